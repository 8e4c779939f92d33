// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildServer } from './app'
import { DevStore, TOKEN_LIFETIME_MS, TOKENS_PER_USER } from './state'
import { LEARNER, post, signIn } from './testHelpers'

const USER_INFO = '5c78c4772da97'

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so requests through the app still finish while
  // the test holds the clock.
  vi.useFakeTimers({ toFake: ['Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The faked Date stands still between calls, so steps add up exactly: later(59_999) and then
 * later(1) make 60,000 ms.
 */
const later = (ms: number) => vi.setSystemTime(Date.now() + ms)

describe('token lifetime', () => {
  it('answers -201 once a sign-in is older than its lifetime (30 days unless told)', async () => {
    expect(TOKEN_LIFETIME_MS).toBe(30 * 24 * 60 * 60 * 1000)
    const app = buildServer({ devControls: true, tokenLifetimeMs: 60_000 })
    const token = await signIn(app, LEARNER)
    // One millisecond short of the 60,000 ms lifetime the token still works; at exactly 60,000 ms
    // it has ended.
    later(59_999)
    expect((await post(app, USER_INFO, {}, token)).body.code).toBe(1)
    later(1)
    expect((await post(app, USER_INFO, {}, token)).body).toEqual({ code: -201, msg: '请先登录', data: null })
    // a new sign-in works again
    expect((await post(app, USER_INFO, {}, await signIn(app, LEARNER))).body.code).toBe(1)
    await app.close()
  })

  it('forgets ended tokens, so any number of sign-ins keep about the live ones only', () => {
    const lifetime = 1000
    const count = 200_000
    const store = new DevStore({ tokenLifetimeMs: lifetime })
    let most = 0
    for (let i = 0; i < count; i++) {
      // one sign-in a millisecond, each of its own account: about `lifetime` are live at any time
      store.issueToken(i, i)
      most = Math.max(most, store.tokenCount)
    }
    // The bound is 4 * 1000 + 1024 = 5024 tokens, against 200,000 issued, so ended tokens must be
    // dropped while new ones are being issued.
    expect(most).toBeLessThan(4 * lifetime + 1024)
    // The last token is issued at 199,999 and lives 1000 ms, so by 201,000 none is left.
    store.pruneTokens(count + lifetime)
    expect(store.tokenCount).toBe(0)
  })

  it(`keeps the newest ${TOKENS_PER_USER} sign-ins of one account, ending older ones`, async () => {
    const app = buildServer({ devControls: true })
    const tokens: string[] = []
    for (let i = 0; i < TOKENS_PER_USER + 2; i++) tokens.push(await signIn(app, LEARNER))
    const codes = await Promise.all(tokens.map(async (t) => (await post(app, USER_INFO, {}, t)).body.code))
    // Promise.all keeps the sign-in order, so the two -201 codes belong to the two oldest tokens.
    expect(codes).toEqual([-201, -201, ...Array(TOKENS_PER_USER).fill(1)])
    await app.close()
  })
})
