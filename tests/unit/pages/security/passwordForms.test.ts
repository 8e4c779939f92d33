/*
 * Checks three password forms with one shared set of tests, and the security menu that leads to
 * them. Each Form record holds a page's path, request id, labels, a valid filling and the body
 * expected from it, so describe.each can run the same behaviour on all three. The usual path is
 * open, fill, tapDone, then a look at toasts, requests, token and navigation. Timeouts are faked,
 * so the delay before the sign-in page opens is stepped through by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { useAppStore } from '@/store'
import {
  clearStorageSync,
  envelope,
  fill,
  mountPage,
  settle,
  signInAs,
  storedText,
  storedToken,
  usePageTest,
} from '../../../support'

/**
 * Reads toastLog only when called, which is why it may stand above the declaration of that
 * constant.
 */
const toasts = () => toastLog.titles()

const LOGIN = '/pages/tabBar/loginPage/loginPage'
/**
 * Both passwords have nine characters, letters and digits, so they pass the 6 to 12 rule; they
 * differ so that a mixed-up field shows in the body.
 */
const OLD = 'old123456'
const NEW = 'new123456'

/**
 * Ties a page to its expectations: labels and good run in the same row order, and body is what
 * good must turn into when sent.
 */
interface Form {
  name: string
  path: string
  id: string
  title: string
  labels: string[]
  /** A well-formed filling, in row order. */
  good: string[]
  body: Record<string, string>
}

const BY_OLD: Form = {
  name: 'change by the old password',
  path: '/pages/xtsz/changePwdOldCode/changePwdOldCode',
  id: '5da9ab4c4c7af',
  title: '修改密码',
  labels: ['旧密码', '新密码', '确认新密码'],
  good: [OLD, NEW, NEW],
  body: { old_password: OLD, password: NEW, confirm_password: NEW },
}
const BY_SMS: Form = {
  name: 'change after the SMS check',
  path: '/pages/xtsz/changePwdPhone/changePwdPhone',
  id: '5caeeba9866aa',
  title: '修改登录密码',
  labels: ['新密码', '确认新密码'],
  good: [NEW, NEW],
  body: { password: NEW, confirm_password: NEW },
}
const FIRST: Form = {
  name: 'first password',
  path: '/pages/xtsz/setPassword/setPassword',
  id: '6636dea039c2e',
  title: '设置密码',
  labels: ['密码', '确认密码'],
  good: [NEW, NEW],
  body: { password: NEW, confirm_password: NEW },
}
const FORMS = [BY_OLD, BY_SMS, FIRST]
const MENU = '/pages/xtsz/cardAndSafe/cardAndSafe'

const { wire, toasts: toastLog, nav } = usePageTest(...FORMS.map((f) => f.path), MENU)

let wrapper: VueWrapper

async function open(form: Form): Promise<void> {
  wrapper = await mountPage(form.path)
}
const submit = () => wrapper.find('.password-form_submit')
/**
 * Settles after the click, so a reply registered beforehand has been handled on return; without
 * one, the request is still pending.
 */
async function tapDone(): Promise<void> {
  await submit().trigger('click')
  await settle()
}
const typed = () => wrapper.findAll('input').map((i) => i.element.value)

beforeEach(() => {
  clearStorageSync()
  signInAs('tok-pwd')
  // Only these two are faked; promises and the other timers keep running normally.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
// Puts the real timers back, so the faked clock does not reach into the next test.
afterEach(() => vi.useRealTimers())

// each page's checks, in its order; the first failing one is the only message
const CHECKS: [Form, string[], string][] = [
  [BY_OLD, ['', '', ''], '请输入旧密码'],
  [BY_OLD, ['abc12', NEW, NEW], '请输入旧密码（6~12位字母+数字）'],
  [BY_OLD, [OLD, '', ''], '请输入新密码'],
  [BY_OLD, [OLD, 'abc12', NEW], '请输入新密码（6~12位字母+数字）'],
  [BY_OLD, [OLD, NEW, ''], '请再次输入新密码'],
  [BY_OLD, [OLD, NEW, 'abc_123'], '请再次输入新密码（6~12位字母+数字）'],
  [BY_OLD, [OLD, NEW, 'new654321'], '两次输入密码不一致'],
  [BY_SMS, ['', ''], '请输入新密码'],
  [BY_SMS, ['abc12', NEW], '请输入新密码（6~12位字母+数字）'],
  [BY_SMS, [NEW, ''], '请再次输入新密码'],
  [BY_SMS, [NEW, 'abc12'], '请再次输入新密码（6~12位字母+数字)'],
  [BY_SMS, [NEW, 'new654321'], '两次输入密码不一致'],
  [FIRST, ['', ''], '请输入密码'],
  [FIRST, ['abc_123', NEW], '请输入密码（6~12位字母+数字）'],
  [FIRST, [NEW, ''], '请输入确认密码'],
  [FIRST, [NEW, 'abc12'], '请输入确认密码（6~12位字母+数字）'],
  [FIRST, [NEW, 'new654321'], '两次输入密码不一致'],
]

describe('password form checks', () => {
  // Moves the name, values and message to the front, since the title's placeholders take the
  // arguments in order; the form itself comes last and is not printed.
  it.each(CHECKS.map(([form, values, message]) => [form.name, values, message, form] as const))(
    '%s: %j stops at "%s" and sends nothing',
    async (_name, values, message, form) => {
      await open(form)
      await fill(wrapper, values)
      await tapDone()
      expect(toasts()).toEqual([message])
      expect(wire.sent(form.id)).toEqual([])
    },
  )
})

describe.each(FORMS)('$name', (form) => {
  it('shows its title and labelled masked rows of at most 12 characters', async () => {
    await open(form)
    expect(wrapper.find('.c-head_title').text()).toBe(form.title)
    expect(wrapper.findAll('.password-form_label').map((l) => l.text())).toEqual(form.labels)
    const inputs = wrapper.findAll('input')
    expect(inputs.map((i) => i.attributes('type'))).toEqual(form.labels.map(() => 'password'))
    // a thirteenth character is refused
    await inputs[0].setValue('abcdef1234567')
    // Thirteen characters were entered; the final 7 is dropped and twelve remain.
    expect(inputs[0].element.value).toBe('abcdef123456')
  })

  it('sends the typed values; success signs out at once and opens the sign-in page 600 ms later', async () => {
    wire.reply(form.id, envelope(null, 1, '修改成功'))
    // Starts as undefined, so the later comparison with '' also proves that the relaunch handler
    // ran.
    let tokenAtRelaunch: string | undefined
    // Captures the token at the moment of the relaunch. Reading it afterwards could not show that
    // signing out came first.
    nav.onCall((c) => {
      if (c.kind === 'reLaunch') tokenAtRelaunch = storedToken()
    })
    await open(form)
    await fill(wrapper, form.good)
    await tapDone()
    expect(wire.sent(form.id).map((r) => [r.method, r.body])).toEqual([['POST', form.body]])
    expect(toasts()).toEqual(['修改成功'])
    expect(storedToken()).toBe('')
    expect(useAppStore().token).toBe('')

    // One millisecond short of 600 nothing may have happened yet; the next one triggers the
    // relaunch.
    vi.advanceTimersByTime(599)
    expect(nav.calls()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(nav.calls()).toEqual([{ kind: 'reLaunch', url: LOGIN }])
    expect(tokenAtRelaunch).toBe('')
    // nothing of the passwords is kept
    expect(storedText()).not.toContain(NEW)
  })

  it.each([
    [
      'a refusal with its msg',
      (r: { reply: (e: object) => void }) => r.reply(envelope(null, 0, '原密码错误')),
      ['原密码错误'],
    ],
    ['a refusal without msg', (r: { reply: (e: object) => void }) => r.reply(envelope(null, 0)), ['失败']],
    ['a transport failure', (r: { fail: () => void }) => r.fail(), ['服务器错误!']],
  ] as const)('%s: one message, still signed in, the input kept, usable again', async (_c, answer, shown) => {
    await open(form)
    await fill(wrapper, form.good)
    // No reply is registered for the form, so its request stays pending until the row's answer
    // function settles it.
    await tapDone()
    // The rows accept differently shaped requests, either with reply or with fail; the cast lets
    // one call serve both.
    answer(wire.sent(form.id)[0] as never)
    await settle()
    expect(toasts()).toEqual(shown)
    expect(storedToken()).toBe('tok-pwd')
    expect(typed()).toEqual(form.good)
    // Goes well past the 600 ms of the success path, so a relaunch scheduled by mistake would show
    // up.
    vi.advanceTimersByTime(1000)
    expect(nav.calls()).toEqual([])
    // A second request proves that the block on repeated taps is lifted after a failure.
    await tapDone()
    expect(wire.sent(form.id)).toHaveLength(2)
  })

  it('a tap while the request is out sends nothing', async () => {
    await open(form)
    await fill(wrapper, form.good)
    await tapDone()
    expect(submit().classes()).toContain('van-button--loading')
    await tapDone()
    expect(wire.sent(form.id)).toHaveLength(1)
  })
})

it('after a success a further tap sends nothing (the user is signed out)', async () => {
  wire.reply(BY_OLD.id, envelope(null, 1, ''))
  await open(BY_OLD)
  await fill(wrapper, BY_OLD.good)
  await tapDone()
  // The reply has an empty msg, so the page falls back to its own text.
  expect(toasts()).toEqual(['成功'])
  await tapDone()
  // Called without an id, so it counts requests of every kind, not only the form's.
  expect(wire.sent()).toHaveLength(1)
})

describe('security menu', () => {
  const USER = '5c78c4772da97'

  // 0, a missing field and '' all count as having no password, while 1 and '1' count as having
  // one.
  it.each([
    [{ is_set_pass: 0 }, '设置密码', '/pages/xtsz/setPassword/setPassword'],
    [{}, '设置密码', '/pages/xtsz/setPassword/setPassword'],
    [{ is_set_pass: '' }, '设置密码', '/pages/xtsz/setPassword/setPassword'],
    [{ is_set_pass: 1 }, '修改密码', '/pages/xtsz/changePwd/changePwd'],
    [{ is_set_pass: '1' }, '修改密码', '/pages/xtsz/changePwd/changePwd'],
  ])('record %j: first row "%s"', async (record, text, url) => {
    wire.reply(USER, envelope(record))
    wrapper = await mountPage(MENU)
    // reloaded into the store on show; the row follows the store
    expect(wire.sent(USER).map((r) => r.method)).toEqual(['POST'])
    const rows = wrapper.findAll('.van-cell')
    expect(rows.map((r) => r.find('.van-cell__title').text())).toEqual([text, '修改绑定手机号'])
    await rows[0].trigger('click')
    await settle()
    expect(nav.calls()).toEqual([{ kind: 'navigateTo', url }])
  })

  it('follows the store as soon as the reloaded record arrives', async () => {
    // The record request is left unanswered, so the row first shows the text for having no
    // password.
    wrapper = await mountPage(MENU)
    expect(wrapper.find('.van-cell__title').text()).toBe('设置密码')
    // Answers the request that has been waiting since the mount; the row must change without a new
    // show.
    wire.pending(USER)[0].reply(envelope({ is_set_pass: 1 }))
    await settle()
    expect(wrapper.find('.van-cell__title').text()).toBe('修改密码')
  })
})
