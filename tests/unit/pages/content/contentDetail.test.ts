/*
 * Checks two detail pages that share one behaviour but differ in path, id key, event name and
 * endpoints. The first block runs against both twins, while the later blocks use the information
 * page alone for video access, comments, likes and sharing. Each test calls open, which scripts
 * the answers, mounts the page and stores it in the shared wrapper that the helpers read. Answers
 * may be registered before a request or while it is pending, and the tests use the second way to
 * look at the page in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { $on, platformCalls } from '@/platform'
import { cancelNextShare } from '@/platform/testHandle'
import { useAppStore } from '@/store'
import { envelope, mountPage, settle, signInAs, tapButton, usePageTest } from '../../../support'

/**
 * With as const the ids and paths keep their literal types, and Twin is derived from this table,
 * so a further twin needs only a new entry here.
 */
const TWINS = [
  {
    name: 'information detail',
    path: '/pages/homePage/danshipin/danshipin',
    idKey: 'info_id',
    event: 'UPDATE_HOME_NOTICE_ITEM_DATA',
    ids: {
      detail: '687af68ac6760',
      comments: '687af71690231',
      send: '687af7477f6a0',
      remove: '687af7ea8e9b0',
      like: '687af8213140e',
      share: '687af8e31f03c',
    },
  },
  {
    name: 'article detail',
    path: '/pages/homePage/dushuhui_detail/dushuhui_detail',
    idKey: 'article_id',
    event: 'UPDATE_DUSHUHUI_LIST_ITEM_DATA',
    ids: {
      detail: '687afab09914d',
      comments: '687afc04b6655',
      send: '687afc451ef52',
      remove: '687afcbf53dbc',
      like: '687afce66d975',
      share: '687afd4de3604',
    },
  },
] as const
type Twin = (typeof TWINS)[number]

const INFO = TWINS[0]
const ME = { id: 1, real_name: '林晓雨' }
const VIDEO = { path: '/static/content/sample.webm', thumb: '/static/content/poster.png' }

/**
 * The defaults describe a free article with a playable video, 3 likes and 1 share; later
 * assertions rely on those numbers. An override of undefined replaces the default too, which is
 * how a record without any video is built.
 */
function article(over: Record<string, unknown> = {}) {
  return {
    aid: 7,
    title: '标题',
    create_time: '2025-07-20 10:00',
    video: VIDEO,
    is_free: 1,
    articlecate_info: ['临床医学'],
    content: '<p>正文</p>',
    qrcode: '',
    is_like: 0,
    like_nums: 3,
    see_nums: 58,
    share_nums: 1,
    ...over,
  }
}

/**
 * The author id is typed unknown because the tests pass numbers, text, an empty string and
 * undefined. The name is the same on every comment, so ownership cannot be told from it.
 */
function comment(aid: number, user_id: unknown, content = `留言${aid}`) {
  return { aid, user_id, content, real_name: '林晓雨', avatar: '', create_time: '2025-07-20 10:00' }
}

const { wire, nav, toasts } = usePageTest(...TWINS.map((t) => t.path))

/**
 * Filled by open and replaced when a test mounts a second page. The helpers below query it afresh
 * on each call, so they work only after open has run.
 */
let wrapper: VueWrapper

beforeEach(() => {
  window.__PLATFORM_TEST__ = true
  // The log is a shared array that outlives a test, so it is emptied in place; a share left from
  // an earlier test would otherwise be counted.
  platformCalls.length = 0
})
afterEach(() => {
  delete window.__PLATFORM_TEST__
})

async function open(
  twin: Twin = INFO,
  record: unknown = article(),
  rows: unknown[] = [comment(11, 1), comment(12, 2)],
): Promise<VueWrapper> {
  // Both answers are in place before mounting because the page asks for the record and the
  // comments while it loads. The user record is set only after the mount, so the delete buttons
  // have to react to the store. With the default rows, comment 11 belongs to ME and comment 12 to
  // someone else.
  wire.reply(twin.ids.detail, envelope(record))
  wire.reply(twin.ids.comments, envelope({ data: rows, total: rows.length }))
  signInAs('tok-1')
  wrapper = await mountPage(twin.path, { id: '7' })
  useAppStore().updateUserInfo(ME)
  await settle()
  return wrapper
}

const field = () => wrapper.get<HTMLInputElement>('input')
/**
 * Does not wait for the answer, so a caller can inspect the field while the send is still out.
 */
async function typeAndSend(text: string): Promise<void> {
  await field().setValue(text)
  await field().trigger('keypress', { key: 'Enter' })
}
const likeButton = () => wrapper.get('button[aria-label^="点赞"]')
/** A popup's panel (by its label) is on screen. */
function panelShown(label: string): boolean {
  const panel = document.querySelector<HTMLElement>(`[role="dialog"][aria-label="${label}"]`)
  // Walks up through the parents because a popup can be hidden by display none on a wrapper, not
  // on the panel itself. If there is no panel the loop is skipped and the result is false.
  for (let e: HTMLElement | null = panel; e; e = e.parentElement) if (e.style.display === 'none') return false
  return panel !== null
}
const noticeShown = () => panelShown('开通会员')
const deleteButtons = () => wrapper.findAll('button').filter((b) => b.text() === '删除')

describe.each(TWINS)('$name', (twin) => {
  it('loads the record and the first comments by its id, and announces one copy per answer', async () => {
    const heard: unknown[] = []
    // Subscribed before open, since the event fires during loading. The finally block unsubscribes
    // even when an assertion fails, so the listener cannot hear later tests.
    const off = $on(twin.event, (payload) => heard.push(payload))
    try {
      await open(twin)
      expect(wire.sent(twin.ids.detail).map((r) => r.body)).toEqual([{ [twin.idKey]: '7' }])
      expect(wire.sent(twin.ids.comments).map((r) => r.body)).toEqual([
        { page: 1, list_rows: 20, [twin.idKey]: '7' },
      ])
      expect(heard).toEqual([article()])
      // a copy: what the page changes later does not reach the listeners
      await likeButton().trigger('click')
      wire.reply(twin.ids.like, envelope({ is_like: 1, like_nums: 4 }))
      await settle()
      // The like has moved the page to 1 and 4. If the page had announced its own record instead
      // of a copy, the payload heard earlier could change along with it.
      expect(heard[0]).toMatchObject({ is_like: 0, like_nums: 3 })
    } finally {
      off()
    }
  })

  it('sends a comment under its id and restarts the list', async () => {
    await open(twin)
    wire.reply(twin.ids.send, envelope(null))
    // Faked only once the page is open, so that the delay before the list restarts can be stepped
    // with the 100 ms below.
    vi.useFakeTimers()
    try {
      await typeAndSend('好文章')
      expect(field().element.value).toBe('')
      await settle()
      expect(wire.sent(twin.ids.send).map((r) => r.body)).toEqual([{ [twin.idKey]: '7', content: '好文章' }])
      await vi.advanceTimersByTimeAsync(100)
    } finally {
      vi.useRealTimers()
    }
    // Page 1 twice: once from opening and once from the restart. A 2 here would mean the list had
    // gone on loading instead of starting over.
    expect(wire.sent(twin.ids.comments).map((r) => (r.body as { page: number }).page)).toEqual([1, 1])
  })
})

describe('the video and the members-only notice', () => {
  // The player needs both a free record and a non-empty path. The notice depends on the flag
  // alone, so a members-only record that still carries a path shows the notice and no player. The
  // flag counts the same as number or text; a plain truthiness test would take '0' for free.
  it.each([
    ['free, with a video', { is_free: 1 }, true, false],
    ['free as text', { is_free: '1' }, true, false],
    ['free, no video path', { is_free: 1, video: { path: '', thumb: 'x' } }, false, false],
    ['free, no video at all', { is_free: 1, video: undefined }, false, false],
    ['members only, video withheld', { is_free: 0, video: { path: '', thumb: '' } }, false, true],
    ['members only, a path given anyway', { is_free: 0 }, false, true],
    ['members only, flag as text', { is_free: '0' }, false, true],
  ])('%s', async (_name, over, player, notice) => {
    await open(INFO, article(over))
    expect(wrapper.find('video').exists()).toBe(player)
    expect(noticeShown()).toBe(notice)
  })

  it('a failed detail load shows neither, announces nothing and still loads the comments', async () => {
    const heard = vi.fn()
    const off = $on(INFO.event, heard)
    try {
      await open(INFO, article())
      // reopen with a refusal
      wire.reply(INFO.ids.detail, envelope(null, 0, '不存在'))
      // The listener stays attached across both mounts, so the single call counted below comes
      // from the first, successful load. Comments for id 8 are requested although its record was
      // refused.
      wrapper = await mountPage(INFO.path, { id: '8' })
      await settle()
      expect(heard).toHaveBeenCalledTimes(1)
      expect(noticeShown()).toBe(false)
      expect(wire.sent(INFO.ids.comments).at(-1)?.body).toMatchObject({ info_id: '8' })
      expect(toasts.titles()).toEqual([])
    } finally {
      off()
    }
  })

  it('its mask does not close it; the cross goes back', async () => {
    await open(INFO, article({ is_free: 0 }))
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await settle()
    expect(noticeShown()).toBe(true)
    // The close button is looked up inside the notice by its label, so the cross of another popup
    // cannot be hit.
    document.querySelector<HTMLElement>('[aria-label="开通会员"] button[aria-label="关闭"]')?.click()
    await settle()
    expect(nav.calls()).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('"开通会员" puts the membership page in its place', async () => {
    await open(INFO, article({ is_free: 0 }))
    await tapButton('开通会员')
    expect(nav.calls()).toEqual([
      { kind: 'redirectTo', url: '/pages/grzx/huiyuanweikaitong/huiyuanweikaitong' },
    ])
  })
})

describe('comments', () => {
  // ME has id 1, and ownership is decided by comparing ids as text or number alike. Every row
  // carries the same real_name as ME, so the row with author 102 fails if names are ever compared.
  it.each([
    ['own id as number', 1, true],
    ['own id as text', '1', true],
    ["another's, same name", 102, false],
    ['no author', undefined, false],
    ['empty author', '', false],
  ])('"删除" on %s', async (_name, userId, shown) => {
    await open(INFO, article(), [comment(11, userId)])
    expect(deleteButtons().length).toBe(shown ? 1 : 0)
  })

  it('an empty user record shows "删除" on none', async () => {
    await open(INFO, article(), [comment(11, 1), comment(12, '')])
    // With no id in the store, a comment whose author is empty must not match it; two missing
    // values are not the same person.
    useAppStore().updateUserInfo({})
    await settle()
    expect(deleteButtons()).toHaveLength(0)
  })

  it('deletes after the question and restarts; a failed delete stays silent', async () => {
    await open(INFO, article(), [comment(11, 1)])
    wire.reply(INFO.ids.remove, envelope(null, 0, '无权删除'))
    await deleteButtons()[0].trigger('click')
    await settle()
    expect(document.body.textContent).toContain('是否删除该留言')
    await tapButton('确定')
    expect(wire.sent(INFO.ids.remove).map((r) => r.body)).toEqual([{ info_id: '7', comment_id: 11 }])
    expect(toasts.titles()).toEqual([])
    // Still the one request from opening: a refused delete does not reload the list.
    expect(wire.sent(INFO.ids.comments)).toHaveLength(1)
  })

  it('cancelling the question sends nothing', async () => {
    await open(INFO, article(), [comment(11, 1)])
    await deleteButtons()[0].trigger('click')
    await settle()
    await tapButton('取消')
    expect(wire.sent(INFO.ids.remove)).toHaveLength(0)
  })

  it('an empty field sends nothing; blanks are sent as typed', async () => {
    await open()
    wire.reply(INFO.ids.send, envelope(null))
    await typeAndSend('')
    await settle()
    expect(wire.sent(INFO.ids.send)).toHaveLength(0)
    // Only a truly empty field is held back. Three spaces go out untrimmed.
    await typeAndSend('   ')
    await settle()
    expect(wire.sent(INFO.ids.send).map((r) => (r.body as { content: string }).content)).toEqual(['   '])
  })

  // The answers are wrapped in functions because the table is built while tests are being
  // collected; each must be registered inside its own test, after the send has started.
  it.each([
    [
      'a refusal with its message',
      () => wire.reply(INFO.ids.send, envelope(null, 0, '请输入留言内容')),
      ['请输入留言内容'],
    ],
    ['a refusal without one', () => wire.reply(INFO.ids.send, envelope(null, 0, '')), ['失败']],
    [
      'a transport failure',
      () => wire.reply(INFO.ids.send, envelope(null), { status: 500 }),
      ['服务器错误(500)'],
    ],
  ])('after %s the text comes back, with one message', async (_name, answer, titles) => {
    await open()
    await typeAndSend('好文章')
    // The field is cleared at once, before any answer. The typed text therefore has to be
    // remembered until the send succeeds, or it could not be put back.
    expect(field().element.value).toBe('')
    answer()
    await settle()
    expect(field().element.value).toBe('好文章')
    expect(toasts.titles()).toEqual(titles)
    expect(wire.sent(INFO.ids.comments)).toHaveLength(1)
  })

  it('text typed while the send was out is kept', async () => {
    await open()
    await typeAndSend('第一条')
    // The field is no longer empty when the refusal arrives, so restoring the first text would
    // overwrite the new one.
    await field().setValue('新的')
    wire.reply(INFO.ids.send, envelope(null, 0, '失败了'))
    await settle()
    expect(field().element.value).toBe('新的')
  })
})

describe('likes', () => {
  it('two quick taps send one request; the answer sets flag and count', async () => {
    await open()
    // No answer is registered yet, so the first like stays pending and the second tap meets the
    // busy flag. The third tap, after the answer, goes through and shows that the flag was
    // released.
    await likeButton().trigger('click')
    await likeButton().trigger('click')
    expect(wire.sent(INFO.ids.like)).toHaveLength(1)
    wire.reply(INFO.ids.like, envelope({ is_like: 1, like_nums: 4 }))
    await settle()
    expect(likeButton().attributes('aria-pressed')).toBe('true')
    expect(likeButton().text()).toBe('4')
    await likeButton().trigger('click')
    expect(wire.sent(INFO.ids.like)).toHaveLength(2)
  })

  it.each([
    ['its message', '操作太频繁', '操作太频繁'],
    ['"失败" without one', '', '失败'],
  ])('a refused like shows %s and changes nothing', async (_name, msg, title) => {
    await open()
    wire.reply(INFO.ids.like, envelope(null, 0, msg))
    await likeButton().trigger('click')
    await settle()
    expect(toasts.titles()).toEqual([title])
    // 3 is the count from the default article, so nothing was added ahead of the answer.
    expect(likeButton().text()).toBe('3')
    // the busy flag has ended
    await likeButton().trigger('click')
    expect(wire.sent(INFO.ids.like)).toHaveLength(2)
  })
})

describe('share', () => {
  const shares = () => platformCalls.filter((c) => c.name === 'share').map((c) => c.args[0])
  const shareCount = () => wrapper.get('button[aria-label^="分享"]').text()

  // Opens the share panel and picks a target. The request for the share texts goes out on that
  // path before the platform share is called.
  async function shareTo(choice: '微信好友' | '朋友圈'): Promise<void> {
    await wrapper.get('button[aria-label^="分享"]').trigger('click')
    await settle()
    await tapButton(choice)
  }

  it('empty share texts fall back to the defaults; each choice has its scene', async () => {
    await open()
    wire.reply(
      INFO.ids.share,
      envelope({ share_nums: 2, share_title: '', share_content: '', share_url: '', share_image: '' }),
    )
    await shareTo('微信好友')
    await shareTo('朋友圈')
    expect(wire.sent(INFO.ids.share).map((r) => r.body)).toEqual([{ info_id: '7' }, { info_id: '7' }])
    // Title and summary have default texts, whereas an empty link or image is passed on empty. One
    // scripted answer serves both choices, and the scene is the only field that differs between
    // the two calls.
    const fallback = {
      provider: 'weixin',
      title: 'Kestrin笔记',
      summary: '我们都在用Kestrin笔记，快来加入我们吧~',
      href: '',
      imageUrl: '',
    }
    expect(shares()).toEqual([
      { ...fallback, scene: 'WXSceneSession' },
      { ...fallback, scene: 'WXSceneTimeline' },
    ])
  })

  it("the server's texts are shared as given", async () => {
    await open()
    const texts = {
      share_title: '标题',
      share_content: '摘要',
      share_url: 'https://a.example/x',
      share_image: '/i.png',
    }
    wire.reply(INFO.ids.share, envelope({ share_nums: 2, ...texts }))
    await shareTo('微信好友')
    expect(shares()[0]).toMatchObject({
      title: '标题',
      summary: '摘要',
      href: 'https://a.example/x',
      imageUrl: '/i.png',
    })
  })

  it('the count takes the answer even when the share is then cancelled', async () => {
    await open()
    wire.reply(
      INFO.ids.share,
      envelope({ share_nums: 9, share_title: 't', share_content: '', share_url: '', share_image: '' }),
    )
    // Arranged before the choice, because it affects the next platform share. The count comes from
    // the server's answer and not from the share's result, so it goes from 1 to 9 even though the
    // share ends in a cancel error.
    cancelNextShare()
    await shareTo('朋友圈')
    expect(platformCalls.find((c) => c.name === 'share')?.error).toBe('share:fail cancel')
    expect(shareCount()).toBe('9')
  })

  it('a failed share request closes the panel, shares nothing and keeps the count', async () => {
    await open()
    wire.reply(INFO.ids.share, envelope(null, 0, '分享失败'))
    await shareTo('微信好友')
    expect(shares()).toEqual([])
    // The 1 is the default article's share count, untouched by the refusal.
    expect(shareCount()).toBe('1')
    expect(panelShown('分享至')).toBe(false)
  })

  it('without the listing approval there is no share control', async () => {
    await open()
    // Switched off after the page is mounted, so the control has to disappear in response to the
    // store and not just be absent at first render.
    useAppStore().isGroundingSuccess = false
    await settle()
    expect(wrapper.find('button[aria-label^="分享"]').exists()).toBe(false)
  })
})
