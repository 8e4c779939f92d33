/*
 * Puts the password form and the SMS form through the same tests: input checks, the request body,
 * failures, length limits and links, with the code button tested on the SMS page. The forms table
 * supplies path, request id, expected body and a valid secret for each form, so a shared test
 * needs just the form's name. A test opens the page, fills the rows and taps, then reads the
 * toasts, recorded requests, navigation and stored token. open() has to run before the other
 * helpers, as they work on the wrapper it sets.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getLoginSystemInfo } from '@/runtime'
import {
  clearStorageSync,
  envelope,
  mountPage,
  settle,
  storedToken,
  untilTop,
  usePageTest,
  type Wire,
} from '../../../support'

const LEARNER = '13800000001'
const CONSENT = '请查看并勾选用户协议'

const forms = {
  password: {
    path: '/pages/tabBar/loginPage/loginPage',
    id: '5c78dbfd977cf',
    // The order of the keys is part of the expectation, because a test below compares the key
    // lists as well as the values.
    body: (phone: string, secret: string) => ({
      mobile: phone,
      account_type: 'mobile',
      password: secret,
      ...getLoginSystemInfo(),
    }),
    good: 'abc12345',
  },
  sms: {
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
const { wire, toasts, nav } = usePageTest(forms.password.path, forms.sms.path)

let wrapper: VueWrapper | undefined

async function open(name: FormName) {
  wrapper = await mountPage(forms[name].path)
  return wrapper
}

async function fill(phone: string, secret: string, tick: boolean) {
  // The first row holds the phone and the second the secret. Empty values are skipped, so those
  // fields stay as the page mounted them.
  const rows = wrapper!.findAll('.sign-in_row')
  if (phone) await rows[0].find('input').setValue(phone)
  if (secret) await rows[1].find('input').setValue(secret)
  // The click toggles the box, which starts unticked, so one call of fill() per page gives the
  // wanted state.
  if (tick) await wrapper!.find('.sign-in_tick').trigger('click')
}

async function tapSignIn() {
  await wrapper!.find('.sign-in_button').trigger('click')
  await settle()
}

async function typeInto(selector: string, text: string) {
  await wrapper!.find(`${selector} input`).setValue(text)
}

/**
 * The defaults make a sign-in that completes at once and goes to the home tab.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  id: 1,
  mobile: LEARNER,
  is_set: 1,
  is_sub_unset: 0,
  user_token: 't-1',
  ...fields,
})

beforeEach(() => clearStorageSync())
// Drops the old page, so a test that forgets to open its own fails at once instead of reading a
// stale one.
afterEach(() => (wrapper = undefined))

/** Phone, secret, tick, and the only message expected. */
type CheckCase = [phone: string, secret: string, tick: boolean, message: string]

/**
 * The cases fix the order of the checks: phone, then secret, then consent. "abc12" without a tick
 * has two faults, and the password message wins because consent comes last. It has five characters
 * where six are needed; "abc!2345" has a fitting length but fails on the "!". "12800000001" has
 * eleven digits and is still refused for its start.
 */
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
      // Comparing the full list shows that checking stops at the first fault instead of piling up
      // messages.
      expect(toasts.titles()).toEqual([message])
      expect(wire.sent()).toEqual([])
    },
  )

  it('sends one request with the body in order when every check passes, however often tapped', async () => {
    await open(name)
    await fill(LEARNER, forms[name].good, true)
    // No answer is registered, so the request stays open through the three taps and the later ones
    // meet a sign-in still under way.
    await tapSignIn()
    await tapSignIn()
    await tapSignIn()
    expect(wire.sent()).toHaveLength(1)
    const req = wire.sent()[0]
    const expected = forms[name].body(LEARNER, forms[name].good)
    expect([req.method, req.path]).toEqual(['POST', `/api/m12357/${forms[name].id}`])
    expect(req.body).toStrictEqual(expected)
    // toStrictEqual ignores the order of keys, so the lists are compared separately.
    expect(Object.keys(req.body as object)).toEqual(Object.keys(expected))
    // Numbers would fail here: codes such as type "3" have to travel as text.
    expect(Object.values(req.body as object).every((v) => typeof v === 'string')).toBe(true)
    expect(toasts.titles()).toEqual([])

    // The record sits under userinfo inside the data, and the form has to unwrap it before
    // completing the sign-in.
    req.reply(envelope({ userinfo: record() }, 1, '登录成功'))
    await settle()
    expect(storedToken()).toBe('t-1')
    expect(nav.calls()).toEqual([{ kind: 'switchTab', url: '/pages/tabBar/home/home' }])
    // Waits for the home page to be on top, so that the page change finishes inside this test and
    // does not run into the next one.
    await untilTop('/pages/tabBar/home/home')
  })

  // The last case is a success by its code, but without a token it must end as a failure. Its
  // message is empty, so the fallback "登录失败" appears.
  it.each([
    [
      'a refusal',
      (w: Wire, id: string) => w.reply(id, envelope(null, 0, '账号或密码错误')),
      '账号或密码错误',
    ],
    ['a refusal without msg', (w: Wire, id: string) => w.reply(id, envelope(null, 0)), '失败'],
    // the client's message, and no second one from the page
    ['a network failure', (w: Wire, id: string) => w.fail(id), '服务器错误!'],
    ['an HTTP 502', (w: Wire, id: string) => w.reply(id, '', { status: 502 }), '网络错误(502)'],
    [
      'a success without token',
      (w: Wire, id: string) => w.reply(id, envelope({ userinfo: {} }, 1, '')),
      '登录失败',
    ],
  ])('after %s shows one message and keeps the typed values', async (_case, answer, message) => {
    answer(wire, forms[name].id)
    await open(name)
    await fill(LEARNER, forms[name].good, true)
    await tapSignIn()
    expect(toasts.titles()).toEqual([message])
    const inputs = wrapper!.findAll<HTMLInputElement>('.sign-in_row input')
    expect(inputs.map((i) => i.element.value)).toEqual([LEARNER, forms[name].good])
    expect(storedToken()).toBe('')
    expect(nav.calls()).toEqual([])
    // A second request shows that each of these failures frees the button again, and the kept
    // values make the retry possible without typing.
    await tapSignIn()
    expect(wire.sent(forms[name].id)).toHaveLength(2)
  })

  it('stops the phone at 11 characters and the secret at its length', async () => {
    await open(name)
    const rows = wrapper!.findAll('.sign-in_row')
    await rows[0].find('input').setValue('138000000019999')
    await rows[1].find('input').setValue('12345678901234567')
    const values = rows.map((r) => r.find<HTMLInputElement>('input').element.value)
    // Fifteen typed digits are cut to the first eleven. The seventeen of the secret are cut to
    // twelve for a password and to six for a code.
    expect(values).toEqual([LEARNER, name === 'password' ? '123456789012' : '123456'])
  })
})

describe('links', () => {
  // The register link carries the path of the page it is on, so its address differs between the
  // two forms.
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
    // Links are matched by their whole text within the link role; a missing one is undefined here
    // and makes the click below throw.
    const link = wrapper!.findAll('[role="link"]').find((l) => l.text() === text)!
    await link.trigger('click')
    expect(nav.calls()).toEqual([{ kind, url }])
  })
})

describe('SMS code button', () => {
  it('is gated by the consent tick, then checks the phone with its own wording', async () => {
    await open('sms')
    const button = wrapper!.find('.mavrel-send-code')
    expect(button.text()).toBe('获取验证码')
    // The phone is valid at this point, so the missing tick is the one reason left for the
    // refusal.
    await typeInto('.sign-in_row', LEARNER)
    await button.trigger('click')
    expect(toasts.titles()).toEqual([CONSENT])

    await wrapper!.find('.sign-in_tick').trigger('click')
    await typeInto('.sign-in_row', '12800000001')
    await button.trigger('click')
    await typeInto('.sign-in_row', '')
    await button.trigger('click')
    // The first entry is the consent message from before and is cut off. "请输入正确手机号" is the
    // button's own wording; the form says "请输入正确的手机号" for the same fault.
    expect(toasts.titles().slice(1)).toEqual(['请输入正确手机号', '请输入手机号'])
    // Three taps have been refused so far, for consent, a wrong phone and an empty one, and none
    // may have reached the wire.
    expect(wire.sent()).toEqual([])

    wire.reply('5b5bdc44796e8', envelope(null))
    await typeInto('.sign-in_row', LEARNER)
    await button.trigger('click')
    await settle()
    // Read over all requests, this shows that the one valid tap sent a single request and that the
    // refused taps were not sent late.
    expect(wire.sent().map((r) => [r.method, r.id])).toEqual([['POST', '5b5bdc44796e8']])
    expect(wire.sent()[0].body).toEqual({
      is_test: 0,
      mobile: LEARNER,
      accountType: 'phone',
      type: '3',
    })
  })
})
