// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { LEARNER, signIn } from './testHelpers'

// a 1x1 PNG
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(60, 1)])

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
beforeEach(async () => {
  app = buildServer({ devControls: true })
  token = await signIn(app, LEARNER)
})
afterEach(() => app.close())

async function upload(form: ReturnType<typeof multipart>, userToken = token) {
  const res = await app.inject({
    method: 'POST',
    url: '/api/m12357/5d5fa8984f0c2',
    headers: { ...form.headers, 'user-token': userToken },
    payload: form.payload,
  })
  expect(res.statusCode).toBe(200)
  return res.json()
}

describe('upload', () => {
  it.each([
    ['a.png', 'image/png', PNG, 'image/png', 'png'],
    // the stored type comes from the bytes, not from the client's claim
    ['photo', 'application/octet-stream', JPEG, 'image/jpeg', 'jpg'],
  ])('stores %s and serves it back on the same origin', async (name, claimed, data, served, ext) => {
    const answer = await upload(multipart('file', name, claimed, data))
    expect(answer).toMatchObject({ code: 1, msg: '上传成功' })
    expect(answer.data.path).toBe(`/uploads/${answer.data.id}.${ext}`)

    const file = await app.inject(answer.data.path)
    expect(file.statusCode).toBe(200)
    expect(file.headers['content-type']).toBe(served)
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
    [
      'a file over 10 MB',
      multipart('file', 'big.png', 'image/png', Buffer.concat([PNG, Buffer.alloc(10 * 1024 * 1024)])),
    ],
  ])('refuses %s with code 0 and a message', async (_case, form) => {
    const answer = await upload(form)
    expect(answer.code).toBe(0)
    expect(answer.msg).not.toBe('')
    expect(answer.data).toBeNull()
  })

  it('refuses a body that is not multipart', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/m12357/5d5fa8984f0c2',
      headers: { 'user-token': token },
      payload: { file: 'x' },
    })
    expect(res.json().code).toBe(0)
  })

  it('needs a signed-in user', async () => {
    expect((await upload(multipart('file', 'a.png', 'image/png', PNG), '')).code).toBe(-201)
  })

  it('forgets uploads on reset', async () => {
    const { data } = await upload(multipart('file', 'a.png', 'image/png', PNG))
    await app.inject({ method: 'POST', url: '/__dev/reset' })
    expect((await app.inject(data.path)).statusCode).toBe(404)
  })
})
