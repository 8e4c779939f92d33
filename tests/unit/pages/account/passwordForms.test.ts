/*
 * Tests the forgotten-password and phone-binding pages by typing into the mounted form, tapping
 * submit and looking at requests, toasts, navigation and storage. Both pages share the table of
 * field checks and the test that private values do not leak; their requests and outcomes are
 * tested apart. Answers are usually registered by endpoint id before the tap, and fake timers
 * decide when the request slot frees. A test that submits twice and expects a second request must
 * therefore free the slot in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from '@/network'
import { useAppStore } from '@/store'
import {
  clearStorageSync,
  envelope,
  fill,
  mountPage,
  settle,
  storedText,
  storedToken,
  usePageTest,
  type Wire,
} from '../../../support'

const PHONE = '13800000001'
const CODE = '123456'
const PASSWORD = 'newpass88'
/**
 * Stays a JSON string all the way through. The openid inside is one of the values searched for in
 * the last test.
 */
const EXTEND = '{"openid":"o-secret-1"}'

/**
 * What the shared tests need to know of a page; submit is the CSS selector of its button.
 */
interface FormPage {
  name: string
  id: '66e3013370673' | '5d7757d28d076'
  path: string
  submit: string
}

const FORGOT: FormPage = {
  name: 'forgotten password',
  id: '66e3013370673',
  path: '/pages/dlzc/forgotPasswordPage/forgotPasswordPage',
  submit: '.forgot_submit',
}
const BIND: FormPage = {
  name: 'phone binding',
  id: '5d7757d28d076',
  path: '/pages/dlzc/bindPhoneNumberPage/bindPhoneNumberPage',
  submit: '.bind_submit',
}

let wrapper: VueWrapper
const { wire, toasts: toastLog, nav } = usePageTest(FORGOT.path, BIND.path)
const toasts = () => toastLog.titles()
type Answer = (w: Wire, id: string) => void
/**
 * Builds a reply for later use: nothing happens until it is called with the wire and an id. Code 1
 * stands for success in these tests and 0 for a refusal.
 */
const answer =
  (code: number, msg = '', data: unknown = null): Answer =>
  (w, id) =>
    void w.reply(id, envelope(data, code, msg))
const networkFailure: Answer = (w, id) => void w.fail(id)
/** Another single-slot request is out: the form's own is not sent. */
const slotTaken = () => void http.dbPost('6636e24155503')

async function open(page: FormPage, query = {}) {
  wrapper = await mountPage(page.path, query)
}
/**
 * Settling after the click lets an answer that is already registered reach the page before the
 * expectations run.
 */
async function tap(page: FormPage) {
  await wrapper.find(page.submit).trigger('click')
  await settle()
}

/** The request slot frees a second after an answer. */
const slotFreed = () => vi.advanceTimersByTime(1000)

beforeEach(() => {
  clearStorageSync()
  // The slot stays taken for a second after an answer. With faked timeouts that second passes when
  // a test advances the clock, not by waiting.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

// The fields are checked in the order phone, code, password, which is why three empty fields ask
// for the phone number. '1380000000' has ten digits, '23800000001' has eleven but starts with 2,
// 'abc_123' holds an underscore and 'abc12' has just five characters. The binding page's fourth
// field, the invitation code, is left untouched.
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
    // A single message shows that checking stops at the first failure.
    expect(toasts()).toEqual([message])
    expect(wire.sent()).toEqual([])
  })
})

describe('forgotten password', () => {
  it('sends passwordForgotReset with its fields in order once every check passes', async () => {
    answer(1)(wire, FORGOT.id)
    await open(FORGOT)
    await fill(wrapper, [PHONE, CODE, PASSWORD])
    await tap(FORGOT)
    expect(wire.sent()).toHaveLength(1)
    const { method, path, body } = wire.sent()[0]
    expect([method, path]).toEqual(['POST', '/api/m12357/66e3013370673'])
    // Entries are compared because toEqual on plain objects ignores key order, and the order of
    // the fields is part of this test.
    expect(Object.entries(body as object)).toEqual([
      ['password', PASSWORD],
      ['mobile', PHONE],
      ['code', CODE],
      ['type', '2'],
      ['account_type', 'mobile'],
    ])
  })

  it('success: back to the sign-in page, no toast', async () => {
    answer(1, '密码已重置')(wire, FORGOT.id)
    await open(FORGOT)
    await fill(wrapper, [PHONE, CODE, PASSWORD])
    await tap(FORGOT)
    // The server does send a message with the success, so an empty list shows that the page drops
    // it.
    expect(toasts()).toEqual([])
    expect(nav.calls()).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it.each([
    ['refusal: the server message, stays', answer(0, '验证码错误'), ['验证码错误'], 1],
    ['transport failure: only the client message, stays', networkFailure, ['服务器错误!'], 1],
    ['busy request slot: nothing sent, silent, stays', (() => slotTaken()) as Answer, [], 0],
  ])('%s', async (_case, given, expectedToasts, sent) => {
    await open(FORGOT)
    // Run after the page is open. In the busy case this sends a request to another endpoint, which
    // takes the slot and leaves the form's own count at 0.
    given(wire, FORGOT.id)
    await fill(wrapper, [PHONE, CODE, PASSWORD])
    await tap(FORGOT)
    expect(toasts()).toEqual(expectedToasts)
    expect(wire.sent(FORGOT.id)).toHaveLength(sent)
    expect(nav.calls()).toEqual([])
    // the typed values stay and the button works again
    expect(wrapper.findAll('input').map((i) => i.element.value)).toEqual([PHONE, CODE, PASSWORD])
    // In the busy case the other request is still open and must be answered before its second can
    // run out. After that one more tap must send: the count goes from 0 to 1 there and from 1 to 2
    // in the other cases.
    for (const r of wire.pending()) r.reply(envelope(null, 0))
    await settle()
    slotFreed()
    await tap(FORGOT)
    expect(wire.sent(FORGOT.id)).toHaveLength(sent + 1)
  })

  it('ignores taps while the reset is out and is usable again after a failed request', async () => {
    await open(FORGOT)
    await fill(wrapper, [PHONE, CODE, PASSWORD])
    await tap(FORGOT)
    // No answer is set up, so the first request is still out at this second tap, and the button
    // shows its loading state.
    await tap(FORGOT)
    expect(wire.sent()).toHaveLength(1)
    expect(wrapper.find(FORGOT.submit).classes()).toContain('van-button--loading')

    wire.sent()[0].reply('', { status: 502 })
    await settle()
    expect(wrapper.find(FORGOT.submit).classes()).not.toContain('van-button--loading')
    // The notice comes from the client; the page must not add one of its own.
    expect(toasts()).toEqual(['网络错误(502)'])
    // Without this the next tap would be refused by the slot even though the button is usable
    // again.
    slotFreed()
    await tap(FORGOT)
    expect(wire.sent(FORGOT.id)).toHaveLength(2)
  })
})

describe('phone binding', () => {
  const signIn = { userinfo: { id: 9, mobile: PHONE, is_set: 0, user_token: 'tok-new' } }

  it('sends thirdPartyPhoneBind with its fields in order, the query passed on unchanged', async () => {
    // The refusal just completes the request; this test looks at what was sent.
    answer(0, '该手机号已注册')(wire, BIND.id)
    await open(BIND, { third_type: 'wechat', extend_info: EXTEND })
    await fill(wrapper, [PHONE, CODE, PASSWORD, 'INV42'])
    await tap(BIND)
    const { method, path, body } = wire.sent()[0]
    expect([method, path]).toEqual(['POST', '/api/m12357/5d7757d28d076'])
    // Compared as entries to fix the order too. extend_info arrives as the same string that came
    // in the query, neither parsed nor encoded again.
    expect(Object.entries(body as object)).toEqual([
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
    await open(BIND)
    await fill(wrapper, [PHONE, CODE, PASSWORD])
    await tap(BIND)
    // Empty strings are sent rather than the fields being left out.
    expect(wire.sent()[0].body).toMatchObject({ invite_code: '', third_type: '', extend_info: '' })
  })

  it('on success stores the sign-in, then pushes the sign-in page, without a message', async () => {
    answer(1, '绑定成功', signIn)(wire, BIND.id)
    let tokenWhenPushed: unknown
    // Reads the token at the moment of navigation. Looking after the tap could not tell whether it
    // was stored before or after the push.
    nav.onCall(() => (tokenWhenPushed = storedToken()))
    await open(BIND, { third_type: 'wechat', extend_info: EXTEND })
    await fill(wrapper, [PHONE, CODE, PASSWORD])
    await tap(BIND)
    expect(tokenWhenPushed).toBe('tok-new')
    expect(nav.calls()).toEqual([{ kind: 'navigateTo', url: '/pages/tabBar/loginPage/loginPage' }])
    expect(useAppStore().userInfo).toMatchObject({ id: 9, mobile: PHONE })
    expect(toasts()).toEqual([])
  })

  // The last case answers code 1 but has no user_token, and the page must treat that as a failed
  // sign-in instead of storing an empty one.
  it.each([
    ['a refusal shows the server message', answer(0, '验证码错误'), ['验证码错误']],
    ['a busy request slot is silent', (() => slotTaken()) as Answer, []],
    ['a failed request adds nothing to the client notice', networkFailure, ['服务器错误!']],
    ['a success without token is refused', answer(1, '', { userinfo: {} }), ['登录失败']],
  ])('%s and stores nothing', async (_case, given, expectedToasts) => {
    await open(BIND)
    given(wire, BIND.id)
    await fill(wrapper, [PHONE, CODE, PASSWORD])
    await tap(BIND)
    expect(toasts()).toEqual(expectedToasts)
    expect(storedToken()).toBe('')
    expect(nav.calls()).toEqual([])
  })

  it('keeps no busy flag of its own: a second tap goes to the request slot', async () => {
    // The spy still calls the real dbPost, so the slot does its work and the calls can be counted.
    const calls = vi.spyOn(http, 'dbPost')
    await open(BIND)
    await fill(wrapper, [PHONE, CODE, PASSWORD])
    await tap(BIND)
    await tap(BIND)
    // both taps reach the slot; only the first is sent
    expect(calls).toHaveBeenCalledTimes(2)
    expect(wire.sent()).toHaveLength(1)
    expect(toasts()).toEqual([])
  })
})

describe('secrets', () => {
  it.each([FORGOT, BIND])(
    '$name: password, code and outside sign-in data reach no toast, log or storage',
    async (page) => {
      // The spies are set before the page opens, so logging during mounting is caught too.
      const logged = [vi.spyOn(console, 'log'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'error')]
      let answered = 0
      // The first request is refused and the second succeeds, so one run covers both the error
      // path and the success path.
      wire.reply(page.id, () =>
        answered++ === 0
          ? envelope(null, 0, '验证码错误')
          : envelope({ userinfo: { id: 9, user_token: 'tok-new' } }, 1, 'ok'),
      )
      await open(page, { third_type: 'wechat', extend_info: EXTEND })
      // A different code is used for each attempt, so a leak from either can be seen.
      await fill(wrapper, [PHONE, '654321', PASSWORD])
      await tap(page)
      slotFreed()
      await fill(wrapper, [PHONE, CODE, PASSWORD])
      await tap(page)
      expect(wire.sent(page.id)).toHaveLength(2)
      // Gathers the three places to search as text: toasts, local storage with its keys, and the
      // arguments of each console spy. The new token is not searched for, since binding stores it
      // on purpose.
      const seen = [toasts().join('\n'), storedText(), ...logged.map((spy) => JSON.stringify(spy.mock.calls))]
      for (const secret of [PASSWORD, CODE, '654321', 'o-secret-1'])
        for (const text of seen) expect(text).not.toContain(secret)
    },
  )
})
