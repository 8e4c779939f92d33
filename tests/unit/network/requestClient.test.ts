/*
 * Drives a real RequestClient against a fake wire and checks how each kind of answer ends: the
 * value or rejection the caller gets, the toasts, the sign-out hooks and the netWorkError event. A
 * fresh client with mocked hooks is made per test, while the single request slot and the event
 * listener live outside it and are reset around each test. The later groups cover the slot's
 * timing, under fake timers, and the choice of error text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $on, type ListenerHandle } from '@/platform'
import * as lifecycle from '@/platform/lifecycle'
import { RequestClient, resetSlot, statusText, type TransportFailure } from '@/network'
import { envelope, useToasts, useWire, type WireRequest } from '../../support'

const wire = useWire()
const toasts = useToasts()

let networkErrors: unknown[] = []
let handle: ListenerHandle | undefined
let stopPullDown: ReturnType<typeof vi.spyOn>

/**
 * The translator returns its input by default, so the expected texts below are the untranslated
 * ones. The hooks are handed back for the tests that count calls or change the translation.
 */
function makeClient() {
  const hooks = { translate: vi.fn((t: string) => t), logout: vi.fn(), navigateToLogin: vi.fn() }
  const client = new RequestClient(hooks)
  client.setConfig((c) => ({ ...c, baseUrl: 'https://host/api' }))
  return { client, hooks }
}

beforeEach(() => {
  // The slot is not part of a client, so one left taken by an earlier test would make dbPost here
  // resolve to false.
  resetSlot()
  networkErrors = []
  handle = $on('netWorkError', (e) => networkErrors.push(e))
  stopPullDown = vi.spyOn(lifecycle, 'stopPullDownRefresh')
})
// Without this the old listeners would stay on, and since they push to the shared variable, one
// event would be recorded several times.
afterEach(() => handle?.())

describe('request client outcomes', () => {
  // The same kind of data object becomes a query string for GET and the body for POST, and a POST
  // without data sends {}. The calls are not awaited because no answer is set up; the requests are
  // already on the wire when the calls return.
  it('builds the address from the id and sends GET queries and POST bodies', async () => {
    const { client } = makeClient()
    void client.get('66233842eb900', { aid: 1 })
    void client.post('662337e059bda', { operationadstype_id: 2 })
    void client.post('5c78c4772da97')
    expect(wire.sent().map((r) => [r.method, r.url, r.body])).toEqual([
      ['GET', 'https://host/api/m12357/66233842eb900?aid=1', undefined],
      ['POST', 'https://host/api/m12357/662337e059bda', { operationadstype_id: 2 }],
      ['POST', 'https://host/api/m12357/5c78c4772da97', {}],
    ])
  })

  // A refusal such as code 0 resolves rather than rejects, so the caller must look at data.code
  // and show msg itself.
  it('completes with the whole answer for any code but lost sign-in, showing nothing', async () => {
    const { client } = makeClient()
    wire.reply('5c78c4772da97', envelope(null, 0, '失败了'))
    const res = await client.post('5c78c4772da97')
    expect(res.statusCode).toBe(200)
    expect(res.data).toEqual({ code: 0, msg: '失败了', data: null })
    expect(toasts.titles()).toEqual([])
    expect(stopPullDown).toHaveBeenCalledTimes(1)
  })

  // The string '-202' is among the cases because the code may arrive as text and must still count
  // as lost sign-in. The rejection carries no status or message, and the user has already been
  // told by the toast.
  it.each([-201, '-202', -203])(
    'code %s signs out, opens sign-in and settles with lostSignIn',
    async (code) => {
      const { client, hooks } = makeClient()
      wire.reply('5c78c4772da97', envelope(null, code))
      await expect(client.post('5c78c4772da97')).rejects.toEqual({ kind: 'lostSignIn' })
      expect(hooks.logout).toHaveBeenCalledTimes(1)
      expect(hooks.navigateToLogin).toHaveBeenCalledTimes(1)
      expect(toasts.shown()).toEqual([
        expect.objectContaining({ title: '登录失效，请重新登录', icon: 'none' }),
      ])
      expect(stopPullDown).toHaveBeenCalled()
    },
  )

  // The text depends on the status and on the endpoint. For 662337e059bda a 500 gives '' and so no
  // toast, while a 404 still gives '请求出错(404)'; the rejection carries the same text either way.
  it.each([
    ['5c78c4772da97', 500, '服务器错误(500)', true],
    ['5c78c4772da97', 502, '网络错误(502)', true],
    ['5c78c4772da97', 418, '服务器错误!', true],
    ['662337e059bda', 500, '', false],
    ['662b6e6483498', 418, '', false],
    ['662337e059bda', 404, '请求出错(404)', true],
  ] as const)('%s with HTTP %i fails with "%s"', async (id, status, text, toasted) => {
    const { client, hooks } = makeClient()
    wire.reply(id, 'oops', { status })
    await expect(client.post(id as '5c78c4772da97')).rejects.toEqual({
      kind: 'transport',
      statusCode: status,
      errMessage: text,
    } satisfies TransportFailure)
    expect(toasts.titles()).toEqual(toasted ? [text] : [])
    // The event goes out even for the endpoints whose own text is empty, with one fixed message
    // whatever the status.
    expect(networkErrors).toEqual([{ msg: '服务器太拥挤了~请您稍后重试' }])
    expect(hooks.logout).not.toHaveBeenCalled()
    expect(stopPullDown).toHaveBeenCalledTimes(1)
  })

  // The toast is shorter than the errMessage in the rejection. Unlike the lost sign-in codes,
  // which come with HTTP 200, this path leaves the user on the current page.
  it('401 signs out with "登录失效", no navigation, no netWorkError', async () => {
    const { client, hooks } = makeClient()
    wire.reply('5c78c4772da97', '', { status: 401 })
    await expect(client.get('5c78c4772da97')).rejects.toEqual({
      kind: 'transport',
      statusCode: 401,
      errMessage: '未授权，请重新登录(401)',
    })
    expect(toasts.titles()).toEqual(['登录失效'])
    expect(hooks.logout).toHaveBeenCalledTimes(1)
    expect(hooks.navigateToLogin).not.toHaveBeenCalled()
    expect(networkErrors).toEqual([])
  })

  // A 200 answer still counts as a transport failure when its body is not a JSON object: '[1]'
  // parses but is refused like '<html>'.
  it.each([
    ['a network failure', (req: WireRequest) => req.fail()],
    ['a time-out', (req: WireRequest) => req.fail('timeout')],
    ['a 200 body that is not JSON', (req: WireRequest) => req.reply('<html>')],
    ['a 200 body that is a JSON array', (req: WireRequest) => req.reply('[1]')],
  ])('%s fails without a status and toasts "服务器错误!"', async (_name, settle) => {
    const { client } = makeClient()
    const p = client.post('5c78c4772da97')
    // The request must be out before it can be failed or answered by hand, so the promise is kept
    // and awaited afterwards.
    settle(await wire.next())
    await expect(p).rejects.toEqual({ kind: 'transport', errMessage: '服务器错误!' })
    expect(toasts.titles()).toEqual(['服务器错误!'])
  })

  it('a call without an id fails at once and sends nothing', async () => {
    const { client } = makeClient()
    // The cast gets an empty id past the type check, to reach the check made at run time.
    await expect(client.post('' as '5c78c4772da97')).rejects.toMatchObject({ kind: 'transport' })
    expect(wire.sent()).toHaveLength(0)
  })

  it('passes texts through the translator', async () => {
    const { client, hooks } = makeClient()
    hooks.translate.mockImplementation((t: string) => `[${t}]`)
    wire.reply('5c78c4772da97', '', { status: 503 })
    // One pair of brackets in both places shows that the text is translated once and then shared
    // by the rejection and the toast.
    await expect(client.post('5c78c4772da97')).rejects.toEqual({
      kind: 'transport',
      statusCode: 503,
      errMessage: '[服务不可用(503)]',
    })
    expect(toasts.titles()).toEqual(['[服务不可用(503)]'])
  })
})

describe('single slot', () => {
  it('holds from sending until 1000 ms after the answer', async () => {
    // Just the timeout functions are faked, which puts the slot's release under the test's
    // control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const { client } = makeClient()
      // The slot is taken as soon as the call is made, before any answer, so the promise is left
      // open here.
      const first = client.dbPost('5c78c4772da97')
      // a second tap 300 ms later sends nothing
      vi.advanceTimersByTime(300)
      await expect(client.dbPost('5c78c4772da97')).resolves.toBe(false)
      // plain calls neither check nor take the slot
      void client.get('66233842eb900', { aid: 1 })
      expect(wire.sent()).toHaveLength(2)
      // The id is needed because the plain GET went out later and would otherwise be the last
      // request.
      wire.last('5c78c4772da97')!.reply(envelope(null))
      await first
      // The wait counts from the answer, not from the sending: at 900 ms the slot is still held,
      // for dbGet as well as dbPost, and at 1100 ms it is free. The third request is then the
      // first post, the plain GET and this one.
      vi.advanceTimersByTime(900)
      await expect(client.dbGet('5c78c4772da97')).resolves.toBe(false)
      vi.advanceTimersByTime(200)
      void client.dbGet('5c78c4772da97')
      expect(wire.sent()).toHaveLength(3)
    } finally {
      // Restoring in finally keeps a failed expectation from leaving fake timers to later tests.
      vi.useRealTimers()
    }
  })

  it('is freed after a failure too', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const { client } = makeClient()
      const p = client.dbPost('5c78c4772da97')
      wire.last()!.fail()
      await expect(p).rejects.toMatchObject({ kind: 'transport' })
      // The same 1000 ms applies after a failure, so an immediate retry would still be turned
      // away.
      vi.advanceTimersByTime(1000)
      void client.dbPost('5c78c4772da97')
      expect(wire.sent()).toHaveLength(2)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('statusText', () => {
  it('falls back to the generic text for no status', () => {
    expect(statusText(undefined, '/m12357/x')).toBe('服务器错误!')
    // This is one of the endpoints that get an empty text for 500 above; a missing status is
    // treated alike.
    expect(statusText(undefined, '/m12357/662337e059bda')).toBe('')
  })
})
