/*
 * Drives the community endpoints through a development server as two signed-in users, a learner
 * and a teacher, and checks both the answers and the stored data. Requests go through okData when
 * they should succeed, which unwraps the data for the small typed helpers built on it, while cases
 * about refusals call post directly and look at the code and message. The expected ids and counts
 * come from the seed, so a change to the seeded posts, comments or likes has to be matched here.
 * The cases change that data and still expect seeded numbers afterwards, so each must start from a
 * fresh store.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type {
  CommunityPost,
  LikedPost,
  NamedOption,
  PageList,
  PostComment,
  PostCommentsPage,
} from '../src/network/contracts'
import { storeOf } from './app'
import {
  BAD_IMAGE,
  BLANK_COMMENT,
  BLANK_POST,
  communityOf,
  NO_CATEGORY,
  NO_REASON,
  NO_REPORTED_POST,
  NO_SUCH_CATEGORY,
  NO_SUCH_COMMENT,
  NO_SUCH_POST,
  NOT_YOURS,
} from './handlers/community'
import { SEED } from './seeds/community'
import { devServer, LEARNER, post, TEACHER } from './testHelpers'

const DETAIL = '662337986123b'
const LIKE = '6623378197043'
const DELETE = '6625c5d585d94'
const COMMENTS = '662337a3eb90e'
const REPLIES = '662789e6233eb'
const COMMENT_LIKE = '662337ba55be5'
const SEND = '662337af5b36f'
const COMMENT_DELETE = '663f477ed47c4'
const CATEGORIES = '6623329717edc'
const MY_POSTS = '662337c565570'
const MY_LIKES = '662337d000a31'
const PUBLISH = '662332a3e2ca9'
const REASONS = '662332bab1106'
const REPORT = '662337734d0e6'

/**
 * Belongs to the teacher, so the learner may report it but not delete it. It also serves as the
 * wrong post for a reply to a comment of the thread post.
 */
const TEACHERS_POST = 5

const { app, tokenFor } = devServer()
let learner: string
let teacher: string

// The helpers below name `learner` as a default argument. Defaults are evaluated at each call, so
// they pick up the token set here although the helpers are defined before it exists.
beforeEach(async () => {
  learner = await tokenFor(LEARNER)
  teacher = await tokenFor(TEACHER)
})

/** The answer's data, failing the test on a refusal. */
async function okData<T>(id: Parameters<typeof post>[1], body: object, token = learner): Promise<T> {
  const res = await post(app, id, body, token)
  // The server's message is passed as the assertion's label, so an unexpected refusal shows its
  // reason. The cast after it checks nothing at run time; T is the caller's claim about the shape.
  expect(res.body, res.body.msg).toMatchObject({ code: 1 })
  return res.body.data as T
}

const detail = (id: number | string, token = learner) =>
  okData<CommunityPost>(DETAIL, { community_id: id }, token)
/**
 * The answer carries two totals: data.total counts top-level comments and drives the paging, while
 * total_nums also counts the replies.
 */
const comments = (id: number, page = 1, list_rows = 10) =>
  okData<PostCommentsPage>(COMMENTS, { page, list_rows, community_id: id })
const replies = (id: number, comment: number, page: number) =>
  okData<PageList<PostComment>>(REPLIES, {
    page,
    list_rows: 6,
    community_id: id,
    community_comment_id: comment,
  })
/**
 * `body` is spread last, so a case overrides just the fields it names: myPosts({ page: 2 }) still
 * asks for 10 rows. A cate_id of '0' applies no category filter.
 */
const myPosts = (body: object = {}, token = learner) =>
  okData<PageList<CommunityPost>>(MY_POSTS, { page: 1, list_rows: 10, cate_id: '0', ...body }, token)
const myLikes = (body: object = {}, token = learner) =>
  okData<PageList<LikedPost>>(MY_LIKES, { page: 1, list_rows: 10, cate_id: '0', ...body }, token)

/** The community data behind the server, to look past the endpoints. */
const data = () => communityOf(storeOf(app))

describe('refusals', () => {
  // Several rows use ids that exist but do not fit the request. SEED.threadOf8 is a real comment
  // under a different post, and 15 is a real reply where a top-level comment is needed; both are
  // answered as if there were no such comment. In the picture row the first address is fine, so
  // one bad entry refuses the whole list. Category 0 works as a filter but cannot be published in.
  it.each([
    ['deleting another\u2019s post', DELETE, { community_id: TEACHERS_POST }, NOT_YOURS],
    ['deleting a post that is not there', DELETE, { community_id: 999 }, NO_SUCH_POST],
    ['deleting another\u2019s comment', COMMENT_DELETE, { comment_id: SEED.teachersComment }, NOT_YOURS],
    ['deleting a comment that is not there', COMMENT_DELETE, { comment_id: 999 }, NO_SUCH_COMMENT],
    ['a blank comment', SEND, { community_id: SEED.threadPost, content: ' \u200b ', pid: '' }, BLANK_COMMENT],
    ['a comment without content', SEND, { community_id: SEED.threadPost, pid: '' }, BLANK_COMMENT],
    [
      'a reply to a comment of another post',
      SEND,
      { community_id: TEACHERS_POST, content: '你好', pid: SEED.threadOf8 },
      NO_SUCH_COMMENT,
    ],
    ['a comment on no post', SEND, { community_id: '', content: '你好', pid: '' }, NO_SUCH_POST],
    ['publishing without a category', PUBLISH, { cate_id: '', content: '你好', images: '' }, NO_CATEGORY],
    ['publishing in "全部"', PUBLISH, { cate_id: 0, content: '你好', images: '' }, NO_SUCH_CATEGORY],
    ['publishing without content', PUBLISH, { cate_id: 1, content: '   ', images: '' }, BLANK_POST],
    [
      'publishing a picture that is no address',
      PUBLISH,
      { cate_id: 1, content: '你好', images: '/a.png,javascript:alert(1)' },
      BAD_IMAGE,
    ],
    ['a report without a post', REPORT, { cate_id: 1, content: '', images: '' }, NO_REPORTED_POST],
    ['a report of no post', REPORT, { community_id: 999, cate_id: 1, content: '', images: '' }, NO_SUCH_POST],
    [
      'a report without a reason',
      REPORT,
      { community_id: TEACHERS_POST, cate_id: '', content: '', images: '' },
      NO_REASON,
    ],
    ['a detail of no post', DETAIL, { community_id: 'abc' }, NO_SUCH_POST],
    [
      'replies of a reply',
      REPLIES,
      { page: 1, list_rows: 6, community_id: SEED.threadPost, community_comment_id: 15 },
      NO_SUCH_COMMENT,
    ],
  ] as const)('%s', async (_, id, body, msg) => {
    // A deep copy is needed, because a plain reference to live data would change along with it and
    // the comparison below would pass whatever the request did.
    const before = structuredClone(data())
    const res = await post(app, id, body, learner)
    expect(res.body).toEqual({ code: 0, msg, data: null })
    expect(data()).toEqual(before)
  })

  it('asks for a sign-in on every endpoint', async () => {
    // The bodies are empty, so -201 also shows that the sign-in is checked ahead of the fields;
    // otherwise a missing id would be answered with code 0.
    const ofPosts = [DETAIL, LIKE, DELETE, COMMENTS, REPLIES, COMMENT_LIKE, SEND, COMMENT_DELETE] as const
    const ofLists = [CATEGORIES, MY_POSTS, MY_LIKES, PUBLISH, REASONS, REPORT] as const
    for (const id of [...ofPosts, ...ofLists]) {
      expect((await post(app, id, {})).body.code, id).toBe(-201)
    }
  })
})

describe('post likes', () => {
  it('toggles a like, with its own row in my likes, and removes the row on unlike', async () => {
    const id = 4 // the teacher's, not liked by the learner
    const before = await detail(id)
    expect(before.is_like).toBe(0)

    // The like endpoint returns no data, so the new state and count have to be read back through
    // the detail.
    expect((await post(app, LIKE, { community_id: id }, learner)).body).toMatchObject({ code: 1, data: null })
    const liked = await detail(id)
    expect(liked).toMatchObject({ is_like: 1, like_nums: Number(before.like_nums) + 1 })
    // A row in my likes has an id of its own in aid and names the post in community_id. Code that
    // opens a post from this list must use community_id. The newest like comes first, hence index
    // 0.
    const first = (await myLikes()).data[0]
    expect(first.community_id).toBe(id)
    expect(first.aid).not.toBe(id)
    expect(first).toMatchObject({ user_id: 2, is_like: 1 })

    await post(app, LIKE, { community_id: String(id) }, learner)
    expect(await detail(id)).toMatchObject({ is_like: 0, like_nums: before.like_nums })
    // With 50 rows the whole list fits on one page, so the post cannot be missing just because it
    // slid to page 2.
    expect((await myLikes({ list_rows: 50 })).data.map((r) => r.community_id)).not.toContain(id)
  })

  it('keeps each user\u2019s like apart and sends text counts as text', async () => {
    const id = 17 // counts as text; liked by the learner
    const before = await detail(id, teacher)
    expect(before).toMatchObject({ is_like: 0 })
    expect(typeof before.like_nums).toBe('string')
    await post(app, LIKE, { community_id: id }, teacher)
    // The count must be turned into a number before adding and back into text after. Adding 1
    // straight to the text '12' would give '121' rather than '13'.
    expect(await detail(id, teacher)).toMatchObject({
      is_like: 1,
      like_nums: String(Number(before.like_nums) + 1),
    })
    expect(await detail(id)).toMatchObject({ is_like: 1 })
  })

  it('toggles a comment like for the user only', async () => {
    // Reads the comment as the given user sees it. It looks at the first page only, which works
    // because this thread is the newest top-level comment of the post.
    const row = async (token: string) =>
      (
        await okData<PostCommentsPage>(
          COMMENTS,
          { page: 1, list_rows: 10, community_id: SEED.threadPost },
          token,
        )
      ).data.data.find((c) => c.aid === SEED.threadOf8)!
    const before = await row(learner)
    // Comments carry is_like as the text '1' or '0', unlike posts, which use numbers. The learner
    // already likes this comment in the seed, so the toggle below takes the like away and the
    // count drops by one.
    expect(before.is_like).toBe('1')
    await okData(COMMENT_LIKE, { community_id: SEED.threadPost, community_comment_id: SEED.threadOf8 })
    expect(await row(learner)).toMatchObject({ is_like: '0', like_nums: Number(before.like_nums) - 1 })
    expect((await row(teacher)).is_like).toBe('0')
  })
})

describe('deleting a post', () => {
  it('takes its comments and likes along', async () => {
    const id = SEED.threadPost
    const likesBefore = (await myLikes({ list_rows: 50 })).total
    expect((await post(app, DELETE, { community_id: id }, learner)).body).toMatchObject({ code: 1 })

    // Uses post rather than the detail helper, which would fail the test on the refusal expected
    // here.
    expect((await post(app, DETAIL, { community_id: id }, learner)).body.msg).toBe(NO_SUCH_POST)
    // Once the post is gone its endpoints refuse the id, so leftover comments and likes can be
    // found only in the store itself.
    expect(data().comments.filter((c) => c.community_id === id)).toEqual([])
    expect(data().likes.filter((l) => l.community_id === id)).toEqual([])
    // The total falls by exactly one because the learner had liked this post too.
    expect((await myLikes({ list_rows: 50 })).total).toBe(Number(likesBefore) - 1)
    expect((await myPosts({ list_rows: 50 })).data.map((p) => p.aid)).not.toContain(id)
    // its comments are gone for good
    expect((await post(app, COMMENT_DELETE, { comment_id: SEED.learnersComment }, learner)).body.msg).toBe(
      NO_SUCH_COMMENT,
    )
  })
})

describe('comments', () => {
  it('pages top-level comments by 10, newest first, and counts all in total_nums', async () => {
    const first = await comments(SEED.threadPost)
    // The two totals fit together: 13 top-level comments, 8 replies in one thread and 1 in another
    // make 22. Page 2 therefore has 3 rows, and total_nums stays 22 on both pages.
    expect(first.data.total).toBe(13)
    expect(first.total_nums).toBe(22)
    expect(first.data.data).toHaveLength(10)
    expect(first.data.data.map((c) => c.aid).slice(0, 3)).toEqual([
      SEED.threadOf8,
      SEED.threadOf1,
      SEED.learnersComment,
    ])
    const second = await comments(SEED.threadPost, 2)
    expect(second.data.data).toHaveLength(3)
    expect(second.total_nums).toBe(22)
    expect((await detail(SEED.threadPost)).comment_nums).toBe(22)
  })

  it('embeds the first reply of a thread and marks the author', async () => {
    const rows = (await comments(SEED.threadPost)).data.data
    const byAid = (aid: number) => rows.find((r) => r.aid === aid)!
    expect(byAid(SEED.threadOf8)).toMatchObject({ child_total_nums: 8, is_author: '0' })
    // Only the oldest reply is embedded although child_total_nums is 8; the rest come from the
    // replies endpoint. nickname_2 is empty as reply 15 answers the thread's comment itself.
    // is_author marks the post's author, not the user who asks.
    expect(byAid(SEED.threadOf8).child).toEqual([
      expect.objectContaining({ aid: 15, is_author: '1', nickname_2: '' }),
    ])
    expect(byAid(SEED.threadOf1)).toMatchObject({
      child_total_nums: 1,
      child: [expect.objectContaining({ aid: 13 })],
    })
    expect(byAid(SEED.learnersComment)).toMatchObject({ child: [], child_total_nums: 0, is_author: '1' })
  })

  it('pages replies by 6, oldest first, with the names of replies answered', async () => {
    const one = await replies(SEED.threadPost, SEED.threadOf8, 1)
    // Replies run oldest first, the reverse of top-level comments, so 8 replies split into 15 to
    // 20 and then 21 and 22.
    expect(one.data.map((r) => r.aid)).toEqual([15, 16, 17, 18, 19, 20])
    expect(one.total).toBe(8)
    const two = await replies(SEED.threadPost, SEED.threadOf8, 2)
    expect(two.data.map((r) => r.aid)).toEqual([21, 22])
    expect(one.data.find((r) => r.aid === SEED.replyToReply)).toMatchObject({
      nickname_2: '小周',
      is_author_2: '0',
    })
    expect(one.data.find((r) => r.aid === SEED.replyToAuthorsReply)).toMatchObject({
      nickname_2: '小林',
      is_author_2: '1',
    })
  })

  // The columns are the pid sent, the thread the new comment must land in (0 for none) and the
  // name it must show as answered. Comment 13 is itself a reply in threadOf1, so answering it adds
  // to that same thread instead of opening a third level, and the name records who was answered.
  it.each([
    ['a new comment', '', 0, ''],
    ['a reply to a comment', SEED.threadOf1, SEED.threadOf1, ''],
    ['a reply to a reply', 13, SEED.threadOf1, '小林'],
  ])('sends %s', async (_, pid, root, answered) => {
    const before = await comments(SEED.threadPost)
    const res = await post(app, SEND, { community_id: SEED.threadPost, content: '  新内容  ', pid }, teacher)
    expect(res.body).toMatchObject({ code: 1 })
    const after = await comments(SEED.threadPost)
    expect(after.total_nums).toBe(Number(before.total_nums) + 1)
    if (root === 0) {
      expect(after.data.data[0]).toMatchObject({ content: '新内容', nickname: '王老师', child: [] })
    } else {
      const thread = await replies(SEED.threadPost, root, 1)
      // The newest reply is last. This thread had one reply, so with the new one it still fits on
      // the first page of 6.
      expect(thread.data.at(-1)).toMatchObject({
        content: '新内容',
        nickname_2: answered,
        is_author_2: answered ? '1' : '0',
      })
    }
  })

  it('deletes the user\u2019s own reply, and a comment with its replies', async () => {
    await okData(COMMENT_DELETE, { comment_id: 13 })
    expect((await comments(SEED.threadPost)).total_nums).toBe(21)
    await okData(COMMENT_DELETE, { comment_id: SEED.threadOf8 }, teacher)
    const after = await comments(SEED.threadPost)
    // The first deletion took one reply, 22 to 21. This one takes the thread's comment and its 8
    // replies, 21 - 9 = 12. Both totals now agree because no replies are left on the post.
    expect(after.total_nums).toBe(12)
    expect(after.data.total).toBe(12)
  })
})

describe('categories and reasons', () => {
  it.each([
    ['without from', {}, ['全部', '学习交流', '临床心得', '考试经验', '生活随笔']],
    ['from "other"', { from: 'other' }, ['学习交流', '临床心得', '考试经验', '生活随笔']],
  ])('categories %s', async (_, body, names) => {
    const rows = await okData<NamedOption[]>(CATEGORIES, body)
    expect(rows.map((r) => r.name)).toEqual(names)
    // "全部" has id 0, the value that means no filter. Asking with from "other" leaves it out, which
    // suits a choice of category for a new post.
    if (names[0] === '全部') expect(rows[0].aid).toBe(0)
  })

  it('offers five report reasons and keeps a report', async () => {
    const reasons = await okData<NamedOption[]>(REASONS, {})
    expect(reasons).toHaveLength(5)
    const res = await post(
      app,
      REPORT,
      { community_id: String(TEACHERS_POST), cate_id: reasons[4].aid, content: '', images: '' },
      learner,
    )
    expect(res.body).toMatchObject({ code: 1, msg: '举报成功' })
    // Comparing the whole array also shows that the seed holds no reports and that one request
    // stores one. The post id sent as text is kept as a number, and the empty images text becomes
    // an empty list.
    expect(data().reports).toEqual([
      expect.objectContaining({ community_id: TEACHERS_POST, cate_id: 5, user_id: 1, images: [] }),
    ])
  })
})

describe('my posts and my likes', () => {
  it('pages the learner\u2019s 13 posts, newest first, and filters by category', async () => {
    const one = await myPosts()
    expect(one.total).toBe(13)
    expect(one.data.map((p) => p.aid)).toEqual([18, 17, 16, 15, 14, 13, 12, 11, 10, 9])
    expect((await myPosts({ page: 2 })).data.map((p) => p.aid)).toEqual([8, 7, 6])
    const cate = await myPosts({ cate_id: 2, list_rows: 50 })
    // every() is true for an empty list, so this line keeps the next one from passing on no rows
    // at all. The total below 13 then shows that the category did narrow the list.
    expect(cate.data.length).toBeGreaterThan(0)
    expect(cate.data.every((p) => p.user_id === 1)).toBe(true)
    expect(cate.total).toBeLessThan(13)
    expect((await myPosts({}, teacher)).data.map((p) => p.aid)).toEqual([5, 4, 3, 2, 1])
  })

  it('pages the learner\u2019s likes, newest like first, on posts of both accounts', async () => {
    const one = await myLikes()
    expect(one.total).toBe(SEED.learnerLikes.length)
    const two = await myLikes({ page: 2 })
    // Two pages of 10 have to cover the whole list, so this comparison holds only while the seed
    // has at most 20 likes for the learner.
    const rows = [...one.data, ...two.data]
    expect(rows.map((r) => r.community_id)).toEqual([...SEED.learnerLikes])
    expect(new Set(rows.map((r) => r.user_id))).toEqual(new Set([1, 2]))
    expect(rows.every((r) => r.aid !== r.community_id && r.is_like === 1)).toBe(true)
  })

  it('shows a published post first in my posts, with its pictures as a list', async () => {
    const res = await post(
      app,
      PUBLISH,
      { cate_id: '3', content: '  新帖子  ', images: '/uploads/a.png, /uploads/b.png' },
      learner,
    )
    expect(res.body).toMatchObject({ code: 1, msg: '发布成功' })
    const first = (await myPosts()).data[0]
    // The picture text is split at the comma and the blank after it is dropped; the content loses
    // its outer blanks as well.
    expect(first).toMatchObject({
      content: '新帖子',
      images: ['/uploads/a.png', '/uploads/b.png'],
      user_id: 1,
    })
    expect((await myPosts({ cate_id: 3 })).data[0].aid).toBe(first.aid)
    expect((await myPosts({ cate_id: 1 })).data.map((p) => p.aid)).not.toContain(first.aid)
  })

  it('sends pictures as lists, and leaves the field out where the seed has none', async () => {
    // Readers of a post must cope with three forms: a filled list, an empty list and no images
    // field at all.
    expect((await detail(1)).images).toHaveLength(3)
    expect((await detail(2)).images).toEqual([])
    expect(await detail(4)).not.toHaveProperty('images')
  })
})
