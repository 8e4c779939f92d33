import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'

const post = vi.hoisted(() => vi.fn())
const reload = vi.hoisted(() => vi.fn())
const ui = vi.hoisted(() => ({
  navigateTo: vi.fn(),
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
vi.mock('@/network/http', () => ({ http: { get: vi.fn(), post: vi.fn() } }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  ...ui,
}))

import { clearStorageSync, getStorageSync } from '@/platform'
import { http } from '@/network/http'
import { getLoginSystemInfo } from '@/runtime/loginHelpers'
import LoginPage from '@/pages/tabBar/loginPage/loginPage.vue'
import CodeLoginPage from '@/pages/dlzc/verificationCodeLogin/verificationCodeLogin.vue'
import { flushPromises, mountPage, toastTitles, typeInto } from './harness'

const LEARNER = '13800000001'
const CONSENT = '请查看并勾选用户协议'

const forms = {
  password: {
    page: LoginPage,
    path: '/pages/tabBar/loginPage/loginPage',
    id: '5c78dbfd977cf',
    body: (phone: string, secret: string) => ({
      mobile: phone,
      account_type: 'mobile',
      password: secret,
      ...getLoginSystemInfo(),
    }),
    good: 'abc12345',
  },
  sms: {
    page: CodeLoginPage,
    path: '/pages/dlzc/verificationCodeLogin/verificationCodeLogin',
    id: '5c78dca45ebc1',
    body: (phone: string, secret: string) => ({
      mobile: phone,
      code: secret,
      type: '3',
      ...getLoginSystemInfo(),
    }),
    good: '123456',
  },
}
type FormName = keyof typeof forms

let wrapper: VueWrapper | undefined

async function open(name: FormName) {
  wrapper = mountPage(forms[name].page, forms[name].path)
  await flushPromises()
  return wrapper
}

async function fill(phone: string, secret: string, tick: boolean) {
  const rows = wrapper!.findAll('.sign-in_row')
  if (phone) await rows[0].find('input').setValue(phone)
  if (secret) await rows[1].find('input').setValue(secret)
  if (tick) await wrapper!.find('.sign-in_tick').trigger('click')
}

async function tapSignIn() {
  await wrapper!.find('.sign-in_button').trigger('click')
  await flushPromises()
}

const record = (fields: Record<string, unknown> = {}) => ({
  id: 1,
  mobile: LEARNER,
  is_set: 1,
  is_sub_unset: 0,
  user_token: 't-1',
  ...fields,
})

beforeEach(() => {
  clearStorageSync()
  post.mockReset()
  reload.mockReset()
  Object.values(ui).forEach((fn) => fn.mockReset())
  vi.mocked(http.post).mockReset()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/** Phone, secret, tick, and the only message expected. */
type CheckCase = [phone: string, secret: string, tick: boolean, message: string]

const checkCases: [FormName, CheckCase[]][] = [
  [
    'password',
    [
      ['', '', false, '请输入手机号'],
      ['12800000001', 'abc12345', true, '请输入正确的手机号'],
      [LEARNER, '', true, '请输入密码'],
      [LEARNER, 'abc12', false, '请输入正确的密码(6~12位字母+数字)'],
      [LEARNER, 'abc!2345', true, '请输入正确的密码(6~12位字母+数字)'],
      [LEARNER, 'abc12345', false, CONSENT],
    ],
  ],
  [
    'sms',
    [
      ['', '', false, '请输入手机号'],
      ['12800000001', '123456', true, '请输入正确的手机号'],
      [LEARNER, '', true, '请输入验证码'],
      [LEARNER, '123', false, '请输入正确的验证码'],
      [LEARNER, '123456', false, CONSENT],
    ],
  ],
]

describe.each(checkCases)('%s sign-in', (name, cases) => {
  it.each(cases)(
    'phone %j, secret %j, tick %j: only "%s", nothing sent',
    async (phone, secret, tick, message) => {
      await open(name)
      await fill(phone, secret, tick)
      await tapSignIn()
      expect(toastTitles(ui.showToast)).toEqual([message])
      expect(post).not.toHaveBeenCalled()
    },
  )

  it('sends one request with the body in order when every check passes, however often tapped', async () => {
    let answer!: (value: unknown) => void
    post.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    await open(name)
    await fill(LEARNER, forms[name].good, true)
    await tapSignIn()
    await tapSignIn()
    await tapSignIn()
    expect(post).toHaveBeenCalledTimes(1)
    const [id, body] = post.mock.calls[0]
    const expected = forms[name].body(LEARNER, forms[name].good)
    expect(id).toBe(forms[name].id)
    expect(body).toStrictEqual(expected)
    expect(Object.keys(body)).toEqual(Object.keys(expected))
    expect(Object.values(body).every((v) => typeof v === 'string')).toBe(true)
    expect(toastTitles(ui.showToast)).toEqual([])

    answer({ code: 1, msg: '登录成功', data: { userinfo: record() } })
    await flushPromises()
    expect(getStorageSync('USER_TOKEN')).toBe('t-1')
    expect(ui.switchTab).toHaveBeenCalledWith({ url: '/pages/tabBar/home/home' })
    // usable again
    await tapSignIn()
    expect(post).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a refusal', { code: 0, msg: '账号或密码错误', data: null }, '账号或密码错误'],
    ['a refusal without msg', { code: 0, msg: '', data: null }, '失败'],
    ['a failed request', {}, '失败'],
  ])('after %s shows its message and keeps the typed values', async (_case, failure, message) => {
    post.mockRejectedValue(failure)
    await open(name)
    await fill(LEARNER, forms[name].good, true)
    await tapSignIn()
    expect(toastTitles(ui.showToast)).toEqual([message])
    const inputs = wrapper!.findAll<HTMLInputElement>('.sign-in_row input')
    expect(inputs.map((i) => i.element.value)).toEqual([LEARNER, forms[name].good])
    expect(getStorageSync('USER_TOKEN')).toBe('')
    await tapSignIn()
    expect(post).toHaveBeenCalledTimes(2)
  })

  it('stops the phone at 11 characters and the secret at its length', async () => {
    await open(name)
    const rows = wrapper!.findAll('.sign-in_row')
    await rows[0].find('input').setValue('138000000019999')
    await rows[1].find('input').setValue('12345678901234567')
    const values = rows.map((r) => r.find<HTMLInputElement>('input').element.value)
    expect(values).toEqual([LEARNER, name === 'password' ? '123456789012' : '123456'])
  })
})

describe('links', () => {
  it.each([
    ['password', '验证码登录', 'redirectTo', '/pages/dlzc/verificationCodeLogin/verificationCodeLogin'],
    [
      'password',
      '注册账号',
      'redirectTo',
      '/pages/dlzc/registerPage/registerPage?path=/pages/tabBar/loginPage/loginPage',
    ],
    ['password', '忘记密码', 'navigateTo', '/pages/dlzc/forgotPasswordPage/forgotPasswordPage'],
    ['password', '《用户注册协议》', 'navigateTo', '/pages/dlzc/agreements/agreements'],
    ['password', '《隐私政策》', 'navigateTo', '/pages/dlzc/privacyPolicy/privacyPolicy'],
    ['sms', '账号密码登录', 'redirectTo', '/pages/tabBar/loginPage/loginPage'],
    [
      'sms',
      '注册账号',
      'redirectTo',
      '/pages/dlzc/registerPage/registerPage?path=/pages/dlzc/verificationCodeLogin/verificationCodeLogin',
    ],
    ['sms', '忘记密码', 'navigateTo', '/pages/dlzc/forgotPasswordPage/forgotPasswordPage'],
    ['sms', '《用户注册协议》', 'navigateTo', '/pages/dlzc/agreements/agreements'],
  ] as const)('%s page: "%s" does %s %s', async (name, text, kind, url) => {
    await open(name)
    const link = wrapper!.findAll('[role="link"]').find((l) => l.text() === text)!
    await link.trigger('click')
    expect(ui[kind]).toHaveBeenCalledWith({ url })
  })
})

describe('SMS code button', () => {
  it('is gated by the consent tick, then checks the phone with its own wording', async () => {
    await open('sms')
    const button = wrapper!.find('.mavrel-send-code')
    expect(button.text()).toBe('获取验证码')
    await typeInto(wrapper!, '.sign-in_row', LEARNER)
    await button.trigger('click')
    expect(toastTitles(ui.showToast)).toEqual([CONSENT])

    await wrapper!.find('.sign-in_tick').trigger('click')
    await typeInto(wrapper!, '.sign-in_row', '12800000001')
    await button.trigger('click')
    await typeInto(wrapper!, '.sign-in_row', '')
    await button.trigger('click')
    expect(toastTitles(ui.showToast).slice(1)).toEqual(['请输入正确手机号', '请输入手机号'])
    expect(http.post).not.toHaveBeenCalled()

    vi.mocked(http.post).mockResolvedValue({ data: { code: 1, msg: '', data: null } } as never)
    await typeInto(wrapper!, '.sign-in_row', LEARNER)
    await button.trigger('click')
    await flushPromises()
    expect(vi.mocked(http.post).mock.calls[0][1]).toEqual({
      is_test: 0,
      mobile: LEARNER,
      accountType: 'phone',
      type: '3',
    })
  })
})
