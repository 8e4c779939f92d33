/*
 * Fills in and submits the registration page, then checks the request body, the toasts, the stored
 * token and the navigation. `open` mounts the page into the shared `wrapper`, on which `fill` and
 * `tapRegister` then work, so it has to run first. Timers are faked because the request slot stays
 * taken for a second after an answer, and a test that submits again must step past that. Further
 * groups cover the school and class ids that arrive as events, and the links that leave the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { $emit, $on } from '@/platform'
import { http } from '@/network'
import { getLoginSystemInfo } from '@/runtime'
import RegisterPage from '@/pages/dlzc/registerPage/registerPage.vue'
import {
  clearStorageSync,
  envelope,
  mountPage,
  settle,
  storedToken,
  usePageTest,
  type Wire,
} from '../../../support'

const REGISTER = '5cad9f63e4f94'
const PAGE = '/pages/dlzc/registerPage/registerPage'
const PROFILE = '/pages/tabBar/kehuxinxi/kehuxinxi'
const PHONE = '13900001234'
const LOGIN = '/pages/tabBar/loginPage/loginPage'
const SMS_LOGIN = '/pages/dlzc/verificationCodeLogin/verificationCodeLogin'
const USERINFO = { id: 9, mobile: PHONE, is_set: 0, user_token: 't0k' }

let wrapper: VueWrapper | null = null
const { wire, toasts, nav } = usePageTest(PAGE)

async function open(query: Record<string, string> = { path: LOGIN }) {
  wrapper = await mountPage(PAGE, query)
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
  // The tick is a click and therefore a toggle: filling with `tick` twice on one page would take
  // the consent away again.
  if (form.tick) await wrapper!.find('.register_consent .van-checkbox').trigger('click')
}

async function tapRegister() {
  await wrapper!.find('.register_submit').trigger('click')
  await settle()
}

/**
 * The cast exposes the page's own busy flag, which the tests read directly instead of inferring it
 * from the button's looks.
 */
const page = () => wrapper!.findComponent(RegisterPage).vm as unknown as { submitLoading: boolean }
const registrations = () => wire.sent(REGISTER)
/** Another single-slot request is out: the form's own is not sent. */
const slotTaken = () => void http.dbPost('6636e24155503')
/** The request slot frees a second after an answer. */
const slotFreed = () => vi.advanceTimersByTime(1000)

beforeEach(() => {
  // A token left in storage by an earlier test would falsify the checks that no sign-in took
  // place.
  clearStorageSync()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
  wrapper = null
})

describe('registration form checks', () => {
  // The rows fill the form step by step, which fixes the order of the checks: phone, code,
  // password, consent. '1380000123' fails by length with 10 digits, while '12800001234' has 11 and
  // fails by its prefix.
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
    await open()
    await fill(form)
    await tapRegister()
    expect(toasts.titles()).toEqual([message])
    // No id is passed, so this covers requests of any kind and not just the registration.
    expect(wire.sent()).toEqual([])
  })

  it('sends the registration once every check passes, with the exact body', async () => {
    wire.reply(REGISTER, envelope({ userinfo: USERINFO }, 1, '注册成功'))
    await open()
    await fill(VALID)
    await tapRegister()
    expect(registrations()).toHaveLength(1)
    const { method, path, body } = registrations()[0]
    expect([method, path]).toEqual(['POST', `/api/m12357/${REGISTER}`])
    // No picker has reported anything in this test, so the school and class ids are empty texts.
    // The system info is spread in flat beside the form's fields.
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
    // `toEqual` ignores the order of keys, so the order of the first eight is checked on its own.
    expect(Object.keys(body as object).slice(0, 8)).toEqual([
      'mobile',
      'code',
      'type',
      'password',
      'invite_code',
      'school_id',
      'major',
      'class_id',
    ])
    // the sign-in completion took the record: stored, then on to the profile form
    expect(storedToken()).toBe('t0k')
    expect(nav.calls()).toEqual([{ kind: 'redirectTo', url: PROFILE }])
    // The single toast comes from the sign-in; the 注册成功 sent with the answer is not shown.
    expect(toasts.titles()).toEqual(['登录成功'])
  })

  it('the phone and code fields stop at 11 and 6 digits', async () => {
    await open()
    // The 15 digits typed are cut to 13900001234 and the 8 digits to 123456.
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
      (w: Wire) => void w.reply(REGISTER, envelope(null, 0, '该手机号已注册')),
      ['该手机号已注册'],
      1,
    ],
    ['a busy request slot shows nothing', () => slotTaken(), [], 0],
    [
      'a failed request leaves the notice to the client',
      (w: Wire) => void w.fail(REGISTER),
      ['服务器错误!'],
      1,
    ],
    [
      'a success without token is no sign-in',
      (w: Wire) => void w.reply(REGISTER, envelope({ userinfo: {} })),
      ['登录失败'],
      1,
    ],
  ])('%s, keeps the typed values and frees the button', async (_case, outcome, messages, sent) => {
    await open()
    // The outcome is set up before the tap. In the busy case it posts another request, which must
    // still be unanswered when the form is submitted; that is why 0 registrations are expected
    // there.
    outcome(wire)
    await fill(VALID)
    await tapRegister()
    expect(toasts.titles()).toEqual(messages)
    expect(storedToken()).toBe('')
    expect(nav.calls()).toEqual([])
    expect(registrations()).toHaveLength(sent)
    expect(page().submitLoading).toBe(false)
    expect((wrapper!.findAll('input')[0].element as HTMLInputElement).value).toBe(PHONE)
    // usable again
    for (const r of wire.pending()) r.reply(envelope(null, 0))
    await settle()
    slotFreed()
    await tapRegister()
    // Nothing is filled in again before this tap, so one more registration shows that the typed
    // values and the consent survived the first outcome.
    expect(registrations()).toHaveLength(sent + 1)
  })

  it('a second tap while the request runs sends nothing', async () => {
    // A spy without a replacement still calls through, so the first request really goes out and
    // stays pending.
    const calls = vi.spyOn(http, 'dbPost')
    await open()
    await fill(VALID)
    await tapRegister()
    expect(page().submitLoading).toBe(true)
    await tapRegister()
    // the page's own busy flag: the second tap does not even reach the slot
    expect(calls).toHaveBeenCalledTimes(1)
    expect(registrations()).toHaveLength(1)
    // The instance is taken before the answer, so its flag can still be read once the sign-in has
    // moved on to another page.
    const loading = page()
    registrations()[0].reply(envelope({ userinfo: USERINFO }))
    await settle()
    expect(nav.calls()).toEqual([{ kind: 'redirectTo', url: PROFILE }])
    expect(loading.submitLoading).toBe(false)
  })

  it('the get-code button asks for the consent first and sends nothing unticked', async () => {
    await open()
    await fill({ mobile: PHONE })
    // The phone is valid here, so the missing consent is the one thing that holds the code request
    // back.
    await wrapper!.find('.mavrel-send-code').trigger('click')
    expect(toasts.titles()).toEqual(['请查看并勾选用户协议'])
    expect(wire.sent()).toEqual([])
  })
})

describe('school and class reports', () => {
  it('sends the aids reported while the page is open, not one reported before', async () => {
    wire.reply(REGISTER, envelope(null, 0, 'no'))
    // Emitted before the page is mounted, this report finds no listener there. Events are not kept
    // for later, so the first body has empty ids.
    $emit('ACTIVE_SCHOOL_UPDATE', { aid: 1, name: '早到的学校', address: '', animationTime: 0.25 })
    await open()
    await fill(VALID)
    await tapRegister()
    expect(registrations()[0].body).toMatchObject({ school_id: '', class_id: '' })
    // The refused first request still holds the slot for a second; without this step the second
    // tap would send nothing.
    slotFreed()

    $emit('ACTIVE_SCHOOL_UPDATE', { aid: 7, name: '杭州医学院', address: '杭州市', animationTime: 0.25 })
    $emit('ACTIVE_CLASS_UPDATE', { aid: '105', name: '护理2201班', animationTime: 0.35 })
    await tapRegister()
    // The ids go out in the type they were reported in: 7 stays a number and '105' stays text.
    expect(registrations()[1].body).toMatchObject({ school_id: 7, class_id: '105' })
  })

  it('stops both events by name on unload, other listeners of those names included', async () => {
    const other = vi.fn()
    await open()
    $on('ACTIVE_CLASS_UPDATE', other)
    $on('ACTIVE_SCHOOL_UPDATE', other)
    // Both listeners were added by the test after the page's own. Their silence shows that the
    // page unsubscribes by event name and not by handler, so code that listens to these names
    // elsewhere loses its listeners too.
    wrapper!.unmount()
    wrapper = null
    $emit('ACTIVE_CLASS_UPDATE', { aid: 1, name: 'x', animationTime: 0.25 })
    $emit('ACTIVE_SCHOOL_UPDATE', { aid: 1, name: 'x', address: '', animationTime: 0.25 })
    expect(other).not.toHaveBeenCalled()
  })
})

describe('the "登录" link', () => {
  // The link accepts a path when it equals one of the two login pages as a whole. A missing path,
  // another page, an outside address and even the SMS page with a query added all lead to LOGIN.
  it.each([
    [{ path: LOGIN }, LOGIN],
    [{ path: SMS_LOGIN }, SMS_LOGIN],
    [{}, LOGIN],
    [{ path: '/pages/grzx/address/address' }, LOGIN],
    [{ path: 'https://example.com/phish' }, LOGIN],
    [{ path: `${SMS_LOGIN}?next=/pages/grzx/address/address` }, LOGIN],
  ])('opened with %j replaces the page with %s', async (query, target) => {
    await open(query)
    await wrapper!.find('.register_login .register_link').trigger('click')
    expect(nav.calls()).toEqual([{ kind: 'redirectTo', url: target }])
  })

  it.each([
    ['《用户注册协议》', '/pages/dlzc/agreements/agreements'],
    ['《隐私政策》', '/pages/dlzc/privacyPolicy/privacyPolicy'],
  ])('%s pushes %s', async (text, url) => {
    await open()
    const link = wrapper!.findAll('.register_consent .register_link').find((l) => l.text() === text)!
    await link.trigger('click')
    // The agreements are pushed on top of the form, whereas the login link replaces it.
    expect(nav.calls()).toEqual([{ kind: 'navigateTo', url }])
  })
})
