/*
 * Checks what the update endpoint answers for a chosen package offer and whether the file it
 * points to matches the announced digest. A test sets the offer through the dev controls, asks as
 * the launch check (JSON with a version) or as the settings form (no version), then downloads the
 * path from the answer. The tests share one server, and the reset that devServer runs before each
 * test clears the offer left by the one before. A last test checks the cross-origin header on
 * static images.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { devServer, post } from './testHelpers'

const UPDATE = '662b6e6483498'
const { app } = devServer()

const offer = (body: object) => app.inject({ method: 'POST', url: '/__dev/update', payload: body })

/** The form the settings screen sends: form-encoded, no standard headers. */
async function formCheck() {
  // The host header matters: the package URL in the answer is expected to start with this same
  // host and port.
  const res = await app.inject({
    method: 'POST',
    url: `/api/m12357/${UPDATE}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded', host: '127.0.0.1:8080' },
    payload: 'app_ident=user&client=3',
  })
  return res.json()
}

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex')

describe('update check', () => {
  it('offers nothing newer by default, in both forms', async () => {
    const launch = await post(app, UPDATE, { app_ident: 'user', client: 3, c_version: 104 })
    expect(launch.body).toMatchObject({ code: 1, data: { version: 104, is_take: 0 } })
    expect((await formCheck()).data).toMatchObject({ version: 104, is_take: 0 })
  })

  it.each([
    ['resource', 105, 1],
    ['whole', 106, 2],
  ])('offers the %s package with its digest, which matches the served file', async (name, version, type) => {
    await offer({ package: name })
    const { data } = await formCheck()
    expect(data).toMatchObject({ version, type, is_take: 1 })
    // The dots are escaped so that they match only literal dots in the address.
    expect(data.url).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:8080/packages/`))
    // Only the path is requested, because inject hands the request to the app without a listening
    // port.
    const file = await app.inject({ method: 'GET', url: new URL(data.url).pathname })
    expect(file.statusCode).toBe(200)
    expect(Number(file.headers['content-length'])).toBe(file.rawPayload.length)
    expect(file.rawPayload.length).toBeGreaterThan(2000)
    expect(file.headers['access-control-allow-origin']).toBe('*')
    expect(sha256(file.rawPayload)).toBe(data.sha256)
  })

  it('announces a digest that the altered package does not have', async () => {
    await offer({ package: 'altered' })
    const { data } = await formCheck()
    const file = await app.inject({ method: 'GET', url: new URL(data.url).pathname })
    // Without this check a missing or malformed digest would also differ from the file's hash, and
    // the next line would pass for the wrong reason.
    expect(data.sha256).toMatch(/^[0-9a-f]{64}$/)
    expect(sha256(file.rawPayload)).not.toBe(data.sha256)
  })

  it('stops offering to an app that reports the offered version, and after a reset', async () => {
    await offer({ package: 'resource' })
    // Reporting 105, the offered version, brings back 104 with is_take 0, while an app still on
    // 104 is offered 105.
    const installed = await post(app, UPDATE, { app_ident: 'user', client: 3, c_version: 105 })
    expect(installed.body.data).toMatchObject({ version: 104, is_take: 0 })
    const older = await post(app, UPDATE, { app_ident: 'user', client: 3, c_version: 104 })
    expect(older.body.data).toMatchObject({ version: 105, is_take: 1 })
    await app.inject({ method: 'POST', url: '/__dev/reset' })
    expect((await formCheck()).data).toMatchObject({ is_take: 0 })
  })

  it('trickles the slow download, whole and with its length', async () => {
    await offer({ package: 'resource', slow: true })
    const { data } = await formCheck()
    expect(data.url).toContain('?slow=1')
    // Date is real here, so the wait of over a second is truly measured; the digest then shows
    // that the slow path lost no bytes.
    const started = Date.now()
    const file = await app.inject({ method: 'GET', url: '/packages/resource-105.wgt?slow=1' })
    expect(Date.now() - started).toBeGreaterThan(1000)
    expect(sha256(file.rawPayload)).toBe(data.sha256)
  })

  it('serves only the sample packages and refuses unknown offers', async () => {
    // The encoded slash keeps the dot-dot inside one path segment, so URL normalising does not
    // remove it before the server sees it.
    for (const url of ['/packages/..%2Fstate.ts', '/packages/nothing.wgt']) {
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404)
    }
    // Plain JavaScript objects inherit a `constructor` property, so a bare lookup by package name
    // would find something for this one.
    expect((await offer({ package: 'constructor' })).statusCode).toBe(400)
  })
})

describe('cross-origin images', () => {
  it('/static sends Access-Control-Allow-Origin', async () => {
    const res = await app.inject({ method: 'GET', url: '/static/images/195.png' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['access-control-allow-origin']).toBe('*')
  })
})
