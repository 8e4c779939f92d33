/*
 * Drives the mounted settings page through its rows, the account-closing route, the update check
 * and sign-out, with requests and navigation recorded in place of real ones. Before each test
 * storage is cleared, a token is put in place and the page is mounted afresh into the shared
 * wrapper. A test then finds a row by its title, clicks it, waits for pending work to settle and
 * reads what was sent, pushed, toasted or stored. The answer to a request has to be set up before
 * the click that sends it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { LOGIN_PAGE_URL } from '@/config/launchConfig'
import { UPDATE_CHECK } from '@/common/appUpdate'
import {
  clearStorageSync,
  deferred,
  envelope,
  mountPage,
  openDialog,
  settle,
  signInAs,
  stack,
  storedToken,
  tapButton,
  usePageTest,
} from '../../../support'

const SETTINGS = '/pages/xtsz/system/system'
const CLOSING_STATE = '/pages/xtsz/logOutSubmit/logOutSubmit'
const CLOSING_FIRST = '/pages/xtsz/CancelAccount/CancelAccount'
const CLOSING_STATUS = '637c4deb97aa9'

const { wire, toasts, nav } = usePageTest(SETTINGS)

let wrapper: VueWrapper

beforeEach(async () => {
  // The order matters: clearing after signing in would wipe the token, and mounting before it
  // would start the page signed out.
  clearStorageSync()
  signInAs('tok-settings')
  wrapper = await mountPage(SETTINGS)
})

function cell(title: string) {
  // Titles are compared whole, so a row that merely contains the words does not match. A missing
  // row throws with its title, which reads better than a later failure on undefined.
  const hit = wrapper.findAll('.van-cell').find((w) => w.find('.van-cell__title').text() === title)
  if (!hit) throw new Error(`no row ${title}`)
  return hit
}

/**
 * Keeps just the pushes to the two closing pages, so other navigation, such as a move to the
 * sign-in page, does not disturb the counts.
 */
const closingPushes = () =>
  nav.calls().filter((c) => c.kind === 'navigateTo' && (c.url === CLOSING_STATE || c.url === CLOSING_FIRST))

describe('rows', () => {
  it('shows the four groups in order, with the cache size and the version', () => {
    // The nested lists keep the grouping as well as the order, so a row moved into a neighbouring
    // group fails too.
    const groups = wrapper
      .findAll('.van-cell-group')
      .map((g) => g.findAll('.van-cell__title').map((t) => t.text()))
    expect(groups).toEqual([
      ['账号与安全', '意见反馈', '关于我们'],
      ['个性化推荐设置', '用户协议', '隐私政策'],
      ['清除缓存', '检查更新'],
      ['注销账号'],
    ])
    expect(cell('清除缓存').find('.van-cell__value').text()).toMatch(/MB$/)
  })

  it('a row pushes its page without query', async () => {
    await cell('账号与安全').trigger('click')
    await settle()
    expect(nav.calls()).toContainEqual({ kind: 'navigateTo', url: '/pages/xtsz/cardAndSafe/cardAndSafe' })
  })
})

describe('"注销账号"', () => {
  // A missing or empty status leads to the first page of the closing; "1", "2" and "3" lead to the
  // state page, and the number 1 counts like the text "1".
  it.each<[string, unknown, string]>([
    ['no data', undefined, CLOSING_FIRST],
    ['status ""', { status: '' }, CLOSING_FIRST],
    ['status "1"', { status: '1', cancel_reason: '不再使用' }, CLOSING_STATE],
    ['status 1', { status: 1 }, CLOSING_STATE],
    ['status "3"', { status: '3' }, CLOSING_STATE],
    ['status "2"', { status: '2' }, CLOSING_STATE],
  ])('%s opens the matching page', async (_name, data, page) => {
    // For "no data" the answer has no data field at all, while the other cases wrap their object
    // in a normal envelope.
    wire.reply(CLOSING_STATUS, data === undefined ? { code: 1, msg: '' } : envelope(data))
    await cell('注销账号').trigger('click')
    await settle()
    expect(wire.last(CLOSING_STATUS)?.body).toEqual({})
    expect(closingPushes()).toEqual([{ kind: 'navigateTo', url: page }])
  })

  it('a second tap while the state is asked, or the page is opening, sends nothing more', async () => {
    // Holds the answer back so that the second tap meets a request still in flight. The third tap
    // comes right after the release, before the page has settled, which covers the time in which
    // the push is under way.
    const answer = deferred<void>()
    wire.onSend((req) => {
      if (req.id === CLOSING_STATUS) void answer.promise.then(() => req.reply(envelope({ status: '1' })))
    })
    await cell('注销账号').trigger('click')
    await cell('注销账号').trigger('click')
    answer.resolve()
    await cell('注销账号').trigger('click')
    await settle()
    expect(wire.sent(CLOSING_STATUS)).toHaveLength(1)
    expect(closingPushes()).toHaveLength(1)
  })

  it('a refused state routes by the last known one; the next tap asks again', async () => {
    wire.reply(CLOSING_STATUS, envelope({ status: '3' }))
    await cell('注销账号').trigger('click')
    await settle()
    // Replaces the first answer with a refusal (code 0). The second tap does send a request, but
    // the page falls back on the status "3" it learned before, so both pushes go to the state page
    // and the refusal's message is not shown.
    wire.reply(CLOSING_STATUS, envelope(null, 0, '查询失败'))
    await cell('注销账号').trigger('click')
    await settle()
    expect(wire.sent(CLOSING_STATUS)).toHaveLength(2)
    expect(closingPushes().map((c) => c.url)).toEqual([CLOSING_STATE, CLOSING_STATE])
    expect(toasts.titles()).not.toContain('查询失败')
  })

  it('a lost sign-in opens no closing page', async () => {
    wire.reply(CLOSING_STATUS, envelope(null, -201, '登录失效'))
    await cell('注销账号').trigger('click')
    await settle()
    // The answer -201 empties the stored token as well, so a tap that ends the sign-in must not
    // also open a closing page.
    expect(closingPushes()).toEqual([])
    expect(storedToken()).toBe('')
  })
})

describe('"检查更新"', () => {
  it('three taps within a second start one check, which reports the latest version', async () => {
    wire.reply(UPDATE_CHECK, envelope({ is_take: 0 }))
    for (let i = 0; i < 3; i++) await cell('检查更新').trigger('click')
    // The count is read after the toast has appeared; read earlier, it could still be zero and say
    // nothing about repeated checks.
    await vi.waitFor(() => expect(toasts.titles()).toContain('已是最新版本~'))
    expect(wire.sent(UPDATE_CHECK)).toHaveLength(1)
  })
})

describe('sign-out', () => {
  // Comparing with true turns "no dialog" and "a dialog with other text" both into false, so the
  // same helper serves before and after closing.
  const popupShown = () => openDialog()?.textContent?.includes('确定退出当前账号？') === true

  it.each([
    ['"取消"', () => tapButton('取消')],
    [
      'the mask',
      async () => {
        // The mask is looked up from the document, so it is found even if the popup is drawn
        // outside the page's own element. A native click returns without waiting for Vue, hence
        // the settle after it.
        document.querySelector<HTMLElement>('.van-overlay')!.click()
        await settle()
      },
    ],
  ])('%s closes the popup and keeps the sign-in', async (_name, close) => {
    await wrapper.find('.bottom-bar_bar').trigger('click')
    await settle()
    expect(popupShown()).toBe(true)
    await close()
    expect(popupShown()).toBe(false)
    expect(storedToken()).toBe('tok-settings')
    expect(stack()).toEqual([SETTINGS])
  })

  it('"确定" forgets the token, sends nothing and puts the sign-in page in place of settings', async () => {
    // Requests sent while mounting are part of this number, so comparing with it isolates what
    // sign-out itself sends.
    const before = wire.sent().length
    await wrapper.find('.bottom-bar_bar').trigger('click')
    await settle()
    await tapButton('确定')
    await settle()
    expect(storedToken()).toBe('')
    expect(wire.sent().length).toBe(before)
    expect(nav.calls()).toContainEqual({ kind: 'redirectTo', url: LOGIN_PAGE_URL })
    // With the sign-in page alone on the stack, going back cannot return to settings.
    expect(stack()).toEqual([LOGIN_PAGE_URL])
  })
})
