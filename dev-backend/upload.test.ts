// @vitest-environment node
import { Readable } from 'node:stream'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer, storeOf } from './app'
import { UPLOAD_MAX_BYTES, UPLOAD_TOO_LARGE } from './handlers/shell'
import { DevStore } from './state'
import { LEARNER, signIn } from './testHelpers'

// a 1x1 PNG
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
/**
 * Only the first four bytes mark this as a JPEG; the other 60 are filler. That is enough because
 * the server picks the type from the bytes without needing a whole picture.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(60, 1)])

/**
 * Builds a form with a single file part by hand, so that a test can choose the field name, file
 * name and claimed type freely. The parts are joined as buffers, since passing the file through a
 * string would damage its binary bytes.
 */
function multipart(field: string, filename: string, type: string, data: Buffer) {
  const boundary = '----devbackendtest7f3a'
  const head =
    `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\n` +
    `Content-Type: ${type}\r\n\r\n`
  return {
    payload: Buffer.concat([Buffer.from(head), data, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  }
}

let app: FastifyInstance
let token: string
// Each test gets its own server with an empty upload store, so byte counts start at 0. The token
// must come from that same server.
beforeEach(async () => {
  app = buildServer({ devControls: true })
  token = await signIn(app, LEARNER)
})
afterEach(() => app.close())

/**
 * Default parameters are evaluated at each call, so `token` and `app` are the ones beforeEach has
 * just set. A test with its own server has to pass both, since a token belongs to the server that
 * issued it.
 */
function send(form: ReturnType<typeof multipart>, userToken = token, server = app) {
  return server.inject({
    method: 'POST',
    url: '/api/m12357/5d5fa8984f0c2',
    headers: { ...form.headers, 'user-token': userToken },
    payload: form.payload,
  })
}

/**
 * Refusals handled here also answer HTTP 200 and carry their outcome in `code`. The 413 tests
 * cannot use this helper and inject directly.
 */
async function upload(form: ReturnType<typeof multipart>, userToken = token) {
  const res = await send(form, userToken)
  expect(res.statusCode).toBe(200)
  return res.json()
}

/** A PNG of exactly `bytes` bytes. */
const pngOf = (bytes: number) => Buffer.concat([PNG, Buffer.alloc(bytes - PNG.length)])

describe('upload', () => {
  it.each([
    ['a.png', 'image/png', PNG, 'image/png', 'png'],
    // the stored type comes from the bytes, not from the client's claim
    ['photo', 'application/octet-stream', JPEG, 'image/jpeg', 'jpg'],
  ])('stores %s and serves it back on the same origin', async (name, claimed, data, served, ext) => {
    const answer = await upload(multipart('file', name, claimed, data))
    expect(answer).toMatchObject({ code: 1, msg: '上传成功' })
    // The extension follows the detected type: the file sent as `photo`, without any extension, is
    // stored as .jpg.
    expect(answer.data.path).toBe(`/uploads/${answer.data.id}.${ext}`)

    const file = await app.inject(answer.data.path)
    expect(file.statusCode).toBe(200)
    expect(file.headers['content-type']).toBe(served)
    // This header tells browsers to keep to the declared content type and not guess another from
    // the content.
    expect(file.headers['x-content-type-options']).toBe('nosniff')
    expect(file.rawPayload.equals(data)).toBe(true)
  })

  it.each([
    [
      'an HTML file called .png',
      multipart('file', 'x.png', 'image/png', Buffer.from('<script>alert(1)</script>')),
    ],
    ['a text file', multipart('file', 'a.txt', 'text/plain', Buffer.from('hello'))],
    ['a file in another field', multipart('avatar', 'a.png', 'image/png', PNG)],
  ])('refuses %s with code 0 and a message', async (_case, form) => {
    const answer = await upload(form)
    expect(answer.code).toBe(0)
    expect(answer.msg).not.toBe('')
    expect(answer.data).toBeNull()
  })

  it('refuses a body that is not multipart', async () => {
    // Inject turns an object payload into JSON, so the upload endpoint receives a body with no
    // file part.
    const res = await app.inject({
      method: 'POST',
      url: '/api/m12357/5d5fa8984f0c2',
      headers: { 'user-token': token },
      payload: { file: 'x' },
    })
    expect(res.json().code).toBe(0)
  })

  it('needs a signed-in user', async () => {
    // The empty string has to be passed explicitly, because leaving the argument out would use the
    // signed-in token.
    expect((await upload(multipart('file', 'a.png', 'image/png', PNG), '')).code).toBe(-201)
  })

  it('forgets uploads on reset and frees their room', async () => {
    const { data } = await upload(multipart('file', 'a.png', 'image/png', PNG))
    expect(storeOf(app).uploadedBytes).toBe(PNG.length)
    await app.inject({ method: 'POST', url: '/__dev/reset' })
    expect((await app.inject(data.path)).statusCode).toBe(404)
    expect(storeOf(app).uploadedBytes).toBe(0)
  })
})

describe('upload size', () => {
  it('keeps a file of exactly the limit', async () => {
    // The limit is inclusive: a file of UPLOAD_MAX_BYTES is stored whole, and one byte more is
    // refused below.
    const answer = await upload(multipart('file', 'big.png', 'image/png', pngOf(UPLOAD_MAX_BYTES)))
    expect(answer.code).toBe(1)
    expect(storeOf(app).uploadedBytes).toBe(UPLOAD_MAX_BYTES)
  })

  /** The form sent in two pieces, the first ending right after the file's first `at` bytes. */
  function inTwoPieces(form: ReturnType<typeof multipart>, at: number) {
    // The first blank line ends the part's headers. Adding 4 steps over its \r\n\r\n, and `at`
    // then counts bytes of the file itself.
    const cut = form.payload.indexOf('\r\n\r\n') + 4 + at
    async function* pieces() {
      yield form.payload.subarray(0, cut)
      // The pause lets the first piece arrive alone, so the parser stands exactly at the limit
      // before it learns that more bytes follow.
      await new Promise((resolve) => setTimeout(resolve, 20))
      yield form.payload.subarray(cut)
    }
    return { headers: form.headers, payload: Readable.from(pieces()) }
  }

  it.each([
    ['1 byte over', 1, false],
    ['1 MiB over', 1024 * 1024, false],
    // cut exactly where a piece of the stream ends: once stored cut at the limit
    ['over, arriving in a piece that ends at the limit', 5000, true],
  ])('refuses a file %s with 413 and keeps nothing', async (_case, over, split) => {
    const form = multipart('file', 'big.png', 'image/png', pngOf(UPLOAD_MAX_BYTES + over))
    // The `headers` after the spread replace the form's own, so they repeat its content type,
    // which holds the boundary, and add the token.
    const res = await app.inject({
      method: 'POST',
      url: '/api/m12357/5d5fa8984f0c2',
      ...(split ? inTwoPieces(form, UPLOAD_MAX_BYTES) : form),
      headers: { ...form.headers, 'user-token': token },
    })
    expect(res.statusCode).toBe(413)
    expect(res.json()).toEqual({ code: 0, msg: UPLOAD_TOO_LARGE, data: null })
    // A refused file must not take up room in the store, not even with the part that arrived
    // before the limit.
    expect(storeOf(app).uploadedBytes).toBe(0)
  })
})

describe('upload store cap', () => {
  it('evicts the oldest files once the total would pass the cap', async () => {
    // Two PNGs fit with 10 bytes to spare. The third would pass the cap, so the first is evicted
    // and its path answers 404.
    const small = buildServer({ devControls: true, uploadTotalBytes: 2 * PNG.length + 10 })
    const smallToken = await signIn(small, LEARNER)
    const paths: string[] = []
    for (let i = 0; i < 3; i++) {
      const res = await send(multipart('file', 'a.png', 'image/png', PNG), smallToken, small)
      paths.push(res.json().data.path)
    }
    const statuses = await Promise.all(paths.map(async (p) => (await small.inject(p)).statusCode))
    expect(statuses).toEqual([404, 200, 200])
    expect(storeOf(small).uploadedBytes).toBe(2 * PNG.length)
    await small.close()
  })

  it('frees as many of the oldest as a large file needs', () => {
    const store = new DevStore({ uploadTotalBytes: 100 })
    const type = { ext: 'png', contentType: 'image/png' }
    const names = [30, 30, 30].map((n) =>
      store.saveUpload(Buffer.alloc(n), type).path.slice('/uploads/'.length),
    )
    const big = store.saveUpload(Buffer.alloc(70), type).path.slice('/uploads/'.length)
    // The three files hold 90 bytes, and 70 more would make 160. Dropping the first leaves 130 and
    // dropping the second leaves 100, which just fits the cap, so the third stays.
    expect([...names, big].map((n) => store.upload(n) !== undefined)).toEqual([false, false, true, true])
    expect(store.uploadedBytes).toBe(100)
  })
})
