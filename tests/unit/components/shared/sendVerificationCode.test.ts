import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

vi.mock('@/platform', () => import('./fakePlatform'))
vi.mock('@/network/http', () => ({ http: { post: vi.fn() } }))

import * as platform from './fakePlatform'
import { http } from '@/network/http'
import { apiUrls } from '@/config/apiUrls'
import { appGlobal } from '@/runtime/appGlobal'
import { createTranslator } from '@/runtime/i18n'
import SendCode from '@/components/mavrel-send-verification-code/mavrel-send-verification-code.vue'

const post = vi.mocked(http.post)
const PHONE = '13800000001'

let wrapper: VueWrapper | undefined
const translator = appGlobal.i18n

/** A post whose answer the test gives later. */
function pendingPost() {
  let settle!: { resolve: (body: unknown) => void; reject: (failure?: unknown) => void }
  post.mockImplementationOnce(
    () =>
      new Promise((resolve, reject) => {
        settle = { resolve: (body) => resolve({ data: body } as never), reject }
      }),
  )
  return () => settle
}

function answerWith(body: unknown) {
  post.mockResolvedValueOnce({ data: body } as never)
}

function mountButton(props: Record<string, unknown> = {}) {
  wrapper = mount(SendCode, {
    props: { phone: PHONE, type: '3', beforeText: '获取验证码', afterText: '后重新获取', ...props },
  })
  return wrapper
}

const tap = async () => {
  await wrapper!.find('button').trigger('click')
  await flushPromises()
}
const toasts = () => platform.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
const label = () => wrapper!.find('button').text()

beforeEach(() => {
  platform.resetFakePlatform()
  post.mockReset()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  appGlobal.i18n = translator
  vi.useRealTimers()
})

describe('checks before sending', () => {
  it.each([
    [
      'gate closed',
      { customAuthenPass: false, customAuthenPlace: '请查看并勾选用户协议' },
      ['请查看并勾选用户协议'],
    ],
    ['gate closed, no message', { customAuthenPass: false }, []],
    [
      'gate before the phone checks',
      { customAuthenPass: false, customAuthenPlace: '勾选', phone: '' },
      ['勾选'],
    ],
    ['empty phone', { phone: '' }, ['请输入手机号']],
    ['empty phone, own text', { phone: '', emptyeText: '请填写手机' }, ['请填写手机']],
    ['malformed phone', { phone: '1380000000' }, ['请输入正确手机号']],
    ['malformed phone, number', { phone: 23800000001 }, ['请输入正确手机号']],
    ['malformed phone, own text', { phone: 'abc', validateText: '手机号不对' }, ['手机号不对']],
  ])('%s: toasts %j and sends nothing', async (_case, props, expected) => {
    mountButton(props)
    await tap()
    expect(toasts()).toEqual(expected)
    expect(post).not.toHaveBeenCalled()
    expect(platform.showLoading).not.toHaveBeenCalled()
    expect(label()).toBe('获取验证码')
  })

  it('the gate is open by default', async () => {
    answerWith({ code: 1, msg: 'ok' })
    mountButton()
    await tap()
    expect(post).toHaveBeenCalledTimes(1)
  })
})

describe('sending', () => {
  it('two quick taps send one request, under the overlay, with the request body', async () => {
    const settle = pendingPost()
    mountButton({ phone: Number(PHONE), type: '1' })
    await tap()
    await tap()
    expect(post).toHaveBeenCalledTimes(1)
    expect(post).toHaveBeenCalledWith(apiUrls.GetVerifyCode, {
      is_test: 0,
      mobile: Number(PHONE),
      accountType: 'phone',
      type: '1',
    })
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '发送中...', mask: true })
    expect(platform.hideLoading).not.toHaveBeenCalled()

    settle().resolve({ code: '1', msg: '发送成功', data: null })
    await flushPromises()
    expect(platform.hideLoading).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['验证码发送成功'])
    expect(label()).toBe('60s后重新获取')
  })

  it('a refused answer shows its msg and unlocks at once', async () => {
    answerWith({ code: 0, msg: '发送过于频繁', data: null })
    mountButton()
    await tap()
    expect(platform.hideLoading).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['发送过于频繁'])
    expect(label()).toBe('获取验证码')

    answerWith({ code: 1, msg: 'ok', data: null })
    await tap()
    expect(post).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['after the client toasted', { errMessage: '服务器错误!', statusCode: 502 }, 0],
    ['without a client toast', undefined, 1],
  ])('a failed request %s unlocks silently', async (_case, failure, hides) => {
    post.mockRejectedValueOnce(failure)
    mountButton()
    await tap()
    // closing the overlay would also close the client's toast in its place
    expect(platform.hideLoading).toHaveBeenCalledTimes(hides)
    expect(toasts()).toEqual([])
    expect(label()).toBe('获取验证码')

    answerWith({ code: 1, msg: 'ok', data: null })
    await tap()
    expect(post).toHaveBeenCalledTimes(2)
  })
})

describe('the 60-second lock', () => {
  async function sent(props: Record<string, unknown> = {}) {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    answerWith({ code: 1, msg: 'ok', data: null })
    mountButton(props)
    await tap()
  }

  it('counts 60 to 1 once a second, then unlocks at rest', async () => {
    await sent()
    expect(label()).toBe('60s后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(label()).toBe('59s后重新获取')
    await vi.advanceTimersByTimeAsync(58_000)
    expect(label()).toBe('1s后重新获取')

    // still locked one second before the end
    await tap()
    expect(post).toHaveBeenCalledTimes(1)

    await vi.advanceTimersByTimeAsync(1000)
    expect(label()).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
    answerWith({ code: 1, msg: 'ok', data: null })
    await tap()
    expect(post).toHaveBeenCalledTimes(2)
    expect(label()).toBe('60s后重新获取')
  })

  it('the field checks come before the lock during the countdown', async () => {
    await sent()
    await wrapper!.setProps({ phone: '' })
    await tap()
    expect(toasts()).toEqual(['验证码发送成功', '请输入手机号'])
    expect(post).toHaveBeenCalledTimes(1)
  })

  it('unmounting stops the ticker', async () => {
    await sent()
    expect(vi.getTimerCount()).toBe(1)
    wrapper!.unmount()
    wrapper = undefined
    expect(vi.getTimerCount()).toBe(0)
  })

  it('an answer arriving after unmount starts no ticker', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    const settle = pendingPost()
    mountButton()
    await tap()
    wrapper!.unmount()
    wrapper = undefined
    settle().resolve({ code: 1, msg: 'ok', data: null })
    await flushPromises()
    expect(platform.hideLoading).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('texts', () => {
  it('uses the defaults through the catalogue', async () => {
    appGlobal.i18n = createTranslator('en', {
      请发送验证码: 'Send code',
      后重新获取: ' to resend',
      请输入手机号: 'Enter your phone',
      '发送中...': 'Sending...',
      验证码发送成功: 'Code sent',
    })
    wrapper = mount(SendCode, { props: { type: '2' } })
    expect(label()).toBe('Send code')
    await tap()
    expect(toasts()).toEqual(['Enter your phone'])

    answerWith({ code: 1, msg: 'ok', data: null })
    await wrapper.setProps({ phone: PHONE })
    await tap()
    expect(platform.showLoading).toHaveBeenCalledWith({ title: 'Sending...', mask: true })
    expect(toasts()).toEqual(['Enter your phone', 'Code sent'])
    expect(label()).toBe('60s to resend')
  })
})
