/*
 * Checks how message categories are routed, drawn and loaded on two pages, a tab and a second
 * page, that share one request. The routing block runs the two address functions over a table of
 * types and ids, then taps rows on mounted pages to see the address pushed. The later blocks feed
 * made-up categories through the wire, mount a page and read its rows, spinner and empty state.
 * Where timing matters, a test takes hold of the requests itself and answers them in an order it
 * chooses. Storage and sign-in are set before each test, so the signed-out test overrides the
 * token before it mounts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateTo, switchTab } from '@/platform'
import { pageContexts } from '@/platform/lifecycle'
import { useAppStore } from '@/store'
import {
  ANNOUNCEMENTS_PAGE,
  COMMENT_NOTICES_PAGE,
  LIKE_NOTICES_PAGE,
  SYSTEM_MESSAGES_PAGE,
  myNewsListPage,
  tabListPage,
} from '@/pages/tabBar/myNews/msgTypeMixin'
import {
  clearStorageSync,
  envelope,
  mountPage,
  settle,
  signInAs,
  untilTop,
  useNavigation,
  usePages,
  useWire,
} from '../../../support'

const wire = useWire()
const nav = useNavigation()

const TAB = '/pages/tabBar/myCourse/myCourse'
const SECOND = '/pages/tabBar/myNews/myNews'
const CATEGORIES = '6625cfac6056c'
usePages(TAB, SECOND)

/**
 * The extra fields are spread last, so a test can override a default, as the empty msg_content
 * does. Both aid and msgType accept text, because the routing has to treat 2 and '2' alike.
 */
function category(aid: number | string, msgType: number | string, extra: Record<string, unknown> = {}) {
  return {
    aid,
    msg_type: msgType,
    name: `分类${aid}`,
    thumb: `https://img.test/${aid}.png`,
    unread_nums: 2,
    time: '2024-05-01 10:00',
    msg_content: `最新${aid}`,
    ...extra,
  }
}

const rows = (w: VueWrapper) => w.findAll('.msg-type')
/**
 * Looks up the top page afresh at each call, since navigation changes which page that is. The
 * non-null assertions need a page on the stack, so call it only after mountPage.
 */
const topContext = () => pageContexts.get(getCurrentPages().at(-1)!.id)!

beforeEach(() => {
  clearStorageSync()
  signInAs('tok-learner')
})

describe('routing a category', () => {
  // Expected routes for each pair. Type 1 gives the announcements on both pages. For type 2 the
  // tab ignores aid, while the second page splits on it: aid '2' leads to the like notices, aid 3
  // to the comment notices.
  const table: [number | string, number | string, string, string][] = []
  for (const msgType of [1, '1', 2] as const)
    for (const aid of [2, '2', 3] as const) {
      const announcement = Number(msgType) === 1
      table.push([
        msgType,
        aid,
        announcement ? ANNOUNCEMENTS_PAGE : SYSTEM_MESSAGES_PAGE,
        announcement ? ANNOUNCEMENTS_PAGE : Number(aid) === 2 ? LIKE_NOTICES_PAGE : COMMENT_NOTICES_PAGE,
      ])
    }

  it.each(table)('msg_type %j, aid %j: the tab opens %s, the second page %s', (msgType, aid, tab, second) => {
    expect(tabListPage(msgType)).toBe(tab)
    expect(myNewsListPage(msgType, aid)).toBe(second)
  })

  it.each([
    [TAB, SYSTEM_MESSAGES_PAGE],
    [SECOND, LIKE_NOTICES_PAGE],
  ])('a tap on a row of %s pushes its list (%s for a like category)', async (path, target) => {
    // Both fields are text here, so the tap covers that form all the way from the answer to the
    // pushed address.
    wire.reply(CATEGORIES, envelope([category('2', '2')]))
    const wrapper = await mountPage(path)
    await rows(wrapper)[0].trigger('click')
    await untilTop(target)
    expect(nav.calls()).toEqual([{ kind: 'navigateTo', url: target }])
  })
})

describe('the rows', () => {
  it('the tab draws the app icons by aid, the badge, the time and "无" for no preview', async () => {
    // The thumbs built by category() differ from the icon paths expected below, which shows that
    // the tab picks its icons without them.
    wire.reply(CATEGORIES, envelope([category(1, 1), category(4, 3, { msg_content: '', unread_nums: 5 })]))
    const wrapper = await mountPage(TAB)
    const [first, second] = rows(wrapper)
    expect(first.find('img').attributes('src')).toBe('/static/images/169.png')
    expect(second.find('img').attributes('src')).toBe('/static/images/170.png')
    expect(first.find('.msg-type_preview').text()).toBe('最新1')
    expect(second.find('.msg-type_preview').text()).toBe('无')
    expect(second.text()).toContain('5')
    expect(second.text()).toContain('2024-05-01 10:00')
    expect(wrapper.text()).toContain('我的消息')
    expect(wrapper.find('[aria-label="返回"]').exists()).toBe(false)
  })

  it.each([
    [true, ['分类1', '分类2', '分类3']],
    [false, ['分类1']],
  ])('with the community shown %s, the second page draws %j; the tab draws all', async (shown, names) => {
    // Types 2 and '2' both count as community rows: with the flag off, only category 1, of type 1,
    // is left on the second page.
    const answer = envelope([category(1, 1), category(2, 2), category(3, '2')])
    wire.reply(CATEGORIES, answer)
    let wrapper = await mountPage(SECOND)
    // Set after the mount, so the list has to follow a change in the store; settle lets that reach
    // the DOM before the rows are read.
    useAppStore().isShowShequModul = shown
    await settle()
    expect(rows(wrapper).map((r) => r.find('.msg-type_name').text())).toEqual(names)
    expect(rows(wrapper)[0].find('img').attributes('src')).toBe('https://img.test/1.png')
    // the spinner is gone and no empty state stands under hidden rows
    expect(wrapper.text()).not.toContain('暂无数据')

    wrapper = await mountPage(TAB)
    useAppStore().isShowShequModul = shown
    await settle()
    expect(rows(wrapper)).toHaveLength(3)
  })

  it('no categories: the empty state, no rows', async () => {
    wire.reply(CATEGORIES, envelope([]))
    const wrapper = await mountPage(TAB)
    expect(rows(wrapper)).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无数据')
  })
})

describe('loading', () => {
  it('signed out, the tab asks with an empty token and opens no sign-in page', async () => {
    signInAs('')
    wire.reply(CATEGORIES, envelope([category(1, 1, { unread_nums: 0 })]))
    const wrapper = await mountPage(TAB)
    expect(wire.sent(CATEGORIES)).toHaveLength(1)
    // An absent header and an empty one both count as no token, hence the fallback to ''.
    expect(wire.last(CATEGORIES)!.headers['user-token'] ?? '').toBe('')
    expect(rows(wrapper)).toHaveLength(1)
    expect(nav.calls()).toEqual([])
  })

  it('two loads answered in reverse order: the newer rows stay, the spinner ends only with the newer', async () => {
    const wrapper = await mountPage(TAB)
    // No reply has been set, so this request stays open until the test answers it.
    const first = await wire.next(CATEGORIES)
    // a pull-down sends again at once; its indicator ends before any answer
    expect(topContext().startPullDown()).toBe(true)
    expect(topContext().refreshing.value).toBe(false)
    const second = await wire.next(CATEGORIES)

    second.reply(envelope([category(1, 1, { name: '新的' })]))
    await settle()
    expect(rows(wrapper).map((r) => r.find('.msg-type_name').text())).toEqual(['新的'])
    // In these loading tests .fu-empty marks the spinner; the empty state is recognised by its
    // text 暂无数据.
    expect(wrapper.find('.fu-empty').exists()).toBe(false)

    // The late answer has two rows and another name, so applying it would change both the length
    // and the text of the list.
    first.reply(envelope([category(1, 1, { name: '旧的' }), category(2, 2)]))
    await settle()
    expect(rows(wrapper).map((r) => r.find('.msg-type_name').text())).toEqual(['新的'])
  })

  it('an older answer arriving first leaves the spinner while the newer runs', async () => {
    const wrapper = await mountPage(TAB)
    const first = await wire.next(CATEGORIES)
    topContext().startPullDown()
    const second = await wire.next(CATEGORIES)
    first.reply(envelope([category(1, 1, { name: '旧的' })]))
    await settle()
    // The outdated answer is dropped although nothing has been drawn yet: no row appears, and the
    // spinner waits for the newer request.
    expect(rows(wrapper)).toHaveLength(0)
    expect(wrapper.find('.fu-empty').exists()).toBe(true)
    second.fail()
    await settle()
    // a failure keeps what was shown and ends the spinner
    expect(wrapper.find('.fu-empty').exists()).toBe(false)
    expect(wrapper.text()).toContain('暂无数据')
  })

  it('each show loads again; a failure keeps the rows', async () => {
    wire.reply(CATEGORIES, envelope([category(4, 3, { unread_nums: 3 })]))
    const wrapper = await mountPage(TAB)
    // Going to another page and back gives the tab a second show. The two requests counted below
    // are the load at the mount and the one at this return.
    await navigateTo({ url: SYSTEM_MESSAGES_PAGE })
    await untilTop(SYSTEM_MESSAGES_PAGE)
    // Replaced only after the first load has drawn its row, so the refusal meets the reload and
    // the old row has something to survive.
    wire.reply(CATEGORIES, envelope(null, 0, '出错'))
    await switchTab({ url: TAB })
    await untilTop(TAB)
    expect(wire.sent(CATEGORIES)).toHaveLength(2)
    expect(rows(wrapper)).toHaveLength(1)
    expect(wrapper.find('.fu-empty').exists()).toBe(false)
  })
})
