import type { HelpArticle } from '@/network/contracts'
import { usePagedList, type PagedListOptions, type PagedListPreset } from './pagedList'

export type { HelpArticle }

/** Help articles of the help and feedback page. */
export const helpListPreset: PagedListPreset<HelpArticle, { bwid: HelpArticle['aid'] }, 'every'> = {
  endpoint: '6623382081523',
  listRows: 10,
  delay: 300,
  rowsOnRestart: 'keep',
  check: 'every',
  extend: (row) => ({ bwid: row.aid }),
}

/** The help list: `helpList`, `helpListLoading`, `gethelpList`, `resethelpList` ... */
export function helpListMixin(options: PagedListOptions<'every'> = {}) {
  return usePagedList('helpList', helpListPreset, options)
}

import type { ClassItem, SchoolItem } from '@/network/endpoints/register'

/** Schools of the school picker, searched by keyword. */
export const schoolListPreset: PagedListPreset<SchoolItem, object, 'every'> = {
  endpoint: '662b50c4414cb',
  listRows: 20,
  delay: 300,
  rowsOnRestart: 'keep',
  check: 'every',
}

/** The school list: `schoolList`, `schoolListLoading`, `getschoolList`, `resetschoolList` ... */
export function schoolMixin(keyword: () => string, options: PagedListOptions<'every'> = {}) {
  return usePagedList('schoolList', schoolListPreset, {
    ...options,
    params: () => ({ keyword: keyword(), ...options.params?.() }),
  })
}

/** Classes of the class picker, searched by keyword. */
export const banjiListPreset: PagedListPreset<ClassItem, object, 'every'> = {
  endpoint: '664c58f956b55',
  listRows: 20,
  delay: 300,
  rowsOnRestart: 'keep',
  check: 'every',
}

/** The class list: `banjiList`, `banjiListLoading`, `getbanjiList`, `resetbanjiList` ... */
export function banjiMixin(keyword: () => string, options: PagedListOptions<'every'> = {}) {
  return usePagedList('banjiList', banjiListPreset, {
    ...options,
    params: () => ({ keyword: keyword(), ...options.params?.() }),
  })
}

import type { ArticleComment, InfoItem } from '@/network/contracts'

export type { ArticleComment, InfoItem }

/** The settings shared by the content feeds and the content comment lists. */
const LATEST_20 = { listRows: 20, delay: 100, rowsOnRestart: 'clear', check: 'latest' } as const

export type ZixunListPreset = PagedListPreset<InfoItem, { bwid: InfoItem['aid'] }, 'latest'>

/** The home feed of information items. */
export const homeZixunListPreset: ZixunListPreset = {
  endpoint: '687af5d96aa6f',
  ...LATEST_20,
  extend: (row) => ({ bwid: row.aid }),
}

/** The reading-club feed of articles. */
export const dushuhuiZixunListPreset: ZixunListPreset = {
  endpoint: '687af9f1f1a27',
  ...LATEST_20,
  extend: (row) => ({ bwid: row.aid }),
}

/** A content feed: `zixunList`, `zixunListLoading`, `getzixunList`, `resetzixunList` ... */
export function zixunListMixin(preset: ZixunListPreset, options: PagedListOptions<'latest'> = {}) {
  return usePagedList('zixunList', preset, options)
}

export type LiuyanListPreset = PagedListPreset<ArticleComment, { bwid: ArticleComment['aid'] }, 'latest'>

/** Comments of an information item (the page hook adds info_id). */
export const danshipinLiuyanListPreset: LiuyanListPreset = {
  endpoint: '687af71690231',
  ...LATEST_20,
  extend: (row) => ({ bwid: row.aid }),
}

/** Messages of a reading-club article (the page hook adds article_id). */
export const dushuhuiLiuyanListPreset: LiuyanListPreset = {
  endpoint: '687afc04b6655',
  ...LATEST_20,
  extend: (row) => ({ bwid: row.aid }),
}

/** A content comment list: `liuyanList`, `liuyanListLoading`, `getliuyanList`, `resetliuyanList` ... */
export function liuyanListMixin(preset: LiuyanListPreset, options: PagedListOptions<'latest'> = {}) {
  return usePagedList('liuyanList', preset, options)
}

import type { VipPurchaseRecord } from '@/network/contracts'

export type { VipPurchaseRecord }

/** The membership purchase records. */
export const huiyuanjiluListPreset: PagedListPreset<
  VipPurchaseRecord,
  { bwid: VipPurchaseRecord['aid'] },
  'latest'
> = {
  endpoint: '6882073996879',
  listRows: 20,
  delay: 100,
  rowsOnRestart: 'clear',
  check: 'latest',
  extend: (row) => ({ bwid: row.aid }),
}

/** The purchase records: `huiyuanjiluList`, `huiyuanjiluListLoading`, `gethuiyuanjiluList` ... */
export function huiyuanjiluListMixin(options: PagedListOptions<'latest'> = {}) {
  return usePagedList('huiyuanjiluList', huiyuanjiluListPreset, options)
}

import type { CommunityPost, LikedPost } from '@/network/contracts'

export type { CommunityPost, LikedPost }

/** A row of the user's own or liked posts; `showmore`: its card's menu is open. */
export type InvitationRow = CommunityPost & Partial<Pick<LikedPost, 'community_id'>>
export type InvitationListPreset = PagedListPreset<InvitationRow, { showmore: boolean }, 'filters'>

/** The settings shared by the two lists: answers count only while the shown tab is unchanged. */
const INVITATION = {
  listRows: 10,
  delay: 300,
  rowsOnRestart: 'keep',
  check: 'filters',
  extend: () => ({ showmore: false }),
} as const

/** The user's own posts. */
export const myPostListPreset: InvitationListPreset = { endpoint: '662337c565570', ...INVITATION }

/** The posts the user likes. */
export const myLikedPostListPreset: InvitationListPreset = { endpoint: '662337d000a31', ...INVITATION }

/**
 * A list of posts by category: `invitationList`, `invitationListLoading`,
 * `getinvitationList`, `resetinvitationList` ... `tab` is the shown tab's
 * index (the answer check), `cateId` the category sent.
 */
export function invitationMixin(
  preset: InvitationListPreset,
  tab: () => number,
  cateId: () => number | string,
  options: Omit<PagedListOptions<'filters'>, 'filters'> = {},
) {
  return usePagedList('invitationList', preset, {
    ...options,
    filters: () => [tab()],
    params: () => ({ cate_id: cateId(), ...options.params?.() }),
  })
}

import type { PostComment } from '@/network/contracts'

export type { PostComment }

/** The top-level comments of a post; their page sits one level deeper, in data.data. */
export const postCommentsPreset: PagedListPreset<PostComment, { isOpenChild: boolean }, 'every'> = {
  endpoint: '662337a3eb90e',
  listRows: 10,
  delay: 300,
  rowsOnRestart: 'keep',
  check: 'every',
  extend: () => ({ isOpenChild: true }),
  pageListAt: 'data.data',
}

import type { MessageItem } from '@/network/contracts'

export type { MessageItem }

export type MsgListPreset = PagedListPreset<MessageItem, object, 'every'>

/** The settings shared by the message lists. */
const MESSAGES = { endpoint: '6625d02826c40', delay: 300, check: 'every' } as const

/** System messages. */
export const xitongMsgListPreset: MsgListPreset = {
  ...MESSAGES,
  listRows: 20,
  rowsOnRestart: 'clear',
  fields: { msg_type_id: 1 },
}

/** Platform announcements. */
export const announcementMsgListPreset: MsgListPreset = {
  ...MESSAGES,
  listRows: 20,
  rowsOnRestart: 'clear',
  fields: { msg_type_id: 3 },
}

/** Comment notices (the backend answers them with the system messages' type). */
export const commentMsgListPreset: MsgListPreset = {
  ...MESSAGES,
  listRows: 10,
  rowsOnRestart: 'keep',
  fields: { msg_type_id: 1 },
}

/** Like notices. */
export const likeMsgListPreset: MsgListPreset = {
  ...MESSAGES,
  listRows: 20,
  rowsOnRestart: 'keep',
  fields: { msg_type_id: 2 },
}

/** A message list: `msgList`, `msgListLoading`, `msgListEmpty`, `getmsgList`, `resetmsgList` ... */
export function msgMixin(preset: MsgListPreset, options: PagedListOptions<'every'> = {}) {
  return usePagedList('msgList', preset, options)
}

import type { CourseItem, FavouriteCourse } from '@/network/contracts'

export type { CourseItem, FavouriteCourse }

/** The settings shared by the three course lists. */
const COURSES_10 = { endpoint: '6623322b1c30e', listRows: 10, delay: 300, rowsOnRestart: 'clear' } as const

/** The course list of one kind: answers count while major, subject and keyword are unchanged. */
export const shitingCourseListPreset: PagedListPreset<CourseItem, object, 'filters'> = {
  ...COURSES_10,
  check: 'filters',
}

/** The search results: only the newest answer, and only while the tab is unchanged. */
export const searchCourseListPreset: PagedListPreset<CourseItem, object, 'latestAndFilters'> = {
  ...COURSES_10,
  check: 'latestAndFilters',
}

/** The user's favourite courses; each row's bwid is its course id. */
export const favouriteCourseListPreset: PagedListPreset<
  FavouriteCourse,
  { bwid: FavouriteCourse['course_id'] },
  'filters'
> = {
  endpoint: '6636dcfd7dc96',
  listRows: 10,
  delay: 300,
  rowsOnRestart: 'clear',
  check: 'filters',
  extend: (row) => ({ bwid: row.course_id }),
}

/** A course list: `courseList`, `courseListLoading`, `courseListEmpty`, `getcourseList`, `resetcourseList` ... */
export function courseMixin<
  Raw extends object,
  Extra extends object,
  C extends 'filters' | 'latestAndFilters',
>(preset: PagedListPreset<Raw, Extra, C>, options: PagedListOptions<C>) {
  return usePagedList('courseList', preset, options)
}
