/*
 * Checks four message lists that send the same request but differ in type, page size, title and
 * what a pull-down does to their rows. The first block drives the pages through their lifecycle
 * context (show, bottom reached, pull-down) and compares the requests sent with the rows drawn.
 * The other two take the pages in pairs by the kind of row: cards that open a message by its aid,
 * and notices that open a post by item_data_id. An answer has to be set on the wire before the
 * mount or action that asks for it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages } from '@/platform'
import * as platformRuntime from '@/platform/runtime'
import { pageContexts } from '@/platform/lifecycle'
import { useAppStore } from '@/store'
import {
  clearStorageSync,
  envelope,
  mountPage,
  settle,
  signInAs,
  useNavigation,
  usePages,
  useWire,
} from '../../../support'

const wire = useWire()
const nav = useNavigation()

const SYSTEM = '/pages/grzx/xitong_msg/xitong_msg'
const ANNOUNCEMENTS = '/pages/grzx/platformAnnouncement/platformAnnouncement'
const COMMENTS = '/pages/homePage/pinglunxiaoxi/pinglunxiaoxi'
const LIKES = '/pages/homePage/dianzanxiaoxi/dianzanxiaoxi'
const LIST = '6625d02826c40'
usePages(SYSTEM, ANNOUNCEMENTS, COMMENTS, LIKES)

/**
 * The default item_data_id lies 500 above aid (aid 3 gives 503), so the two cannot be confused. A
 * text aid such as '7 &8' makes it NaN, which does no harm where only aid is used for the link.
 */
function message(aid: number | string, extra: Record<string, unknown> = {}) {
  return {
    aid,
    title: `标题${aid}`,
    brief: `摘要${aid}`,
    thumb: `https://img.test/m${aid}.png`,
    create_time: '2024-05-01 10:00',
    item_data_id: 500 + Number(aid),
    avatar: `https://img.test/a${aid}.png`,
    nickname: `用户${aid}`,
    content: `评论${aid}`,
    ...extra,
  }
}
/**
 * By default total equals the rows given, which tells the list that it holds everything; a larger
 * total announces a further page.
 */
const pageOf = (rows: unknown[], total = rows.length) => envelope({ data: rows, total })
const topContext = () => pageContexts.get(getCurrentPages().at(-1)!.id)!
const text = (w: VueWrapper) => w.text()

beforeEach(() => {
  clearStorageSync()
  signInAs('tok-learner')
})

describe('the four lists', () => {
  // The system and comment lists both send type 1, so only the page size, 20 against 10, tells
  // their requests apart.
  it.each([
    [SYSTEM, '系统消息', 1, 20],
    [ANNOUNCEMENTS, '平台消息', 3, 20],
    [COMMENTS, '评论消息', 1, 10],
    [LIKES, '点赞消息', 2, 20],
  ])('%s (%s) asks msg_type_id %i, %i rows a page, once on load', async (path, title, type, rows) => {
    wire.reply(LIST, pageOf([message(1)], 1))
    const wrapper = await mountPage(path)
    expect(wire.sent(LIST).map((r) => r.body)).toEqual([{ page: 1, list_rows: rows, msg_type_id: type }])
    expect(text(wrapper)).toContain(title)
    // a later show loads nothing
    topContext().hide()
    // Hide followed by show is what a page goes through when it is covered and uncovered again;
    // unlike the categories, these lists do not reload then.
    topContext().show()
    await settle()
    expect(wire.sent(LIST)).toHaveLength(1)
  })

  it('reaching the bottom loads the next page while more may follow, and nothing once all are held', async () => {
    // Page 1 brings 20 messages and page 2 only number 21, with a total of 21 both times: 20 of 21
    // held allows another load, 21 of 21 ends it.
    wire.reply(LIST, (req) => {
      const page = (req.body as { page: number }).page
      return pageOf(page === 1 ? Array.from({ length: 20 }, (_, i) => message(i + 1)) : [message(21)], 21)
    })
    const wrapper = await mountPage(SYSTEM)
    topContext().reachBottom()
    await settle()
    expect(wire.sent(LIST).map((r) => (r.body as { page: number }).page)).toEqual([1, 2])
    expect(wrapper.findAll('.msg-card')).toHaveLength(21)
    topContext().reachBottom()
    await settle()
    expect(wire.sent(LIST)).toHaveLength(2)
    expect(wrapper.find('.fu-empty').exists()).toBe(false)
  })

  // The last value is the number of rows on screen between the pull and its answer: the
  // announcements drop their single row at once, the two notice lists keep it.
  it.each([
    [ANNOUNCEMENTS, 'cleared', 0],
    [COMMENTS, 'kept', 1],
    [LIKES, 'kept', 1],
  ])(
    'a pull-down on %s: rows %s during the wait, one request for several pulls',
    async (path, _how, during) => {
      // With a fake clock the test can stop between a pull and its answer and look at the rows
      // there.
      vi.useFakeTimers()
      try {
        wire.reply(LIST, pageOf([message(1)]))
        const wrapper = await mountPage(path)
        const rowCount = () => wrapper.findAll('.msg-in').length
        expect(rowCount()).toBe(1)
        // Two new rows in place of one: if a list that kept its old row appended the answer, the
        // final count would be 3, not 2.
        wire.reply(LIST, pageOf([message(2), message(3)]))
        topContext().startPullDown()
        await vi.advanceTimersByTimeAsync(100)
        // The first pull is ended so that a second one can start while the reload is still
        // waiting.
        topContext().stopPullDown()
        expect(topContext().startPullDown()).toBe(true)
        await settle()
        expect(rowCount()).toBe(during)
        expect(wrapper.find('.fu-empty').exists()).toBe(true)
        // The clock has now been advanced 400 ms since the first pull and 300 ms since the second.
        // Two requests in all means the load at the mount plus a single one for both pulls.
        await vi.advanceTimersByTimeAsync(300)
        await settle()
        expect(wire.sent(LIST)).toHaveLength(2)
        expect(rowCount()).toBe(2)
      } finally {
        // Stands in finally because a failed expectation would otherwise leave the fake clock
        // running for the tests that follow.
        vi.useRealTimers()
      }
    },
  )

  it('no rows: the empty state and no spinner', async () => {
    wire.reply(LIST, pageOf([], 0))
    const wrapper = await mountPage(LIKES)
    expect(wrapper.find('.fu-empty').exists()).toBe(false)
    expect(text(wrapper)).toContain('暂无数据')
  })

  it('the system messages stop loading for good after a failure', async () => {
    wire.reply(LIST, envelope(null, 0, '出错'))
    const wrapper = await mountPage(SYSTEM)
    // The list takes the failed first page as the end of its data, so reaching the bottom sends
    // nothing and the count stays at one.
    topContext().reachBottom()
    await settle()
    expect(wire.sent(LIST)).toHaveLength(1)
    expect(text(wrapper)).toContain('暂无数据')
  })
})

describe('rows of messages', () => {
  it.each([SYSTEM, ANNOUNCEMENTS])(
    '%s: a row opens its detail (id encoded); a picture opens only its preview',
    async (path) => {
      const preview = vi.spyOn(platformRuntime, 'previewImage').mockImplementation(() => {})
      // The space and the "&" in the first id must be encoded in the link, giving 7%20%268; left
      // raw, the "&" would end the id after "7 ". The second message has no thumb, so its card
      // must draw no img at all.
      wire.reply(LIST, pageOf([message('7 &8'), message(9, { thumb: '' })]))
      const wrapper = await mountPage(path)
      const cards = wrapper.findAll('.msg-card')
      expect(cards[0].text()).toContain('标题7 &8')
      expect(cards[1].find('img').exists()).toBe(false)

      await cards[0].find('img').trigger('click')
      expect(preview).toHaveBeenCalledWith({
        current: 'https://img.test/m7 &8.png',
        urls: ['https://img.test/m7 &8.png'],
      })
      // The picture lies inside the card, so a click that bubbled up would open the detail as
      // well; the empty list shows that it stops at the picture.
      expect(nav.calls()).toEqual([])

      await cards[0].trigger('click')
      expect(nav.calls()).toEqual([
        { kind: 'navigateTo', url: '/pages/grzx/newDetail/newDetail?id=7%20%268' },
      ])
    },
  )

  it('the system messages read "立即查看" under each row', async () => {
    wire.reply(LIST, pageOf([message(1)]))
    const wrapper = await mountPage(SYSTEM)
    expect(wrapper.find('.msg-card_foot').text()).toBe('2024-05-01 10:00立即查看')
  })
})

describe('rows of notices', () => {
  it.each([
    [COMMENTS, '评论了你的社区 2024-05-01 10:00', true],
    [LIKES, '赞了你的帖子 2024-05-01 10:00', false],
  ])('%s: the line reads "%s", with my avatar at the right', async (path, line, hasComment) => {
    wire.reply(LIST, pageOf([message(1)]))
    const wrapper = await mountPage(path)
    // Arrives after the mount, so the row has to follow the store and not a value read once.
    useAppStore().updateUserInfo({ avatar: 'https://img.test/me.png' })
    await settle()
    const row = wrapper.find('.msg-who')
    expect(row.find('.msg-who_line').text()).toBe(line)
    expect(row.find('.msg-who_verb').text()).toBe(line.startsWith('评论') ? '评论' : '赞')
    expect(row.find('.msg-who_content').exists()).toBe(hasComment)
    expect(row.find('.msg-who_mine').attributes('src')).toBe('https://img.test/me.png')
    expect(row.find('.msg-who_name').text()).toBe('用户1')
  })

  // The id is encoded whole: in 'a/b?c' the slash becomes %2F and the question mark %3F. An empty
  // or undefined item_data_id opens nothing, and the aid of 3 is not used in its place.
  it.each([
    [{ aid: 3, item_data_id: 77 }, '/pages/shequDetail/shequDetail?id=77'],
    [{ aid: 3, item_data_id: 'a/b?c' }, '/pages/shequDetail/shequDetail?id=a%2Fb%3Fc'],
    [{ aid: 3, item_data_id: '' }, undefined],
    [{ aid: 3, item_data_id: undefined }, undefined],
  ])('a notice %j opens %s, never by its own aid', async (fields, url) => {
    // The fields are spread over the defaults, so even an undefined item_data_id replaces the
    // built-in 503.
    wire.reply(LIST, pageOf([message(3, fields)]))
    const wrapper = await mountPage(LIKES)
    await wrapper.find('.msg-who').trigger('click')
    expect(nav.calls()).toEqual(url ? [{ kind: 'navigateTo', url }] : [])
  })
})
