/*
 * Covers the message centre: categories with unread counts and previews, the lists, the detail,
 * and the notices caused by likes and comments. Reading has side effects that the tests trace:
 * opening a message marks it read, and so does listing like or comment notices, so the order of
 * calls within a test matters. Exact counts rely on the seeded messages being untouched at the
 * start of each test. Unread counts are compared in category order: announcements, likes,
 * comments, system.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type {
  MessageAttachment,
  MessageCategory,
  MessageDetail,
  MessageItem,
  PageList,
  ResponseEnvelope,
} from '../src/network/contracts'
import { BAD_MESSAGE_TYPE, NO_SUCH_MESSAGE } from './handlers/messages'
import { HOME_NOTICES } from './seeds/content'
import { MESSAGE_SEED, TRICKY_DOC_PATH } from './seeds/messages'
import { devServer, INCOMPLETE, LEARNER, post, TEACHER } from './testHelpers'

const CATEGORIES = '6625cfac6056c'
const LIST = '6625d02826c40'
const ORDERS = '6424280846288'
const DETAIL = '6625d03755fc7'
const POST_LIKE = '6623378197043'
const COMMENT_SEND = '662337af5b36f'

/**
 * Values of msg_type_id for the list, which do not match the category ids: list type 1 combines
 * categories 4 and 3, while type 3 is category 1.
 */
const SYSTEM = 1
const LIKES = 2
const ANNOUNCEMENTS = 3

const { app, tokenFor } = devServer()
let learner: string
let teacher: string

beforeEach(async () => {
  // Tokens are obtained anew for each test, along with the rest of its starting state.
  learner = await tokenFor(LEARNER)
  teacher = await tokenFor(TEACHER)
})

/**
 * An empty token means signed out, which this endpoint accepts; the code is checked here so that
 * callers can go straight to the rows.
 */
async function categories(token = ''): Promise<MessageCategory[]> {
  const { body } = await post(app, CATEGORIES, {}, token)
  expect(body.code).toBe(1)
  return body.data as MessageCategory[]
}

/**
 * The four counts in category order. Asking for them marks nothing read, so it can be called
 * between steps.
 */
const unread = async (token: string) => (await categories(token)).map((c) => c.unread_nums)

/**
 * Not a pure read: rows of like and comment notices count as read once they have been answered
 * here.
 */
async function list(token: string, msg_type_id: number, page = 1, list_rows = 20) {
  const { body } = await post(app, LIST, { page, list_rows, msg_type_id }, token)
  expect(body.code).toBe(1)
  return body.data as PageList<MessageItem>
}

/**
 * Returns the envelope unchecked, since refusals are tested through it too. A successful call
 * marks the message read for the token's user.
 */
async function detail(token: string, msg_id: unknown) {
  return (await post(app, DETAIL, { msg_id }, token)).body
}

/**
 * This list is a GET with its paging in the query, so the values reach the server as text.
 */
async function orders(token: string, query: string) {
  const res = await app.inject({
    method: 'GET',
    url: `/api/m12357/${ORDERS}?${query}`,
    headers: { 'user-token': token },
  })
  return res.json<ResponseEnvelope<PageList<MessageItem> | null>>()
}

/**
 * Texts of the form year to second compare in time order. Equal times are allowed, and the first
 * row has nothing before it to compare with.
 */
const isNewestFirst = (rows: MessageItem[]) =>
  rows.every((r, i) => i === 0 || rows[i - 1].create_time >= r.create_time)

describe('message categories', () => {
  it('answers signed out with the four categories and nothing unread', async () => {
    const { body } = await post(app, CATEGORIES, {})
    expect(body.code).toBe(1)
    const rows = body.data as MessageCategory[]
    expect(rows.map((c) => [c.aid, Number(c.msg_type), c.name])).toEqual([
      [1, 1, '平台公告'],
      [2, 2, '点赞通知'],
      [3, 2, '评论通知'],
      [4, 3, '系统消息'],
    ])
    expect(rows.map((c) => c.unread_nums)).toEqual([0, 0, 0, 0])
    // the announcements are everyone's; the rest are nobody's while signed out
    expect(rows[0].time).not.toBe('')
    // Without a user, the three personal categories have neither a time nor a preview.
    expect(rows.slice(1).map((c) => [c.time, c.msg_content])).toEqual([
      ['', ''],
      ['', ''],
      ['', ''],
    ])
  })

  it('treats an unknown token like signed out, never -201', async () => {
    // A stale token must not turn the category list into a sign-in error, because it also works
    // signed out.
    expect(await unread('no-such-token')).toEqual([0, 0, 0, 0])
  })

  it('counts and previews the signed-in user messages', async () => {
    const rows = await categories(learner)
    expect(rows.map((c) => c.unread_nums)).toEqual([3, 3, 2, 8])
    const [announcements, likes, comments, system] = rows
    expect(announcements.msg_content).toContain(HOME_NOTICES[0].brief)
    expect(likes.msg_content).toBe('王老师赞了你的帖子')
    expect(comments.msg_content).toBe('图书馆确实安静，注意劳逸结合。')
    // the newest system message has no summary
    expect(system.msg_content).toBe('')
    // The preview above is empty because the newest message has no summary; an older summary is
    // not used in its place. The time must come from that same newest message.
    const newestSystem = (await list(learner, SYSTEM)).data[0]
    expect(system.time).toBe(newestSystem.create_time)

    // the teacher has no system messages and has read no announcement
    const forTeacher = await categories(teacher)
    // 12 is the full number of announcements, so the teacher has read none, while the learner has
    // 3 left.
    expect(forTeacher.map((c) => c.unread_nums)).toEqual([12, 4, 2, 0])
    expect([forTeacher[3].time, forTeacher[3].msg_content]).toEqual(['', ''])
  })
})

describe('message lists', () => {
  it('pages the system messages and comment notices together, at the caller size', async () => {
    const first = await list(learner, SYSTEM, 1, 20)
    const second = await list(learner, SYSTEM, 2, 20)
    const total = MESSAGE_SEED.learnerSystemCount + MESSAGE_SEED.learnerCommentCount
    expect([first.total, second.total]).toEqual([total, total])
    // The second page holds the remainder, so the seeds must keep the total between 21 and 40.
    expect([first.data.length, second.data.length]).toEqual([20, total - 20])
    const all = [...first.data, ...second.data]
    // Two kinds of message are merged here, so their ids must not collide and no row may appear on
    // both pages.
    expect(new Set(all.map((r) => r.aid)).size).toBe(total)
    expect(isNewestFirst(all)).toBe(true)
    expect(first.data[0].aid).toBe(MESSAGE_SEED.newestSystem)
    // Only comment notices point at a post; a system message has an empty text there, which is how
    // a reader tells the two kinds apart.
    expect(all.filter((r) => r.item_data_id !== '').length).toBe(MESSAGE_SEED.learnerCommentCount)
    expect(all.some((r) => r.thumb === '')).toBe(true)
    expect(all.some((r) => r.thumb !== '')).toBe(true)

    // Page 3 of 10 starts at row 21, just like page 2 of 20, so it holds the same number of rows.
    const tens = await list(learner, SYSTEM, 3, 10)
    expect([tens.data.length, tens.total]).toEqual([total - 20, total])
  })

  it('gives every row the fields of both templates', async () => {
    const fields = [
      'aid',
      'title',
      'brief',
      'thumb',
      'create_time',
      'item_data_id',
      'avatar',
      'nickname',
      'content',
    ]
    for (const type of [SYSTEM, LIKES, ANNOUNCEMENTS]) {
      // Both kinds of row are drawn from one list, so every field must exist on each row, even if
      // empty.
      for (const row of (await list(learner, type)).data)
        expect(Object.keys(row)).toEqual(expect.arrayContaining(fields))
    }
    // A page of 100 takes in the whole list, so the comment notice is found wherever it falls.
    const comment = (await list(learner, SYSTEM, 1, 100)).data.find((r) => r.item_data_id !== '')
    expect(comment).toMatchObject({
      nickname: expect.any(String),
      content: expect.any(String),
      item_data_id: 17,
    })
  })

  it('answers each kind to its own user', async () => {
    const likes = await list(learner, LIKES)
    expect([likes.total, likes.data.length]).toEqual([
      MESSAGE_SEED.learnerLikeCount,
      MESSAGE_SEED.learnerLikeCount,
    ])
    expect(likes.data.every((r) => Number(r.item_data_id) >= 6)).toBe(true)
    expect(isNewestFirst(likes.data)).toBe(true)

    const teachersLikes = await list(teacher, LIKES)
    expect(teachersLikes.data.map((r) => [r.nickname, r.item_data_id])).toEqual([
      ['小林', 5],
      ['小林', 3],
      ['小林', 2],
      ['小林', 1],
    ])
    expect((await list(teacher, SYSTEM)).total).toBe(2)

    // This user has no personal messages, so whatever is listed must be common to all users.
    const newcomer = await tokenFor(INCOMPLETE)
    for (const type of [SYSTEM, LIKES]) expect(await list(newcomer, type)).toEqual({ data: [], total: 0 })
    // announcements are everyone's, the home notices' among them
    const announcements = await list(newcomer, ANNOUNCEMENTS)
    expect(announcements.total).toBe(12)
    // The home notices come first in the list and keep their ids and order, so a notice on the
    // home page can be opened as a message.
    expect(announcements.data.slice(0, 4).map((r) => r.aid)).toEqual(MESSAGE_SEED.homeNoticeIds)
    expect(MESSAGE_SEED.homeNoticeIds).toEqual(HOME_NOTICES.map((n) => Number(n.aid)))
  })

  it('refuses an unknown type and a missing sign-in', async () => {
    for (const msg_type_id of [0, 4, '', 'x']) {
      const { body } = await post(app, LIST, { page: 1, list_rows: 20, msg_type_id }, learner)
      expect(body).toMatchObject({ code: 0, msg: BAD_MESSAGE_TYPE })
    }
    expect((await post(app, LIST, { page: 1, list_rows: 20, msg_type_id: 1 })).body.code).toBe(-201)
  })

  it('pages the order messages from the query of a GET', async () => {
    const first = await orders(learner, 'page=1&list_rows=10&msg_type=2')
    const second = await orders(learner, 'page=2&list_rows=10&msg_type=2')
    expect(first.code).toBe(1)
    expect([first.data?.data.length, first.data?.total]).toEqual([10, MESSAGE_SEED.learnerOrderCount])
    // The first page is full at 10, and the second must hold all that is left.
    expect(second.data?.data.length).toBe(MESSAGE_SEED.learnerOrderCount - 10)
    expect(first.data?.data[0]).toMatchObject({
      title: expect.any(String),
      from: expect.any(String),
      thumb: expect.any(String),
    })
    expect(isNewestFirst([...(first.data?.data ?? []), ...(second.data?.data ?? [])])).toBe(true)

    // The order messages belong to msg_type 2; another type gives an empty page, not a refusal.
    expect((await orders(learner, 'page=1&list_rows=10&msg_type=1')).data).toEqual({ data: [], total: 0 })
    expect((await orders(teacher, 'page=1&list_rows=10&msg_type=2')).data).toEqual({ data: [], total: 0 })
    expect((await orders('', 'page=1&list_rows=10&msg_type=2')).code).toBe(-201)
  })
})

describe('message detail', () => {
  it('answers the attachments in every shape the field takes', async () => {
    // The field may be a list, an empty list, an empty text, a single object or missing. The word
    // absent marks the last case, so that a missing key is not confused with an undefined value.
    const cases: [id: number, file_url: MessageDetail['file_url'] | 'absent'][] = [
      [
        MESSAGE_SEED.newestSystem,
        [
          { name: '急救指南与问答.pdf', path: TRICKY_DOC_PATH },
          { name: '护理操作规范.pdf', path: '/static/docs/护理操作规范.pdf' },
        ],
      ],
      [MESSAGE_SEED.emptyArrayFiles, []],
      [MESSAGE_SEED.emptyTextFiles, ''],
      [MESSAGE_SEED.objectFiles, { name: '旧格式附件.pdf', path: '/static/docs/护理操作规范.pdf' }],
      [1, 'absent'],
    ]
    for (const [id, file_url] of cases) {
      const body = await detail(learner, id)
      expect(body.code, `message ${id}`).toBe(1)
      const data = body.data as MessageDetail
      // The in operator looks for the key itself; comparing with undefined could not tell a
      // missing key from one without a value.
      if (file_url === 'absent') expect('file_url' in data).toBe(false)
      else expect(data.file_url).toEqual(file_url)
    }
    // Makes sure the seeded path keeps its space and its characters with a meaning in addresses,
    // which are what make it a useful case.
    expect(TRICKY_DOC_PATH).toMatch(/ .*&.*\?.*#/)
  })

  it('sends the planted HTML as it is stored', async () => {
    const data = (await detail(learner, MESSAGE_SEED.newestSystem)).data as MessageDetail
    expect(data).toMatchObject({ aid: MESSAGE_SEED.newestSystem, category_name: '系统消息', thumb: '' })
    expect(data.content).toContain('<script>')
    expect(data.content).toMatch(/<img [^>]*onerror=/)
  })

  it('serves every attachment as a document of this origin', async () => {
    // A set, because messages may share a document; the two lists together must name four
    // different paths.
    const paths = new Set<string>()
    for (const id of [MESSAGE_SEED.newestSystem, MESSAGE_SEED.withCourseFiles]) {
      const files = (await detail(learner, id)).data?.file_url as MessageAttachment[]
      for (const f of files) paths.add(f.path ?? '')
    }
    expect(paths.size).toBe(4)
    for (const p of paths) {
      // Parsing percent-encodes spaces and non-ASCII letters. The base only lets a path without a
      // host be parsed, and just the path and query are sent on.
      const url = new URL(p, 'http://x')
      const res = await app.inject({ method: 'GET', url: url.pathname + url.search })
      expect(res.statusCode, p).toBe(200)
    }
  })

  it('marks the message read for that user only', async () => {
    expect((await categories(learner))[3].unread_nums).toBe(8)
    await detail(learner, MESSAGE_SEED.newestSystem)
    await detail(learner, MESSAGE_SEED.newestSystem)
    // Opening the same message twice lowers the count by one, from 8 to 7, not by two.
    expect((await categories(learner))[3].unread_nums).toBe(7)

    // an announcement: the reader's own mark
    await detail(teacher, 1)
    // Announcements are shared but read marks are not: the teacher drops from 12 to 11 and the
    // learner stays at 3.
    expect((await categories(teacher))[0].unread_nums).toBe(11)
    expect((await categories(learner))[0].unread_nums).toBe(3)
  })

  it('opens the home notices and the default message for every user', async () => {
    const newcomer = await tokenFor(INCOMPLETE)
    // The default message is tried as a number and as text, since both forms of the id must open
    // it.
    for (const id of [
      ...MESSAGE_SEED.homeNoticeIds,
      MESSAGE_SEED.defaultId,
      String(MESSAGE_SEED.defaultId),
    ]) {
      expect((await detail(newcomer, id)).code, `message ${id}`).toBe(1)
    }
  })

  it('refuses another user message and unknown ids alike', async () => {
    // Takes a real id from the learner's orders, so that the teacher is refused for not owning it,
    // not because it does not exist.
    const learnersOrder = (await orders(learner, 'page=1&list_rows=1&msg_type=2')).data?.data[0].aid
    // Real ids of another user, unknown numbers and malformed values must give one identical
    // answer, so that it does not tell which messages exist.
    for (const id of [MESSAGE_SEED.newestSystem, learnersOrder, 99999, 0, -1, 1.5, 'abc', '', null]) {
      expect(await detail(teacher, id), `message ${String(id)}`).toEqual({
        code: 0,
        msg: NO_SUCH_MESSAGE,
        data: null,
      })
    }
    expect((await detail('', 1)).code).toBe(-201)
    // the refusal marked nothing
    expect((await categories(learner))[3].unread_nums).toBe(8)
  })

  it('marks the notices a list answers, not the system messages', async () => {
    // Two rows are answered, so two like notices become read and one of the three stays unread.
    await list(learner, LIKES, 1, 2)
    expect(await unread(learner)).toEqual([3, 1, 2, 8])
    await list(learner, LIKES)
    // This list mixes two kinds. Its comment notices become read, from 2 to 0, while the 8 system
    // messages wait to be opened one by one.
    await list(learner, SYSTEM)
    // Listing announcements marks none of them either, so their 3 unread remain.
    await list(learner, ANNOUNCEMENTS)
    expect(await unread(learner)).toEqual([3, 0, 0, 8])
  })
})

describe('notices from the community', () => {
  const LEARNERS_POST = 6
  const THREAD_POST = 18

  it('tells the author of a new like, and not of an unlike or a like of their own', async () => {
    expect((await post(app, POST_LIKE, { community_id: LEARNERS_POST }, teacher)).body.code).toBe(1)
    // The new like adds one to the learner's unread likes, from 3 to 4; the other counts stay as
    // they were.
    expect(await unread(learner)).toEqual([3, 4, 2, 8])
    const newest = (await list(learner, LIKES)).data[0]
    expect(newest).toMatchObject({
      nickname: '王老师',
      item_data_id: LEARNERS_POST,
      avatar: expect.stringMatching(/^\//),
    })
    expect((await list(learner, LIKES)).total).toBe(MESSAGE_SEED.learnerLikeCount + 1)

    // The same request toggles: sent a second time by the same user, it takes the like back. The
    // notice already given stays, and no second one is added.
    await post(app, POST_LIKE, { community_id: LEARNERS_POST }, teacher) // unlike
    await post(app, POST_LIKE, { community_id: 7 }, learner) // own post
    expect((await list(learner, LIKES)).total).toBe(MESSAGE_SEED.learnerLikeCount + 1)
  })

  it('tells the author of a comment or reply, with the text escaped in the detail', async () => {
    const content = '<img src=x onerror=alert(1)> 写得好'
    // An empty pid makes this a comment on the post itself.
    const sent = await post(app, COMMENT_SEND, { community_id: THREAD_POST, content, pid: '' }, teacher)
    expect(sent.body.code).toBe(1)
    // List and preview carry the text exactly as typed, because they are plain text fields.
    expect((await categories(learner))[2]).toMatchObject({ unread_nums: 3, msg_content: content })

    const newest = (await list(learner, SYSTEM)).data[0]
    expect(newest).toMatchObject({ nickname: '王老师', item_data_id: THREAD_POST, content })
    const body = (await detail(learner, newest.aid)).data as MessageDetail
    expect(body.category_name).toBe('评论通知')
    // The detail's content is HTML, so the user's text must be escaped there, or the typed markup
    // would become a real image element.
    expect(body.content).toContain('&lt;img src=x onerror=alert(1)&gt;')
    expect(body.content).not.toContain('<img')
    // the notice is the author's alone
    expect((await detail(teacher, newest.aid)).msg).toBe(NO_SUCH_MESSAGE)

    // the author's own comment tells nobody
    const before = (await list(learner, SYSTEM)).total
    // Author and commenter are the same user here, so the total must not grow.
    await post(app, COMMENT_SEND, { community_id: THREAD_POST, content: '自己的评论', pid: '' }, learner)
    expect((await list(learner, SYSTEM)).total).toBe(before)
  })
})
