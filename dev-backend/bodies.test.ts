// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { BODY_LIMIT_BYTES, BODY_MAX_DEPTH } from './bodies'

/**
 * This endpoint answers without a token, so the status in these tests depends on the body alone.
 */
const AD_LIST = '662337e059bda'

let app: FastifyInstance
// The tests read /__dev/requests and post to /__dev/faults, which exist only with devControls on.
beforeEach(() => {
  app = buildServer({ devControls: true })
})
afterEach(() => app.close())

/**
 * nested(3) gives '[[[]]]'.
 */
const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth)
const json = (payload: string, url = `/api/m12357/${AD_LIST}`) =>
  app.inject({ method: 'POST', url, headers: { 'content-type': 'application/json' }, payload })

describe('bad bodies', () => {
  // In the size case the filler alone equals the limit, and the 8 characters of JSON around it
  // push the body over.
  it.each([
    ['nested one level too deep', nested(BODY_MAX_DEPTH + 1), 400, '请求内容层级过深'],
    ['nested 400 000 deep', nested(400_000), 400, '请求内容层级过深'],
    [
      'an object nested too deep',
      '{"a":'.repeat(BODY_MAX_DEPTH + 1) + '1' + '}'.repeat(BODY_MAX_DEPTH + 1),
      400,
      '请求内容层级过深',
    ],
    ['over the size limit', JSON.stringify({ x: 'a'.repeat(BODY_LIMIT_BYTES) }), 413, '请求内容过大'],
    ['malformed', '{"operationadstype_id":', 400, '请求格式错误'],
  ])(
    'refuses a body %s with %i and a message, logging no server error',
    async (_case, payload, status, msg) => {
      // The error handler logs only statuses from 500 up, so a call here would mean a bad body was
      // treated as a server fault.
      const logged = vi.spyOn(console, 'error')
      const res = await json(payload)
      expect(res.statusCode).toBe(status)
      expect(res.json()).toEqual({ code: 0, msg, data: null })
      expect(logged).not.toHaveBeenCalled()
      // the request never reached the request log
      expect((await app.inject('/__dev/requests')).json()).toEqual([])
    },
  )

  // The outer object is itself one level, so BODY_MAX_DEPTH - 1 arrays inside it reach the limit
  // exactly. Brackets within a string must not count, nor may an escaped quote end the string
  // early.
  it.each([
    ['nested exactly as deep as allowed', `{"operationadstype_id":2,"x":${nested(BODY_MAX_DEPTH - 1)}}`],
    [
      'with brackets and escaped quotes inside text',
      JSON.stringify({ operationadstype_id: 2, x: '[[[[\\"{{{{'.repeat(50) }),
    ],
  ])('takes a body %s', async (_case, payload) => {
    const res = await json(payload)
    expect(res.statusCode).toBe(200)
    expect(res.json().data.length).toBeGreaterThan(0)
  })

  // Outside /api/ the error handler sends the error's own message and no envelope.
  it('refuses a deep body to the test controls too, in their own plain form', async () => {
    const res = await json(nested(BODY_MAX_DEPTH + 1), '/__dev/faults')
    expect(res.statusCode).toBe(400)
    expect(res.json()).toEqual({ error: expect.stringContaining('nested deeper') })
  })
})
