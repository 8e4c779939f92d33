/*
 * Runs one set of tests over the three pages that confirm a phone by SMS code, then looks closer
 * at how the code is checked. A test answers the user record first, since the page asks for it
 * while mounting, then feeds a code through the digit component and taps the buttons. The record
 * supplies the phone, and that same phone has to reach both the send request and the check. The
 * results are read from the recorded requests, toasts and redirects.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import {
  clearStorageSync,
  deferred,
  envelope,
  mountPage,
  settle,
  signInAs,
  storedText,
  tapButton,
  usePageTest,
} from '../../../support'

const USER = '5c78c4772da97'
const SEND = '5b5bdc44796e8'
const CHECK = '5f6db4db8abcf'

const PWD_STEP = '/pages/xtsz/changePwdPhoneCode/changePwdPhoneCode'
const PHONE_STEP = '/pages/xtsz/changeBingDingPhone/changeBingDingPhone'
const PAY_STEP = '/pages/xtsz/changePayPwdMessageCode/changePayPwdMessageCode'

/**
 * The three numbers differ so that a mix-up of fields shows. Two pages display mobile_hide and
 * send to mobile; the payment page displays mobile and sends to _mobile.
 */
const RECORD = { mobile: '13800000001', mobile_hide: '138****0001', _mobile: '13900000009' }

const { wire, toasts, nav } = usePageTest(PWD_STEP, PHONE_STEP, PAY_STEP)

let wrapper: VueWrapper

async function open(page: string, record: unknown = RECORD): Promise<void> {
  // Has to come before the mount, or the page's request for the record would find no answer ready.
  wire.reply(USER, envelope(record))
  wrapper = await mountPage(page)
}

async function typeCode(code: string): Promise<void> {
  // Raises the component's v-model event directly instead of pressing keys, so the page receives
  // the whole code in one step, even a short or empty one.
  wrapper.findComponent({ name: 'MavrelDigitalPassword' }).vm.$emit('update:modelValue', code)
  await settle()
}

beforeEach(() => {
  clearStorageSync()
  signInAs('tok-sms')
})

describe.each([
  // page, title, type, phone the code goes to, number shown, next page
  [PWD_STEP, '修改登录密码', '2', '13800000001', '138****0001', '/pages/xtsz/changePwdPhone/changePwdPhone'],
  [
    PHONE_STEP,
    '修改绑定手机号',
    '4',
    '13800000001',
    '138****0001',
    '/pages/xtsz/inputNewPhone/inputNewPhone',
  ],
  [
    PAY_STEP,
    '修改密码',
    '3',
    '13900000009',
    '13800000001',
    '/pages/xtsz/againSetUpPayPwd/againSetUpPayPwd?type=2',
  ],
])('%s', (page, title, type, phone, shown, next) => {
  it('loads the record, shows its number and sends the code of its type to its phone', async () => {
    await open(page)
    // Comparing the whole list also proves that the record is asked for once.
    expect(wire.sent(USER).map((r) => [r.method, r.query])).toEqual([['GET', {}]])
    expect(wrapper.find('.c-head_title').text()).toBe(title)
    expect(wrapper.text()).toContain('我们要对您绑定的手机号进行验证：')
    expect(wrapper.find('.sms-step_phone').text()).toBe(shown)
    expect(wrapper.findAll('.sms-step_box')).toHaveLength(6)

    wire.reply(SEND, envelope(null))
    await tapButton('获取验证码')
    expect(wire.last(SEND)?.body).toEqual({ is_test: 0, mobile: phone, accountType: 'phone', type })
  })

  it('checks the code with the same phone and type, then replaces itself with the next step', async () => {
    await open(page)
    wire.reply(CHECK, envelope(null))
    await typeCode('123456')
    await tapButton('下一步')
    // On the payment page this means 13900000009 with type "3", although 13800000001 is the number
    // on screen.
    expect(wire.sent(CHECK).map((r) => r.body)).toEqual([{ mobile: phone, code: '123456', type }])
    expect(nav.calls().filter((c) => c.kind === 'redirectTo')).toEqual([{ kind: 'redirectTo', url: next }])
  })
})

describe('the code check', () => {
  // Empty and too short are told apart: "" asks for a code, while "123", three digits of six, is
  // called incorrect.
  it.each([
    ['', '请输入验证码'],
    ['123', '请输入正确的验证码'],
  ])('code "%s": "%s", nothing sent', async (code, message) => {
    await open(PHONE_STEP)
    await typeCode(code)
    await tapButton('下一步')
    expect(toasts.titles()).toEqual([message])
    expect(wire.sent(CHECK)).toHaveLength(0)
  })

  it('a refused code shows the msg, keeps the digits and lets the user try again', async () => {
    await open(PWD_STEP)
    wire.reply(CHECK, envelope(null, 0, '验证码错误'))
    await typeCode('654321')
    await tapButton('下一步')
    expect(toasts.titles()).toEqual(['验证码错误'])
    // The digits stay in their boxes, so the next tap can send the same code without typing it
    // again.
    expect(wrapper.findAll('.sms-step_box').map((b) => b.text())).toEqual(['6', '5', '4', '3', '2', '1'])
    expect(nav.calls().filter((c) => c.kind === 'redirectTo')).toEqual([])

    wire.reply(CHECK, envelope(null))
    await tapButton('下一步')
    // Two requests show that a refusal lifts the block on repeated taps; if it stayed, the user
    // would be stuck on this step.
    expect(wire.sent(CHECK)).toHaveLength(2)
  })

  it('taps while the check is out, or after it passed, send nothing more', async () => {
    await open(PHONE_STEP)
    // The answer is released after both taps, so the second one meets a check that is still open.
    const answer = deferred<void>()
    wire.onSend((req) => {
      if (req.id === CHECK) void answer.promise.then(() => req.reply(envelope(null)))
    })
    await typeCode('123456')
    await tapButton('下一步')
    await tapButton('下一步')
    answer.resolve()
    await settle()
    expect(wire.sent(CHECK)).toHaveLength(1)
    expect(nav.calls().filter((c) => c.kind === 'redirectTo')).toHaveLength(1)
  })

  it('a refused record shows its msg; the send button then has no phone', async () => {
    // Mounts directly, because open() would register a successful record.
    wire.reply(USER, envelope(null, 0, '获取失败'))
    wrapper = await mountPage(PWD_STEP)
    expect(toasts.titles()).toEqual(['获取失败'])
    await tapButton('获取验证码')
    // The toast list is cumulative, so the load failure is still its first entry. Without a record
    // there is no phone, and the button stops before sending.
    expect(toasts.titles()).toEqual(['获取失败', '请输入手机号'])
    expect(wire.sent(SEND)).toHaveLength(0)
  })

  it('the code reaches no storage and no address', async () => {
    await open(PAY_STEP)
    wire.reply(CHECK, envelope(null))
    await typeCode('975310')
    await tapButton('下一步')
    // A substring test on the whole stored text finds the code even inside a longer value.
    expect(storedText()).not.toContain('975310')
    expect(window.location.href).not.toContain('975310')
  })
})
