// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { INCOMPLETE, LEARNER, TEACHER, post, signIn } from './testHelpers'

let app: FastifyInstance
// Each test gets its own server and, through buildServer, its own in-memory store, so tokens from
// one test mean nothing in the next. Turning devControls on registers the /__dev/ routes.
beforeEach(() => {
  app = buildServer({ devControls: true })
})
// Returning the promise from close makes vitest wait for the shutdown before the next beforeEach
// replaces app.
afterEach(() => app.close())

describe('adList', () => {
  it('answers the three guide slides for type 1, with or without a token', async () => {
    const { status, body } = await post(app, '662337e059bda', { operationadstype_id: 1 })
    expect(status).toBe(200)
    expect(body.code).toBe(1)
    // The comparison fixes the order of the slides as well as their paths.
    expect(body.data?.map((ad) => ad.thumb)).toEqual([
      '/static/images/yd1.png',
      '/static/images/yd2.png',
      '/static/images/yd3.png',
    ])
  })

  it('answers the home banners for type 2, also by GET with the type as text', async () => {
    // For a GET, dispatch uses the query as the body, so the type arrives as the text '2' and not
    // as a number.
    const res = await app.inject({ method: 'GET', url: '/api/m12357/662337e059bda?operationadstype_id=2' })
    const banners = res.json().data
    // Checked before the loop because the loop would pass on an empty list without testing a
    // single banner.
    expect(banners.length).toBeGreaterThanOrEqual(2)
    for (const ad of banners) {
      expect(ad).toEqual({
        aid: expect.any(Number),
        thumb: expect.stringMatching(/^\/static\/images\/banner\d\.png$/),
        href: expect.any(String),
        link_type: expect.any(Number),
        data_type: expect.any(Number),
      })
    }
  })

  // An unmatched type is still a success: code 1 with an empty array, never null, so a caller can
  // map over data.
  it('answers an empty list for an unknown type', async () => {
    const { body } = await post(app, '662337e059bda', { operationadstype_id: 9 })
    expect(body).toEqual({ code: 1, msg: expect.any(String), data: [] })
  })
})

describe('sign-in and the user record', () => {
  // The columns after the phone are the expected user_type, is_set and certified; certified is
  // text while the other two are numbers.
  it.each([
    [LEARNER, 1, 1, '-1'],
    [TEACHER, 2, 1, '2'],
    [INCOMPLETE, 1, 0, '-1'],
  ])('%s signs in and reads their own record', async (mobile, userType, isSet, certified) => {
    const login = await post(app, '5c78dbfd977cf', {
      mobile,
      account_type: 'mobile',
      password: 'abc12345',
      platform: 'android',
    })
    expect(login.body.code).toBe(1)
    const userinfo = login.body.data!.userinfo
    expect(userinfo.user_token).toMatch(/^[0-9a-f]{48}$/)
    expect(userinfo).toMatchObject({
      mobile,
      user_type: userType,
      is_set: isSet,
      is_sub_unset: 0,
      certified,
    })
    // Characters 0 to 2 and those from index 7 stay, so 13900000009 would read 139****0009.
    expect(userinfo.mobile_hide).toBe(`${mobile.slice(0, 3)}****${mobile.slice(7)}`)
    // Searching the serialised object also catches a password held in a nested field.
    expect(JSON.stringify(userinfo)).not.toContain('abc12345')

    const me = await post(app, '5c78c4772da97', {}, userinfo.user_token)
    // The token is dropped because the sign-in answer carries it and the record answer must not;
    // every other field has to match.
    const { user_token: _token, ...record } = userinfo
    expect(me.body).toEqual({ code: 1, msg: expect.any(String), data: record })
  })

  // All the cases expect the same answer, so a caller can't tell an unregistered phone from a
  // wrong password. The refusal travels as code 0 under HTTP 200.
  it.each([
    ['wrong password', LEARNER, 'abc124'],
    ['unknown phone', '13900000009', 'abc12345'],
    ['missing password', LEARNER, undefined],
  ])('refuses a sign-in with a %s', async (_case, mobile, password) => {
    const { status, body } = await post(app, '5c78dbfd977cf', { mobile, account_type: 'mobile', password })
    expect(status).toBe(200)
    expect(body).toEqual({ code: 0, msg: '账号或密码错误', data: null })
  })

  // An empty token is still a string, so dispatch looks it up instead of treating the header as
  // absent. The last token has the 48 hex digits of an issued one, so only the lookup can refuse
  // it.
  it.each([
    ['no token header', undefined],
    ['an empty token', ''],
    ['an unknown token', 'f'.repeat(48)],
  ])('answers -201 to userInfoGet with %s', async (_case, token) => {
    const res = await app.inject({
      method: 'GET',
      url: '/api/m12357/5c78c4772da97',
      headers: token === undefined ? {} : { 'user-token': token },
    })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: -201, msg: '请先登录', data: null })
  })

  it('accepts a form-encoded sign-in and keeps each token to its own user', async () => {
    // The form parser turns the payload into a plain object of strings, which then takes the same
    // path through dispatch as a JSON body.
    const res = await app.inject({
      method: 'POST',
      url: '/api/m12357/5c78dbfd977cf',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `mobile=${TEACHER}&account_type=mobile&password=abc12345`,
    })
    const teacherToken = res.json().data.userinfo.user_token
    // The learner signs in before the teacher's token is used, so the checks below also show that
    // a second sign-in leaves the first user's token working.
    const learnerToken = await signIn(app, LEARNER)
    expect((await post(app, '5c78c4772da97', {}, teacherToken)).body.data?.user_type).toBe(2)
    expect((await post(app, '5c78c4772da97', {}, learnerToken)).body.data?.mobile).toBe(LEARNER)
  })

  it('does not let a caller change the stored record through the answer', async () => {
    const token = await signIn(app, LEARNER)
    const first = await post(app, '5c78c4772da97', {}, token)
    // Adds to the list in the first answer; the second read, with the same token, must still find
    // it empty.
    first.body.data!.yszs!.push('x')
    const again = await post(app, '5c78c4772da97', {}, token)
    expect(again.body.data?.yszs).toEqual([])
  })
})

describe('dispatch', () => {
  // The path matches the dispatch route and only the id is unknown, hence HTTP 200 with code 0. An
  // /api/ path outside that route gets 404 from the not-found handler instead.
  it('answers an unknown endpoint id with code 0', async () => {
    const res = await app.inject({ method: 'POST', url: '/api/m12357/0000000000000', payload: {} })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 0, msg: '接口不存在', data: null })
  })

  // The custom JSON parser turns blank text into {}, where Fastify's default would refuse an empty
  // body. With no type given, the answer is the same empty list as for an unknown type.
  it('takes an empty JSON body as no fields', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/m12357/662337e059bda',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      payload: '',
    })
    expect(res.json()).toEqual({ code: 1, msg: expect.any(String), data: [] })
  })

  // The parse error reaches the error handler, which keeps the 400 and, for paths under /api/,
  // wraps it in the usual envelope.
  it('answers 400 to a malformed JSON body', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/m12357/662337e059bda',
      headers: { 'content-type': 'application/json' },
      payload: '{"operationadstype_id":',
    })
    expect(res.statusCode).toBe(400)
    expect(res.json().code).toBe(0)
  })
})

describe('the app and its images', () => {
  // Directories are removed only after the whole block, since the servers read from them during
  // the tests; force ignores any that are already gone.
  const made: string[] = []
  afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })))

  // Builds the smallest usable dist: one asset, and an index.html whose app div is the marker the
  // tests below look for.
  function distWithIndex(): string {
    const dir = mkdtempSync(path.join(tmpdir(), 'dist-'))
    made.push(dir)
    mkdirSync(path.join(dir, 'assets'))
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="app"></div>')
    writeFileSync(path.join(dir, 'assets', 'main.js'), 'console.log(1)')
    return dir
  }

  it('serves dist files, and index.html for every other page path', async () => {
    const local = buildServer({ devControls: false, distDir: distWithIndex() })
    const asset = await local.inject('/assets/main.js')
    expect(asset.body).toBe('console.log(1)')
    // The two deeper paths have no file in dist, so they reach the not-found handler, which cuts
    // off the query before it decides and then sends index.html.
    for (const url of ['/', '/pages/tabBar/home/home?x=1', '/pages/grzx/myInfo/myInfo']) {
      const page = await local.inject(url)
      expect(page.statusCode, url).toBe(200)
      expect(page.headers['content-type'], url).toContain('text/html')
      expect(page.body, url).toContain('<div id="app">')
    }
    // The afterEach hook closes only the shared app, so a server made inside a test must be closed
    // here.
    await local.close()
  })

  // These paths miss for different reasons: no matching API route, controls not registered because
  // devControls is false, no such image, no such upload. The dist does hold an index.html, so a
  // reserved path slipping into the page fallback would show up as a 200.
  it.each(['/api/other', '/__dev/requests', '/static/images/none.png', '/uploads/none.png'])(
    'never answers %s with the app page',
    async (url) => {
      const local = buildServer({ devControls: false, distDir: distWithIndex() })
      const res = await local.inject(url)
      expect(res.statusCode).toBe(404)
      expect(res.body).not.toContain('<div id="app">')
      await local.close()
    },
  )

  it('says clearly that the app is not built when dist is missing', async () => {
    // Nothing may exist under this name in the temp directory; the test needs the read of
    // index.html to fail.
    const local = buildServer({ devControls: false, distDir: path.join(tmpdir(), 'no-such-dist') })
    const res = await local.inject('/pages/tabBar/home/home')
    expect(res.statusCode).toBe(503)
    expect(res.body).toContain('npm run build')
    await local.close()
  })

  // Uses the default static directory, so yd1.png, one of the guide slides listed by adList, has
  // to exist in the source tree.
  it('serves the images under /static/ as PNG', async () => {
    const res = await app.inject('/static/images/yd1.png')
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
  })
})
