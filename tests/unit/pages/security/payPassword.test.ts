/*
 * Walks through setting and changing a payment password over a stack of real pages, from the hub
 * through each step and back. Replies are registered just before the step that needs them, or left
 * out so that a request stays pending. Earlier pages remain in the document while later ones are
 * on top, so the helpers look for the displayed page and its keyboard first. Timeouts are faked to
 * step through the delay before returning, and console spies let the tests confirm that typed
 * secrets stay out of the logs.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { NumberKeyboard } from 'vant'
import { navigateTo } from '@/platform'
import {
  clearStorageSync,
  envelope,
  mountPage,
  settle,
  signInAs,
  stack,
  storedText,
  tapButton,
  topPage,
  untilTop,
  usePageTest,
} from '../../../support'

const toasts = () => toastLog.titles()

const USER = '5c78c4772da97'
const CHECK = '5f64a4d364b44'
const SET = '5f69e0271835d'
const CHANGE = '5f69dfd20a8c5'
const SMS_CHECK = '5f6db4db8abcf'

const BASE = '/pages/xtsz/changePwd/changePwd'
const HUB = '/pages/xtsz/changePayPwd/changePayPwd'
const FIRST = '/pages/xtsz/payment/payment'
const REPEAT = '/pages/xtsz/paymentPassword/paymentPassword'
const OLD = '/pages/xtsz/changePayPwdOldCode/changePayPwdOldCode'
const SMS = '/pages/xtsz/changePayPwdMessageCode/changePayPwdMessageCode'
const NEW = '/pages/xtsz/againSetUpPayPwd/againSetUpPayPwd'
const CONFIRM = '/pages/xtsz/confirmNewPayPwd/confirmNewPayPwd'
const PAGES = [BASE, HUB, FIRST, REPEAT, OLD, SMS, NEW, CONFIRM]

/**
 * The current and the next password differ, so a request body shows which entry ended up in which
 * field. Tests use 135791 as a near miss of the next one: only the last digit is different.
 */
const CURRENT = '246810'
const NEXT = '135790'
const SMS_CODE = '123456'
const WITH_PASSWORD = { is_pay_password: '1', mobile: '13800000002', _mobile: '13800000002' }

const { wire, toasts: toastLog, nav } = usePageTest(...PAGES)

let wrapper: VueWrapper
let consoleSpies: MockInstance[] = []

/** The hub pushed over another page, as from a link target. */
async function openHub(record: object | null = WITH_PASSWORD): Promise<void> {
  // With null no reply is registered, so the hub remains in the state before its record arrives.
  if (record) wire.reply(USER, envelope(record))
  // A page below the hub is needed because the SMS route returns past the hub and lands there.
  wrapper = await mountPage(BASE, {}, PAGES)
  void navigateTo({ url: HUB })
  await untilTop(HUB)
}

/** The page on top (the others stay in the document, not displayed). */
function shownPage() {
  // Pages lower in the stack are hidden with display none; the last one not hidden is the page on
  // top.
  return wrapper
    .findAll('.platform-page')
    .filter((p) => (p.element as HTMLElement).style.display !== 'none')
    .at(-1)!
}
/** Taps a row of the page on top. */
async function tapRow(text: string): Promise<void> {
  const row = shownPage()
    .findAll('.van-cell')
    .find((c) => c.text() === text)
  // Fails with the missing caption instead of an obscure error on undefined. The text must match
  // the whole row, not part of it.
  if (!row) throw new Error(`no row reads "${text}"`)
  await row.trigger('click')
  await settle()
}

/**
 * Every page in the stack can have its own keyboard, so this goes up from each keyboard to its
 * page and drops those whose page is hidden. A keyboard outside any page element would count as
 * shown.
 */
function topKeyboard() {
  const shown = wrapper
    .findAllComponents(NumberKeyboard)
    .filter(
      (k) => (k.element as HTMLElement).closest<HTMLElement>('.platform-page')?.style.display !== 'none',
    )
  return shown.at(-1)!
}
/** Types on the top page's keyboard. */
async function typeDigits(digits: string): Promise<void> {
  const keyboard = topKeyboard()
  // Emits the keyboard component's event once per digit instead of clicking keys. An empty string
  // emits nothing, which is how the empty second entry is made.
  for (const d of digits) keyboard.vm.$emit('input', Number(d))
  await settle()
}
/** Without a payment password: the hub, the popup, both entries typed, on the second step. */
async function toSecondEntry(first: string, second: string): Promise<void> {
  // Stops before "保存", so callers decide how often to tap it and which reply is waiting.
  await openHub({ is_pay_password: 0 })
  await tapRow('旧密码验证修改')
  await tapButton('确定')
  await untilTop(FIRST)
  await typeDigits(first)
  await tapButton('下一步')
  await untilTop(REPEAT)
  await typeDigits(second)
}

async function erase(count: number): Promise<void> {
  // Looked up once, so all deletions go to the same entry.
  const keyboard = topKeyboard()
  for (let i = 0; i < count; i++) keyboard.vm.$emit('delete')
  await settle()
}
const bodies = (id: string) => wire.sent(id).map((r) => r.body)

/** No password digit anywhere the browser keeps or shows outside the page. */
function expectNoSecretOutside(...secrets: string[]): void {
  // Flattens the calls of all console spies into one text, arguments as JSON, so one search covers
  // every console method spied on.
  const logged = consoleSpies.flatMap((s) => s.mock.calls.map((c) => JSON.stringify(c))).join('\n')
  const outside = [window.location.href, JSON.stringify(window.history.state), storedText(), logged].join(
    '\n',
  )
  for (const secret of secrets) expect(outside).not.toContain(secret)
  for (const secret of secrets) expect(toasts().join('\n')).not.toContain(secret)
}

beforeEach(() => {
  clearStorageSync()
  signInAs('tok-pay')
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Set up before any page is mounted, so output from the mount is recorded too. A spy without its
  // own implementation still calls the original method.
  consoleSpies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m))
})
afterEach(() => vi.useRealTimers())

describe('hub', () => {
  it.each([
    ['before its record has arrived', null],
    ['without a payment password', { is_pay_password: 0 }],
    ['with is_pay_password ""', { is_pay_password: '' }],
  ])('%s: either row opens the popup; "取消" closes it', async (_c, record) => {
    await openHub(record)
    // Both rows are tried on the same mount, so "取消" must leave the hub usable for the second one.
    for (const row of ['旧密码验证修改', '手机号验证修改']) {
      await tapRow(row)
      expect(document.body.textContent).toContain('尚未设置密码？是否前往设置')
      await tapButton('取消')
    }
    // openHub itself pushes the hub, so that call is left out; any other push would mean a row was
    // let through.
    expect(nav.calls().filter((c) => c.kind === 'navigateTo' && c.url !== HUB)).toEqual([])
  })

  it.each([
    ['旧密码验证修改', `${OLD}?type=1`],
    ['手机号验证修改', SMS],
  ])('with a payment password "%s" pushes %s', async (row, url) => {
    await openHub()
    await tapRow(row)
    expect(nav.calls().at(-1)).toEqual({ kind: 'navigateTo', url })
  })
})

describe('first setting', () => {
  it('popup → two entries → saved, back two pages at once → the hub reloads and lets the rows through', async () => {
    await openHub({ is_pay_password: 0 })
    await tapRow('手机号验证修改')
    await tapButton('确定')
    await untilTop(FIRST)
    await typeDigits(CURRENT)
    // masked boxes
    expect(
      shownPage()
        .findAll('.pay-step_box')
        .map((b) => b.text()),
    ).toEqual(Array(6).fill('●'))
    await tapButton('下一步')
    await untilTop(REPEAT)

    // The new record must be in place before saving, because the hub reloads on return and its
    // rows depend on is_pay_password.
    wire.reply(USER, envelope(WITH_PASSWORD))
    wire.reply(SET, envelope(null))
    await typeDigits(CURRENT)
    await tapButton('保存')
    expect(bodies(SET)).toEqual([{ set_pay_password: CURRENT }])
    expect(toasts()).toEqual(['设置成功'])
    // Two pages back from BASE, HUB, FIRST, REPEAT leaves the hub on top, with BASE below it.
    expect(nav.calls().at(-1)).toEqual({ kind: 'navigateBack', delta: 2 })
    await untilTop(HUB)
    expect(stack()).toEqual([BASE, HUB])
    // One request from opening the hub and one from showing it again.
    expect(wire.sent(USER)).toHaveLength(2)
    await tapRow('旧密码验证修改')
    expect(nav.calls().at(-1)).toEqual({ kind: 'navigateTo', url: `${OLD}?type=1` })
    expectNoSecretOutside(CURRENT)
  })

  it.each([
    ['entries that differ', CURRENT, '135791'],
    ['an empty second entry', CURRENT, ''],
  ])('%s: refused, nothing sent, both pages stay', async (_c, first, second) => {
    await toSecondEntry(first, second)
    await tapButton('保存')
    // An empty entry gets its own message before any comparison; a filled one that differs gets
    // the mismatch message.
    expect(toasts()).toEqual([second ? '两次密码输入不一致' : '请输入密码'])
    expect(wire.sent(SET)).toEqual([])
    expect(stack()).toEqual([BASE, HUB, FIRST, REPEAT])
  })

  it('an empty first entry stops at "请输入密码"', async () => {
    wrapper = await mountPage(FIRST)
    await tapButton('下一步')
    expect(toasts()).toEqual(['请输入密码'])
    expect(stack()).toEqual([FIRST])
  })

  it('opened by its address, the second entry compares with "" and refuses any password', async () => {
    // Mounted directly, so no first entry was typed before it and even a complete password has
    // nothing to match.
    wrapper = await mountPage(REPEAT)
    await typeDigits(CURRENT)
    await tapButton('保存')
    expect(toasts()).toEqual(['两次密码输入不一致'])
    expect(wire.sent()).toEqual([])
  })
})

describe('change', () => {
  it('route "1": verified, a new password equal to it refused, confirmed, back three after 800 ms → the hub', async () => {
    await openHub()
    await tapRow('旧密码验证修改')
    await untilTop(OLD)
    wire.reply(CHECK, envelope({ falg: 1 }))
    // The sixth digit sends the check by itself; no button is tapped on this page.
    await typeDigits(CURRENT)
    expect(bodies(CHECK)).toEqual([{ pay_password: CURRENT }])
    await untilTop(NEW)
    expect(nav.calls().at(-1)).toEqual({ kind: 'navigateTo', url: `${NEW}?type=1` })

    // The verified password is entered again as the new one: it is refused on this page, before
    // anything is confirmed or changed.
    await typeDigits(CURRENT)
    expect(toasts()).toEqual(['旧密码与新密码不能一致'])
    expect(topPage()).toBe(NEW)
    // Six deletions empty the full entry, so the next six digits form a new completion.
    await erase(6)
    await typeDigits(NEXT)
    await untilTop(CONFIRM)
    expect(nav.calls().at(-1)).toEqual({ kind: 'navigateTo', url: `${CONFIRM}?type=1` })

    await typeDigits('135791')
    expect(toasts().at(-1)).toBe('新密码两次输入不一致')
    // The mismatch is found on the page itself, so the change has not been requested so far.
    expect(wire.sent(CHANGE)).toEqual([])
    wire.reply(CHANGE, envelope(null))
    await erase(6)
    await typeDigits(NEXT)
    expect(bodies(CHANGE)).toEqual([{ pay_password: CURRENT, new_pay_password: NEXT, type: '1' }])
    expect(toasts().at(-1)).toBe('修改成功')

    vi.advanceTimersByTime(799)
    expect(nav.calls().some((c) => c.kind === 'navigateBack')).toBe(false)
    vi.advanceTimersByTime(1)
    // Going back three drops CONFIRM, NEW and OLD from a stack of five, leaving BASE and HUB.
    expect(nav.calls().at(-1)).toEqual({ kind: 'navigateBack', delta: 3 })
    await untilTop(HUB)
    expect(stack()).toEqual([BASE, HUB])
    expectNoSecretOutside(CURRENT, NEXT)
  })

  it('route "2": after the SMS check any new password goes on; sends pay_password "" with type "2"; lands below the hub', async () => {
    await openHub()
    await tapRow('手机号验证修改')
    await untilTop(SMS)
    wire.reply(SMS_CHECK, envelope(null))
    await typeDigits(SMS_CODE)
    await tapButton('下一步')
    await untilTop(NEW)
    // The SMS page is no longer in the stack, so NEW lies directly on the hub. This makes the
    // route one page shorter than the other.
    expect(stack()).toEqual([BASE, HUB, NEW])

    // nothing to compare with: the old password itself goes on
    await typeDigits(CURRENT)
    await untilTop(CONFIRM)
    expect(nav.calls().at(-1)).toEqual({ kind: 'navigateTo', url: `${CONFIRM}?type=2` })
    wire.reply(CHANGE, envelope(null))
    await typeDigits(CURRENT)
    // This route verifies by SMS and knows no old password, so the field is sent empty and type
    // says which route was taken.
    expect(bodies(CHANGE)).toEqual([{ pay_password: '', new_pay_password: CURRENT, type: '2' }])
    vi.advanceTimersByTime(800)
    await untilTop(BASE)
    // From BASE, HUB, NEW, CONFIRM a return of three leaves only BASE, so this route ends below
    // the hub.
    expect(stack()).toEqual([BASE])
    expectNoSecretOutside(CURRENT, SMS_CODE)
  })

  it('a refused verification shows the msg and keeps the digits', async () => {
    await openHub()
    await tapRow('旧密码验证修改')
    await untilTop(OLD)
    wire.reply(CHECK, envelope(null, 0, '原支付密码错误'))
    await typeDigits('111111')
    expect(toasts()).toEqual(['原支付密码错误'])
    expect(topPage()).toBe(OLD)
    // Takes the last digit entry in the tree and reads its bound value, since the page shows only
    // masks.
    const entry = wrapper.findAllComponents({ name: 'MavrelDigitalPassword' }).at(-1)!
    expect(entry.props('modelValue')).toBe('111111')
  })
})

describe('a repeat while a step posts, or after it succeeded, sends nothing', () => {
  it('verification: a second completion while the check is out', async () => {
    await openHub()
    await tapRow('旧密码验证修改')
    await untilTop(OLD)
    // No reply is registered for the check, so it stays out while the entry is completed a second
    // time.
    await typeDigits(CURRENT)
    await erase(1)
    // Deleting one digit and typing it again takes the entry from 246810 to 24681 and back, which
    // is a second completion with the same value.
    await typeDigits(CURRENT.slice(-1))
    expect(wire.sent(CHECK)).toHaveLength(1)
    wire.pending(CHECK)[0].reply(envelope(null, 0, '原支付密码错误'))
    await settle()
    // after the answer the step takes a completion again
    await erase(1)
    await typeDigits(CURRENT.slice(-1))
    expect(wire.sent(CHECK)).toHaveLength(2)
  })

  it('first setting: "保存" twice, and again after "设置成功": one request, one return of two pages', async () => {
    await toSecondEntry(CURRENT, CURRENT)
    await tapButton('保存')
    await tapButton('保存')
    expect(wire.sent(SET)).toHaveLength(1)
    // The button is looked up before the answer, so the click can follow the reply with no
    // settling in between.
    const page = wrapper.findAll('.pay-step_button').at(-1)!
    wire.pending(SET)[0].reply(envelope(null))
    await page.trigger('click')
    await settle()
    expect(wire.sent(SET)).toHaveLength(1)
    expect(nav.calls().filter((c) => c.kind === 'navigateBack')).toEqual([{ kind: 'navigateBack', delta: 2 }])
  })

  it('confirmation: a second completion while the change is out, and after "修改成功": one return of three', async () => {
    await openHub()
    await tapRow('旧密码验证修改')
    await untilTop(OLD)
    wire.reply(CHECK, envelope({ falg: 1 }))
    await typeDigits(CURRENT)
    await untilTop(NEW)
    await typeDigits(NEXT)
    await untilTop(CONFIRM)
    await typeDigits(NEXT)
    await erase(1)
    await typeDigits(NEXT.slice(-1))
    expect(wire.sent(CHANGE)).toHaveLength(1)
    wire.pending(CHANGE)[0].reply(envelope(null))
    await settle()
    // The faked clock stands still, so the page is still waiting out its 800 ms when the entry is
    // completed once more.
    await erase(1)
    await typeDigits(NEXT.slice(-1))
    expect(wire.sent(CHANGE)).toHaveLength(1)
    vi.advanceTimersByTime(800)
    await untilTop(HUB)
    // Filtering all navigation calls shows that the repeated completions did not schedule a second
    // return.
    expect(nav.calls().filter((c) => c.kind === 'navigateBack')).toEqual([{ kind: 'navigateBack', delta: 3 }])
  })
})

it('the step pages draw the step bar: steps lit per page, titles as given', async () => {
  // Evaluated anew on each call, so it follows the wrapper that the loop replaces with every
  // mount.
  const lit = () => shownPage().findAll('.pay-step_num.pay-step--lit').length
  for (const [path, count] of [
    [OLD, 1],
    [NEW, 2],
    [CONFIRM, 3],
  ] as const) {
    wrapper = await mountPage(path)
    expect(lit()).toBe(count)
    // The pages with a step bar have an empty head title; the first-setting page below is the
    // reverse, with a title and no bar.
    expect(wrapper.find('.c-head_title').text()).toBe('')
  }
  wrapper = await mountPage(FIRST)
  expect(wrapper.find('.pay-step_bar').exists()).toBe(false)
  expect(wrapper.find('.c-head_title').text()).toBe('设置密码')
})
