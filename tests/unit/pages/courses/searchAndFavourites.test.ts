/*
 * Drives the course search, its results list and the favourites list as mounted pages, and checks
 * what they send, draw and open. Requests land on a shared wire and can stay open until the test
 * replies, so a test decides the order in which answers arrive; navigation is read back from a
 * shared record. The results and favourites suites fake the timeout functions, because a tab
 * change, for one, sends its request within 300 ms, a span that `later` steps over. The sign-in
 * state is set before mounting, since a first request can go out on opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { $emit, $on, navigateBack } from '@/platform'
import { useAppStore } from '@/store'
import {
  envelope,
  mountApp,
  mountPage,
  stack,
  settle,
  signInAs,
  tapButton,
  untilTop,
  useNavigation,
  usePages,
  useWire,
} from '../../../support'

const wire = useWire()
const nav = useNavigation()

const SEARCH_PAGE = '/pages/homePage/searchye/searchye'
const RESULTS = '/pages/homePage/recommendCommodityList/recommendCommodityList'
const FAVOURITES = '/pages/grzx/wodeshouchang/wodeshouchang'
const DETAIL = '/pages/homePage/courseDetail/courseDetail'
const LOGIN = '/pages/tabBar/loginPage/loginPage'
// DETAIL and LOGIN are left out because the tests compare only the address navigated to and never
// look at those pages.
usePages(SEARCH_PAGE, RESULTS, FAVOURITES)

const SEARCH = '6623322b1c30e'
const FAVS = '6636dcfd7dc96'

const course = (aid: number, title = `课程${aid}`) => ({ aid, thumb: '', title, brief: '' })
/**
 * By default total equals the number of rows, so the list counts as complete. A larger total, such
 * as 25 with 10 rows, leaves further pages to ask for.
 */
const pageOf = (rows: unknown[], total = rows.length) => envelope({ data: rows, total })
const titles = (w: VueWrapper) => w.findAll('.course_title').map((t) => t.text())
const history = () => useAppStore().appSearchHistory.map((e) => e.name)

/**
 * Moves the faked clock, then lets the requests and redraws set off by the timers finish. It needs
 * fake timers installed, which the suites calling it do in beforeEach.
 */
async function later(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

describe('the search page', () => {
  beforeEach(() => signInAs('tok'))

  // The second text holds characters with a meaning in an address: unencoded, the keyword would
  // end at the ampersand and arrive as "a". The empty text shows that a blank search is also
  // recorded and opened.
  it.each([['心电图'], ['a&b=c#d?e'], ['']])(
    'searching %j adds it to the history and opens the results with it, which ask for it',
    async (text) => {
      const w = await mountPage(SEARCH_PAGE, {}, [RESULTS])
      await w.find('input').setValue(text)
      await w.find('input').trigger('keypress', { key: 'Enter' })
      await untilTop(RESULTS)
      expect(history()).toEqual([text])
      expect(nav.calls()).toEqual([
        { kind: 'navigateTo', url: `${RESULTS}?keyword=${encodeURIComponent(text)}` },
      ])
      // the results page takes the text as it arrives, and asks page 1 with it at once
      const field = document.querySelector<HTMLInputElement>(`[data-page="${RESULTS}"] input`)
      expect(field?.value).toBe(text)
      // Only the first request is compared, because the results page asks again 300 ms after
      // opening and this suite runs on real time.
      expect(wire.sent(SEARCH)[0].body).toEqual({ page: 1, list_rows: 10, keyword: text, data_type: 1 })
    },
  )

  it('a history row opens its results; its delete image only removes it', async () => {
    const w = await mountPage(SEARCH_PAGE, {}, [RESULTS])
    const store = useAppStore()
    store.appSearchHistoryAdd({ name: '外科' })
    store.appSearchHistoryAdd({ name: '儿科&护理' })
    await settle()
    // The history runs newest first, so the entry added last heads the list.
    expect(w.findAll('.searchye_row').map((r) => r.text())).toEqual(['儿科&护理', '外科'])

    await w.find('img[alt="删除外科"]').trigger('click')
    await settle()
    expect(history()).toEqual(['儿科&护理'])
    // A tap on the delete image must not count as a tap on its row as well, which would have
    // recorded a navigation here.
    expect(nav.calls()).toEqual([])

    await w.find('.searchye_row').trigger('click')
    await untilTop(RESULTS)
    expect(nav.calls()).toEqual([
      { kind: 'navigateTo', url: `${RESULTS}?keyword=${encodeURIComponent('儿科&护理')}` },
    ])
    expect(wire.sent(SEARCH)[0].body).toMatchObject({ keyword: '儿科&护理' })
  })

  it.each([
    ['确定', []],
    ['取消', ['外科']],
  ])('the clearing popup: %s leaves %j', async (button, left) => {
    const w = await mountPage(SEARCH_PAGE)
    useAppStore().appSearchHistoryAdd({ name: '外科' })
    await settle()
    await w.find('.searchye_clean').trigger('click')
    await settle()
    expect(document.body.textContent).toContain('确定删除历史记录？')
    await tapButton(button)
    expect(history()).toEqual(left)
    // The empty-history text is expected exactly when nothing is left, so the cancel case also
    // proves that it stays away.
    expect(w.text().includes('暂无历史记录')).toBe(left.length === 0)
  })
})

describe('the results page', () => {
  beforeEach(() => {
    signInAs('tok')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })
  afterEach(() => vi.useRealTimers())

  it('opened with a keyword asks page 1 at once and again 300 ms later; the second answer stays', async () => {
    const w = await mountPage(RESULTS, { keyword: '心' })
    expect(wire.sent(SEARCH)).toHaveLength(1)
    // Taken before the clock moves, because after 300 ms `last` returns the second request. The
    // two bodies are equal, so only this reference tells them apart.
    const first = wire.last(SEARCH)!
    await later(300)
    expect(wire.sent(SEARCH).map((r) => r.body)).toEqual([
      { page: 1, list_rows: 10, keyword: '心', data_type: 1 },
      { page: 1, list_rows: 10, keyword: '心', data_type: 1 },
    ])
    // The newer request is answered first and the older one after it. If the page took answers in
    // order of arrival, the late one would replace the list with 第一次.
    wire.last(SEARCH)!.reply(pageOf([course(2, '第二次')]))
    await settle()
    first.reply(pageOf([course(1, '第一次')]))
    await settle()
    expect(titles(w)).toEqual(['第二次'])
  })

  it('drops page 2 of the first tab when the second tab was chosen meanwhile', async () => {
    const w = await mountPage(RESULTS)
    // Ten rows out of 25 fill page 1 and leave more to load, so reaching the bottom has a page 2
    // to ask for.
    wire.last(SEARCH)!.reply(
      pageOf(
        Array.from({ length: 10 }, (_, i) => course(i + 1)),
        25,
      ),
    )
    await settle()
    // reach the bottom: page 2 of the first tab goes out
    const { pageContexts } = await import('@/platform/lifecycle')
    const { getCurrentPages } = await import('@/platform')
    // Nothing is scrolled here: the bottom is reached by calling the hook in the context of the
    // topmost page, found by its id.
    pageContexts.get(getCurrentPages().at(-1)!.id)!.reachBottom()
    await settle()
    const page2 = wire.last(SEARCH)!
    expect(page2.body).toMatchObject({ page: 2, data_type: 1 })

    await w.findAll('[role="tab"]')[1].trigger('click')
    await later(300)
    const tab2 = wire.last(SEARCH)!
    expect(tab2.body).toEqual({ page: 1, list_rows: 10, keyword: '', data_type: 2 })
    // Page 2 of the first tab was still open when the tab changed. Its row must not get into the
    // second tab's list, neither before nor beside that tab's own answer.
    page2.reply(pageOf([course(11, '第一类第二页')], 25))
    tab2.reply(pageOf([course(50, '可听一')]))
    await settle()
    expect(titles(w)).toEqual(['可听一'])
    expect(w.find('[role="tab"][aria-selected="true"]').text()).toBe('可听课程')
  })
})

describe('the favourites', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())

  // The row's own aid and its course_id differ on purpose, so opening a card with the wrong one
  // shows up: the row (901, 8) must lead to id=8.
  const fav = (aid: number, courseId: number, title: string) => ({
    ...course(aid, title),
    course_id: courseId,
  })

  /** Started as a phone starts it, so the store holds the stored sign-in. */
  async function openSignedIn(): Promise<VueWrapper> {
    signInAs('tok')
    const w = await mountApp(FAVOURITES, [FAVOURITES])
    await untilTop(FAVOURITES)
    return w
  }

  it('signed in: data_type as text by tab; the card opens its course_id', async () => {
    const w = await openSignedIn()
    // Favourites send data_type as the text '1', where the search sends the number 1; toEqual
    // tells the two apart.
    expect(wire.sent(FAVS).map((r) => r.body)).toEqual([{ page: 1, list_rows: 10, data_type: '1' }])
    wire.last(FAVS)!.reply(pageOf([fav(900, 7, '心电图快速判读')]))
    await settle()
    expect(w.find('.favourites_signin').exists()).toBe(false)
    await w.findAll('[role="tab"]')[1].trigger('click')
    await later(300)
    expect(wire.last(FAVS)!.body).toEqual({ page: 1, list_rows: 10, data_type: '2' })
    wire.last(FAVS)!.reply(pageOf([fav(901, 8, '护理文书书写')]))
    await settle()
    await w.find('.course').trigger('click')
    await settle()
    expect(nav.calls()).toEqual([{ kind: 'navigateTo', url: `${DETAIL}?id=8` }])
  })

  it('signed out: the empty state and the bar at once, no request; a tab sends nothing; the bar opens the sign-in', async () => {
    signInAs('')
    const w = await mountPage(FAVOURITES)
    expect(wire.sent(FAVS)).toHaveLength(0)
    expect(w.text()).toContain('暂无数据')
    expect(w.find('.favourites_signin').text()).toContain('登录之后，打开精彩世界~')
    await w.findAll('[role="tab"]')[1].trigger('click')
    // Steps past the 300 ms so that a delayed request would have gone out before the count is
    // checked.
    await later(300)
    expect(wire.sent(FAVS)).toHaveLength(0)
    await w.find('.favourites_signin-button').trigger('click')
    await settle()
    expect(nav.calls()).toEqual([{ kind: 'navigateTo', url: LOGIN }])
  })

  it('a lost sign-in clears the list and a tab change sends nothing; a completed sign-in restarts the shown tab', async () => {
    const w = await openSignedIn()
    wire.last(FAVS)!.reply(pageOf([fav(900, 7, '心电图快速判读')]))
    await settle()
    useAppStore().logout()
    await settle()
    expect(titles(w)).toEqual([])
    expect(w.find('.favourites_signin').exists()).toBe(true)
    // The tab still changes while signed out. That is why the restart after the new sign-in asks
    // for data_type '2' and not '1'.
    await w.findAll('[role="tab"]')[1].trigger('click')
    await later(300)
    expect(wire.sent(FAVS)).toHaveLength(1)

    // The token is saved before the event is sent, so the reload it sets off finds a signed-in
    // user.
    useAppStore().saveToken('tok2')
    $emit('LOGIN_SUEESS')
    await later(300)
    expect(wire.sent(FAVS).map((r) => r.body)).toEqual([
      { page: 1, list_rows: 10, data_type: '1' },
      { page: 1, list_rows: 10, data_type: '2' },
    ])
    $emit('COURSE_COLLECT_CHANGE')
    await later(300)
    // One request from opening, one from the completed sign-in and one from the changed favourite.
    expect(wire.sent(FAVS)).toHaveLength(3)
  })

  it("unloading removes its three listeners and no one else's", async () => {
    await openSignedIn()
    const other = vi.fn()
    const offs = (['LOGIN_SUEESS', 'LOGIN_FAIL', 'COURSE_COLLECT_CHANGE'] as const).map((name) =>
      $on(name, other),
    )
    // leaving the page unloads it
    await navigateBack()
    await settle()
    expect(stack()).not.toContain(FAVOURITES)
    // Counted after the page has gone, so any later increase could only come from a listener left
    // behind.
    const sent = wire.sent(FAVS).length
    $emit('LOGIN_SUEESS')
    $emit('COURSE_COLLECT_CHANGE')
    $emit('LOGIN_FAIL')
    await later(300)
    expect(wire.sent(FAVS)).toHaveLength(sent)
    // One call per event name. Removing listeners by name alone, without regard to their owner,
    // would have silenced this one too.
    expect(other).toHaveBeenCalledTimes(3)
    offs.forEach((off) => off())
  })
})
