import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'

const http = vi.hoisted(() => ({ dbPost: vi.fn(), post: vi.fn(), get: vi.fn() }))
const platform = vi.hoisted(() => ({
  showToast: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
  navigateBack: vi.fn(() => Promise.resolve({ errMsg: 'navigateBack:ok' })),
}))
vi.mock('@/network/http', () => ({ http }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  ...platform,
}))

import { getStorageSync } from '@/platform'
import { useAppStore } from '@/store'
import ForgotPassword from '@/pages/dlzc/forgotPasswordPage/forgotPasswordPage.vue'
import BindPhone from '@/pages/dlzc/bindPhoneNumberPage/bindPhoneNumberPage.vue'
import { deferred, fill, mountPage, storedText, unmountPage } from './mountPage'

const PHONE = '13800000001'
const CODE = '123456'
const PASSWORD = 'newpass88'
const EXTEND = '{"openid":"o-secret-1"}'

interface FormPage {
  name: string
  component: Component
  path: string
  submit: string
}

const FORGOT: FormPage = {
  name: 'forgotten password',
  component: ForgotPassword,
  path: '/pages/dlzc/forgotPasswordPage/forgotPasswordPage',
  submit: '.forgot_submit',
}
const BIND: FormPage = {
  name: 'phone binding',
  component: BindPhone,
  path: '/pages/dlzc/bindPhoneNumberPage/bindPhoneNumberPage',
  submit: '.bind_submit',
}

let wrapper: VueWrapper
const toasts = () => platform.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
const envelope = (code: number | string, msg = '', data: unknown = null) => ({ data: { code, msg, data } })

async function open(page: FormPage, query = {}) {
  wrapper = await mountPage(page.component, page.path, query)
}
async function tap(page: FormPage) {
  await wrapper.find(page.submit).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
})
afterEach(() => unmountPage())

describe.each([FORGOT, BIND])('$name form checks', (page) => {
  it.each([
    [['', '', ''], '请输入手机号'],
    [['1380000000', CODE, PASSWORD], '请输入正确的手机号'],
    [['23800000001', CODE, PASSWORD], '请输入正确的手机号'],
    [[PHONE, '', PASSWORD], '请输入验证码'],
    [[PHONE, '12', PASSWORD], '请输入正确的验证码'],
    [[PHONE, CODE, ''], '请输入密码'],
    [[PHONE, CODE, 'abc_123'], '密码格式错误'],
    [[PHONE, CODE, 'abc12'], '密码格式错误'],
  ])('%j stops at "%s" and sends nothing', async (values, message) => {
    await open(page)
    await fill(wrapper, values)
    await tap(page)
    expect(toasts()).toEqual([message])
    expect(http.dbPost).not.toHaveBeenCalled()
  })
})

describe('forgotten password', () => {
  it('sends passwordForgotReset with its fields in order once every check passes', async () => {
    http.dbPost.mockResolvedValue(envelope(1))
    await open(FORGOT)
    await fill(wrapper, [PHONE, CODE, PASSWORD])
    await tap(FORGOT)
    expect(http.dbPost).toHaveBeenCalledTimes(1)
    const [path, body] = http.dbPost.mock.calls[0]
    expect(path).toBe('/m12357/66e3013370673')
    expect(Object.entries(body)).toEqual([
      ['password', PASSWORD],
      ['mobile', PHONE],
      ['code', CODE],
      ['type', '2'],
      ['account_type', 'mobile'],
    ])
  })

  it.each([
    ['success: back to the sign-in page, no toast', envelope(1, '密码已重置'), [], 1],
    ['refusal: the server message, stays', envelope(0, '验证码错误'), ['验证码错误'], 0],
    ['busy request slot: silent, stays', false, [], 0],
  ])('%s', async (_case, answer, expectedToasts, backs) => {
    http.dbPost.mockResolvedValue(answer)
    await open(FORGOT)
    await fill(wrapper, [PHONE, CODE, PASSWORD])
    await tap(FORGOT)
    expect(toasts()).toEqual(expectedToasts)
    expect(platform.navigateBack).toHaveBeenCalledTimes(backs)
    if (backs) expect(platform.navigateBack.mock.calls[0]).toMatchObject([{ delta: 1 }])
    // the typed values stay and the button works again
    expect(wrapper.findAll('input').map((i) => i.element.value)).toEqual([PHONE, CODE, PASSWORD])
    await tap(FORGOT)
    expect(http.dbPost).toHaveBeenCalledTimes(2)
  })

  it('ignores taps while the reset is out and is usable again after a failed request', async () => {
    const pending = deferred<unknown>()
    http.dbPost.mockReturnValueOnce(pending.promise)
    await open(FORGOT)
    await fill(wrapper, [PHONE, CODE, PASSWORD])
    await tap(FORGOT)
    await tap(FORGOT)
    expect(http.dbPost).toHaveBeenCalledTimes(1)
    expect(wrapper.find(FORGOT.submit).classes()).toContain('van-button--loading')

    pending.reject({ errMessage: '服务器错误!' })
    await flushPromises()
    expect(wrapper.find(FORGOT.submit).classes()).not.toContain('van-button--loading')
    expect(toasts()).toEqual([])
    http.dbPost.mockResolvedValue(envelope(1))
    await tap(FORGOT)
    expect(http.dbPost).toHaveBeenCalledTimes(2)
  })
})

describe('phone binding', () => {
  const signIn = { userinfo: { id: 9, mobile: PHONE, is_set: 0, user_token: 'tok-new' } }

  it('sends thirdPartyPhoneBind with its fields in order, the query passed on unchanged', async () => {
    http.dbPost.mockResolvedValue(envelope(0, '该手机号已注册'))
    await open(BIND, { third_type: 'wechat', extend_info: EXTEND })
    await fill(wrapper, [PHONE, CODE, PASSWORD, 'INV42'])
    await tap(BIND)
    const [path, body] = http.dbPost.mock.calls[0]
    expect(path).toBe('/m12357/5d7757d28d076')
    expect(Object.entries(body)).toEqual([
      ['account', PHONE],
      ['code', CODE],
      ['code_type', '5'],
      ['password', PASSWORD],
      ['invite_code', 'INV42'],
      ['account_type', 'mobile'],
      ['third_type', 'wechat'],
      ['extend_info', EXTEND],
    ])
  })

  it('opened without a query and with no invitation code sends them as ""', async () => {
    http.dbPost.mockResolvedValue(false)
    await open(BIND)
    await fill(wrapper, [PHONE, CODE, PASSWORD])
    await tap(BIND)
    expect(http.dbPost.mock.calls[0][1]).toMatchObject({ invite_code: '', third_type: '', extend_info: '' })
  })

  it('on success stores the sign-in, then pushes the sign-in page, without a message', async () => {
    http.dbPost.mockResolvedValue(envelope(1, '绑定成功', signIn))
    let tokenWhenPushed: unknown
    platform.navigateTo.mockImplementationOnce(() => {
      tokenWhenPushed = getStorageSync('USER_TOKEN')
      return Promise.resolve({ errMsg: 'navigateTo:ok' })
    })
    await open(BIND, { third_type: 'wechat', extend_info: EXTEND })
    await fill(wrapper, [PHONE, CODE, PASSWORD])
    await tap(BIND)
    expect(tokenWhenPushed).toBe('tok-new')
    expect(platform.navigateTo.mock.calls[0]).toMatchObject([{ url: '/pages/tabBar/loginPage/loginPage' }])
    expect(useAppStore().userInfo).toMatchObject({ id: 9, mobile: PHONE })
    expect(toasts()).toEqual([])
  })

  it.each([
    ['a refusal shows the server message', envelope(0, '验证码错误'), ['验证码错误']],
    ['a busy request slot is silent', false, []],
    ['a failed request adds nothing to the client notice', 'transport failure', []],
  ])('%s and stores nothing', async (_case, answer, expectedToasts) => {
    if (answer === 'transport failure') http.dbPost.mockRejectedValue({ errMessage: '服务器错误!' })
    else http.dbPost.mockResolvedValue(answer)
    await open(BIND)
    await fill(wrapper, [PHONE, CODE, PASSWORD])
    await tap(BIND)
    expect(toasts()).toEqual(expectedToasts)
    expect(getStorageSync('USER_TOKEN')).toBe('')
    expect(platform.navigateTo).not.toHaveBeenCalled()
  })

  it('keeps no busy flag of its own: a second tap goes to the request slot', async () => {
    http.dbPost.mockReturnValueOnce(new Promise(() => {})).mockResolvedValueOnce(false)
    await open(BIND)
    await fill(wrapper, [PHONE, CODE, PASSWORD])
    await tap(BIND)
    await tap(BIND)
    expect(http.dbPost).toHaveBeenCalledTimes(2)
    expect(toasts()).toEqual([])
  })
})

describe('secrets', () => {
  it.each([FORGOT, BIND])(
    '$name: password, code and outside sign-in data reach no toast, log or storage',
    async (page) => {
      const logged = [vi.spyOn(console, 'log'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'error')]
      const success = envelope(1, 'ok', { userinfo: { id: 9, user_token: 'tok-new' } })
      http.dbPost.mockResolvedValueOnce(envelope(0, '验证码错误')).mockResolvedValueOnce(success)
      await open(page, { third_type: 'wechat', extend_info: EXTEND })
      await fill(wrapper, [PHONE, '654321', PASSWORD])
      await tap(page)
      await fill(wrapper, [PHONE, CODE, PASSWORD])
      await tap(page)
      const seen = [toasts().join('\n'), storedText(), ...logged.map((spy) => JSON.stringify(spy.mock.calls))]
      for (const secret of [PASSWORD, CODE, '654321', 'o-secret-1'])
        for (const text of seen) expect(text).not.toContain(secret)
    },
  )
})
