/*
 * Drives the post detail page and its share sheet through their DOM and checks them against
 * scripted server answers. A test scripts answers on `wire`, usually mounts through `open`, which
 * leaves the page in the shared `w`, then acts through small helpers that look up `w` afresh at
 * the moment they are called. It then compares the requests sent, the rendered text, the
 * navigation and toasts recorded, and the app events gathered by `heard`. An answer is scripted
 * before the tap that sends the request; a request without one stays pending until the test
 * answers it through `wire.last`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { $on, platformCalls, type AppEventName, type AppEvents } from '@/platform'
import { cancelNextShare } from '@/platform/testHandle'
import { useAppStore } from '@/store'
import PostShareSheet from '@/components/PostShareSheet/PostShareSheet.vue'
import {
  envelope,
  mountComponent,
  mountPage,
  settle,
  signInAs,
  tapButton,
  usePageTest,
} from '../../../support'

const DETAIL = '/pages/shequDetail/shequDetail'
const LINKED = '/pages/homePage/shequDetail/shequDetail'
/**
 * The long-press table mounts the page under both paths, so both are handed over here.
 */
const { wire, nav, toasts } = usePageTest(DETAIL, LINKED)

const POST = '662337986123b'
const LIKE = '6623378197043'
const DELETE = '6625c5d585d94'
const COMMENTS = '662337a3eb90e'
const REPLIES = '662789e6233eb'
const COMMENT_LIKE = '662337ba55be5'
const SEND = '662337af5b36f'
const COMMENT_DELETE = '663f477ed47c4'

/**
 * `open` stores this id as the signed-in user. The fixtures belong to `OTHER`, so a test that
 * needs an own post or comment has to pass `user_id: ME`.
 */
const ME = 1
const OTHER = 2

/**
 * `over` is spread last and therefore wins over the defaults. Tests use it to send the same field
 * as a number or as text, such as `like_nums: '3'`.
 */
function post(over: Record<string, unknown> = {}) {
  return {
    aid: 5,
    user_id: OTHER,
    avatar: '',
    nickname: '王老师',
    create_time: '2025-07-20 10:00',
    content: '帖子正文',
    images: ['/static/community/photo-1.png'],
    is_open_share: 1,
    share_nums: 1,
    is_like: 0,
    like_nums: 0,
    comment_nums: 0,
    ...over,
  }
}

function comment(aid: number, over: Record<string, unknown> = {}) {
  return {
    aid,
    user_id: OTHER,
    avatar: '',
    nickname: `用户${aid}`,
    is_author: '0',
    content: `评论${aid}`,
    create_time: '2025-07-20 12:00',
    is_like: '0',
    like_nums: 0,
    ...over,
  }
}

/** A top-level comment holding `held` of `total` replies. */
function thread(aid: number, held: number, total: number, over: Record<string, unknown> = {}) {
  // Reply ids derive from the parent: `thread(14, 2, 8)` holds 1401 and 1402.
  const child = Array.from({ length: held }, (_, i) => comment(aid * 100 + i + 1))
  // The total is independent of the replies held, which is how a thread with more to load is
  // built. A `child` in `over` replaces the generated replies.
  return comment(aid, { child, child_total_nums: total, ...over })
}

/**
 * An undefined `total_nums`, which `open` passes when the option is left out, takes the default,
 * so two rows give 2.
 */
const commentsPage = (rows: unknown[], total_nums: unknown = rows.length) =>
  envelope({ data: { data: rows, total: rows.length }, total_nums })

/**
 * Filled by `open` or by the test itself. The lookup helpers below read it when called, so they
 * work only after a mount.
 */
let w: VueWrapper

/** Opens the page on post 5; the post and the comments answer at once unless told otherwise. */
async function open(
  options: { path?: string; post?: unknown; rows?: unknown[]; totalNums?: unknown; holdPost?: boolean } = {},
): Promise<VueWrapper> {
  // With `holdPost` no answer is scripted and the post request stays pending, which leaves the
  // page in its state before loading.
  if (!options.holdPost) wire.reply(POST, envelope(options.post ?? post()))
  wire.reply(COMMENTS, commentsPage(options.rows ?? [], options.totalNums))
  w = await mountPage(options.path ?? DETAIL, { id: '5' })
  // `signInAs` is given only a token. The user id that decides between an own post and another's
  // is written here, and the `settle` after it lets the page render with it.
  useAppStore().updateUserInfo({ id: ME })
  await settle()
  return w
}

/** The payloads of this event heard in each test of the block. */
function heard<N extends AppEventName>(name: N): AppEvents[N][] {
  // Callers keep this array from the time the block is declared, so it is emptied in place between
  // tests. Assigning a new array would leave them looking at a stale one. `heard` registers hooks
  // and therefore has to be called in a `describe` body.
  const got: AppEvents[N][] = []
  let off = () => {}
  beforeEach(() => {
    got.length = 0
    // `void` drops the number that `push` returns, so the listener hands nothing back.
    off = $on(name, (payload) => void got.push(payload as AppEvents[N]))
  })
  // Without this, listeners would pile up and the second test of a block would record a payload
  // twice.
  afterEach(() => off())
  return got
}

/**
 * The label switches with the state of the like, so both are accepted. The `.send-bar` scope keeps
 * the likes of the comment rows out.
 */
const likeControl = () => w.get('.send-bar [aria-label="点赞"], .send-bar [aria-label="取消点赞"]')
const likeCount = () => likeControl().text()
const moreButton = () => w.get('[aria-label="更多"]')
/**
 * `find` rather than `get`: tests ask whether the bubble is gone, and `get` would throw on a
 * missing element.
 */
const bubble = () => w.find('.one-more_bubble')
const textarea = () => w.get<HTMLTextAreaElement>('.send-bar textarea')
const placeholder = () => textarea().attributes('placeholder')
const rowOf = (aid: number) => {
  // Matching the end of the label keeps comment 14 apart from its reply 1401, whose label also
  // contains 评论14.
  const row = w.findAll('[role="article"]').find((r) => r.attributes('aria-label')?.endsWith(`：评论${aid}`))
  if (!row) throw new Error(`no row of comment ${aid}`)
  return row
}
const opener = () => w.find('.comment-item_opener')

/**
 * `setValue` replaces the whole text and fires the input event, so a second call doesn't append.
 */
async function type(text: string): Promise<void> {
  await textarea().trigger('focus')
  await textarea().setValue(text)
}
/**
 * Sends a press and then a click, with no blur in between. A blur would end the reply, as a test
 * below shows, and the comment would go out without its pid.
 */
async function tapSend(): Promise<void> {
  const send = w.findAll('.send-bar button').find((b) => b.text() === '发送')
  if (!send) throw new Error('no send button')
  await send.trigger('pointerdown')
  await send.trigger('click')
  await settle()
}

beforeEach(() => {
  window.__PLATFORM_TEST__ = true
  // The log is one array shared by all tests. `shares()` reads from its start, so entries left by
  // an earlier test would be taken for this one's.
  platformCalls.length = 0
  signInAs('tok-1')
})
afterEach(() => {
  delete window.__PLATFORM_TEST__
  // Several tests fake the timers and leave them so. Restoring here gives the next test a running
  // clock.
  vi.useRealTimers()
})

describe('opening', () => {
  const counts = heard('UPDATE_COMMIT_NUM_BY_ID')

  it('asks the post and page 1 of its comments by the query id; the heading takes total_nums', async () => {
    // Two rows against a total of '9' show that the heading doesn't count rows. The total arrives
    // as text, yet the event below carries the number 9.
    await open({ rows: [comment(11), comment(12)], totalNums: '9' })
    expect(wire.sent(POST).map((r) => r.body)).toEqual([{ community_id: '5' }])
    // The id is the text '5' from the query. Requests that take it from the loaded post, such as
    // the like, send the number 5.
    expect(wire.sent(COMMENTS).map((r) => r.body)).toEqual([{ page: 1, list_rows: 10, community_id: '5' }])
    expect(w.get('#post-detail-heading').text()).toBe('全部评论(9)')
    expect(counts).toEqual([{ id: '5', num: 9 }])
    expect(w.text()).toContain('帖子正文')
    // the window resizes with the keyboard: the bar reads the covered height
    const root = document.querySelector<HTMLElement>(`[data-page="${DETAIL}"]`)!
    expect(root.style.getPropertyValue('--platform-keyboard-inset')).toBe('0px')
  })

  it('a comments answer after the post keeps the post and counts as 0 without total_nums', async () => {
    wire.reply(POST, envelope(post({ comment_nums: 4 })))
    // Mounted without `open`, which would script the comments too. Here that request has to stay
    // pending so that the heading first shows the post's own count of 4.
    w = await mountPage(DETAIL, { id: '5' })
    await settle()
    expect(w.get('#post-detail-heading').text()).toBe('全部评论(4)')
    wire.last(COMMENTS)!.reply(envelope({ data: { data: [], total: 0 } }))
    await settle()
    expect(w.get('#post-detail-heading').text()).toBe('全部评论(0)')
    expect(w.text()).toContain('帖子正文')
    // One entry only: showing the post's own count of 4 announced nothing.
    expect(counts).toEqual([{ id: '5', num: 0 }])
  })
})

describe('the post like', () => {
  const likes = heard('UPDATE_COMMUNITY_ZAN_BY_ID')

  it('0 → 1 → 0, each after the server has accepted, announcing each', async () => {
    await open()
    await likeControl().trigger('click')
    // No answer has been given yet, so the count must still be the old one; the page doesn't raise
    // it in advance.
    expect(likeCount()).toBe('0')
    await likeControl().trigger('click') // still running: nothing more
    expect(wire.sent(LIKE)).toHaveLength(1)
    wire.last(LIKE)!.reply(envelope(null))
    await settle()
    expect(likeCount()).toBe('1')
    expect(likeControl().attributes('aria-pressed')).toBe('true')
    expect(likeControl().find('img').attributes('src')).toMatch(/111\.png$/)

    // Scripted before the tap this time, so the unlike completes within one `settle`.
    wire.reply(LIKE, envelope(null))
    await likeControl().trigger('click')
    await settle()
    expect(likeCount()).toBe('0')
    expect(likeControl().find('img').attributes('src')).toMatch(/160\.png$/)
    expect(wire.sent(LIKE).map((r) => r.body)).toEqual([{ community_id: 5 }, { community_id: 5 }])
    expect(likes).toEqual([
      { id: 5, flag: true },
      { id: 5, flag: false },
    ])
  })

  it('a count sent as text goes down as a number', async () => {
    // Both fields are text: '1' has to be read as liked, and '3' has to become 2.
    await open({ post: post({ is_like: '1', like_nums: '3' }) })
    wire.reply(LIKE, envelope(null))
    await likeControl().trigger('click')
    await settle()
    expect(likeCount()).toBe('2')
    expect(likes).toEqual([{ id: 5, flag: false }])
  })

  it('without a token opens the sign-in page and sends nothing', async () => {
    await open()
    // The token is dropped only after the page has loaded, so the check has to happen at the tap
    // and not at mounting.
    signInAs('')
    await likeControl().trigger('click')
    await settle()
    expect(wire.sent(LIKE)).toHaveLength(0)
    expect(nav.calls().map((c) => c.url)).toEqual(['/pages/tabBar/loginPage/loginPage'])
  })

  it.each([
    ['with its message', '操作太频繁', '操作太频繁'],
    ['without one', '', '失败'],
  ])('a refusal %s shows it and changes nothing', async (_name, msg, shown) => {
    await open({ post: post({ like_nums: '3' }) })
    // The 0 marks a refusal. An empty message falls back to 失败, as the second table row expects.
    wire.reply(LIKE, envelope(null, 0, msg))
    await likeControl().trigger('click')
    await settle()
    expect(toasts.titles()).toEqual([shown])
    expect(likeCount()).toBe('3')
    expect(likes).toEqual([])
  })

  it('waits for the loaded post: no like without its id', async () => {
    // The query id is known at this point, but the like uses the id of the loaded post, so there
    // is nothing to send yet.
    await open({ holdPost: true })
    await likeControl().trigger('click')
    await settle()
    expect(wire.sent(LIKE)).toHaveLength(0)
  })
})

describe('the "…" menu', () => {
  it('before the post has loaded offers "举报" with the query id', async () => {
    await open({ holdPost: true })
    await moreButton().trigger('click')
    expect(bubble().text()).toBe('举报')
    await bubble().trigger('click')
    await settle()
    // Reporting, unlike the like, works from the query id and so needs no loaded post.
    expect(nav.calls()).toEqual([{ kind: 'navigateTo', url: '/pages/homePage/jubao/jubao?id=5' }])
    expect(bubble().exists()).toBe(false)
  })

  // The author is compared across types: 1 and '1' both equal the signed-in user. An empty author
  // must not pass for the own post.
  it.each([
    ['own post, id as number', ME, '删除'],
    ['own post, id as text', String(ME), '删除'],
    ["another's post", OTHER, '举报'],
    ['a post without author', '', '举报'],
  ])('%s: %s', async (_name, userId, text) => {
    await open({ post: post({ user_id: userId }) })
    await moreButton().trigger('click')
    expect(bubble().text()).toBe(text)
    // a tap elsewhere on the page closes it
    await w.get('#post-detail-heading').trigger('click')
    expect(bubble().exists()).toBe(false)
  })
})

describe('deleting the own post', () => {
  const lists = heard('UPDATE_SHEQU_LIST')

  // Ends with the confirmation dialog open and nothing sent. The dialog is looked for in the whole
  // document body, not inside `w`.
  async function askDelete(): Promise<void> {
    await open({ post: post({ user_id: ME }) })
    await moreButton().trigger('click')
    await bubble().trigger('click')
    await settle()
    expect(document.body.textContent).toContain('确认要删除该发布吗？')
  }

  it('cancelling sends nothing', async () => {
    await askDelete()
    await tapButton('取消')
    expect(wire.sent(DELETE)).toHaveLength(0)
    expect(nav.calls()).toEqual([])
  })

  it('on success announces, shows the message and goes back 600 ms later; no second deletion meanwhile', async () => {
    await askDelete()
    // The clock is faked before confirming, so the delay before going back starts on it. Faking
    // only these two functions leaves promises and other timers running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    wire.reply(DELETE, envelope(null, 1, '删除成功'))
    await tapButton('确定')
    expect(wire.sent(DELETE).map((r) => r.body)).toEqual([{ community_id: 5 }])
    expect(lists).toHaveLength(1)
    expect(toasts.titles()).toEqual(['删除成功'])

    // still busy: the menu asks nothing more
    await moreButton().trigger('click')
    await bubble().trigger('click')
    await settle()
    expect(wire.sent(DELETE)).toHaveLength(1)

    // 599 ms with no navigation and then one more that brings it fix the delay at exactly 600 ms.
    await vi.advanceTimersByTimeAsync(599)
    expect(nav.calls()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.calls()).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it.each([
    ['with its message', '无权删除', '无权删除'],
    ['without one', '', '失败'],
  ])('a refusal %s shows it, announces nothing and stays', async (_name, msg, shown) => {
    await askDelete()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    wire.reply(DELETE, envelope(null, 0, msg))
    await tapButton('确定')
    // Longer than the 600 ms a success waits, so a return scheduled despite the refusal would show
    // up here.
    await vi.advanceTimersByTimeAsync(1000)
    expect(toasts.titles()).toEqual([shown])
    expect(lists).toEqual([])
    expect(nav.calls()).toEqual([])
  })
})

describe('the reply thread opener', () => {
  // The row count is the comment plus its visible replies. The line offers what is left, at most
  // six: 1 of 8 leaves 7 and offers 6, while 6 of 8 leaves 2 and offers 2. Folding keeps the first
  // reply, hence 2 rows. With 1 of 1 there is nothing to load or fold, so no line is drawn.
  it.each([
    ['1 of 8', 1, 8, true, 2, '展开6条回复'],
    ['6 of 8', 6, 8, true, 7, '展开2条回复'],
    ['8 of 8, open', 8, 8, true, 9, '~ 收起 ~'],
    ['8 of 8, folded', 8, 8, false, 2, '~ 展开 ~'],
    ['1 of 1', 1, 1, true, 2, null],
  ])('%s', async (_name, held, total, open_, rowCount, line) => {
    await open({ rows: [thread(14, held, total)] })
    // The folded state can't be passed in; it is reached by one tap on a thread that is fully
    // loaded.
    if (!open_) {
      await opener().trigger('click')
      await settle()
    }
    expect(w.findAll('[role="article"]')).toHaveLength(rowCount)
    expect(opener().exists() ? opener().text() : null).toBe(line)
  })

  it('no child: no replies and no line, whatever the total says', async () => {
    await open({ rows: [comment(14, { child: [], child_total_nums: 5 })] })
    expect(w.findAll('[role="article"]')).toHaveLength(1)
    expect(opener().exists()).toBe(false)
  })

  it('opens six at a time, then folds and unfolds without a request', async () => {
    await open({ rows: [thread(14, 1, 8)] })
    // `replies(0, 6)` gives 1401 to 1406 and `replies(6, 2)` gives 1407 and 1408. The first page
    // thus repeats 1401, which the thread already holds.
    const replies = (from: number, n: number) => Array.from({ length: n }, (_, i) => comment(1401 + from + i))
    await opener().trigger('click')
    expect(wire.sent(REPLIES).map((r) => r.body)).toEqual([
      { page: 1, list_rows: 6, community_id: '5', community_comment_id: 14 },
    ])
    wire.last(REPLIES)!.reply(envelope({ data: replies(0, 6), total: 8 }))
    await settle()
    expect(opener().text()).toBe('展开2条回复')
    // The comment plus six replies. Had the repeated 1401 been appended, there would be 8 rows.
    expect(w.findAll('[role="article"]')).toHaveLength(7)

    await opener().trigger('click')
    expect((wire.last(REPLIES)!.body as { page: number }).page).toBe(2)
    wire.last(REPLIES)!.reply(envelope({ data: replies(6, 2), total: 8 }))
    await settle()
    expect(opener().text()).toBe('~ 收起 ~')
    expect(w.findAll('[role="article"]')).toHaveLength(9)

    await opener().trigger('click')
    expect(opener().text()).toBe('~ 展开 ~')
    expect(w.findAll('[role="article"]')).toHaveLength(2)
    await opener().trigger('click')
    expect(w.findAll('[role="article"]')).toHaveLength(9)
    // Still the two page loads: folding hides replies that stay loaded, so unfolding needs no
    // request.
    expect(wire.sent(REPLIES)).toHaveLength(2)
    // taps on the line are not taps on the comment
    expect(placeholder()).toBe('说点什么')
  })

  it('a failed replies request changes nothing and may be tried again', async () => {
    await open({ rows: [thread(14, 1, 8)] })
    wire.reply(REPLIES, envelope(null, 0, '失败了'))
    await opener().trigger('click')
    await settle()
    expect(opener().text()).toBe('展开6条回复')
    // The refusal carries a message, but here it is not shown, unlike a refused like or send.
    expect(toasts.titles()).toEqual([])
    // A second request can go out only if the failure released the busy state of the thread.
    await opener().trigger('click')
    expect(wire.sent(REPLIES)).toHaveLength(2)
  })
})

describe('writing', () => {
  // A function, so that each test gets fresh objects and changes made by the page can't carry
  // over.
  const rows = () => [
    thread(14, 2, 2, { child: [comment(15), comment(17, { nickname: '小林', nickname_2: '小周' })] }),
    comment(12),
  ]

  it('blank text says "请输入内容" and sends nothing', async () => {
    await open({ rows: rows() })
    await type('   ')
    await tapSend()
    expect(toasts.titles()).toEqual(['请输入内容'])
    expect(wire.sent(SEND)).toHaveLength(0)
  })

  it('a reply to a reply sends its aid as pid; success empties the bar, resets the target and restarts', async () => {
    await open({ rows: rows() })
    await rowOf(17).trigger('click')
    // The placeholder names the reply's `nickname` and not its `nickname_2`.
    expect(placeholder()).toBe('回复 @小林')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    wire.reply(SEND, envelope(null, 1, '评论成功'))
    await type('  谢谢 老师 ')
    await tapSend()
    // Blanks at both ends are cut, the one inside stays: '  谢谢 老师 ' goes out as '谢谢 老师'.
    expect(wire.sent(SEND).map((r) => r.body)).toEqual([{ content: '谢谢 老师', community_id: '5', pid: 17 }])
    expect(textarea().element.value).toBe('')
    expect(placeholder()).toBe('说点什么')
    expect(toasts.titles()).toEqual(['评论成功'])
    await vi.advanceTimersByTimeAsync(300)
    // The first request came from opening the page; the second is the list starting again after
    // the send.
    expect(wire.sent(COMMENTS)).toHaveLength(2)
  })

  it('the bar keeps the text as typed, blanks inside and at the end included', async () => {
    await open()
    // If the bar trimmed on input, the blank after a would vanish before b could be typed.
    await type('a ')
    expect(textarea().element.value).toBe('a ')
    await textarea().setValue('a b')
    expect(textarea().element.value).toBe('a b')
  })

  it('losing the focus ends the reply: the next send is a new comment', async () => {
    await open({ rows: rows() })
    await rowOf(12).trigger('click')
    expect(placeholder()).toBe('回复 @用户12')
    await type('写一半')
    await textarea().trigger('blur')
    expect(placeholder()).toBe('说点什么')
    wire.reply(SEND, envelope(null))
    await type('新评论')
    await tapSend()
    // An empty pid marks a comment that answers nobody; the 12 tapped before the blur must not
    // reappear.
    expect(wire.sent(SEND).map((r) => (r.body as { pid: unknown }).pid)).toEqual([''])
  })

  it('a failed send puts the text back and keeps the reply target', async () => {
    await open({ rows: rows() })
    await rowOf(15).trigger('click')
    wire.reply(SEND, envelope(null, 0, '评论过于频繁'))
    // The trailing blank tells the two forms apart: the server gets the trimmed text, while the
    // bar gets back exactly what was typed.
    await type('再试一次 ')
    await tapSend()
    expect(toasts.titles()).toEqual(['评论过于频繁'])
    expect(textarea().element.value).toBe('再试一次 ')
    expect(placeholder()).toBe('回复 @用户15')
    wire.reply(SEND, envelope(null))
    // Sent without typing again, so this request relies on the restored text and the kept target
    // 15.
    await tapSend()
    expect(wire.sent(SEND).map((r) => r.body)).toEqual([
      { content: '再试一次', community_id: '5', pid: 15 },
      { content: '再试一次', community_id: '5', pid: 15 },
    ])
  })
})

describe('comment likes', () => {
  const likeOf = (aid: number) => rowOf(aid).get('.comment-row_zan')

  it('a count sent as text goes up as a number, and the tap is not a tap on the row', async () => {
    // Adding 1 to the text '3' would join them to '31'; the count has to be 4.
    await open({ rows: [comment(12, { like_nums: '3' })] })
    wire.reply(COMMENT_LIKE, envelope(null))
    await likeOf(12).trigger('click')
    await settle()
    expect(wire.sent(COMMENT_LIKE).map((r) => r.body)).toEqual([
      { community_id: '5', community_comment_id: 12 },
    ])
    expect(likeOf(12).text()).toBe('4')
    expect(likeOf(12).find('img').attributes('src')).toMatch(/111\.png$/)
    expect(placeholder()).toBe('说点什么')
  })

  it('a reply is liked in its thread', async () => {
    await open({ rows: [thread(14, 1, 1)] })
    wire.reply(COMMENT_LIKE, envelope(null))
    await likeOf(1401).trigger('click')
    await settle()
    expect(likeOf(1401).text()).toBe('1')
    // The parent stays at 0, so the like was applied to the reply itself and not to the comment
    // above it.
    expect(likeOf(14).text()).toBe('0')
  })

  it('without a token opens the sign-in page and sends nothing', async () => {
    await open({ rows: [comment(12)] })
    signInAs('')
    await likeOf(12).trigger('click')
    await settle()
    expect(wire.sent(COMMENT_LIKE)).toHaveLength(0)
    expect(nav.calls().map((c) => c.url)).toEqual(['/pages/tabBar/loginPage/loginPage'])
  })
})

describe("deleting one's own comment by a long press", () => {
  // Plays a whole long press: down, 500 ms, up, and then the click that a browser sends after the
  // release. The page has to ignore that click, or it would start a reply to the row.
  async function longPress(aid: number): Promise<void> {
    // Faked before the pointer goes down, so that the timer of the press starts on this clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const row = rowOf(aid)
    row.element.dispatchEvent(
      new PointerEvent('pointerdown', { bubbles: true, button: 0, clientX: 5, clientY: 5 }),
    )
    await vi.advanceTimersByTimeAsync(500)
    row.element.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }))
    await row.trigger('click')
    // Back to real timers before the dialog is looked for and confirmed.
    vi.useRealTimers()
    await settle()
  }

  // The last row is the own comment again, but under the linked path, where the long press must
  // not offer deletion.
  it.each([
    ['own comment', DETAIL, 12, true],
    ['own reply', DETAIL, 1401, true],
    ["another's comment", DETAIL, 13, false],
    ['own comment on the linked path', LINKED, 12, false],
  ])('%s on %s', async (_name, path, aid, asks) => {
    const rows = [
      comment(12, { user_id: ME }),
      comment(13),
      thread(14, 1, 1, { child: [comment(1401, { user_id: ME })] }),
    ]
    await open({ path, rows })
    wire.reply(COMMENT_DELETE, envelope(null))
    await longPress(aid)
    expect(placeholder()).toBe('说点什么') // the press was no tap
    expect(document.body.textContent?.includes('是否删除选中的评论')).toBe(asks)
    if (!asks) return
    await tapButton('确定')
    // A comment and a reply go through the same request; only the id differs, 12 or 1401.
    expect(wire.sent(COMMENT_DELETE).map((r) => r.body)).toEqual([{ comment_id: aid }])
  })
})

describe('the share sheet', () => {
  const shares = () =>
    platformCalls.filter((c) => c.name === 'share').map((c) => c.args[0] as Record<string, string>)
  // The emoji is the 50th character but takes two UTF-16 units, 50 and 51. Cutting by string
  // length at 50 would split it, and the text after it shows that a cut happens at all.
  const LONG = '这'.repeat(49) + '😀尾巴还在后面'

  // Mounts the sheet alone and already open, without the page around it.
  function sheet(props: Record<string, unknown>) {
    return mountComponent(PostShareSheet, { props: { modelValue: true, ...props } })
  }
  async function choose(s: VueWrapper, text: string): Promise<void> {
    const choice = s.findAll('button').find((b) => b.text() === text)
    if (!choice) throw new Error(`no choice ${text}`)
    await choice.trigger('click')
    await settle()
  }

  it('a completed share carries the post and raises addShareNum once', async () => {
    const s = sheet({
      community_id: 5,
      post: { content: LONG, images: ['', '/static/community/photo-2.png'] },
    })
    await choose(s, '微信好友')
    const [sent] = shares()
    expect(sent).toMatchObject({ provider: 'weixin', scene: 'WXSceneSession', title: 'Kestrin笔记' })
    // `Array.from` counts whole characters; `length` would give 51 for this summary.
    expect(Array.from(sent.summary)).toHaveLength(50)
    expect(sent.summary.endsWith('😀')).toBe(true)
    // Only path and query are compared, which leaves the origin of the test environment out of it.
    expect(new URL(sent.href).pathname + new URL(sent.href).search).toBe(
      '/pages/shequDetail/shequDetail?id=5',
    )
    expect(new URL(sent.imageUrl).pathname).toBe('/static/community/photo-2.png')
    expect(s.emitted('addShareNum')).toHaveLength(1)
    expect(s.emitted('update:modelValue')).toEqual([[false]])
  })

  it('a cancelled share raises nothing and says nothing', async () => {
    const s = sheet({ community_id: 5 })
    // Has to come before the choice. The share call is still logged, as the scene below shows;
    // only its outcome differs.
    cancelNextShare()
    await choose(s, '朋友圈')
    expect(shares()[0].scene).toBe('WXSceneTimeline')
    expect(s.emitted('addShareNum')).toBeUndefined()
    expect(toasts.titles()).toEqual([])
  })

  it('without a post it shares the app with its logo', async () => {
    const s = sheet({})
    await choose(s, '微信好友')
    const [sent] = shares()
    expect(new URL(sent.href).pathname).toBe('/')
    expect(new URL(sent.imageUrl).pathname).toBe('/static/images/195.png')
  })

  it('"复制链接" copies the post\'s address', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    try {
      const s = sheet({ community_id: 5 })
      await choose(s, '复制链接')
      expect(writeText).toHaveBeenCalledWith(
        expect.stringMatching(/\/pages\/shequDetail\/shequDetail\?id=5$/),
      )
      expect(toasts.titles()).toEqual(['复制成功'])
      // Copying the address does not count as a share.
      expect(s.emitted('addShareNum')).toBeUndefined()
    } finally {
      // Restored even when an assertion fails, so later tests don't run with the replaced
      // `navigator`.
      vi.unstubAllGlobals()
    }
  })

  it('on the detail page a completed share announces the post id', async () => {
    const shared = vi.fn()
    const off = $on('ADD_COMMUNITY_SHARE_NUM_BY_ID', shared)
    try {
      await open()
      await w.get('.send-bar [aria-label="分享"]').trigger('click')
      await settle()
      await tapButton('朋友圈')
      // The event carries the id as text, as it stood in the query.
      expect(shared.mock.calls).toEqual([['5']])
    } finally {
      off()
    }
  })
})
