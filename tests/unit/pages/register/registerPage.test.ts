import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'

const http = vi.hoisted(() => ({ dbPost: vi.fn(), post: vi.fn() }))
const info = vi.hoisted(() => vi.fn())
const success = vi.hoisted(() => vi.fn())
const nav = vi.hoisted(() => ({ redirectTo: vi.fn(), navigateTo: vi.fn(), showToast: vi.fn() }))

vi.mock('@/network/http', () => ({ http }))
vi.mock('@/runtime/message', () => ({ $message: { info } }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  ...nav,
}))
vi.mock('@/components/LoginSucess/LoginSucess.vue', async () => {
  const { defineComponent: define } = await import('vue')
  return {
    default: define({
      name: 'LoginSucess',
      setup: (_p, { expose }) => expose({ success }),
      render: () => null,
    }),
  }
})

import { $emit, $on } from '@/platform'
import { PageHost } from '@/platform/shell'
import { installRuntimeComponents } from '@/runtime/components'
import { getLoginSystemInfo } from '@/runtime/loginHelpers'
import RegisterPage from '@/pages/dlzc/registerPage/registerPage.vue'

const PHONE = '13900001234'
const LOGIN = '/pages/tabBar/loginPage/loginPage'
const SMS_LOGIN = '/pages/dlzc/verificationCodeLogin/verificationCodeLogin'
const USERINFO = { id: 9, mobile: PHONE, is_set: 0, user_token: 't0k' }

let wrapper: VueWrapper | null = null

function open(query: Record<string, string> = { path: LOGIN }) {
  wrapper = mount(PageHost, {
    props: {
      component: RegisterPage,
      query,
      route: { path: '/pages/dlzc/registerPage/registerPage', title: '注册' },
    },
    global: { plugins: [createPinia(), { install: installRuntimeComponents }] },
    attachTo: document.body,
  })
  return wrapper
}

interface Form {
  mobile?: string
  code?: string
  password?: string
  tick?: boolean
}
const VALID: Required<Form> = { mobile: PHONE, code: '123456', password: 'abc12345', tick: true }

async function fill(form: Form) {
  const [mobile, code, password] = wrapper!.findAll('input')
  if (form.mobile !== undefined) await mobile.setValue(form.mobile)
  if (form.code !== undefined) await code.setValue(form.code)
  if (form.password !== undefined) await password.setValue(form.password)
  if (form.tick) await wrapper!.find('.register_consent .van-checkbox').trigger('click')
}

async function tapRegister() {
  await wrapper!.find('.register_submit').trigger('click')
  await flushPromises()
}

const answer = (envelope: object) => Promise.resolve({ statusCode: 200, header: {}, data: envelope })
const page = () => wrapper!.findComponent(RegisterPage).vm as unknown as { submitLoading: boolean }

beforeEach(() => {
  vi.clearAllMocks()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('registration form checks', () => {
  it.each<[string, Form, string]>([
    ['an empty phone', {}, '请输入手机号'],
    ['a malformed phone', { mobile: '1380000123' }, '请输入正确的手机号'],
    ['a phone starting 12', { mobile: '12800001234' }, '请输入正确的手机号'],
    ['an empty code', { mobile: PHONE }, '请输入验证码'],
    ['a short code', { mobile: PHONE, code: '123' }, '请输入正确的验证码'],
    ['an empty password', { mobile: PHONE, code: '123456' }, '请输入密码'],
    [
      'a short password',
      { mobile: PHONE, code: '123456', password: 'ab12' },
      '请输入正确的密码(6~12位字母+数字)',
    ],
    [
      'a password with a symbol',
      { mobile: PHONE, code: '123456', password: 'abc_1234' },
      '请输入正确的密码(6~12位字母+数字)',
    ],
    ['no consent', { mobile: PHONE, code: '123456', password: 'abc12345' }, '请查看并勾选用户协议'],
    // the phone is checked first, whatever else is missing
    ['a malformed phone with the rest valid', { ...VALID, mobile: '23900001234' }, '请输入正确的手机号'],
  ])('%s shows only its message and sends nothing', async (_case, form, message) => {
    open()
    await fill(form)
    await tapRegister()
    expect(info.mock.calls).toEqual([[message]])
    expect(http.dbPost).not.toHaveBeenCalled()
  })

  it('sends the registration once every check passes, with the exact body', async () => {
    http.dbPost.mockReturnValue(answer({ code: 1, msg: '注册成功', data: { userinfo: USERINFO } }))
    open()
    await fill(VALID)
    await tapRegister()
    expect(info).not.toHaveBeenCalled()
    expect(http.dbPost).toHaveBeenCalledTimes(1)
    const [path, body] = http.dbPost.mock.calls[0]
    expect(path).toBe('/m12357/5cad9f63e4f94')
    expect(body).toEqual({
      mobile: PHONE,
      code: '123456',
      type: 1,
      password: 'abc12345',
      invite_code: '',
      school_id: '',
      major: '',
      class_id: '',
      ...getLoginSystemInfo(),
    })
    expect(Object.keys(body).slice(0, 8)).toEqual([
      'mobile',
      'code',
      'type',
      'password',
      'invite_code',
      'school_id',
      'major',
      'class_id',
    ])
    expect(success).toHaveBeenCalledWith(USERINFO)
    expect(page().submitLoading).toBe(false)
  })

  it('the phone and code fields stop at 11 and 6 digits', async () => {
    open()
    await fill({ mobile: '139000012345678', code: '12345678' })
    const [mobile, code] = wrapper!.findAll('input')
    expect((mobile.element as HTMLInputElement).value).toBe('13900001234')
    expect((code.element as HTMLInputElement).value).toBe('123456')
  })
})

describe('registration request outcomes', () => {
  it.each([
    [
      'a refusal shows the server message',
      () => answer({ code: 0, msg: '该手机号已注册', data: null }),
      ['该手机号已注册'],
    ],
    ['a busy request slot shows nothing', () => Promise.resolve(false), []],
    [
      'a failed request leaves the notice to the client',
      () => Promise.reject({ errMessage: '服务器错误!' }),
      [],
    ],
  ])('%s, keeps the typed values and frees the button', async (_case, outcome, messages) => {
    http.dbPost.mockImplementation(outcome)
    open()
    await fill(VALID)
    await tapRegister()
    expect(info.mock.calls).toEqual(messages.map((m) => [m]))
    expect(success).not.toHaveBeenCalled()
    expect(page().submitLoading).toBe(false)
    expect((wrapper!.findAll('input')[0].element as HTMLInputElement).value).toBe(PHONE)
    // usable again
    await tapRegister()
    expect(http.dbPost).toHaveBeenCalledTimes(2)
  })

  it('a second tap while the request runs sends nothing', async () => {
    let finish: (v: unknown) => void = () => {}
    http.dbPost.mockReturnValue(new Promise((resolve) => (finish = resolve)))
    open()
    await fill(VALID)
    await tapRegister()
    expect(page().submitLoading).toBe(true)
    await tapRegister()
    expect(http.dbPost).toHaveBeenCalledTimes(1)
    finish({ statusCode: 200, header: {}, data: { code: 1, msg: '', data: { userinfo: USERINFO } } })
    await flushPromises()
    expect(success).toHaveBeenCalledTimes(1)
    expect(page().submitLoading).toBe(false)
  })

  it('the get-code button asks for the consent first and sends nothing unticked', async () => {
    open()
    await fill({ mobile: PHONE })
    await wrapper!.find('.mavrel-send-code').trigger('click')
    expect(nav.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请查看并勾选用户协议' }))
    expect(http.post).not.toHaveBeenCalled()
  })
})

describe('school and class reports', () => {
  it('sends the aids reported while the page is open, not one reported before', async () => {
    http.dbPost.mockReturnValue(answer({ code: 0, msg: 'no', data: null }))
    $emit('ACTIVE_SCHOOL_UPDATE', { aid: 1, name: '早到的学校', address: '' })
    open()
    await fill(VALID)
    await tapRegister()
    expect(http.dbPost.mock.calls[0][1]).toMatchObject({ school_id: '', class_id: '' })

    $emit('ACTIVE_SCHOOL_UPDATE', { aid: 7, name: '杭州医学院', address: '杭州市', animationTime: 0.25 })
    $emit('ACTIVE_CLASS_UPDATE', { aid: '105', name: '护理2201班', animationTime: 0.35 })
    await tapRegister()
    expect(http.dbPost.mock.calls[1][1]).toMatchObject({ school_id: 7, class_id: '105' })
  })

  it('stops both events by name on unload, other listeners of those names included', async () => {
    const other = vi.fn()
    open()
    $on('ACTIVE_CLASS_UPDATE', other)
    $on('ACTIVE_SCHOOL_UPDATE', other)
    wrapper!.unmount()
    wrapper = null
    $emit('ACTIVE_CLASS_UPDATE', { aid: 1, name: 'x' })
    $emit('ACTIVE_SCHOOL_UPDATE', { aid: 1, name: 'x', address: '' })
    expect(other).not.toHaveBeenCalled()
  })
})

describe('the "登录" link', () => {
  it.each([
    [{ path: LOGIN }, LOGIN],
    [{ path: SMS_LOGIN }, SMS_LOGIN],
    [{}, LOGIN],
    [{ path: '/pages/grzx/address/address' }, LOGIN],
    [{ path: 'https://example.com/phish' }, LOGIN],
    [{ path: `${SMS_LOGIN}?next=/pages/grzx/address/address` }, LOGIN],
  ])('opened with %j replaces the page with %s', async (query, target) => {
    open(query)
    await wrapper!.find('.register_login .register_link').trigger('click')
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: target })
  })

  it.each([
    ['《用户注册协议》', '/pages/dlzc/agreements/agreements'],
    ['《隐私政策》', '/pages/dlzc/privacyPolicy/privacyPolicy'],
  ])('%s pushes %s', async (text, url) => {
    open()
    const link = wrapper!.findAll('.register_consent .register_link').find((l) => l.text() === text)!
    await link.trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url })
  })
})
