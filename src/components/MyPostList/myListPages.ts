// What the user's two post lists (own posts, liked posts) do differently.
import {
  myLikedPostListPreset,
  myPostListPreset,
  type InvitationListPreset,
  type InvitationRow,
} from '@/common/pagedList'
import { sameId } from '@/common/sameId'

export type MyListKind = 'posts' | 'likes'

export interface MyListPage {
  title: string
  preset: InvitationListPreset
  /** The post a row shows. */
  postIdOf(row: InvitationRow): number | string | undefined
  /** The card's menu reads "删除" (delete), else "举报" (report). */
  isMine(row: InvitationRow, userId: unknown): boolean
  /** On "ZAN_UPDATE_BACK": restart the list first (then announce "UPDATE_SHEQU_LIST"). */
  restartOnCardLike: boolean
  /** On "UPDATE_COMMUNITY_ZAN_BY_ID": change the matching row in place, else restart. */
  likeInPlace: boolean
}

export const MY_LIST_PAGES: Record<MyListKind, MyListPage> = {
  posts: {
    title: '我的发布',
    preset: myPostListPreset,
    postIdOf: (row) => row.aid,
    isMine: () => true,
    restartOnCardLike: false,
    likeInPlace: true,
  },
  likes: {
    title: '我的点赞',
    preset: myLikedPostListPreset,
    postIdOf: (row) => row.community_id,
    isMine: (row, userId) => sameId(row.user_id, userId),
    restartOnCardLike: true,
    likeInPlace: false,
  },
}

export const REPORT_PAGE = '/pages/homePage/jubao/jubao'
