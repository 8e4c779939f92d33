/*
 * Mounts the two tab pages whole and checks which feed requests they send, what they draw and
 * where a tap leads. A test scripts its answers with `backend` before `mountPage`, so the requests
 * sent at load find them, then moves the clock with `later` to get past the waits before a
 * request. Most checks compare the full list of bodies sent to a feed, so an extra request fails a
 * test just as a wrong one does. Timers are faked anew for each test, and time stands still unless
 * the test moves it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { $emit, getCurrentPages } from '@/platform'
import { pageContexts } from '@/platform/lifecycle'
import {
  envelope,
  mountPage,
  settle,
  useNavigation,
  usePages,
  useWire,
  type WireRequest,
} from '../../../support'

const wire = useWire()
const nav = useNavigation()

const HOME = '/pages/tabBar/home/home'
const CLUB = '/pages/tabBar/shequ/shequ'
// the page chunks load once, before the tests and their time limits
usePages(HOME, CLUB)
const HOME_FEED = '687af5d96aa6f'
const CLUB_FEED = '687af9f1f1a27'

/**
 * Row n carries the title 条目n and a `see_nums` of 3. The item-update tests lean on that 3 to tell
 * an untouched card from an updated one. `extra` is spread last, so it can replace any default.
 */
const item = (aid: number, extra: Record<string, unknown> = {}) => ({
  aid,
  thumb: '',
  title: `条目${aid}`,
  desc: '',
  infocate_info: [],
  create_time: '2024-01-01',
  see_nums: 3,
  is_free: 1,
  file_url: '',
  ...extra,
})
/**
 * `from` is the aid of the first row and `n` the rows on this page, while `total` is the size of
 * the whole listing: page(41, 5, 45) gives aids 41 to 45 out of 45.
 */
const page = (from: number, n: number, total: number) => ({
  data: Array.from({ length: n }, (_, i) => item(from + i)),
  total,
})

/** Answers of the backend by endpoint; the feeds answer 45 rows, 20 a page. */
function backend(overrides: Record<string, (req: WireRequest) => unknown> = {}) {
  // Computes the rows from the page number in the request: page 1 gives aids 1 to 20, page 2 gives
  // 21 to 40, page 3 gives 41 to 45. A page 4 would get five rows too, so the end of the listing
  // must come from the total of 45.
  const feed = (req: WireRequest) => {
    const p = Number((req.body as { page: number }).page)
    return envelope(page((p - 1) * 20 + 1, p < 3 ? 20 : 5, 45))
  }
  // Overrides are spread last and replace the default answer under the same id; the other
  // endpoints keep theirs. The ids A, B and X used here reappear in the expected request bodies,
  // so change them together.
  const answers: Record<string, (req: WireRequest) => unknown> = {
    '687b016f31c62': () =>
      envelope([
        { aid: 31, brief: '平台公告', nickname: '小明' },
        { aid: 32, brief: '第二条' },
      ]),
    '687af5292b616': () =>
      envelope([
        { aid: 'A', name: '分类A' },
        { aid: 'B', name: '分类B' },
      ]),
    '662337e059bda': () => envelope([]),
    '687af59c3603b': () => envelope([{ aid: 1, name: '科室', child: [{ aid: 'X', name: '心内科' }] }]),
    '687af562bbda3': () =>
      envelope([
        { aid: 1, name: '免费' },
        { aid: 2, name: '付费' },
      ]),
    '687af98c846fe': () =>
      envelope([
        { aid: 1, name: '视频' },
        { aid: 2, name: '文章' },
      ]),
    '687af9c0563b7': () => envelope([{ aid: 1, name: '主题', child: [{ aid: 'X', name: '人文' }] }]),
    '687af9659fd29': () =>
      envelope([
        { aid: 'A', name: '类型A' },
        { aid: 'B', name: '类型B' },
      ]),
    [HOME_FEED]: feed,
    [CLUB_FEED]: feed,
    ...overrides,
  }
  for (const [id, answer] of Object.entries(answers)) wire.reply(id, answer)
}

/**
 * Lists the bodies sent to one feed so far. Entry 0 is the request made at load, which is why many
 * tests look at `slice(1)`.
 */
const feedBodies = (id = HOME_FEED) => wire.sent(id).map((r) => r.body)

/**
 * Runs the timers due within `ms` and then settles, so the caller reads the page after the work
 * those timers set off.
 */
async function later(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

/**
 * Calls the bottom hook of the topmost page directly, with no scrolling involved. It does not
 * wait, so two calls in a row both happen before an answer is handled. A page must be mounted
 * first.
 */
function reachBottom(): void {
  const top = getCurrentPages().at(-1)!
  pageContexts.get(top.id)!.reachBottom()
}

/**
 * Clicks the first radio, button or link whose whole text equals `text`. Throwing when none
 * matches names the absent control at once, instead of letting a later request check fail for no
 * visible reason.
 */
async function tap(wrapper: VueWrapper, text: string): Promise<void> {
  const hit = wrapper.findAll('[role="radio"], [role="button"], [role="link"]').find((w) => w.text() === text)
  if (!hit) throw new Error(`nothing to tap reads "${text}"`)
  await hit.trigger('click')
  await settle()
}

/**
 * The `src` shows whether the filter counts as set: it ends in 164_check.png when lit and in
 * 164.png when plain.
 */
const filterImage = (wrapper: VueWrapper) => wrapper.find('img[alt="筛选"]').attributes('src')

beforeEach(() => {
  // Only the timeout and interval functions are replaced. Promises still resolve by themselves, so
  // awaiting a settle works while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('home tab', () => {
  it('loads with one feed request for all categories, while the first category is highlighted', async () => {
    backend()
    const wrapper = await mountPage(HOME)
    await later(200)
    // The highlighted tab is 分类A, yet the request carries -1. Comparing the whole list also proves
    // that highlighting the tab did not send a second request.
    expect(feedBodies()).toEqual([{ page: 1, list_rows: 20, cate_id: -1, free_id: 0, keyword: '' }])
    expect(wire.sent('662337e059bda').map((r) => r.body)).toEqual([{ operationadstype_id: 2 }])
    expect(wrapper.find('[aria-label="分类"] [role="radio"][aria-checked="true"]').text()).toBe('分类A')
    // Notices are links too, so the cards are picked out by their title prefix before counting.
    expect(wrapper.findAll('[role="link"]').filter((w) => w.text().startsWith('条目'))).toHaveLength(20)
    expect(wrapper.text()).toContain('欢迎小明')
  })

  it('takes the query keyword into the first request and the field', async () => {
    backend()
    const wrapper = await mountPage(HOME, { keyword: '心电' })
    await later(200)
    expect(feedBodies()).toEqual([{ page: 1, list_rows: 20, cate_id: -1, free_id: 0, keyword: '心电' }])
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('心电')
  })

  it('tab changes: from none to A sends nothing, A to B and back one each', async () => {
    backend()
    const wrapper = await mountPage(HOME)
    await later(200)
    await tap(wrapper, '分类B')
    await later(100)
    await tap(wrapper, '分类A')
    await later(100)
    await tap(wrapper, '分类A') // the active tab again: no change
    await later(100)
    // The -1 is the load, 'B' and 'A' are the two real changes, and the third tap adds nothing
    // because that tab is already active.
    expect(feedBodies().map((b) => (b as { cate_id: unknown }).cate_id)).toEqual([-1, 'B', 'A'])
  })

  it('without categories the tab stays unchosen and the feed keeps asking for all', async () => {
    backend({ '687af5292b616': () => envelope([], 0, '无') })
    const wrapper = await mountPage(HOME)
    await later(200)
    expect(wrapper.findAll('[aria-label="分类"] [role="radio"]')).toHaveLength(0)
    // the strip's controller writes no tab back while none is chosen
    expect(wrapper.findComponent({ name: 'MavrelFlexTabs' }).emitted('update:modelValue')).toBeUndefined()
    const input = wrapper.find('input')
    // Typing restarts the listing. With a chosen tab this request would carry that tab's id, as in
    // the keystroke test below; with none it stays at -1.
    await input.setValue('a')
    await later(100)
    expect(feedBodies().map((b) => (b as { cate_id: unknown }).cate_id)).toEqual([-1, -1])
  })

  it('a burst of keystrokes empties the rows at once and sends one request with the whole text', async () => {
    backend()
    const wrapper = await mountPage(HOME)
    await later(200)
    const input = wrapper.find('input')
    await input.setValue('心')
    // Checked before any time has passed: the old rows must go with the keystroke itself, not with
    // the request that follows it.
    expect(wrapper.findAll('[role="link"]').filter((w) => w.text().startsWith('条目'))).toHaveLength(0)
    await later(50)
    await input.setValue('心电')
    await later(50)
    await input.setValue('心电图')
    // The keystrokes fall at 0, 50 and 100 ms. At 199 ms the waits of the first two would have run
    // out long ago, so a count of one shows that each keystroke restarts the wait. One more
    // millisecond completes 100 ms after the last.
    await later(99)
    expect(feedBodies()).toHaveLength(1)
    await later(1)
    // The load asked for -1, but a listing restarted by the keyword takes the highlighted tab,
    // hence 'A'.
    expect(feedBodies().slice(1)).toEqual([
      { page: 1, list_rows: 20, cate_id: 'A', free_id: 0, keyword: '心电图' },
    ])
  })

  it('reaching the bottom asks the next page once, and nothing after the last', async () => {
    backend()
    await mountPage(HOME)
    await later(200)
    // The second call comes while page 2 is still being asked for and must not ask again. The next
    // one brings page 3, which completes the 45 rows, so the last call sends nothing.
    reachBottom()
    reachBottom()
    await settle()
    reachBottom()
    await settle()
    reachBottom()
    await settle()
    expect(feedBodies().map((b) => (b as { page: number }).page)).toEqual([1, 2, 3])
  })

  it('later pages continue the listing of their first page: all categories, then the tab', async () => {
    backend()
    const wrapper = await mountPage(HOME)
    await later(200)
    reachBottom()
    await settle()
    await tap(wrapper, '分类B')
    await later(100)
    reachBottom()
    await settle()
    const asked = feedBodies().map((b) => [(b as { page: number }).page, (b as { cate_id: unknown }).cate_id])
    // Page 2 after the load must keep -1 although 分类A is highlighted; switching to 'A' halfway
    // would mix rows of two different listings.
    expect(asked).toEqual([
      [1, -1],
      [2, -1],
      [1, 'B'],
      [2, 'B'],
    ])
  })

  it('the drawer: a category overrides the tab, the image lights, "重置" clears both and restarts', async () => {
    backend()
    const wrapper = await mountPage(HOME)
    await later(200)
    expect(filterImage(wrapper)).toMatch(/\/164\.png$/)
    await wrapper.find('img[alt="筛选"]').trigger('click')
    await settle()
    await tap(wrapper, '心内科')
    await tap(wrapper, '付费')
    await tap(wrapper, '确认')
    await later(100)
    expect(filterImage(wrapper)).toMatch(/\/164_check\.png$/)
    // The tab changes while the drawer category is still set. The request repeats 'X', but the new
    // tab is remembered for the reset.
    await tap(wrapper, '分类B')
    await later(100)
    await wrapper.find('img[alt="筛选"]').trigger('click')
    await settle()
    await tap(wrapper, '重置')
    await later(100)
    expect(filterImage(wrapper)).toMatch(/\/164\.png$/)
    // Confirming sends 'X' with `free_id` 2, the tab change sends the same again because the
    // drawer outranks the tab, and the reset falls back to the tab chosen in between, 'B', with
    // `free_id` 0.
    expect(feedBodies().slice(1)).toEqual([
      { page: 1, list_rows: 20, cate_id: 'X', free_id: 2, keyword: '' },
      { page: 1, list_rows: 20, cate_id: 'X', free_id: 2, keyword: '' },
      { page: 1, list_rows: 20, cate_id: 'B', free_id: 0, keyword: '' },
    ])
  })

  it('"BUY_VIP_SUCCESS" restarts from page 1 with the keyword and the drawer filter', async () => {
    backend()
    const wrapper = await mountPage(HOME)
    await later(200)
    await wrapper.find('input').setValue('abc')
    await wrapper.find('img[alt="筛选"]').trigger('click')
    await settle()
    await tap(wrapper, '免费')
    await tap(wrapper, '确认')
    await later(100)
    // Moves the listing on to page 2 first, so that the page 1 expected after the event proves a
    // restart and not a repeat.
    reachBottom()
    await settle()
    const before = feedBodies().length
    $emit('BUY_VIP_SUCCESS')
    await later(100)
    expect(feedBodies().slice(before)).toEqual([
      { page: 1, list_rows: 20, cate_id: 'A', free_id: 1, keyword: 'abc' },
    ])
  })

  it('hears its own item update only', async () => {
    backend()
    const wrapper = await mountPage(HOME)
    await later(200)
    // This event belongs to the other tab, so row 2 must keep its 3. The next one is meant for
    // this page, and its aid '3' is text while the row holds the number 3, so both forms must
    // match.
    $emit('UPDATE_DUSHUHUI_LIST_ITEM_DATA', { aid: 2, see_nums: 99 })
    $emit('UPDATE_HOME_NOTICE_ITEM_DATA', { aid: '3', see_nums: 77 })
    await settle()
    // 条目2 is also the start of 条目20, but `find` returns the first hit and the cards stand in aid
    // order, so row 2 is the one read.
    const card = (title: string) => wrapper.findAll('[role="link"]').find((w) => w.text().startsWith(title))!
    expect(card('条目2').text()).toMatch(/3$/)
    expect(card('条目3').text()).toMatch(/77$/)
  })

  it('a notice opens its message detail page', async () => {
    backend()
    const wrapper = await mountPage(HOME)
    await later(200)
    await wrapper
      .findAll('[role="link"]')
      .find((w) => w.text().startsWith('平台公告'))!
      .trigger('click')
    expect(nav.calls()).toContainEqual({ kind: 'navigateTo', url: '/pages/grzx/newDetail/newDetail?id=31' })
  })

  it.each([
    ['an empty href does nothing', { href: '', link_type: 1, data_type: 1 }, []],
    [
      'an information item',
      { href: '5', link_type: 1, data_type: 1 },
      [{ kind: 'navigateTo', url: '/pages/homePage/danshipin/danshipin?id=5' }],
    ],
    [
      'an article',
      { href: '5', link_type: 1, data_type: 2 },
      [{ kind: 'navigateTo', url: '/pages/homePage/dushuhui_detail/dushuhui_detail?id=5' }],
    ],
    [
      'an https address in the web-view page',
      { href: 'https://example.com/a?b=1&c=2', link_type: 0, data_type: 0 },
      [
        {
          kind: 'navigateTo',
          url:
            '/pages/mavrel-built-in/web-view/web-view?webPath=' +
            encodeURIComponent('https://example.com/a?b=1&c=2'),
        },
      ],
    ],
    ['"javascript:" is refused', { href: 'javascript:alert(1)', link_type: 0, data_type: 0 }, []],
  ])('banner: %s', async (_name, banner, calls) => {
    // Keeps any warning out of the test output; the result rests on the navigation calls alone.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    backend({ '662337e059bda': () => envelope([{ aid: 1, thumb: '/static/images/banner1.png', ...banner }]) })
    const wrapper = await mountPage(HOME)
    await later(200)
    await wrapper.find('.home_banner_img').trigger('click')
    // Compares all calls, so the rows with an empty list prove that the tap opened no page at all.
    expect(nav.calls()).toEqual(calls)
  })
})

describe('reading-club tab', () => {
  it('asks the first page once the types arrive, with the first type', async () => {
    backend()
    await mountPage(CLUB)
    await later(200)
    // Unlike the home tab, which loads with -1, this page holds its first request until the types
    // are there and then sends the first of them, 'A'.
    expect(feedBodies(CLUB_FEED)).toEqual([
      { page: 1, list_rows: 20, type_id: 'A', cate_id: '', free_id: 0, v_type_id: '', keyword: '' },
    ])
    expect(wire.sent(HOME_FEED)).toHaveLength(0)
  })

  it('failed types: no request, the spinner stays until a search sends type_id -1', async () => {
    backend({ '687af9659fd29': () => envelope(null, 0, '失败') })
    const wrapper = await mountPage(CLUB)
    await later(200)
    expect(feedBodies(CLUB_FEED)).toEqual([])
    expect(wrapper.text()).toContain('加载中')
    // With no type to wait for, the search is what starts the listing, and -1 takes the place of
    // the type.
    await wrapper.find('input').setValue('a')
    await later(100)
    expect(feedBodies(CLUB_FEED)).toEqual([
      { page: 1, list_rows: 20, type_id: -1, cate_id: '', free_id: 0, v_type_id: '', keyword: 'a' },
    ])
  })

  it('the drawer category goes beside the type; choices of "0" leave the image plain', async () => {
    backend({
      '687af562bbda3': () =>
        envelope([
          { aid: '0', name: '不限' },
          { aid: 1, name: '免费' },
        ]),
      '687af98c846fe': () =>
        envelope([
          { aid: 0, name: '全部' },
          { aid: 2, name: '文章' },
        ]),
    })
    const wrapper = await mountPage(CLUB)
    await later(200)
    await tap(wrapper, '类型B')
    await later(100)
    await wrapper.find('img[alt="筛选"]').trigger('click')
    await settle()
    await tap(wrapper, '不限')
    await tap(wrapper, '全部')
    await tap(wrapper, '确认')
    await later(100)
    expect(filterImage(wrapper)).toMatch(/\/164\.png$/)
    await wrapper.find('img[alt="筛选"]').trigger('click')
    await settle()
    await tap(wrapper, '人文')
    await tap(wrapper, '文章')
    await tap(wrapper, '确认')
    await later(100)
    expect(filterImage(wrapper)).toMatch(/\/164_check\.png$/)
    // The text '0' chosen for `free_id` is passed on as it is, while the number 0 for `v_type_id`
    // is sent as ''. The last body still has `free_id` '0' because the drawer keeps its earlier
    // choice when only the other two are changed.
    expect(feedBodies(CLUB_FEED).slice(1)).toEqual([
      { page: 1, list_rows: 20, type_id: 'B', cate_id: '', free_id: 0, v_type_id: '', keyword: '' },
      { page: 1, list_rows: 20, type_id: 'B', cate_id: '', free_id: '0', v_type_id: '', keyword: '' },
      { page: 1, list_rows: 20, type_id: 'B', cate_id: 'X', free_id: '0', v_type_id: 2, keyword: '' },
    ])
  })

  it('hears its own item update and "BUY_VIP_SUCCESS"', async () => {
    backend()
    const wrapper = await mountPage(CLUB)
    await later(200)
    // The mirror image of the home test: the home event must leave row 2 at 3, and this page's own
    // event sets row 3 to 77.
    $emit('UPDATE_HOME_NOTICE_ITEM_DATA', { aid: 2, see_nums: 99 })
    $emit('UPDATE_DUSHUHUI_LIST_ITEM_DATA', { aid: 3, see_nums: 77 })
    await settle()
    const card = (title: string) => wrapper.findAll('[role="link"]').find((w) => w.text().startsWith(title))!
    expect(card('条目2').text()).toMatch(/3$/)
    expect(card('条目3').text()).toMatch(/77$/)
    $emit('BUY_VIP_SUCCESS')
    await later(100)
    expect(feedBodies(CLUB_FEED).map((b) => (b as { type_id: unknown }).type_id)).toEqual(['A', 'A'])
  })
})
