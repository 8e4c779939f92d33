/*
 * Exercises the lists of own posts and of liked posts, which share cards, tabs, menus and events
 * but differ in what a row's aid means. open() mounts a list and answers its categories and page
 * 1; later loads stay unanswered unless a test replies, so a restart shows up as one more request
 * while the old rows remain readable. Tests then send app events or tap controls, move the fake
 * clock past the 300 ms restart delay, and compare requests, counters and the events the page
 * sends itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { $emit, $on, getCurrentPages, type AppEvents } from '@/platform'
import { pageContexts } from '@/platform/lifecycle'
import { useAppStore } from '@/store'
import PostShareSheet from '@/components/PostShareSheet/PostShareSheet.vue'
import {
  envelope,
  mountPage,
  openDialog,
  settle,
  signInAs,
  tapButton,
  usePageTest,
  type WireRequest,
} from '../../../support'

const POSTS = '/pages/grzx/wodefabu/wodefabu'
const LIKES = '/pages/grzx/wodedianzan/wodedianzan'
const { wire, nav, toasts } = usePageTest(POSTS, LIKES)

const CATEGORIES = '6623329717edc'
const MY_POSTS = '662337c565570'
const MY_LIKES = '662337d000a31'
const LIKE = '6623378197043'
const DELETE = '6625c5d585d94'
/**
 * Rows carry this as user_id by default. A row with another id counts as somebody else's post,
 * which changes its menu from deleting to reporting.
 */
const ME = 7

const CATES = [
  { aid: 0, name: '全部' },
  { aid: 3, name: '病例' },
  { aid: 4, name: '求助' },
]

/** A row of the list: on my likes `aid` is the like's own id and `community_id` the post's. */
function row(post: number, extra: Record<string, unknown> = {}, likes = false) {
  // row(2, {}, true) has aid 902 and community_id 2, so a test can tell which of the two a request
  // used. like_nums is a string on purpose of the counting tests: one like more must give 4, not
  // '31'. extra is spread last and therefore overrides any field.
  return {
    aid: likes ? 900 + post : post,
    ...(likes && { community_id: post }),
    user_id: ME,
    avatar: '',
    nickname: '我',
    create_time: '2024-05-01 10:00',
    content: `帖子${post}`,
    images: [],
    is_open_share: 1,
    share_nums: 2,
    is_like: 0,
    like_nums: '3',
    comment_nums: 1,
    ...extra,
  }
}

const listOf = (path: string) => (path === POSTS ? MY_POSTS : MY_LIKES)
/**
 * With total equal to the number of rows given, page 1 is the whole list.
 */
const pageOf = (rows: unknown[], total = rows.length) => envelope({ data: rows, total })

async function later(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

const cards = (w: VueWrapper) => w.findAll('.topic')
const cardOf = (w: VueWrapper, post: number) => {
  // Matches by contained text and takes the first hit, so ids such as 1 and 10 must not appear in
  // one list.
  const card = cards(w).find((c) => c.text().includes(`帖子${post}`))
  if (!card) throw new Error(`no card of post ${post}`)
  return card
}
/** The three counters of a card: share, like, comments. */
const counts = (w: VueWrapper, post: number) =>
  cardOf(w, post)
    .findAll('.topic_foot .topic_ctl')
    .map((c) => c.text())

/** Opens a list whose categories and page 1 answer with these rows; later loads wait for the test. */
async function open(path: string, rows: unknown[]): Promise<VueWrapper> {
  // This is a standing answer, whereas the list request below is answered once by hand. That is
  // why later list loads stay pending.
  wire.reply(CATEGORIES, envelope(CATES))
  const w = await mountPage(path)
  wire.last(listOf(path))!.reply(pageOf(rows))
  // The user is stored after the mount; the settle below lets the page take in both the rows and
  // the user id.
  useAppStore().updateUserInfo({ id: ME })
  await settle()
  return w
}

const listBodies = (path: string) => wire.sent(listOf(path)).map((r) => r.body)

beforeEach(() => {
  // The clock is faked before a page is mounted, so its timers can be stepped by later(). Date
  // stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  signInAs('tok')
})
afterEach(() => vi.useRealTimers())

describe('opening and tabs', () => {
  it('asks the categories and page 1 with cate_id "0" together, and keeps page 1 when the categories answer first', async () => {
    const categories: WireRequest[] = []
    const lists: WireRequest[] = []
    // Sorts requests as they are sent, so the test can hold both and choose the order of the
    // answers. Requests with any other id land in an array that is thrown away.
    wire.onSend((r) => (r.id === CATEGORIES ? categories : r.id === MY_POSTS ? lists : []).push(r))
    const w = await mountPage(POSTS)
    expect(categories.map((r) => r.body)).toEqual([{}])
    // The opening request carries the string '0'; after a tab change the value is the category's
    // own aid, the number 3 below.
    expect(lists.map((r) => r.body)).toEqual([{ page: 1, list_rows: 10, cate_id: '0' }])

    // The categories are answered while page 1 is still out. If their arrival restarted the list,
    // lists would hold a second request after the tab wait below, and its count of 1 would fail.
    categories[0].reply(envelope(CATES))
    await settle()
    lists[0].reply(pageOf([row(1), row(2)]))
    await settle()
    expect(cards(w)).toHaveLength(2)
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(['全部', '病例', '求助'])
    expect(w.find('fu-empty, .fu-empty').exists()).toBe(false)

    // the second tab restarts the list with its category after 300 ms
    await w.findAll('[role="tab"]')[1].trigger('click')
    await later(299)
    expect(lists).toHaveLength(1)
    await later(1)
    expect(lists[1].body).toEqual({ page: 1, list_rows: 10, cate_id: 3 })
    expect(w.find('[role="tab"][aria-selected="true"]').text()).toBe('病例')
  })

  it('drops the late answer of a tab left and come back to', async () => {
    const w = await open(POSTS, [row(1)])
    const tabs = () => w.findAll('[role="tab"]')
    await tabs()[1].trigger('click')
    await later(300)
    await tabs()[0].trigger('click')
    await later(300)
    const held = wire.pending(MY_POSTS)
    // The pending requests come in the order they were sent: the second tab's, then the one for
    // the first tab again.
    expect(held.map((r) => (r.body as { cate_id: unknown }).cate_id)).toEqual([3, 0])

    // The current tab's request is answered first. The older answer, with posts 8 and 9, comes
    // last and must be ignored.
    held[1].reply(pageOf([row(5)]))
    await settle()
    held[0].reply(pageOf([row(8), row(9)]))
    await settle()
    expect(cards(w).map((c) => c.find('.topic_text').text())).toEqual(['帖子5'])
  })

  it('a failed category request leaves no tabs and the list on "0"', async () => {
    wire.fail(CATEGORIES)
    // Registered before the mount, so the list can load although the categories have failed.
    wire.reply(MY_POSTS, pageOf([row(1)]))
    const w = await mountPage(POSTS)
    expect(w.findAll('[role="tab"]')).toHaveLength(0)
    expect(cards(w)).toHaveLength(1)
    expect(listBodies(POSTS)).toEqual([{ page: 1, list_rows: 10, cate_id: '0' }])
  })
})

/**
 * What an event may do: request page 1 again, with emits telling whether the page also sends
 * "UPDATE_SHEQU_LIST"; change one row in place without a request; or only send that event and be
 * restarted by it.
 */
type Outcome = { restart: true; emits?: boolean } | { row: Record<string, unknown> } | { emitsOnly: true }

describe('the community events', () => {
  // event, payload, page -> what happens to post 2 (rows 1, 2; post 2 has 3 likes, 2 shares, 1 comment)
  const table: [keyof AppEvents, unknown, string, Outcome][] = [
    ['LOGIN_SUEESS', undefined, POSTS, { restart: true }],
    ['LOGIN_SUEESS', undefined, LIKES, { restart: true }],
    ['UPDATE_SHEQU_LIST', undefined, POSTS, { restart: true }],
    ['UPDATE_SHEQU_LIST', undefined, LIKES, { restart: true }],
    ['ZAN_UPDATE_BACK', undefined, POSTS, { emitsOnly: true }],
    ['ZAN_UPDATE_BACK', undefined, LIKES, { restart: true, emits: true }],
    ['UPDATE_COMMUNITY_BY_ID', 9, POSTS, { restart: true }],
    ['UPDATE_COMMUNITY_BY_ID', 9, LIKES, { restart: true }],
    ['UPDATE_COMMUNITY_ZAN_BY_ID', { id: '2', flag: true }, POSTS, { row: { like: '4', liked: true } }],
    ['UPDATE_COMMUNITY_ZAN_BY_ID', { id: 2, flag: false }, POSTS, { row: { like: '2', liked: false } }],
    ['UPDATE_COMMUNITY_ZAN_BY_ID', { id: 2, flag: true }, LIKES, { restart: true }],
    ['ADD_COMMUNITY_SHARE_NUM_BY_ID', '2', POSTS, { row: { share: '3' } }],
    ['ADD_COMMUNITY_SHARE_NUM_BY_ID', 2, LIKES, { row: { share: '3' } }],
    ['UPDATE_COMMIT_NUM_BY_ID', { id: 2, num: 12 }, POSTS, { row: { comments: '12' } }],
    ['UPDATE_COMMIT_NUM_BY_ID', { id: '2', num: 12 }, LIKES, { row: { comments: '12' } }],
  ]

  it.each(table)('%s (%j) on %s', async (event, payload, path, outcome) => {
    const likes = path === LIKES
    const w = await open(path, [row(1, {}, likes), row(2, {}, likes)])
    const shequList = vi.fn()
    const off = $on('UPDATE_SHEQU_LIST', shequList)
    // Counted after opening, so the first load does not enter the difference.
    const before = wire.sent(listOf(path)).length
    ;($emit as (n: string, p?: unknown) => void)(event, payload)
    await settle()
    // A restart waits 300 ms, so requests can only be counted after that.
    await later(300)
    off()
    const sent = wire.sent(listOf(path)).length - before
    // When the event under test is "UPDATE_SHEQU_LIST" itself, the spy also hears the test's own
    // call; taking 1 off leaves those sent by the page.
    const emitted = shequList.mock.calls.length - (event === 'UPDATE_SHEQU_LIST' ? 1 : 0)
    if ('restart' in outcome) {
      expect(sent).toBe(1)
      expect(wire.last(listOf(path))?.body).toMatchObject({ page: 1 })
      expect(emitted).toBe(outcome.emits ? 1 : 0)
    } else if ('emitsOnly' in outcome) {
      // the emitted "UPDATE_SHEQU_LIST" restarts it in turn: one request
      expect(shequList).toHaveBeenCalledTimes(1)
      expect(sent).toBe(1)
    } else {
      expect(sent).toBe(0)
      // The order follows the card's foot: share, like, comments.
      const [share, like, comments] = counts(w, 2)
      const want = outcome.row
      if (want.share) expect(share).toBe(want.share)
      if (want.like) expect(like).toBe(want.like)
      if (want.comments) expect(comments).toBe(want.comments)
      // Tested by presence, not by value, because liked: false is an expectation too.
      if ('liked' in want) {
        const control = cardOf(w, 2).find('[aria-pressed]')
        expect(control.attributes('aria-pressed')).toBe(String(want.liked))
      }
      // the other row is untouched
      expect(counts(w, 1)).toEqual(['2', '3', '1'])
    }
  })

  // 77 belongs to no row. 901 is the own aid of the like on post 1 (900 + 1); if rows were matched
  // by aid, that card's counters would change.
  it.each([
    ['UPDATE_COMMUNITY_ZAN_BY_ID', { id: 77, flag: true }, POSTS],
    ['ADD_COMMUNITY_SHARE_NUM_BY_ID', 77, POSTS],
    ['UPDATE_COMMIT_NUM_BY_ID', { id: 77, num: 5 }, LIKES],
    // a like row's own aid is not its post
    ['ADD_COMMUNITY_SHARE_NUM_BY_ID', 901, LIKES],
    ['UPDATE_COMMIT_NUM_BY_ID', { id: 901, num: 5 }, LIKES],
  ] as const)('%s (%j) for a post not listed on %s changes nothing', async (event, payload, path) => {
    const likes = path === LIKES
    const w = await open(path, [row(1, {}, likes), row(2, {}, likes)])
    const before = wire.sent().length
    ;($emit as (n: string, p?: unknown) => void)(event, payload)
    await later(300)
    // Requests of all kinds are counted here, not just list loads.
    expect(wire.sent().length).toBe(before)
    expect(counts(w, 1)).toEqual(['2', '3', '1'])
    expect(counts(w, 2)).toEqual(['2', '3', '1'])
  })

  it('a post published in another category leaves the second tab alone; its own category restarts it', async () => {
    const w = await open(POSTS, [row(1)])
    await w.findAll('[role="tab"]')[1].trigger('click')
    await later(300)
    // Taken after the tab change, so the request of category 3 is already included.
    const before = wire.sent(MY_POSTS).length
    $emit('UPDATE_COMMUNITY_BY_ID', 4)
    await later(300)
    expect(wire.sent(MY_POSTS).length).toBe(before)
    // The category arrives as the string '3' and must match the tab's numeric aid 3.
    $emit('UPDATE_COMMUNITY_BY_ID', '3')
    await later(300)
    expect(wire.sent(MY_POSTS).length).toBe(before + 1)
  })

  it('stops listening when the page leaves', async () => {
    await open(POSTS, [row(1)])
    const top = getCurrentPages().at(-1)!
    // Runs the page's unload directly instead of navigating away.
    pageContexts.get(top.id)!.unload()
    const before = wire.sent().length
    // Both events restart this list in the table above, so silence here means that the listeners
    // are gone.
    $emit('UPDATE_SHEQU_LIST')
    $emit('LOGIN_SUEESS')
    await later(300)
    expect(wire.sent().length).toBe(before)
  })
})

describe('menus', () => {
  // The bubble is in the page only while that card's menu is open, so exists() tells open from
  // closed.
  const menuItem = (w: VueWrapper, post: number) => cardOf(w, post).find('.one-more_bubble')
  const more = (w: VueWrapper, post: number) => cardOf(w, post).find('[aria-label="更多"]').trigger('click')

  it('one menu at a time; a tap beside the cards closes it', async () => {
    const w = await open(POSTS, [row(1), row(2)])
    await more(w, 1)
    expect(menuItem(w, 1).text()).toBe('删除')
    await more(w, 2)
    expect(menuItem(w, 1).exists()).toBe(false)
    expect(menuItem(w, 2).exists()).toBe(true)
    // A second tap on the same card's button closes its menu.
    await more(w, 2)
    expect(menuItem(w, 2).exists()).toBe(false)
    await more(w, 1)
    await w.find('.my-posts_band').trigger('click')
    expect(menuItem(w, 1).exists()).toBe(false)
    expect(nav.calls()).toEqual([])
  })

  it('my likes: another user\'s post reads "举报" and opens the report page with its post id', async () => {
    // Post 1 belongs to user 99 and post 2 to the signed-in user 7, so one list shows both menus.
    const w = await open(LIKES, [row(1, { user_id: 99 }, true), row(2, {}, true)])
    await more(w, 1)
    expect(menuItem(w, 1).text()).toBe('举报')
    await menuItem(w, 1).trigger('click')
    // The id is the post's 1, not the like's own 901.
    expect(nav.calls()).toEqual([{ kind: 'navigateTo', url: '/pages/homePage/jubao/jubao?id=1' }])
    expect(menuItem(w, 1).exists()).toBe(false)
  })

  it('my likes: the own post reads "删除", asks first and deletes by its post id', async () => {
    const w = await open(LIKES, [row(1, { user_id: 99 }, true), row(2, {}, true)])
    wire.reply(DELETE, envelope(null, 1, '删除成功'))
    await more(w, 2)
    expect(menuItem(w, 2).text()).toBe('删除')
    await menuItem(w, 2).trigger('click')
    expect(openDialog()?.textContent).toContain('确认要删除该发布吗？')
    await tapButton('确定')
    // Again the post's id: the like row's own aid would be 902.
    expect(wire.sent(DELETE).map((r) => r.body)).toEqual([{ community_id: 2 }])
    await later(300)
    // the deletion's "UPDATE_SHEQU_LIST" restarts the list
    expect(wire.sent(MY_LIKES)).toHaveLength(2)
    expect(toasts.titles()).toContain('删除成功')
  })
})

describe('cards', () => {
  it('a card like turns "3" into 4 once accepted, then both lists restart; a refusal shows its msg', async () => {
    const w = await open(POSTS, [row(1), row(2)])
    const back = vi.fn()
    const off = $on('ZAN_UPDATE_BACK', back)
    const like = () => cardOf(w, 2).find('[aria-label="点赞"], [aria-label="取消点赞"]')
    await like().trigger('click')
    // The first like is still unanswered, so this tap must add no request.
    await like().trigger('click')
    const pending = wire.pending(LIKE)
    expect(pending).toHaveLength(1)
    expect(pending[0].body).toEqual({ community_id: 2 })
    // The count does not move ahead of the answer; it turns to 4 only when the like is accepted.
    expect(counts(w, 2)[1]).toBe('3')
    pending[0].reply(envelope(null))
    await settle()
    expect(counts(w, 2)[1]).toBe('4')
    expect(like().attributes('aria-pressed')).toBe('true')
    expect(back).toHaveBeenCalledTimes(1)
    await later(300)
    // "ZAN_UPDATE_BACK" makes this page send "UPDATE_SHEQU_LIST", which restarts its own list,
    // hence a second request. It stays unanswered, so the old rows are still there for the refusal
    // below.
    expect(wire.sent(MY_POSTS)).toHaveLength(2)

    wire.reply(LIKE, envelope(null, 0, '操作太快'))
    await cardOf(w, 1).find('[aria-label="点赞"]').trigger('click')
    await settle()
    expect(toasts.titles()).toContain('操作太快')
    expect(counts(w, 1)[1]).toBe('3')
    // Still 1 from the accepted like: a refusal sends no event.
    expect(back).toHaveBeenCalledTimes(1)
    off()
  })

  it('a like on my likes sends the post id, and the card opens the post by it', async () => {
    const w = await open(LIKES, [row(4, {}, true)])
    wire.reply(LIKE, envelope(null))
    await cardOf(w, 4).find('[aria-label="点赞"]').trigger('click')
    await settle()
    // Sends the post's id 4, not the like's own 904.
    expect(wire.sent(LIKE).map((r) => r.body)).toEqual([{ community_id: 4 }])
    await cardOf(w, 4).find('.topic_text').trigger('click')
    expect(nav.calls()).toEqual([{ kind: 'navigateTo', url: '/pages/shequDetail/shequDetail?id=4' }])
  })

  it('signed out, a like or a share opens the sign-in page and sends nothing', async () => {
    const w = await open(POSTS, [row(1)])
    // Signed out only after the list has loaded, so the cards are there to tap.
    signInAs('')
    await cardOf(w, 1).find('[aria-label="点赞"]').trigger('click')
    await settle()
    expect(wire.sent(LIKE)).toHaveLength(0)
    expect(nav.calls()[0]).toMatchObject({ kind: 'navigateTo', url: expect.stringContaining('loginPage') })
    expect(w.findComponent(PostShareSheet).props('modelValue')).toBe(false)
  })

  it("a completed share raises the shared post's row, found by id after a restart moved it", async () => {
    const w = await open(POSTS, [row(1), row(2, { share_nums: '5' })])
    await cardOf(w, 2).find('[aria-label="分享"]').trigger('click')
    const sheet = w.findComponent(PostShareSheet)
    expect(sheet.props('modelValue')).toBe(true)
    expect(sheet.props('community_id')).toBe(2)

    // a restart while the sheet is open brings the rows in another order
    $emit('UPDATE_SHEQU_LIST')
    await later(300)
    // Post 2 moves from second to third place. If the page had remembered the position, the share
    // would now raise post 1, whose count has to stay at 2.
    wire.last(MY_POSTS)!.reply(pageOf([row(3), row(1), row(2, { share_nums: '5' })]))
    await settle()
    // Registered after the test's own restart event, so it hears only what the page sends once the
    // share is complete.
    const shequList = vi.fn()
    const off = $on('UPDATE_SHEQU_LIST', shequList)
    // Stands for a completed share: the sheet's event is sent directly, without going through its
    // controls.
    sheet.vm.$emit('addShareNum')
    await settle()
    off()
    // share_nums came as the string '5' and must become 6, not '51'.
    expect(counts(w, 2)[0]).toBe('6')
    expect(counts(w, 1)[0]).toBe('2')
    expect(counts(w, 3)[0]).toBe('2')
    expect(shequList).toHaveBeenCalledTimes(1)
  })

  it('shows no share control when sharing is off, and no picture row without pictures', async () => {
    const w = await open(POSTS, [row(1, { is_open_share: 0 }), row(2, { images: ['/a.png', '/b.png'] })])
    expect(cardOf(w, 1).find('[aria-label="分享"]').exists()).toBe(false)
    // The foot keeps its three places although the share control is missing, so the like and
    // comment counters do not shift.
    expect(cardOf(w, 1).findAll('.topic_foot .topic_ctl')).toHaveLength(3)
    expect(cardOf(w, 1).find('.topic_pics').exists()).toBe(false)
    expect(cardOf(w, 2).findAll('.topic_pic')).toHaveLength(2)
  })
})
