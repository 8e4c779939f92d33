/*
 * Calls the completion component's success() with sign-in records and checks what is left behind
 * in storage, store, request client, navigation and toasts. A record with a token and no pending
 * closing is stored, announced by event, reloaded and followed by a page change and a toast. With
 * a pending closing the component first asks in a dialog, and goes on to the same ending once the
 * withdrawal is accepted. The shared setup counts the events and spies on the loading mask, and
 * outcome() gathers the traces so that whole endings can be compared.
 */
import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { $on, setStorageSync, type ListenerHandle } from '@/platform'
import * as ui from '@/platform/ui'
import { requestToken, type UserInfo } from '@/network'
import { appGlobal } from '@/runtime'
import { useAppStore } from '@/store'
import LoginSucess from '@/components/LoginSucess/LoginSucess.vue'
import {
  clearStorageSync,
  envelope,
  mountComponent,
  openDialog,
  settle,
  signInAs,
  storedToken,
  tapButton,
  usePageTest,
} from '../../../support'

const { wire, toasts, nav } = usePageTest()

const WITHDRAW = '6636e24155503'
const USER_INFO = '5c78c4772da97'
const QUESTION = '您已申请注销，是否取消申请？确认后可正常登录，取消将无法登录。'
const HOME = '/pages/tabBar/home/home'
const PROFILE = '/pages/tabBar/kehuxinxi/kehuxinxi'

let wrapper: VueWrapper<InstanceType<typeof LoginSucess>>
/**
 * Raised by the listener registered before each test and reset with it, so it holds the number of
 * completions announced in the current test.
 */
let signIns: number
let stopCounting: ListenerHandle
let loading: { show: ReturnType<typeof vi.spyOn>; hide: ReturnType<typeof vi.spyOn> }

function mountCompletion() {
  wrapper = mountComponent(LoginSucess) as VueWrapper<InstanceType<typeof LoginSucess>>
  return wrapper
}

/**
 * The defaults describe the shortest way through: a usable token, is_set 1 and no pending closing.
 * Tests override just the field that changes the path.
 */
const record = (fields: Partial<UserInfo> = {}): UserInfo => ({
  id: 4,
  mobile: '13800000004',
  nickname: '小周',
  is_set: 1,
  is_sub_unset: 0,
  user_token: 'tok-4',
  ...fields,
})

const dialogShown = () => openDialog() !== undefined

/** Everything a completed or abandoned sign-in leaves behind. */
function outcome() {
  const store = useAppStore()
  return {
    storedToken: storedToken(),
    storeToken: store.token,
    requestToken: appGlobal.token,
    userInfo: { ...store.userInfo },
    signIns,
    reloads: wire.sent(USER_INFO).length,
    navigations: nav.calls(),
    toasts: toasts.titles(),
  }
}

beforeEach(() => {
  clearStorageSync()
  // Signs out explicitly after the clearing, so each test starts with an empty token in the
  // request client too.
  signInAs('')
  signIns = 0
  stopCounting = $on('LOGIN_SUEESS', () => signIns++)
  loading = { show: vi.spyOn(ui, 'showLoading'), hide: vi.spyOn(ui, 'hideLoading') }
})
// Without this, listeners of earlier tests would stay registered and raise the shared counter
// several times for one event.
afterEach(() => stopCounting())

describe('sign-in completion without a pending closing', () => {
  // The number 0, the text "0" and a missing field all count as no pending closing.
  it.each([[0], ['0'], [undefined]])('is_sub_unset %j completes at once', async (pending) => {
    expect(mountCompletion().vm.success(record({ is_sub_unset: pending }))).toBe(true)
    await settle()
    expect(dialogShown()).toBe(false)
    expect(wire.sent(WITHDRAW)).toEqual([])
    expect(outcome()).toMatchObject({
      storedToken: 'tok-4',
      signIns: 1,
      navigations: [{ kind: 'switchTab', url: HOME }],
    })
  })

  it('has the token in storage, store and request client before "LOGIN_SUEESS" reaches a listener', () => {
    const seen: unknown[] = []
    // The values are captured while the event is being handled. Read after success() returned,
    // they would not show whether a listener can already rely on the token.
    const off = $on('LOGIN_SUEESS', () => seen.push(storedToken(), useAppStore().token, appGlobal.token))
    mountCompletion().vm.success(record())
    off()
    expect(seen).toEqual(['tok-4', 'tok-4', 'tok-4'])
    // the record is reloaded as the new user
    expect(wire.sent(USER_INFO).map((r) => r.headers['user-token'])).toEqual(['tok-4'])
    // No wait and no answer for the reload come before this, so the store must already hold the
    // record that was passed in.
    expect(useAppStore().userInfo).toEqual(record())
  })

  // 1 and "1" lead to the home tab; 0, 2 and a missing value lead to the profile page. The kind of
  // navigation differs too: a tab switch for home, a redirect for the profile.
  it.each([
    [1, 'switchTab', HOME],
    ['1', 'switchTab', HOME],
    [0, 'redirectTo', PROFILE],
    [2, 'redirectTo', PROFILE],
    [undefined, 'redirectTo', PROFILE],
  ] as const)('is_set %j goes on by %s to %s, then shows "登录成功"', (isSet, kind, url) => {
    // Listener and toast write into the same list, which turns their relative order into something
    // that can be compared.
    const order: string[] = []
    const stop = $on('LOGIN_SUEESS', () => order.push('announced'))
    vi.mocked(ui.showToast).mockImplementation((o) => void order.push(`toast ${o.title}`))
    mountCompletion().vm.success(record({ is_set: isSet }))
    stop()
    expect(nav.calls()).toEqual([{ kind, url }])
    expect(toasts.titles()).toEqual(['登录成功'])
    expect(order).toEqual(['announced', 'toast 登录成功'])
  })

  // A given message is shown as it is, while a missing or empty one falls back to "登录失败". A token
  // of two spaces counts as no token, just like an empty one.
  it.each([
    ['no record', undefined, undefined, '登录失败'],
    ['a record without token', { nickname: 'x' }, '账号异常', '账号异常'],
    ['an empty token', { user_token: '' }, undefined, '登录失败'],
    ['a blank token', { user_token: '  ' }, '', '登录失败'],
  ])('refuses %s: stores, sends and announces nothing, shows its message', async (_c, given, msg, shown) => {
    // An earlier token is put in place so that the test can tell "left alone" from "emptied": it
    // must still be in storage and in the request client afterwards.
    signInAs('older')
    expect(mountCompletion().vm.success(given as UserInfo | undefined, msg)).toBe(false)
    await settle()
    expect(outcome()).toEqual({
      storedToken: 'older',
      storeToken: '',
      requestToken: 'older',
      userInfo: {},
      signIns: 0,
      reloads: 0,
      navigations: [],
      toasts: [shown],
    })
    expect(wire.sent()).toEqual([])
  })
})

describe('sign-in completion with a pending closing', () => {
  it.each([[1], ['1']])('is_sub_unset %j asks first and stores nothing meanwhile', async (pending) => {
    mountCompletion().vm.success(record({ is_sub_unset: pending }))
    await settle()
    expect(dialogShown()).toBe(true)
    expect(openDialog()!.textContent).toContain('提示')
    expect(openDialog()!.textContent).toContain(QUESTION)
    // The withdrawal must wait for the user's answer, so nothing may be sent while the dialog is
    // open.
    expect(wire.sent()).toEqual([])
    expect(outcome()).toMatchObject({ storedToken: '', requestToken: '', signIns: 0, navigations: [] })
  })

  it('cancel sends nothing, stores nothing and emits nothing', async () => {
    mountCompletion().vm.success(record({ is_sub_unset: 1 }))
    await settle()
    await tapButton('取消')
    expect(wire.sent()).toEqual([])
    // The full comparison covers the toasts as well: cancelling is silent.
    expect(outcome()).toEqual({
      storedToken: '',
      storeToken: '',
      requestToken: '',
      userInfo: {},
      signIns: 0,
      reloads: 0,
      navigations: [],
      toasts: [],
    })
  })

  it.each([[1], [0]])(
    'confirm with an accepted withdrawal ends as a plain sign-in (is_set %j)',
    async (isSet) => {
      mountCompletion().vm.success(record({ is_set: isSet }))
      // The plain sign-in runs first and its outcome becomes the yardstick for the one with a
      // withdrawal.
      const plain = outcome()
      wrapper.unmount()
      clearStorageSync()
      signInAs('')
      // Counter, storage, token, toasts and requests are put back to their starting state;
      // leftovers of the first run would be counted in the second.
      signIns = 0
      vi.mocked(ui.showToast).mockClear()
      // The navigation record is not cleared, so its length is kept and the later comparison
      // starts from there.
      const plainNavs = nav.calls().length
      wire.reset()

      const sentAs: unknown[] = []
      // Given as a function, the answer runs when the request arrives, which is the moment to see
      // both its token and what storage holds.
      wire.reply(WITHDRAW, (req) => {
        sentAs.push(req.headers['user-token'], storedToken())
        return envelope(null, 1, '已取消注销申请')
      })
      const pending = record({ is_set: isSet, is_sub_unset: 1 })
      mountCompletion().vm.success(pending)
      await settle()
      await tapButton('确定')

      // The withdrawal goes first and the reload of the record second; reloading comes with
      // completion, which has to wait for the withdrawal to be accepted.
      expect(wire.sent().map((r) => [r.method, r.id, r.body])).toEqual([
        ['POST', WITHDRAW, {}],
        ['POST', USER_INFO, {}],
      ])
      // sent as the new user, before anything was stored
      expect(sentAs).toEqual(['tok-4', ''])
      expect(loading.show).toHaveBeenCalledWith({ title: '取消中', mask: true })
      expect(loading.hide).toHaveBeenCalled()
      // The stored record is the one expected difference, since it carries is_sub_unset 1 instead
      // of 0. As the toasts must match too, the withdrawal's own message "已取消注销申请" is not shown.
      expect({ ...outcome(), navigations: nav.calls().slice(plainNavs) }).toEqual({
        ...plain,
        userInfo: pending,
      })
    },
  )

  // A refusal shows its message, or "取消失败" when it has none. Only the lost sign-in (-201) also
  // moves to another page.
  it.each([
    ['a refusal', (w: typeof wire) => w.reply(WITHDRAW, envelope(null, 0, '注销已完成')), ['注销已完成'], []],
    ['a refusal without msg', (w: typeof wire) => w.reply(WITHDRAW, envelope(null, 0)), ['取消失败'], []],
    // the client's message only
    ['a network failure', (w: typeof wire) => w.fail(WITHDRAW), ['服务器错误!'], []],
    ['an HTTP 500', (w: typeof wire) => w.reply(WITHDRAW, '', { status: 500 }), ['服务器错误(500)'], []],
    [
      'a lost sign-in',
      (w: typeof wire) => w.reply(WITHDRAW, envelope(null, -201)),
      ['登录失效，请重新登录'],
      [{ kind: 'navigateTo', url: '/pages/tabBar/loginPage/loginPage' }],
    ],
  ])(
    'after %s shows one message, stores nothing and sends no more as that user',
    async (_c, answer, shown, navigations) => {
      answer(wire)
      mountCompletion().vm.success(record({ is_sub_unset: '1' }))
      await settle()
      await tapButton('确定')
      // The withdrawal is sent with the new token before the sign-in is complete, so on failure
      // that token has to leave the request client again; the empty requestToken shows that it
      // did.
      expect(outcome()).toMatchObject({
        storedToken: '',
        storeToken: '',
        requestToken: '',
        signIns: 0,
        reloads: 0,
        navigations,
        toasts: shown,
      })
      // The mask has to go on failure as well, or it would keep covering the page.
      expect(loading.hide).toHaveBeenCalled()
    },
  )

  it('after a refused withdrawal puts back the token that storage holds', async () => {
    // With "older" in storage, a failed withdrawal must lead back to that token and not to an
    // empty one. The request itself still goes out as tok-4.
    signInAs('older')
    setStorageSync('unrelated', 1)
    wire.reply(WITHDRAW, envelope(null, 0, '失败了'))
    mountCompletion().vm.success(record({ is_sub_unset: 1 }))
    await settle()
    await tapButton('确定')
    expect(wire.last(WITHDRAW)!.headers['user-token']).toBe('tok-4')
    expect(requestToken()).toBe('older')
    expect(appGlobal.token).toBe('older')
    expect(storedToken()).toBe('older')
  })

  it('a second sign-in while the dialog is open completes with the latest record', async () => {
    wire.reply(WITHDRAW, envelope(null))
    const view = mountCompletion().vm
    view.success(record({ is_sub_unset: 1 }))
    await settle()
    // This record has no pending closing, so it completes at once although the first dialog was
    // not answered. One event and the token tok-5 show that the first record was not completed
    // alongside it.
    view.success(record({ user_token: 'tok-5', is_sub_unset: 0 }))
    expect(outcome()).toMatchObject({ storedToken: 'tok-5', signIns: 1 })
  })
})
