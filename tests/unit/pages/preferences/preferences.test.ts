/*
 * Checks two settings pages that send no requests: a recommendation switch kept in storage and the
 * password popups of a youth mode. The switch tests seed the stored value, mount the page and read
 * the switch, then follow a change through storage into a fresh mount. The popup tests type on the
 * keyboard that is showing and read which dialogs are open and how many boxes are filled. Four
 * digits of whatever value are expected to move a popup on, and what was typed must not turn up in
 * storage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { NumberKeyboard, Overlay, Switch } from 'vant'
import { navigateBack, navigateTo } from '@/platform'
import {
  clearStorageSync,
  mountPage,
  seedStorage,
  settle,
  signInAs,
  stored,
  storedText,
  tapText,
  untilTop,
  usePageTest,
} from '../../../support'

const TUIJIAN = '/pages/xtsz/tuijianset/tuijianset'
const YOUTH = '/pages/xtsz/Adolescentmode/Adolescentmode'
const OTHER = '/pages/xtsz/system/system'

const { wire, toasts } = usePageTest(TUIJIAN, YOUTH)

beforeEach(() => {
  clearStorageSync()
  signInAs('tok-pref')
})

describe('the recommendation switch', () => {
  const isOn = (w: VueWrapper) => w.getComponent(Switch).props('modelValue')

  // Only the boolean false opens the switch off. The text "false", 0 and an object are not that
  // value, so they give the same result as nothing stored.
  it.each([
    ['nothing stored', undefined, true],
    ['true', true, true],
    ['false', false, false],
    ['the text "false"', 'false', true],
    ['the number 0', 0, true],
    ['an object', { v: false }, true],
  ])('%s: opens %s', async (_, value, on) => {
    if (value !== undefined) seedStorage({ TUIJIAN_SET: value })
    const w = await mountPage(TUIJIAN)
    expect(isOn(w)).toBe(on)
  })

  it('writes each change at once; off after leaving and opening again', async () => {
    const w = await mountPage(TUIJIAN)
    await w.get('[role="switch"]').trigger('click')
    expect(stored('TUIJIAN_SET')).toBe(false)
    // The promise is deliberately not awaited; untilTop does the waiting until the page is on top.
    void navigateTo({ url: OTHER })
    await untilTop(OTHER)
    void navigateBack()
    await untilTop(TUIJIAN)

    // A second mount has to read storage again, so the off state cannot come from the memory of
    // the first page.
    const again = await mountPage(TUIJIAN)
    expect(isOn(again)).toBe(false)
    await again.get('[role="switch"]').trigger('click')
    expect(stored('TUIJIAN_SET')).toBe(true)
    expect(wire.sent()).toEqual([])
    expect(toasts.titles()).toEqual([])
  })
})

describe('youth mode', () => {
  let w: VueWrapper

  // Closed popups may stay in the DOM, so finding a dialog is not enough; it must also be shown.
  const open = () =>
    w.findAll('[role="dialog"][aria-modal="true"]').filter((d) => isShown(d.element as HTMLElement))
  const openTitles = () => open().map((d) => d.attributes('aria-label'))

  // Climbs through the parents because a popup can be hidden by an element around it. Only inline
  // display is read, so hiding done by a class would go unnoticed.
  function isShown(el: HTMLElement): boolean {
    for (let e: HTMLElement | null = el; e; e = e.parentElement) if (e.style.display === 'none') return false
    return true
  }

  /** Types on the keyboard of the popup on screen. */
  async function type(digits: string): Promise<void> {
    // Each popup can have a keyboard of its own. The right one is both visible and has show set,
    // since either condition alone could match a keyboard that is closed or lies in a hidden
    // popup.
    const keyboard = w
      .findAllComponents(NumberKeyboard)
      .find((k) => isShown(k.element as HTMLElement) && k.props('show'))
    if (!keyboard) throw new Error('no keyboard is open')
    // Emits on the component directly, one number per digit without a pause, and settles once
    // after the last.
    for (const d of digits) keyboard.vm.$emit('input', Number(d))
    await settle()
  }

  // Reads the first open dialog, so it throws when no popup is open.
  const boxes = () =>
    open()[0]
      .findAll('.youth_box')
      .map((b) => b.text())

  beforeEach(async () => {
    w = await mountPage(YOUTH)
  })

  it('names the app in its paragraph', () => {
    expect(w.text()).toContain('为呵护未成年人健康成长，Kestrin笔记推出青少年模式。')
  })

  it.each([
    ['the same digits', '1234', '1234'],
    ['other digits', '1234', '9876'],
  ])(
    'set, then confirm with %s: each closes on its fourth digit, without a message',
    async (_, first, second) => {
      await tapText(w, '开启青少年模式', 'button')
      expect(openTitles()).toEqual(['设置密码'])
      // Three digits of 1234 fill three boxes and leave the popup open; the fourth closes it and
      // brings up the confirmation with its boxes empty.
      await type(first.slice(0, 3))
      expect(boxes()).toEqual(['●', '●', '●', ''])
      expect(openTitles()).toEqual(['设置密码'])
      await type(first.slice(3))
      expect(openTitles()).toEqual(['再次确认密码'])
      expect(boxes()).toEqual(['', '', '', ''])
      await type(second)
      expect(openTitles()).toEqual([])
      expect(toasts.titles()).toEqual([])
      expect(wire.sent()).toEqual([])
      // Searches the stored text as a whole, so the digits would be found under whichever key they
      // were saved.
      expect(storedText()).not.toContain(first)
      expect(storedText()).not.toContain(second)
    },
  )

  it.each(['0000', '5831'])('verify closes on any four digits (%s)', async (digits) => {
    await tapText(w, '关闭青少年模式', 'button')
    expect(openTitles()).toEqual(['验证密码'])
    expect(open()[0].text()).toContain('忘记了？人工申诉')
    await type(digits)
    expect(openTitles()).toEqual([])
  })

  // Functions rather than elements, because the popup they look for does not exist until a test
  // has opened it.
  const closers: [string, () => Promise<void>][] = [
    ['the close picture', () => open()[0].get('button[aria-label="关闭"]').trigger('click')],
    [
      'the mask',
      () =>
        w
          .findAllComponents(Overlay)
          .find((o) => o.props('show'))!
          .get('[role="button"]')
          .trigger('click'),
    ],
  ]

  it.each(closers)('%s closes a popup and leaves the page as it was', async (_, close) => {
    const page = () => w.get('.youth_body').element.outerHTML
    const before = page()
    for (const button of ['开启青少年模式', '关闭青少年模式']) {
      await tapText(w, button, 'button')
      // Two digits leave the popup half filled, so it is the closer that shuts it and not a fourth
      // digit.
      await type('12')
      await close()
      await settle()
      expect(openTitles()).toEqual([])
      expect(w.findAllComponents(NumberKeyboard).filter((k) => k.props('show'))).toEqual([])
    }
    expect(page()).toBe(before)
    expect(wire.sent()).toEqual([])
  })

  it('a popup opened again starts with empty boxes and takes four new digits', async () => {
    await tapText(w, '关闭青少年模式', 'button')
    await type('4321')
    expect(openTitles()).toEqual([])
    await tapText(w, '关闭青少年模式', 'button')
    expect(boxes()).toEqual(['', '', '', ''])
    // If the first four digits were still held, the boxes above would not be empty; a full new set
    // is needed to close the popup again.
    await type('1111')
    expect(openTitles()).toEqual([])
  })
})
