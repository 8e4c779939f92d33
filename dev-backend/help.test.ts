/*
 * Checks the paged help list and the single-article endpoint over one server and one learner
 * token, both made once before the tests. The list tests fix the seeded set at 26 articles,
 * numbered from 1, and the article tests take their valid and refused ids from those bounds. A
 * test that changed server data would be felt by the ones after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { UNSAFE_HELP_ARTICLE } from './handlers/help'
import { LEARNER, post, signIn } from './testHelpers'

let app: FastifyInstance
let token: string

beforeAll(async () => {
  app = await buildServer({ devControls: true })
  token = await signIn(app, LEARNER)
})
afterAll(() => app.close())

describe('help article list', () => {
  // Page 3 of 10 skips 20 rows, so it starts at aid 21 and holds the last 6 of 26. Page 4 is past
  // the end: a successful answer with no rows, hence no first aid. Numbers sent as text must page
  // alike.
  it.each([
    [{ page: 1, list_rows: 10 }, 10, 1],
    [{ page: '3', list_rows: '10' }, 6, 21],
    [{ page: 4, list_rows: 10 }, 0, undefined],
  ])('page %j gives %i rows from aid %s', async (body, count, firstAid) => {
    const res = await post(app, '6623382081523', body, token)
    expect(res.body.code).toBe(1)
    expect(res.body.data?.data).toHaveLength(count)
    expect(res.body.data?.total).toBe(26)
    expect(res.body.data?.data[0]?.aid).toBe(firstAid)
  })

  it('needs a sign-in', async () => {
    const res = await post(app, '6623382081523', { page: 1, list_rows: 10 })
    expect(res.body.code).toBe(-201)
  })
})

describe('help article', () => {
  it.each([1, '26'])('%j answers its list row with HTML content', async (id) => {
    const res = await post(app, '6623382cbcbda', { article_id: id }, token)
    expect(res.body.data).toMatchObject({ aid: Number(id), title: expect.stringContaining(`（${id}）`) })
    expect(res.body.data?.content).toMatch(/^<h3>/)
  })

  it('one article carries a script and an onerror handler', async () => {
    const res = await post(app, '6623382cbcbda', { article_id: UNSAFE_HELP_ARTICLE }, token)
    expect(res.body.data?.content).toContain('<script>')
    expect(res.body.data?.content).toContain('onerror=')
  })

  // 0 and 27 sit just outside the range 1 to 26.
  it.each([0, 27, '', 'x'])('refuses %j', async (id) => {
    expect((await post(app, '6623382cbcbda', { article_id: id }, token)).body).toMatchObject({
      code: 0,
      msg: '文章不存在',
    })
  })
})
