// Community: post detail, likes and deletion, the comment tree, categories,
// the user's own and liked posts, publishing and reporting. Every endpoint
// needs a sign-in.
import type { CommunityPost, LikedPost, NamedOption, PostComment } from '../../src/network/contracts'
import { fail, ok } from '../envelope'
import { defineHandler } from '../registry'
import { DEFAULT_AVATAR, timeText } from '../seeds/content'
import {
  POST_CATEGORIES,
  REPORT_REASONS,
  seedCommunity,
  type CommentRecord,
  type CommunityData,
  type PostRecord,
} from '../seeds/community'
import type { DevStore, UserRow } from '../state'
import { text } from './fields'
import { pageOf } from './help'
import { recordPostNotice } from './messages'

export const communityOf = (store: DevStore): CommunityData => store.slot('community', seedCommunity)

export const NO_SUCH_POST = '帖子不存在'
export const NO_SUCH_COMMENT = '评论不存在'
export const NOT_YOURS = '无权删除'
export const BLANK_COMMENT = '请输入内容'
export const NO_CATEGORY = '请选择分类'
export const NO_SUCH_CATEGORY = '分类不存在'
export const BLANK_POST = '请输入你发布的内容'
export const NO_REPORTED_POST = '请选择要举报的帖子'
export const NO_REASON = '请选择你想要举报的类型'
export const NO_SUCH_REASON = '举报类型不存在'
export const BAD_IMAGE = '图片地址无效'

/** The accounts with a picture of their own in the sample content. */
const SAMPLE_AVATARS = new Set([1, 2, 5])

interface Person {
  nickname: string
  avatar: string
}

function personOf(store: DevStore, userId: number): Person {
  const profile = store.userById(userId)?.profile
  if (!profile) return { nickname: '已注销用户', avatar: DEFAULT_AVATAR }
  const avatar =
    profile.avatar || (SAMPLE_AVATARS.has(userId) ? `/static/content/avatar-${userId}.png` : DEFAULT_AVATAR)
  return { nickname: profile.nickname || profile.real_name, avatar }
}

/** An id that names a record: a whole number above 0. */
function idOf(value: unknown): number | undefined {
  const n = Number(text(value))
  return Number.isInteger(n) && n > 0 ? n : undefined
}

/** Comma-joined picture addresses: paths on this origin or http(s) addresses, blanks dropped. */
function imagesOf(value: unknown): string[] | undefined {
  const list = text(value)
    .split(',')
    .map(text)
    .filter((s) => s !== '')
  const fine = (s: string) => (s.startsWith('/') && !s.startsWith('//')) || /^https?:\/\/[^\s]+$/i.test(s)
  return list.every(fine) ? list : undefined
}

const count = (post: PostRecord, n: number): number | string => (post.textCounts ? String(n) : n)

const likesOf = (data: CommunityData, postId: number) => data.likes.filter((l) => l.community_id === postId)
const commentsOf = (data: CommunityData, postId: number) =>
  data.comments.filter((c) => c.community_id === postId)

function postRow(store: DevStore, data: CommunityData, post: PostRecord, viewer: UserRow): CommunityPost {
  const likes = likesOf(data, post.aid)
  const liked = likes.some((l) => l.user_id === viewer.profile.id)
  return {
    aid: post.aid,
    user_id: post.user_id,
    ...personOf(store, post.user_id),
    create_time: post.create_time,
    content: post.content,
    ...(post.images && { images: [...post.images] }),
    is_open_share: post.is_open_share,
    share_nums: count(post, post.share_nums),
    is_like: liked ? 1 : 0,
    like_nums: count(post, post.otherLikes + likes.length),
    comment_nums: count(post, commentsOf(data, post.aid).length),
  }
}

const postById = (data: CommunityData, value: unknown) => {
  const id = idOf(value)
  return id === undefined ? undefined : data.posts.find((p) => p.aid === id)
}

/** A comment or reply of the post. */
const commentIn = (data: CommunityData, post: PostRecord, value: unknown) => {
  const id = idOf(value)
  return id === undefined ? undefined : data.comments.find((c) => c.aid === id && c.community_id === post.aid)
}

/** Oldest first. */
const repliesOf = (data: CommunityData, root: CommentRecord) =>
  data.comments.filter((c) => c.root === root.aid).sort((a, b) => a.aid - b.aid)

/** Replies sent along with a top-level comment. */
const EMBEDDED_REPLIES = 1

function commentRow(
  store: DevStore,
  data: CommunityData,
  post: PostRecord,
  c: CommentRecord,
  viewer: UserRow,
): PostComment {
  const row: PostComment = {
    aid: c.aid,
    user_id: c.user_id,
    ...personOf(store, c.user_id),
    is_author: c.user_id === post.user_id ? '1' : '0',
    content: c.content,
    create_time: c.create_time,
    is_like: c.likedBy.has(viewer.profile.id) ? '1' : '0',
    like_nums: c.otherLikes + c.likedBy.size,
  }
  if (c.root === 0) {
    const replies = repliesOf(data, c)
    row.child = replies.slice(0, EMBEDDED_REPLIES).map((r) => commentRow(store, data, post, r, viewer))
    row.child_total_nums = replies.length
  } else {
    row.nickname_2 = c.reply_user_id ? personOf(store, c.reply_user_id).nickname : ''
    row.is_author_2 = c.reply_user_id !== 0 && c.reply_user_id === post.user_id ? '1' : '0'
  }
  return row
}

/** The category filter of the user's lists: a category's aid, else all. */
function inCategory(post: PostRecord, cate: unknown): boolean {
  const id = idOf(cate)
  return id === undefined || post.cate_id === id
}

const newestFirst = <T extends { aid: number }>(rows: T[]) => [...rows].sort((a, b) => b.aid - a.aid)
const copies = (rows: readonly NamedOption[]): NamedOption[] => rows.map((r) => ({ ...r }))

export const communityHandlers = [
  // postDetail
  defineHandler('662337986123b', 'user', ({ body, store, user }) => {
    const data = communityOf(store)
    const post = postById(data, body.community_id)
    return post ? ok(postRow(store, data, post, user)) : fail(NO_SUCH_POST)
  }),
  // postLike
  defineHandler('6623378197043', 'user', ({ body, store, user }) => {
    const data = communityOf(store)
    const post = postById(data, body.community_id)
    if (!post) return fail(NO_SUCH_POST)
    const id = user.profile.id
    const at = data.likes.findIndex((l) => l.community_id === post.aid && l.user_id === id)
    if (at >= 0) {
      data.likes.splice(at, 1)
      return ok(null, '已取消点赞')
    }
    data.likes.push({ aid: data.nextLikeId++, community_id: post.aid, user_id: id })
    recordPostNotice(store, {
      kind: 'like',
      postId: post.aid,
      authorId: post.user_id,
      fromId: id,
      ...personOf(store, id),
    })
    return ok(null, '点赞成功')
  }),
  // postDelete
  defineHandler('6625c5d585d94', 'user', ({ body, store, user }) => {
    const data = communityOf(store)
    const post = postById(data, body.community_id)
    if (!post) return fail(NO_SUCH_POST)
    if (post.user_id !== user.profile.id) return fail(NOT_YOURS)
    data.posts = data.posts.filter((p) => p !== post)
    data.comments = data.comments.filter((c) => c.community_id !== post.aid)
    data.likes = data.likes.filter((l) => l.community_id !== post.aid)
    return ok(null, '删除成功')
  }),
  // postComments
  defineHandler('662337a3eb90e', 'user', ({ body, store, user }) => {
    const data = communityOf(store)
    const post = postById(data, body.community_id)
    if (!post) return fail(NO_SUCH_POST)
    const all = commentsOf(data, post.aid)
    const page = pageOf(newestFirst(all.filter((c) => c.root === 0)), body.page, body.list_rows)
    return ok({
      data: { data: page.data.map((c) => commentRow(store, data, post, c, user)), total: page.total },
      total_nums: all.length,
    })
  }),
  // commentReplies
  defineHandler('662789e6233eb', 'user', ({ body, store, user }) => {
    const data = communityOf(store)
    const post = postById(data, body.community_id)
    if (!post) return fail(NO_SUCH_POST)
    const root = commentIn(data, post, body.community_comment_id)
    if (!root || root.root !== 0) return fail(NO_SUCH_COMMENT)
    const page = pageOf(repliesOf(data, root), body.page, body.list_rows)
    return ok({ data: page.data.map((c) => commentRow(store, data, post, c, user)), total: page.total })
  }),
  // commentLike
  defineHandler('662337ba55be5', 'user', ({ body, store, user }) => {
    const data = communityOf(store)
    const post = postById(data, body.community_id)
    if (!post) return fail(NO_SUCH_POST)
    const comment = commentIn(data, post, body.community_comment_id)
    if (!comment) return fail(NO_SUCH_COMMENT)
    const id = user.profile.id
    if (comment.likedBy.delete(id)) return ok(null, '已取消点赞')
    comment.likedBy.add(id)
    return ok(null, '点赞成功')
  }),
  // commentSend
  defineHandler('662337af5b36f', 'user', ({ body, store, user }) => {
    const data = communityOf(store)
    const post = postById(data, body.community_id)
    if (!post) return fail(NO_SUCH_POST)
    const content = text(body.content)
    if (content === '') return fail(BLANK_COMMENT)
    let root = 0
    let replyUser = 0
    const pid = text(body.pid)
    if (pid !== '' && pid !== '0') {
      const target = commentIn(data, post, pid)
      if (!target) return fail(NO_SUCH_COMMENT)
      root = target.root || target.aid
      replyUser = target.root ? target.user_id : 0
    }
    data.comments.push({
      aid: data.nextCommentId++,
      community_id: post.aid,
      user_id: user.profile.id,
      root,
      reply_user_id: replyUser,
      content,
      create_time: timeText(new Date()),
      likedBy: new Set(),
      otherLikes: 0,
    })
    const from = user.profile.id
    recordPostNotice(store, {
      kind: 'comment',
      postId: post.aid,
      authorId: post.user_id,
      fromId: from,
      ...personOf(store, from),
      content,
    })
    return ok(null, '评论成功')
  }),
  // commentDelete
  defineHandler('663f477ed47c4', 'user', ({ body, store, user }) => {
    const data = communityOf(store)
    const id = idOf(body.comment_id)
    const comment = data.comments.find((c) => c.aid === id)
    if (!comment) return fail(NO_SUCH_COMMENT)
    if (comment.user_id !== user.profile.id) return fail(NOT_YOURS)
    data.comments = data.comments.filter((c) => c !== comment && c.root !== comment.aid)
    return ok(null, '删除成功')
  }),
  // postCategories
  defineHandler('6623329717edc', 'user', ({ body }) =>
    ok(copies(text(body.from) === 'other' ? POST_CATEGORIES.filter((c) => c.aid !== 0) : POST_CATEGORIES)),
  ),
  // myPostList
  defineHandler('662337c565570', 'user', ({ body, store, user }) => {
    const data = communityOf(store)
    const mine = data.posts.filter((p) => p.user_id === user.profile.id && inCategory(p, body.cate_id))
    const page = pageOf(newestFirst(mine), body.page, body.list_rows)
    return ok({ data: page.data.map((p) => postRow(store, data, p, user)), total: page.total })
  }),
  // myLikedPostList
  defineHandler('662337d000a31', 'user', ({ body, store, user }) => {
    const data = communityOf(store)
    const rows: { aid: number; post: PostRecord }[] = []
    for (const like of newestFirst(data.likes.filter((l) => l.user_id === user.profile.id))) {
      const post = data.posts.find((p) => p.aid === like.community_id)
      if (post && inCategory(post, body.cate_id)) rows.push({ aid: like.aid, post })
    }
    const page = pageOf(rows, body.page, body.list_rows)
    const liked = page.data.map(({ aid, post }): LikedPost => ({
      ...postRow(store, data, post, user),
      aid,
      community_id: post.aid,
    }))
    return ok({ data: liked, total: page.total })
  }),
  // postPublish
  defineHandler('662332a3e2ca9', 'user', ({ body, store, user }) => {
    const data = communityOf(store)
    const cate = text(body.cate_id)
    if (cate === '') return fail(NO_CATEGORY)
    const category = POST_CATEGORIES.find((c) => c.aid !== 0 && c.aid === idOf(cate))
    if (!category) return fail(NO_SUCH_CATEGORY)
    const content = text(body.content)
    if (content === '') return fail(BLANK_POST)
    const images = imagesOf(body.images)
    if (!images) return fail(BAD_IMAGE)
    data.posts.push({
      aid: data.nextPostId++,
      user_id: user.profile.id,
      cate_id: Number(category.aid),
      content,
      images,
      create_time: timeText(new Date()),
      is_open_share: 1,
      share_nums: 0,
      otherLikes: 0,
      textCounts: false,
    })
    return ok(null, '发布成功')
  }),
  // reportReasons
  defineHandler('662332bab1106', 'user', () => ok(copies(REPORT_REASONS))),
  // postReport
  defineHandler('662337734d0e6', 'user', ({ body, store, user }) => {
    const data = communityOf(store)
    if (text(body.community_id) === '') return fail(NO_REPORTED_POST)
    const post = postById(data, body.community_id)
    if (!post) return fail(NO_SUCH_POST)
    if (text(body.cate_id) === '') return fail(NO_REASON)
    const reason = REPORT_REASONS.find((r) => r.aid === idOf(body.cate_id))
    if (!reason) return fail(NO_SUCH_REASON)
    const images = imagesOf(body.images)
    if (!images) return fail(BAD_IMAGE)
    data.reports.push({
      aid: data.nextReportId++,
      user_id: user.profile.id,
      community_id: post.aid,
      cate_id: Number(reason.aid),
      content: text(body.content),
      images,
    })
    return ok(null, '举报成功')
  }),
]
