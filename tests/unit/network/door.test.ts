/*
 * Runs five ways of calling the network layer against the same set of server answers. DOORS tells
 * how to make a call and what it completes with; OUTCOMES tells how the server answers and which
 * failure, toasts and sign-in state follow, and the tests cross the two. Separate blocks cover the
 * app-wide single slot and the form-encoded POST. Timers and the clock are faked throughout, so
 * the slot's one-second hold is stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { http, postOk, type CallFailure } from '@/network'
import { $post } from '@/common/globalInstall'
import { toastFailure } from '@/common/failureToast'
import { ACCEPT_PLATFORM, SERIAL } from '@/config/appConfig'
import { APP_VERSION, LOGIN_PAGE_URL } from '@/config/launchConfig'
import { LOCALE } from '@/config/pages'
import {
  envelope,
  mountComponent,
  seedStorage,
  signInAs,
  storedToken,
  useNavigation,
  useToasts,
  useWire,
  type WireRequest,
} from '../../support'

const wire = useWire()
const toasts = useToasts()
const nav = useNavigation()

const TOKEN = 'tok-door-1'
const DEVICE = { device_platform: 'ios', device_type: 'phone', app_version: '1.0.4', app_version_code: '104' }
/**
 * `as const` keeps account_type typed as the literal 'mobile' instead of string.
 */
const SIGN_IN = { mobile: '13800000001', account_type: 'mobile' as const, password: 'pass1234', ...DEVICE }
const RECORD = { userinfo: { user_token: 'tok-new', nickname: 'A' } }

interface Door {
  name: string
  method: 'GET' | 'POST'
  id: string
  /**
   * True for the doors that share the single slot, where a call made while the slot is taken
   * completes with false and sends nothing.
   */
  single: boolean
  /** Sends the call; completes with what the door gives. */
  call(): Promise<unknown>
  /** The body (POST) or query (GET) the wire must carry. */
  sent: Record<string, string> | Record<string, unknown>
  /** What a code-1 and a code-0 answer complete with. */
  ok(answer: unknown): void
  /**
   * What a code-0 answer does: 'resolves' completes the call with the answer as it came, 'refusal'
   * rejects it with a failure of kind 'refusal'.
   */
  refused: 'resolves' | 'refusal'
}

/**
 * Checks a door that hands over the whole response, with the envelope under `data`. toMatchObject
 * tolerates further response fields.
 */
const whole = (code: number) => (answer: unknown) =>
  expect(answer).toMatchObject({ statusCode: 200, data: { code, data: code === 1 ? RECORD : null } })

const DOORS: Door[] = [
  {
    name: 'http.post',
    method: 'POST',
    id: '5c78dbfd977cf',
    single: false,
    call: () => http.post('5c78dbfd977cf', SIGN_IN),
    sent: SIGN_IN,
    ok: whole(1),
    refused: 'resolves',
  },
  {
    name: 'http.get',
    method: 'GET',
    id: '66233842eb900',
    single: false,
    // The number 2 goes in and '2' is expected on the wire, since query values travel as text.
    call: () => http.get('66233842eb900', { aid: 2 }),
    sent: { aid: '2' },
    ok: whole(1),
    refused: 'resolves',
  },
  {
    name: 'http.dbPost',
    method: 'POST',
    id: '5c78dbfd977cf',
    single: true,
    call: () => http.dbPost('5c78dbfd977cf', SIGN_IN),
    sent: SIGN_IN,
    ok: whole(1),
    refused: 'resolves',
  },
  {
    name: 'http.dbGet',
    method: 'GET',
    id: '66233842eb900',
    single: true,
    call: () => http.dbGet('66233842eb900', { aid: '1' }),
    sent: { aid: '1' },
    ok: whole(1),
    refused: 'resolves',
  },
  {
    name: '$post',
    method: 'POST',
    id: '5c78dbfd977cf',
    single: false,
    call: () => $post('5c78dbfd977cf', SIGN_IN),
    sent: SIGN_IN,
    // This door completes with the envelope itself, without the statusCode wrapper the http doors
    // give.
    ok: (answer) => expect(answer).toEqual(envelope(RECORD)),
    refused: 'refusal',
  },
]

interface Outcome {
  name: string
  answer(req: WireRequest): void
  /** The typed failure, or undefined when the call completes. */
  failure?: (door: Door) => Partial<CallFailure> | undefined
  /**
   * The toasts expected in total, after the page has also passed the failure to toastFailure.
   */
  toasts: (door: Door) => string[]
  signedOut: boolean
}

const OUTCOMES: Outcome[] = [
  {
    name: 'ok',
    answer: (req) => req.reply(envelope(RECORD)),
    toasts: () => [],
    signedOut: false,
  },
  {
    name: 'refusal (code 0)',
    answer: (req) => req.reply(envelope(null, 0, '账号或密码错误')),
    // A code-0 answer is a failure only for a door marked 'refusal'; the others complete, and the
    // test then checks their answer with whole(0).
    failure: (door) => (door.refused === 'refusal' ? { kind: 'refusal', msg: '账号或密码错误' } : undefined),
    // the refusal's text, shown once by the page (toastFailure), never by the client
    toasts: (door) => (door.refused === 'refusal' ? ['账号或密码错误'] : []),
    signedOut: false,
  },
  {
    name: 'HTTP 500',
    answer: (req) => req.reply('oops', { status: 500 }),
    failure: () => ({ kind: 'transport', statusCode: 500, errMessage: '服务器错误(500)' }),
    toasts: () => ['服务器错误(500)'],
    signedOut: false,
  },
  {
    name: 'network failure',
    answer: (req) => req.fail(),
    failure: () => ({ kind: 'transport', errMessage: '服务器错误!' }),
    toasts: () => ['服务器错误!'],
    signedOut: false,
  },
  {
    name: 'lost sign-in (-201)',
    answer: (req) => req.reply(envelope(null, -201, 'token expired')),
    failure: () => ({ kind: 'lostSignIn' }),
    toasts: () => ['登录失效，请重新登录'],
    signedOut: true,
  },
]

beforeEach(() => {
  // Date is faked along with the timeouts, so advancing the timers moves the clock by the same
  // amount.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  mountComponent(defineComponent({ render: () => null }))
  signInAs(TOKEN)
  // Together with the token above, this stored value has to turn up in the standard headers.
  seedStorage({ 'app-launch-query': '{"from":"door"}' })
})
afterEach(() => vi.useRealTimers())

describe.each(DOORS)('$name', (door) => {
  it('sends one request: endpoint address, method, standard headers with the token, body or query', async () => {
    // The request is never answered, as only its outgoing form matters; the catch keeps a late
    // rejection from counting as unhandled.
    void door.call().catch(() => undefined)
    const req = await wire.next()
    expect(wire.sent()).toHaveLength(1)
    expect(req.method).toBe(door.method)
    expect(req.path).toBe(`/api/m12357/${door.id}`)
    // Compares the complete header set, so an extra header fails just like a missing one.
    expect(req.headers).toEqual({
      'Content-Type': 'application/json; charset=utf-8',
      'user-token': TOKEN,
      'Accept-Language': LOCALE,
      'Accept-Platform': ACCEPT_PLATFORM,
      'Accept-Serial': SERIAL,
      'app-launch-query': '{"from":"door"}',
      'c-version': String(APP_VERSION),
    })
    if (door.method === 'GET') {
      expect(req.query).toEqual(door.sent)
      expect(req.body).toBeUndefined()
    } else {
      expect(req.query).toEqual({})
      expect(req.body).toEqual(door.sent)
    }
  })

  it.each(OUTCOMES)('$name', async (outcome) => {
    // Both handlers are attached before the answer is given, so a rejection is never unhandled,
    // and the key of the settled object tells which way the call went.
    const result = door.call().then(
      (value) => ({ value }),
      (failure: unknown) => ({ failure }),
    )
    outcome.answer(await wire.next(door.id))
    const settled = await result
    const expected = outcome.failure?.(door)

    if (expected) {
      expect(settled).toEqual({ failure: expect.objectContaining(expected) })
      const failure = (settled as { failure: CallFailure }).failure
      // objectContaining would overlook an extra field, so the absence of a status code, as after
      // a network failure, needs its own check.
      if (!('statusCode' in expected)) expect(failure).not.toHaveProperty('statusCode')
      // the page's part: one message per failure in all
      toastFailure(failure)
    } else {
      expect(settled).toHaveProperty('value')
      const value = (settled as { value: unknown }).value
      // Besides 'ok', the only outcome that gets here is the code-0 answer of a door that
      // resolves.
      if (outcome.name === 'ok') door.ok(value)
      else whole(0)(value)
    }
    // Read after toastFailure, so the client's and the page's messages count together and a
    // failure announced by both would fail.
    expect(toasts.titles()).toEqual(outcome.toasts(door))

    if (outcome.signedOut) {
      expect(storedToken()).toBe('')
      // Exactly one navigation, to the sign-in page, and the token is gone; the other outcomes
      // must leave both alone.
      expect(nav.calls()).toEqual([{ kind: 'navigateTo', url: LOGIN_PAGE_URL }])
    } else {
      expect(storedToken()).toBe(TOKEN)
      expect(nav.calls()).toEqual([])
    }

    if (door.single) {
      // the slot stays taken for a second after the answer, then frees
      await expect(door.call()).resolves.toBe(false)
      expect(wire.sent()).toHaveLength(1)
      vi.advanceTimersByTime(1000)
      void door.call().catch(() => undefined)
      // The answered call plus this one; the call that got false in between never reached the
      // wire.
      expect(wire.sent(door.id)).toHaveLength(2)
    }
  })
})

describe('single slot', () => {
  it('is one slot for the whole app: dbGet waits on dbPost, plain calls pass', async () => {
    // Left unanswered at first, so it holds the slot while the other calls are tried.
    const first = http.dbPost('5c78dbfd977cf', SIGN_IN)
    await expect(http.dbGet('66233842eb900', { aid: 1 })).resolves.toBe(false)
    void http.get('66233842eb900', { aid: 1 })
    // The plain GET went out although the slot was taken, while the dbGet before it left no trace.
    expect(wire.sent().map((r) => `${r.method} ${r.id}`)).toEqual(['POST 5c78dbfd977cf', 'GET 66233842eb900'])
    ;(await wire.next('5c78dbfd977cf')).reply(envelope(RECORD))
    await first
    // The hold counts from the answer, not from the sending: at 999 ms the slot is still taken,
    // and one more millisecond frees it.
    vi.advanceTimersByTime(999)
    await expect(http.dbGet('66233842eb900', { aid: 1 })).resolves.toBe(false)
    vi.advanceTimersByTime(1)
    void http.dbGet('66233842eb900', { aid: 1 })
    // The dbPost, the plain GET and this last dbGet; the two turned away are not among them.
    expect(wire.sent()).toHaveLength(3)
  })
})

describe('form-encoded POST', () => {
  it('sends the body form-encoded without the standard headers', async () => {
    const answer = http.formPost('662337e059bda', { operationadstype_id: 3 })
    const req = await wire.next()
    expect(req.method).toBe('POST')
    expect(req.path).toBe('/api/m12357/662337e059bda')
    expect(req.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' })
    // Form encoding carries text only, so the number 3 arrives as '3'.
    expect(req.body).toEqual({ operationadstype_id: '3' })
    req.reply(envelope([], 0, 'no'))
    // A code-0 answer is no failure here: the envelope comes back unchanged and the caller has to
    // look at its code.
    await expect(answer).resolves.toEqual(envelope([], 0, 'no'))
  })

  it.each([
    ['HTTP 500', (req: WireRequest) => req.reply('{}', { status: 500 })],
    ['a network failure', (req: WireRequest) => req.fail()],
    ['a body that is no envelope', (req: WireRequest) => req.reply('<html>')],
  ])('completes with undefined after %s, showing nothing', async (_name, answer) => {
    const result = http.formPost('662337e059bda', { operationadstype_id: 3 })
    answer(await wire.next())
    // Failures are not thrown either, so a caller has to check for undefined before reading the
    // answer.
    await expect(result).resolves.toBeUndefined()
    expect(toasts.titles()).toEqual([])
  })
})

describe('$post', () => {
  it('is the door postOk', () => {
    // Checks identity, not just equal behaviour, so the $post rows above hold for postOk as well.
    expect($post).toBe(postOk)
  })
})

// Type checks (vue-tsc reads this file): a body is exact and an id must be an endpoint's.
export function typeChecks(): void {
  // @ts-expect-error a misspelled body field
  void $post('5c78dbfd977cf', { mobil: '1', account_type: 'mobile', password: 'x', ...DEVICE })
  // @ts-expect-error a field the endpoint does not take
  void http.post('66233842eb900', { aid: 1, extra: true })
  // @ts-expect-error a body missing a field
  void http.dbPost('5c78dbfd977cf', { mobile: '1', account_type: 'mobile', ...DEVICE })
  // @ts-expect-error no such endpoint
  void http.get('5c78dbfd977cX', {})
  // @ts-expect-error no such endpoint
  void $post('not-an-id')
  // an endpoint without a body takes none
  void $post('5c78c4772da97')
}
