/*
 * Follows the verification-code button from tap to unlock: the field checks, the request under the
 * loading overlay, the resulting toast and the 60-second countdown. A test usually queues a reply
 * with answerWith, mounts the button and taps; tap also flushes promises, so a queued reply has
 * been handled by the time it returns. Toasts and overlay are spied on instead of drawn, and the
 * translator and real timers are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import * as ui from '@/platform/ui'
import { appGlobal, createTranslator } from '@/runtime'
import SendCode from '@/components/mavrel-send-verification-code/mavrel-send-verification-code.vue'
import { envelope, mountComponent, useToasts, useWire, type WireRequest } from '../../../support'

const wire = useWire()
const toastLog = useToasts()
/**
 * Endpoint id of the code request: the wire helper filters by it, and it ends the request path.
 */
const CODE = '5b5bdc44796e8'

const PHONE = '13800000001'

let wrapper: VueWrapper | undefined
/**
 * Kept so that afterEach can undo the translator swap made in the texts test.
 */
const translator = appGlobal.i18n

/** Answers the next code request with this envelope. */
function answerWith(body: object) {
  // Serves a single request, so call it before the tap that sends, and once more for each further
  // request.
  void wire.next(CODE).then((req) => req.reply(body))
}
const sentCount = () => wire.sent(CODE).length

function mountButton(props: Record<string, unknown> = {}) {
  // A test's own props are spread last and win over these defaults.
  wrapper = mountComponent(SendCode, {
    props: { phone: PHONE, type: '3', beforeText: '获取验证码', afterText: '后重新获取', ...props },
  })
  return wrapper
}
let loading: { show: ReturnType<typeof vi.spyOn>; hide: ReturnType<typeof vi.spyOn> }

const tap = async () => {
  await wrapper!.find('button').trigger('click')
  await flushPromises()
}
const toasts = () => toastLog.titles()
const label = () => wrapper!.find('button').text()

beforeEach(() => {
  // recorded, not drawn: the countdown tests count the timers, and a drawn toast keeps one
  vi.mocked(ui.showToast).mockImplementation(() => {})
  loading = {
    show: vi.spyOn(ui, 'showLoading').mockImplementation(() => {}),
    hide: vi.spyOn(ui, 'hideLoading').mockImplementation(() => {}),
  }
})
afterEach(() => {
  wrapper = undefined
  appGlobal.i18n = translator
  vi.useRealTimers()
})

describe('checks before sending', () => {
  // The agreement gate comes first: closed, it hides the phone errors, and without
  // customAuthenPlace it blocks silently. The phone rows miss the format in different ways:
  // 1380000000 has only ten digits, 23800000001 has eleven but starts with 2, and abc is no
  // number. emptyeText and validateText replace the default messages.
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
    // Called without an id, so no request of any kind may have gone out.
    expect(wire.sent()).toEqual([])
    expect(loading.show).not.toHaveBeenCalled()
    expect(label()).toBe('获取验证码')
  })

  it('the gate is open by default', async () => {
    answerWith({ code: 1, msg: 'ok' })
    mountButton()
    await tap()
    expect(sentCount()).toBe(1)
  })
})

describe('sending', () => {
  it('two quick taps send one request, under the overlay, with the request body', async () => {
    // No reply is queued, so the first request is still open when the second tap lands. The phone
    // goes in as a number and must reach the body as one.
    mountButton({ phone: Number(PHONE), type: '1' })
    await tap()
    await tap()
    expect(wire.sent().map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', `/api/m12357/${CODE}`, { is_test: 0, mobile: Number(PHONE), accountType: 'phone', type: '1' }],
    ])
    expect(loading.show).toHaveBeenCalledWith({ title: '发送中...', mask: true })
    expect(loading.hide).not.toHaveBeenCalled()

    // The code is the string '1' here and the number 1 in other tests; both count as success.
    wire.sent()[0].reply({ code: '1', msg: '发送成功', data: null })
    await flushPromises()
    expect(loading.hide).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['验证码发送成功'])
    expect(label()).toBe('60s后重新获取')
  })

  it.each([
    ['its msg', '发送过于频繁', '发送过于频繁'],
    ['a fallback without a msg', '', '验证码发送失败'],
  ])('a refused answer shows %s and unlocks at once', async (_case, msg, shown) => {
    answerWith({ code: 0, msg, data: null })
    mountButton()
    await tap()
    expect(loading.hide).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual([shown])
    expect(label()).toBe('获取验证码')

    // A refusal starts no countdown, so the very next tap sends again and brings the total to two.
    answerWith({ code: 1, msg: 'ok', data: null })
    await tap()
    expect(sentCount()).toBe(2)
  })

  it.each([
    [
      'after the client toasted (HTTP 502)',
      (r: WireRequest) => r.reply('', { status: 502 }),
      ['网络错误(502)'],
      0,
    ],
    ['after the client toasted (network)', (r: WireRequest) => r.fail(), ['服务器错误!'], 0],
    ['after a lost sign-in', (r: WireRequest) => r.reply(envelope(null, -201)), ['登录失效，请重新登录'], 0],
  ])('a failed request %s unlocks without a message of its own', async (_case, answer, shown, hides) => {
    void wire.next(CODE).then(answer)
    mountButton()
    await tap()
    // closing the overlay would also close the client's toast in its place
    expect(loading.hide).toHaveBeenCalledTimes(hides)
    // The exact list shows that the button adds no toast to the client's.
    expect(toasts()).toEqual(shown)
    expect(label()).toBe('获取验证码')

    answerWith({ code: 1, msg: 'ok', data: null })
    await tap()
    expect(sentCount()).toBe(2)
  })
})

describe('the 60-second lock', () => {
  // the platform keeps timers of its own: the button's are counted as changes
  async function sent(props: Record<string, unknown> = {}) {
    // Has to run before the mount and the tap, so that the countdown is created on the fake timers
    // and can be stepped.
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
    // 58 more seconds take the label from 59 to 1, the last value shown before the button unlocks.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(label()).toBe('1s后重新获取')

    // still locked one second before the end
    await tap()
    expect(sentCount()).toBe(1)

    // Taken while the countdown is still running; the last second must remove exactly one timer,
    // or the ticker would go on after the unlock.
    const ticking = vi.getTimerCount()
    await vi.advanceTimersByTimeAsync(1000)
    expect(label()).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(ticking - 1)
    answerWith({ code: 1, msg: 'ok', data: null })
    await tap()
    expect(sentCount()).toBe(2)
    // A new send starts again from 60.
    expect(label()).toBe('60s后重新获取')
  })

  it('the field checks come before the lock during the countdown', async () => {
    await sent()
    await wrapper!.setProps({ phone: '' })
    await tap()
    // The second toast proves that the empty phone was noticed during the countdown; with the lock
    // checked first it would be missing.
    expect(toasts()).toEqual(['验证码发送成功', '请输入手机号'])
    expect(sentCount()).toBe(1)
  })

  it('unmounting stops the ticker', async () => {
    await sent()
    const ticking = vi.getTimerCount()
    wrapper!.unmount()
    wrapper = undefined
    expect(vi.getTimerCount()).toBe(ticking - 1)
  })

  it('an answer arriving after unmount starts no ticker', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    mountButton()
    await tap()
    wrapper!.unmount()
    wrapper = undefined
    // Baseline taken after the unmount but before the reply, so a ticker started by the late
    // answer would raise the count.
    const before = vi.getTimerCount()
    wire.sent()[0].reply({ code: 1, msg: 'ok', data: null })
    await flushPromises()
    // The overlay still has to close although the button is gone, or it would stay over the page.
    expect(loading.hide).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(before)
  })
})

describe('texts', () => {
  it('uses the defaults through the catalogue', async () => {
    // The catalogue is keyed by the Chinese source texts. It is installed before the mount, so the
    // first render already uses it.
    appGlobal.i18n = createTranslator('en', {
      请发送验证码: 'Send code',
      后重新获取: ' to resend',
      请输入手机号: 'Enter your phone',
      '发送中...': 'Sending...',
      验证码发送成功: 'Code sent',
    })
    // Skips mountButton, whose preset phone and texts would hide the component's own defaults.
    wrapper = mountComponent(SendCode, { props: { type: '2' } })
    expect(label()).toBe('Send code')
    await tap()
    expect(toasts()).toEqual(['Enter your phone'])

    answerWith({ code: 1, msg: 'ok', data: null })
    await wrapper.setProps({ phone: PHONE })
    await tap()
    expect(loading.show).toHaveBeenCalledWith({ title: 'Sending...', mask: true })
    expect(toasts()).toEqual(['Enter your phone', 'Code sent'])
    // The space comes from the catalogue entry ' to resend'; the button joins the count and the
    // text without adding one.
    expect(label()).toBe('60s to resend')
  })
})
