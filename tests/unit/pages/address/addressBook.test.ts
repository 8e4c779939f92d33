/*
 * Tests the address list page: how a card is drawn, setting the default address, deleting, and the
 * mode in which a tap on a card picks an address for another page. Each test registers the list
 * answer, mounts the page and works through the buttons of a card. That list answer stays
 * registered, so the number of list requests shows whether an action restarted the list. Fake
 * timers control the delay before the page goes back after a pick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { $on, getCurrentPages } from '@/platform'
import { pageContexts } from '@/platform/lifecycle'
import type { AddressRecord } from '@/network'
import { emptyAddress } from '@/common/addressForm'
import { envelope, mountPage, openDialog, settle, signInAs, tapButton, usePageTest } from '../../../support'

const BOOK = '/pages/grzx/address/address'
const EDITOR = '/pages/grzx/editAddress/editAddress'
const LIST = '636f7683cf195'
const SET_DEFAULT = '6389ad65f28d9'
const DELETE = '636f773e8d763'
const { wire, nav, toasts } = usePageTest(BOOK)

/**
 * The aid is built into the name and the street, so a card's text shows which record it came from.
 * The extra fields are spread last and override the defaults.
 */
function address(aid: number, extra: Partial<AddressRecord> = {}): AddressRecord {
  return {
    ...emptyAddress(),
    aid,
    label_name: '家',
    real_name: `收货人${aid}`,
    sex: '1',
    mobile: '13800000001',
    province: '广东省',
    city: '广州市',
    district: '天河区',
    detail: `天河路${aid}号`,
    is_default: '0',
    ...extra,
  }
}
/**
 * The total equals the number of rows, so the answer describes a list that is complete.
 */
const pageOf = (rows: AddressRecord[]) => envelope({ data: rows, total: rows.length })
/**
 * The lifecycle context of the page on top of the stack, through which a test can hide and show
 * it.
 */
const topContext = () => pageContexts.get(getCurrentPages().at(-1)!.id)!
const cards = (w: VueWrapper) => w.findAll('.address-card')
/**
 * Looks inside one card for a button with exactly this text, since each card repeats the same
 * labels.
 */
const button = (w: VueWrapper, card: number, text: string) =>
  cards(w)
    [card].findAll('button')
    .find((b) => b.text() === text)!

/**
 * The reply must be registered before mounting, because the page asks for the list when it opens.
 */
async function open(rows: AddressRecord[], query: Record<string, string> = {}): Promise<VueWrapper> {
  wire.reply(LIST, pageOf(rows))
  return mountPage(BOOK, query)
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  signInAs('tok-learner')
})
afterEach(() => vi.useRealTimers())

describe('the cards', () => {
  // Just sex '1' gives 先生; '2', '3' and '' give 女士. The mark has three outcomes: '1' and '0' each
  // have a picture, and another value has none, though the button itself stays.
  it.each([
    ['1', '1', '先生', '37.png'],
    ['2', '0', '女士', '84.png'],
    ['', '', '女士', null],
    ['3', '2', '女士', null],
  ])('sex %j, is_default %j: "(%s)", mark %s', async (sex, isDefault, title, picture) => {
    const w = await open([address(1, { sex, is_default: isDefault })])
    const card = cards(w)[0]
    expect(card.text()).toContain(`家收货人1(${title})13800000001`)
    expect(card.text()).toContain('广东省广州市天河区天河路1号')
    const mark = card.find('.address-card_default img')
    if (picture) expect(mark.attributes('src')).toBe(`/static/images/${picture}`)
    else expect(mark.exists()).toBe(false)
    expect(button(w, 0, '默认地址').exists()).toBe(true)
  })

  it('loads by GET with the paging fields only, again on every show, and shows the empty state', async () => {
    const w = await open([])
    // Query values are text on the wire, hence '1' and '10'. The exact comparison also shows that
    // no other field is sent.
    expect(wire.sent(LIST).map((r) => [r.method, r.query])).toEqual([['GET', { page: '1', list_rows: '10' }]])
    expect(w.text()).toContain('暂无数据')
    // Hiding and showing stands for the user leaving and coming back, for example from the editor,
    // after which the list must be loaded again.
    topContext().hide()
    topContext().show()
    await settle()
    expect(wire.sent(LIST)).toHaveLength(2)
  })

  it('"编辑" opens the editor with the aid, "添加地址" without', async () => {
    const w = await open([address(7)])
    await w.find('.address-book_add').trigger('click')
    await button(w, 0, '编辑').trigger('click')
    // The aid travels under the name id, and the address for adding has no query at all.
    expect(nav.calls()).toEqual([
      { kind: 'navigateTo', url: EDITOR },
      { kind: 'navigateTo', url: `${EDITOR}?id=7` },
    ])
  })
})

describe('the default zone', () => {
  it('is ignored on the default address', async () => {
    const w = await open([address(1, { is_default: '1' })])
    await button(w, 0, '默认地址').trigger('click')
    await settle()
    expect(wire.sent(SET_DEFAULT)).toHaveLength(0)
  })

  // An empty is_default counts as not default, just like '0'.
  it.each(['0', ''])(
    'with is_default %j sets the default, says "设置成功" and restarts the list',
    async (flag) => {
      const w = await open([address(1, { is_default: flag })])
      wire.reply(SET_DEFAULT, envelope(null, 1, '设置成功了'))
      await button(w, 0, '默认地址').trigger('click')
      await settle()
      expect(wire.sent(SET_DEFAULT).map((r) => r.body)).toEqual([{ address_id: 1 }])
      // The page shows its own text: the server's '设置成功了' differs by one character, so the
      // comparison would catch it being passed through.
      expect(toasts.titles()).toEqual(['设置成功'])
      // One request from opening the page and one from the restart.
      expect(wire.sent(LIST)).toHaveLength(2)
    },
  )

  it('a refusal shows its msg and keeps the list', async () => {
    const w = await open([address(1)])
    wire.reply(SET_DEFAULT, envelope(null, 0, '地址不存在'))
    await button(w, 0, '默认地址').trigger('click')
    await settle()
    expect(toasts.titles()).toEqual(['地址不存在'])
    // Still the one request from opening, so a refusal does not restart the list.
    expect(wire.sent(LIST)).toHaveLength(1)
  })
})

describe('deleting', () => {
  it('a refusal keeps the popup open with the msg; a success closes it and restarts without a toast', async () => {
    const w = await open([address(1), address(2)])
    // The second card is used, so that address_id 2 below proves the id comes from the tapped card
    // and not from the first row.
    await button(w, 1, '删除').trigger('click')
    await settle()
    expect(openDialog()?.textContent).toContain('确定删除该地址？')

    wire.reply(DELETE, envelope(null, 0, '删除失败'))
    await tapButton('确定')
    expect(wire.sent(DELETE).map((r) => r.body)).toEqual([{ address_id: 2 }])
    expect(toasts.titles()).toEqual(['删除失败'])
    // After a refusal the same popup stays, so the user can confirm again without a new tap on the
    // card.
    expect(openDialog()?.textContent).toContain('确定删除该地址？')
    expect(wire.sent(LIST)).toHaveLength(1)

    wire.reply(DELETE, envelope(null, 1, '删除成功'))
    await tapButton('确定')
    // The list still holds just the earlier refusal, so the success message was not shown.
    expect(toasts.titles()).toEqual(['删除失败'])
    expect(openDialog()).toBeUndefined()
    expect(wire.sent(LIST)).toHaveLength(2)
  })
})

describe('pick mode', () => {
  // The buttons lie inside the card, so their clicks must not count as a tap on it. Deleting is
  // cancelled, the default button has no effect on the default address, and editing opens the
  // editor; none of them may emit an aid.
  it('a card tap emits "isokaddid" once and goes back 500 ms later; the controls pick nothing', async () => {
    const picked: unknown[] = []
    const off = $on('isokaddid', (aid) => picked.push(aid))
    const w = await open([address(4, { is_default: '1' }), address(5)], { is_change: '1' })
    await button(w, 0, '删除').trigger('click')
    await settle()
    await tapButton('取消')
    await button(w, 0, '默认地址').trigger('click')
    await button(w, 0, '编辑').trigger('click')
    await settle()
    expect(picked).toEqual([])

    // Two taps before the page goes back must give one event and, as the last check shows, one
    // step back.
    await cards(w)[1].trigger('click')
    await cards(w)[1].trigger('click')
    expect(picked).toEqual([5])
    // Checks both sides of the limit: nothing at 499 ms, and back at 500 ms.
    vi.advanceTimersByTime(499)
    expect(nav.calls().filter((c) => c.kind === 'navigateBack')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(nav.calls()).toEqual([
      { kind: 'navigateTo', url: `${EDITOR}?id=4` },
      { kind: 'navigateBack', delta: 1 },
    ])
    // The listener is global, so it is taken off to keep it from recording events of later tests.
    off()
  })

  it('without it a card tap does nothing', async () => {
    const picked: unknown[] = []
    const off = $on('isokaddid', (aid) => picked.push(aid))
    // The value '0' must count as off; it is a non-empty string, so testing that the field is
    // merely present would turn the mode on.
    const w = await open([address(4)], { is_change: '0' })
    await cards(w)[0].trigger('click')
    // Twice the 500 ms delay, so a step back that was wrongly planned would have happened by now.
    vi.advanceTimersByTime(1000)
    expect(picked).toEqual([])
    expect(nav.calls()).toEqual([])
    off()
  })
})
