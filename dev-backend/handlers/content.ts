// Learning content: the home and reading-club feeds with their tabs, drawer
// options and notices (no token needed; a signed-in member sees every item as
// free), and the two detail pages with views, likes, shares and comments.
import type { ArticleComment, InfoArticle, InfoItem, UserInfo } from '../../src/network/contracts'
import { fail, ok } from '../envelope'
import { defineHandler } from '../registry'
import {
  CATEGORY_NAMES,
  DEFAULT_AVATAR,
  FREE_PAID_OPTIONS,
  HOME_CATEGORIES,
  HOME_FILTER_GROUPS,
  HOME_NOTICES,
  READING_CLUB_FILTER_GROUPS,
  READING_CLUB_MEDIA_TYPES,
  READING_CLUB_TYPES,
  seedContent,
  timeText,
  type ContentData,
  type ContentRecord,
} from '../seeds/content'
import type { DevStore, UserRow } from '../state'
import { text } from './fields'
import { pageOf } from './help'

/**
 * Serves two lists of the same record type, info for the home feed and articles for the reading
 * club, through one set of helpers. A feed request becomes a FeedFilter, runs through matches, is
 * paged and is then mapped to rows for the viewer. The other requests look a record up with byAid
 * and hand the result on, even when undefined, and the helper answers NO_SUCH_CONTENT in that
 * case. Views, likes, shares and comments change the found record in place. mayView decides for
 * feeds and detail pages alike what the viewer may open.
 */
export const contentOf = (store: DevStore): ContentData => store.slot('content', seedContent)

export const NO_SUCH_CONTENT = '内容不存在'
export const NO_SUCH_COMMENT = '留言不存在'
export const BLANK_COMMENT = '请输入留言内容'
export const NOT_YOUR_COMMENT = '无权删除'

/**
 * The end of a membership as epoch ms: "YYYY-MM-DD" lasts through that day,
 * "YYYY-MM-DD HH:mm[:ss]" to that moment (local time); anything else is none.
 */
export function membershipEnd(value: unknown): number | undefined {
  // A date without a time leaves h, mi and s undefined, which is how the two forms are told apart
  // below. Numbers and missing values also pass through text, and fail the pattern for lack of
  // dashes.
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text(value))
  if (!m) return undefined
  const [, y, mo, d, h, mi, s] = m
  // Months count from 0 in Date, hence the minus 1. A bare date ends at midnight after that day:
  // "2025-01-31" becomes day 32 of January, which Date rolls over to 1 February 00:00, so the
  // whole of the 31st still counts.
  const end =
    h === undefined
      ? new Date(Number(y), Number(mo) - 1, Number(d) + 1).getTime()
      : new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s ?? 0)).getTime()
  return Number.isNaN(end) ? undefined : end
}

/** A member: a membership plan (vip_id neither empty nor 0) that ends after now. */
export function isMember(profile: UserInfo | undefined, now: number = Date.now()): boolean {
  if (!profile) return false
  const plan = text(profile.vip_id)
  // Number makes "0" and "00" count as no plan too, while text that is no number gives NaN and so
  // still counts as a plan.
  if (plan === '' || Number(plan) === 0) return false
  const end = membershipEnd(profile.vip_end_time)
  // The comparison is strict, so at the end moment itself the membership is already over. A
  // missing or unreadable end time means no membership, whatever the plan.
  return end !== undefined && end > now
}

/**
 * Without a user the profile is undefined, isMember answers false and just the free items remain
 * open.
 */
const mayView = (item: ContentRecord, user: UserRow | undefined) => item.free || isMember(user?.profile)

/**
 * is_free describes the item for this viewer, not the record: a paid item gives 1 to a member and
 * 0 to a guest. A category id without a name becomes an empty text, so the list keeps its length.
 */
function feedRow(item: ContentRecord, user: UserRow | undefined): InfoItem {
  return {
    aid: item.aid,
    thumb: item.thumb,
    title: item.title,
    desc: item.desc,
    infocate_info: item.cates.map((c) => CATEGORY_NAMES.get(c) ?? ''),
    create_time: item.create_time,
    see_nums: item.see_nums,
    is_free: mayView(item, user) ? 1 : 0,
    file_url: item.file_url,
  }
}

/** The record a detail page gets; what a non-member may not see is withheld. */
function detailOf(item: ContentRecord, user: UserRow): InfoArticle {
  // Decided once, so that is_free always agrees with what is withheld: the video path, the content
  // and the QR code. The video's thumb is sent either way, and the video key is absent when the
  // record has no video. Likes are the fixed otherLikes plus the users in likedBy.
  const open = mayView(item, user)
  return {
    aid: item.aid,
    title: item.title,
    create_time: item.create_time,
    ...(item.video && { video: { path: open ? item.video.path : '', thumb: item.video.thumb } }),
    is_free: open ? 1 : 0,
    articlecate_info: item.cates.map((c) => CATEGORY_NAMES.get(c) ?? ''),
    content: open ? item.content : '',
    qrcode: open ? item.qrcode : '',
    is_like: item.likedBy.has(user.profile.id) ? 1 : 0,
    like_nums: item.otherLikes + item.likedBy.size,
    see_nums: item.see_nums,
    share_nums: item.share_nums,
  }
}

/** A filter id that chooses something: a number above 0 (else the filter is off). */
function chosen(value: unknown): number | undefined {
  // A missing or empty value becomes 0 here and turns the filter off, as do "-1", "1.5" and "abc";
  // "12" gives 12.
  const n = Number(text(value))
  return Number.isInteger(n) && n > 0 ? n : undefined
}

/**
 * An undefined field or an empty keyword leaves that condition out, so an empty filter matches
 * every item.
 */
interface FeedFilter {
  cate?: number
  type?: number
  /** 1 free, 2 members only. */
  free?: number
  /** 1 with a video, 2 without. */
  media?: number
  keyword: string
}

/**
 * All conditions that are set must hold together. A free or media value other than 1 and 2
 * excludes nothing.
 */
function matches(item: ContentRecord, f: FeedFilter): boolean {
  if (f.cate !== undefined && !item.cates.includes(f.cate)) return false
  if (f.type !== undefined && item.type_id !== f.type) return false
  // Tests the record's own flag, not the viewer's is_free, so a member who filters by 2 gets paid
  // items whose rows say is_free 1.
  if (f.free === 1 && !item.free) return false
  if (f.free === 2 && item.free) return false
  if (f.media === 1 && !item.video) return false
  if (f.media === 2 && item.video) return false
  // Ignores case and looks in the title and the description, not in the article's content.
  if (f.keyword) {
    const needle = f.keyword.toLowerCase()
    if (!item.title.toLowerCase().includes(needle) && !item.desc.toLowerCase().includes(needle)) return false
  }
  return true
}

function feed(
  items: ContentRecord[],
  filter: FeedFilter,
  body: { page?: unknown; list_rows?: unknown },
  user: UserRow | undefined,
) {
  // Filtering comes before paging, so total counts all matches: with 25 matches and the default
  // size of 10, page 3 holds 5 rows and total stays 25.
  const rows = items.filter((item) => matches(item, filter))
  const page = pageOf(rows, body.page, body.list_rows)
  return ok({ data: page.data.map((item) => feedRow(item, user)), total: page.total })
}

/**
 * Gives undefined both for an unusable id and for one that no record has, so callers need no check
 * of their own before passing the result on.
 */
const byAid = (items: ContentRecord[], aid: unknown) => {
  const n = chosen(aid)
  return n === undefined ? undefined : items.find((item) => item.aid === n)
}

/**
 * A copy, so that the answer does not share its comment objects with the stored record.
 */
function commentRow(c: ContentRecord['comments'][number]): ArticleComment {
  return { ...c }
}

function comments(item: ContentRecord | undefined, body: { page?: unknown; list_rows?: unknown }) {
  if (!item) return fail(NO_SUCH_CONTENT)
  // Comments are stored oldest first and reverse works in place, so the list is copied beforehand.
  // Reversing the stored array would flip its order on each request.
  const newestFirst = [...item.comments].reverse()
  const page = pageOf(newestFirst, body.page, body.list_rows)
  return ok({ data: page.data.map(commentRow), total: page.total })
}

/**
 * Takes the whole data besides the item because the comment counter belongs to the data and is
 * shared by both lists.
 */
function addComment(data: ContentData, item: ContentRecord | undefined, user: UserRow, content: unknown) {
  if (!item) return fail(NO_SUCH_CONTENT)
  const said = text(content)
  // text has already dropped blanks and invisible characters at both ends, so a comment made of
  // nothing else is refused here.
  if (said === '') return fail(BLANK_COMMENT)
  const { profile } = user
  // The name and avatar are stored as they are at this moment, so a later profile change does not
  // alter old comments. A missing real name falls back to the nickname.
  item.comments.push({
    aid: data.nextCommentId++,
    user_id: profile.id,
    real_name: profile.real_name || profile.nickname,
    avatar: profile.avatar || DEFAULT_AVATAR,
    content: said,
    create_time: timeText(new Date()),
  })
  return ok(null, '留言成功')
}

function deleteComment(item: ContentRecord | undefined, user: UserRow, commentId: unknown) {
  if (!item) return fail(NO_SUCH_CONTENT)
  const id = chosen(commentId)
  // An unusable id is undefined, equals no numeric comment id and ends as NO_SUCH_COMMENT. The
  // search covers this item alone, so a comment's id sent with another item's id is not found.
  const at = item.comments.findIndex((c) => c.aid === id)
  if (at < 0) return fail(NO_SUCH_COMMENT)
  // Must stay between the lookup and the splice: it needs a valid index, and it keeps users from
  // deleting comments that others wrote.
  if (item.comments[at].user_id !== user.profile.id) return fail(NOT_YOUR_COMMENT)
  item.comments.splice(at, 1)
  return ok(null, '删除成功')
}

/**
 * Each call flips the state, so two calls cancel out. likedBy holds a user at most once: with
 * otherLikes 12 and nobody in the set, the first call answers 13 and the second 12 again.
 */
function toggleLike(item: ContentRecord | undefined, user: UserRow) {
  if (!item) return fail(NO_SUCH_CONTENT)
  const id = user.profile.id
  if (item.likedBy.has(id)) item.likedBy.delete(id)
  else item.likedBy.add(id)
  // Read after the change, so the flag, the count and the message all describe the new state.
  const liked = item.likedBy.has(id)
  return ok(
    { is_like: liked ? 1 : 0, like_nums: item.otherLikes + item.likedBy.size },
    liked ? '点赞成功' : '已取消点赞',
  )
}

function share(item: ContentRecord | undefined) {
  if (!item) return fail(NO_SUCH_CONTENT)
  // Counts requests, not users: the same user sharing twice adds 2.
  item.share_nums += 1
  const { title, content, url, image } = item.share
  return ok({
    share_nums: item.share_nums,
    share_title: title,
    share_content: content,
    share_url: url,
    share_image: image,
  })
}

function view(item: ContentRecord | undefined, user: UserRow) {
  if (!item) return fail(NO_SUCH_CONTENT)
  // Raised before the answer is built, so the viewer's own visit is included: a record at 10
  // answers 11. A visit counts even when the content is withheld.
  item.see_nums += 1
  return ok(detailOf(item, user))
}

/**
 * Copies deeply, so nested options in an answer are not shared with the seed constants. The spread
 * turns the readonly list into a plain array first.
 */
const copies = <T>(rows: readonly T[]): T[] => structuredClone([...rows])

/**
 * Home entries look up info_id in info and reading-club entries look up article_id in articles;
 * mixing the two would reach the wrong list. The home feed sets neither type nor media, so those
 * filters stay off there.
 */
export const contentHandlers = [
  // homeNotices
  defineHandler('687b016f31c62', 'open', () => ok(copies(HOME_NOTICES))),
  // homeCategories
  defineHandler('687af5292b616', 'open', () => ok(copies(HOME_CATEGORIES))),
  // homeArticles
  defineHandler('687af5d96aa6f', 'optional', ({ body, store, user }) =>
    feed(
      contentOf(store).info,
      {
        cate: chosen(body.cate_id),
        free: chosen(body.free_id),
        keyword: text(body.keyword),
      },
      body,
      user,
    ),
  ),
  // homeFilterGroups
  defineHandler('687af59c3603b', 'open', () => ok(copies(HOME_FILTER_GROUPS))),
  // freePaidOptions
  defineHandler('687af562bbda3', 'open', () => ok(copies(FREE_PAID_OPTIONS))),
  // readingClubMediaTypes
  defineHandler('687af98c846fe', 'open', () => ok(copies(READING_CLUB_MEDIA_TYPES))),
  // readingClubFilterGroups
  defineHandler('687af9c0563b7', 'open', () => ok(copies(READING_CLUB_FILTER_GROUPS))),
  // readingClubTypes
  defineHandler('687af9659fd29', 'open', () => ok(copies(READING_CLUB_TYPES))),
  // readingClubArticles
  defineHandler('687af9f1f1a27', 'optional', ({ body, store, user }) =>
    feed(
      contentOf(store).articles,
      {
        type: chosen(body.type_id),
        cate: chosen(body.cate_id),
        free: chosen(body.free_id),
        media: chosen(body.v_type_id),
        keyword: text(body.keyword),
      },
      body,
      user,
    ),
  ),

  // infoArticleDetail
  defineHandler('687af68ac6760', 'user', ({ body, store, user }) =>
    view(byAid(contentOf(store).info, body.info_id), user),
  ),
  // infoArticleComments
  defineHandler('687af71690231', 'user', ({ body, store }) =>
    comments(byAid(contentOf(store).info, body.info_id), body),
  ),
  // infoArticleCommentSend
  defineHandler('687af7477f6a0', 'user', ({ body, store, user }) => {
    // Fetched once, since addComment needs both the record and the counter that numbers its
    // comment.
    const data = contentOf(store)
    return addComment(data, byAid(data.info, body.info_id), user, body.content)
  }),
  // infoArticleCommentDelete
  defineHandler('687af7ea8e9b0', 'user', ({ body, store, user }) =>
    deleteComment(byAid(contentOf(store).info, body.info_id), user, body.comment_id),
  ),
  // infoArticleLike
  defineHandler('687af8213140e', 'user', ({ body, store, user }) =>
    toggleLike(byAid(contentOf(store).info, body.info_id), user),
  ),
  // infoArticleShare
  defineHandler('687af8e31f03c', 'user', ({ body, store }) =>
    share(byAid(contentOf(store).info, body.info_id)),
  ),

  // readingClubArticleDetail
  defineHandler('687afab09914d', 'user', ({ body, store, user }) =>
    view(byAid(contentOf(store).articles, body.article_id), user),
  ),
  // readingClubArticleComments
  defineHandler('687afc04b6655', 'user', ({ body, store }) =>
    comments(byAid(contentOf(store).articles, body.article_id), body),
  ),
  // readingClubArticleCommentSend
  defineHandler('687afc451ef52', 'user', ({ body, store, user }) => {
    // Same counter as for the home articles: if a comment there took id 7, the next one here takes
    // 8.
    const data = contentOf(store)
    return addComment(data, byAid(data.articles, body.article_id), user, body.content)
  }),
  // readingClubArticleCommentDelete
  defineHandler('687afcbf53dbc', 'user', ({ body, store, user }) =>
    deleteComment(byAid(contentOf(store).articles, body.article_id), user, body.comment_id),
  ),
  // readingClubArticleLike
  defineHandler('687afce66d975', 'user', ({ body, store, user }) =>
    toggleLike(byAid(contentOf(store).articles, body.article_id), user),
  ),
  // readingClubArticleShare
  defineHandler('687afd4de3604', 'user', ({ body, store }) =>
    share(byAid(contentOf(store).articles, body.article_id)),
  ),
]
