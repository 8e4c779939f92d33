/*
 * Exercises the request helper, the sign-in check, the user record reload and the show step
 * against the fake wire. Calls are started without awaiting them, so a test can read the recorded
 * request or choose the order of answers before the promise settles. Results are then read from
 * the store, the storage, the toasts and the recorded navigations. Each test starts signed out
 * with cleared storage, and those that need a token save one first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { $post, appMixins, noPremiss, resetGetUserInfo } from '@/common/globalInstall'
import { useAppStore } from '@/store'
import {
  clearStorageSync,
  envelope,
  mountComponent,
  seedStorage,
  settle,
  signInAs,
  stored,
  useNavigation,
  useToasts,
  useWire,
} from '../../support'

const wire = useWire()
const toasts = useToasts()
const nav = useNavigation()
const sent = () => wire.sent()

beforeEach(() => {
  clearStorageSync()
  mountComponent(defineComponent({ render: () => null }))
  signInAs('')
})

describe('standard headers', () => {
  it('are set in order, with an empty token and no query headers when nothing is stored', () => {
    void $post('5c78c4772da97', {})
    // Read straight after the call with no await, so the request must go out synchronously. It is
    // left unanswered, as just what was sent matters here.
    const header = sent()[0].headers
    expect(Object.keys(header)).toEqual([
      'Content-Type',
      'user-token',
      'Accept-Language',
      'Accept-Platform',
      'Accept-Serial',
      'c-version',
    ])
    expect(header).toMatchObject({ 'user-token': '', 'Accept-Language': 'zh-Hans', 'c-version': '104' })
    expect(sent()[0].url).toBe('/api/m12357/5c78c4772da97')
  })

  it('carry the token and the stored queries read at send time', () => {
    useAppStore().saveToken('tok-1')
    seedStorage({ 'app-launch-query': '{"a":"\\u6d4b"}', 'app-show-query': '{}' })
    void $post('5c78c4772da97', {})
    const header = sent()[0].headers
    // slice(5) skips Content-Type to Accept-Serial. The stored queries must come next, in this
    // order, and before c-version, which moves from sixth place to eighth.
    expect(Object.keys(header).slice(5)).toEqual(['app-launch-query', 'app-show-query', 'c-version'])
    expect(header['user-token']).toBe('tok-1')
    expect(header['app-launch-query']).toBe('{"a":"\\u6d4b"}')
  })
})

describe('$post', () => {
  // Success is code 1 as text or as a number, and null data does not turn it into a failure.
  it.each<[object]>([[{ code: '1', msg: 'ok', data: 5 }], [{ code: 1, msg: 'ok', data: null }]])(
    'answer %j resolves with the envelope',
    async (body) => {
      // The answer is set up before the request is sent; the wire then delivers it in a microtask,
      // so awaiting the call is enough.
      wire.reply('662337e059bda', body)
      await expect($post('662337e059bda', { operationadstype_id: 1 })).resolves.toEqual(body)
    },
  )

  it('a code other than 1 fails with a refusal carrying msg and envelope, showing nothing', async () => {
    const body = { code: 0, msg: '失败', data: null }
    wire.reply('662337e059bda', body)
    await expect($post('662337e059bda', { operationadstype_id: 1 })).rejects.toEqual({
      kind: 'refusal',
      msg: '失败',
      envelope: body,
    })
    // Unlike the transport failure below, a refusal is left to the caller to show, so a toast here
    // would be a change of contract.
    expect(toasts.titles()).toEqual([])
  })

  it('fails with a transport failure after the client toast on HTTP 502', async () => {
    wire.reply('5c78c4772da97', '{}', { status: 502 })
    await expect($post('5c78c4772da97', {})).rejects.toEqual({
      kind: 'transport',
      statusCode: 502,
      errMessage: '网络错误(502)',
    })
    // Exactly one toast, with the same text as errMessage; a caller that showed errMessage itself
    // would repeat it.
    expect(toasts.titles()).toEqual(['网络错误(502)'])
  })

  it('sends nothing for an empty id', async () => {
    // The cast gets the empty id past the type check. The call still rejects, with the transport
    // kind, although no request reaches the wire.
    await expect($post('' as '5c78c4772da97')).rejects.toMatchObject({ kind: 'transport' })
    expect(sent()).toHaveLength(0)
  })
})

describe('noPremiss', () => {
  it('answers false with a token and true (pushing sign-in) without', () => {
    signInAs('t')
    expect(noPremiss()).toBe(false)
    expect(nav.calls()).toEqual([])
    signInAs('')
    expect(noPremiss()).toBe(true)
    // The full list of calls holds one entry, so the earlier check with a token added none.
    expect(nav.calls()).toEqual([{ kind: 'navigateTo', url: '/pages/tabBar/loginPage/loginPage' }])
  })
})

describe('resetGetUserInfo', () => {
  it('sends nothing when signed out', async () => {
    await resetGetUserInfo()
    expect(sent()).toHaveLength(0)
  })

  it('applies only the newest of overlapping reloads', async () => {
    const store = useAppStore()
    store.saveToken('t')
    const first = resetGetUserInfo()
    const second = resetGetUserInfo()
    // Both reloads are in flight at once, and sent() keeps the order of sending, so the first
    // entry belongs to the older call. The newer one is answered first; the late answer with id 1
    // must not overwrite id 2.
    const [older, newer] = wire.sent('5c78c4772da97')
    newer.reply(envelope({ id: 2, nickname: 'new' }))
    older.reply(envelope({ id: 1, nickname: 'old' }))
    await Promise.all([first, second])
    expect(store.userInfo).toEqual({ id: 2, nickname: 'new' })
  })

  it('ignores an answer that arrives after sign-out', async () => {
    const store = useAppStore()
    store.saveToken('t')
    const p = resetGetUserInfo()
    store.logout()
    wire.last()!.reply(envelope({ id: 1 }))
    // The reload must still complete although its answer is dropped; otherwise this await would
    // hang until the test times out.
    await p
    expect(store.userInfo).toEqual({})
  })

  it('keeps an empty record for code 1 without data, and changes nothing on a refusal', async () => {
    const store = useAppStore()
    store.saveToken('t')
    // A known record is stored first, so that "unchanged" ({ id: 9 }) can be told from "emptied"
    // ({}). Code 0 must leave it, and code 1 without data must replace it.
    store.updateUserInfo({ id: 9 })
    let p = resetGetUserInfo()
    wire.last()!.reply(envelope(null, 0, 'no'))
    await p
    expect(store.userInfo).toEqual({ id: 9 })
    p = resetGetUserInfo()
    wire.last()!.reply({ code: 1, msg: '' })
    await p
    await settle()
    expect(store.userInfo).toEqual({})
  })
})

describe('show step', () => {
  it('reloads the user record before storing the new show query, which never keeps an outside sign-in', () => {
    useAppStore().saveToken('t')
    seedStorage({ 'app-show-query': '{"n":"1"}' })
    appMixins.onShow({ query: { n: '2', extend_info: 'secret', name: '张' } })
    // the reload went out with the previous show's query
    expect(wire.sent('5c78c4772da97')[0].headers['app-show-query']).toBe('{"n":"1"}')
    expect(stored('app-show-query')).toBe('{"n":"2","name":"\\u5f20"}')
  })
})
