import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const post = vi.hoisted(() => vi.fn())
const reload = vi.hoisted(() => vi.fn())
const ui = vi.hoisted(() => ({
  redirectTo: vi.fn(),
  switchTab: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

vi.mock('@/common/globalInstall', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/globalInstall')>()),
  $post: post,
  resetGetUserInfo: reload,
}))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  ...ui,
}))

import { $off, $on, clearStorageSync, getStorageSync, setStorageSync } from '@/platform'
import type { UserInfo } from '@/network/contracts'
import { appGlobal } from '@/runtime/appGlobal'
import { useAppStore } from '@/store'
import LoginSucess from '@/components/LoginSucess/LoginSucess.vue'
import { toastTitles } from './harness'

const QUESTION = '您已申请注销，是否取消申请？确认后可正常登录，取消将无法登录。'
const HOME = { url: '/pages/tabBar/home/home' }
const PROFILE = { url: '/pages/tabBar/kehuxinxi/kehuxinxi' }

let wrapper: VueWrapper<InstanceType<typeof LoginSucess>> | undefined
let signIns: number
const onSignIn = () => signIns++

function mountCompletion() {
  const pinia = createPinia()
  setActivePinia(pinia)
  wrapper = mount(LoginSucess, { global: { plugins: [pinia] }, attachTo: document.body })
  return wrapper
}

const record = (fields: Partial<UserInfo> = {}): UserInfo => ({
  id: 4,
  mobile: '13800000004',
  nickname: '小周',
  is_set: 1,
  is_sub_unset: 0,
  user_token: 'tok-4',
  ...fields,
})

const dialog = () => document.querySelector<HTMLElement>('.van-dialog')
const dialogShown = () => !!dialog() && dialog()!.style.display !== 'none'
async function answerDialog(button: 'confirm' | 'cancel') {
  document.querySelector<HTMLElement>(`.van-dialog__${button}`)!.click()
  await flushPromises()
}

/** Everything a completed or abandoned sign-in leaves behind. */
function outcome() {
  const store = useAppStore()
  return {
    storedToken: getStorageSync('USER_TOKEN'),
    storeToken: store.token,
    requestToken: appGlobal.token,
    userInfo: { ...store.userInfo },
    signIns,
    reloads: reload.mock.calls.length,
    switchTab: ui.switchTab.mock.calls,
    redirectTo: ui.redirectTo.mock.calls,
    toasts: toastTitles(ui.showToast),
  }
}

beforeEach(() => {
  clearStorageSync()
  appGlobal.token = ''
  post.mockReset()
  reload.mockReset()
  Object.values(ui).forEach((fn) => fn.mockReset())
  signIns = 0
  $on('LOGIN_SUEESS', onSignIn)
})
afterEach(() => {
  $off('LOGIN_SUEESS', onSignIn)
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('sign-in completion without a pending closing', () => {
  it.each([[0], ['0'], [undefined]])('is_sub_unset %j completes at once', async (pending) => {
    mountCompletion().vm.success(record({ is_sub_unset: pending }))
    await flushPromises()
    expect(dialogShown()).toBe(false)
    expect(post).not.toHaveBeenCalled()
    expect(outcome()).toMatchObject({ storedToken: 'tok-4', signIns: 1, switchTab: [[HOME]] })
  })

  it('has the token in storage, store and request client before "LOGIN_SUEESS" reaches a listener', () => {
    const seen: unknown[] = []
    const listener = () => seen.push(getStorageSync('USER_TOKEN'), useAppStore().token, appGlobal.token)
    $on('LOGIN_SUEESS', listener)
    reload.mockImplementation(() => seen.push(`reload with ${String(getStorageSync('USER_TOKEN'))}`))
    mountCompletion().vm.success(record())
    $off('LOGIN_SUEESS', listener)
    expect(seen).toEqual(['reload with tok-4', 'tok-4', 'tok-4', 'tok-4'])
    expect(useAppStore().userInfo).toEqual(record())
  })

  it.each([
    [1, 'switchTab', HOME],
    ['1', 'switchTab', HOME],
    [0, 'redirectTo', PROFILE],
    [2, 'redirectTo', PROFILE],
    [undefined, 'redirectTo', PROFILE],
  ] as const)('is_set %j goes on by %s to %j, then shows "登录成功"', (isSet, kind, target) => {
    mountCompletion().vm.success(record({ is_set: isSet }))
    expect(ui[kind]).toHaveBeenCalledWith(target)
    expect(ui[kind === 'switchTab' ? 'redirectTo' : 'switchTab']).not.toHaveBeenCalled()
    expect(toastTitles(ui.showToast)).toEqual(['登录成功'])
    expect(ui.showToast.mock.invocationCallOrder[0]).toBeGreaterThan(ui[kind].mock.invocationCallOrder[0])
  })

  it('stores an empty record when none is given', () => {
    mountCompletion().vm.success(undefined)
    expect(useAppStore().userInfo).toEqual({})
    expect(ui.redirectTo).toHaveBeenCalledWith(PROFILE)
  })
})

describe('sign-in completion with a pending closing', () => {
  it.each([[1], ['1']])('is_sub_unset %j asks first and stores nothing meanwhile', async (pending) => {
    mountCompletion().vm.success(record({ is_sub_unset: pending }))
    await flushPromises()
    expect(dialogShown()).toBe(true)
    expect(dialog()!.textContent).toContain('提示')
    expect(dialog()!.textContent).toContain(QUESTION)
    expect(post).not.toHaveBeenCalled()
    expect(outcome()).toMatchObject({ storedToken: '', requestToken: '', signIns: 0, switchTab: [] })
  })

  it('cancel sends nothing, stores nothing and emits nothing', async () => {
    mountCompletion().vm.success(record({ is_sub_unset: 1 }))
    await flushPromises()
    await answerDialog('cancel')
    expect(post).not.toHaveBeenCalled()
    expect(outcome()).toEqual({
      storedToken: '',
      storeToken: '',
      requestToken: '',
      userInfo: {},
      signIns: 0,
      reloads: 0,
      switchTab: [],
      redirectTo: [],
      toasts: [],
    })
  })

  it.each([[1], [0]])(
    'confirm with an accepted withdrawal ends as a plain sign-in (is_set %j)',
    async (isSet) => {
      mountCompletion().vm.success(record({ is_set: isSet }))
      const plain = outcome()
      wrapper!.unmount()
      clearStorageSync()
      appGlobal.token = ''
      reload.mockReset()
      Object.values(ui).forEach((fn) => fn.mockReset())
      signIns = 0

      const sentAs: unknown[] = []
      post.mockImplementation(async () => {
        sentAs.push(appGlobal.token, getStorageSync('USER_TOKEN'))
        return { code: 1, msg: '已取消注销申请', data: null }
      })
      const pending = record({ is_set: isSet, is_sub_unset: 1 })
      mountCompletion().vm.success(pending)
      await flushPromises()
      await answerDialog('confirm')

      expect(post.mock.calls).toEqual([['6636e24155503', {}]])
      // sent as the new user, before anything was stored
      expect(sentAs).toEqual(['tok-4', ''])
      expect(ui.showLoading).toHaveBeenCalledWith({ title: '取消中', mask: true })
      expect(ui.hideLoading).toHaveBeenCalled()
      expect(outcome()).toEqual({ ...plain, userInfo: pending })
    },
  )

  it.each([
    ['a refusal', { code: 0, msg: '注销已完成', data: null }, '注销已完成'],
    ['a refusal without msg', { code: 0, msg: '', data: null }, '取消失败'],
    ['a failed request', {}, '取消失败'],
  ])(
    'after %s shows its message, stores nothing and sends no more as that user',
    async (_c, failure, msg) => {
      post.mockRejectedValue(failure)
      mountCompletion().vm.success(record({ is_sub_unset: '1' }))
      await flushPromises()
      await answerDialog('confirm')
      expect(outcome()).toMatchObject({
        storedToken: '',
        storeToken: '',
        requestToken: '',
        signIns: 0,
        switchTab: [],
        redirectTo: [],
        toasts: [msg],
      })
    },
  )

  it('after a refused withdrawal puts back the token that storage holds', async () => {
    setStorageSync('USER_TOKEN', 'older')
    appGlobal.token = 'older'
    post.mockRejectedValue({ code: 0, msg: '失败了', data: null })
    mountCompletion().vm.success(record({ is_sub_unset: 1 }))
    await flushPromises()
    await answerDialog('confirm')
    expect(appGlobal.token).toBe('older')
    expect(getStorageSync('USER_TOKEN')).toBe('older')
  })

  it('a second sign-in while the dialog is open completes with the latest record', async () => {
    post.mockResolvedValue({ code: 1, msg: '', data: null })
    const view = mountCompletion().vm
    view.success(record({ is_sub_unset: 1 }))
    await flushPromises()
    view.success(record({ user_token: 'tok-5', is_sub_unset: 0 }))
    expect(outcome()).toMatchObject({ storedToken: 'tok-5', signIns: 1 })
  })
})
