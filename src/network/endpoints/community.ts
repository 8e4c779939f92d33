// Endpoints of the community: a post's detail, like and deletion, its
// comment tree (comments, replies, comment likes, sending and deleting), the
// post categories, the user's own posts and liked posts, publishing and
// reporting. Each entry: endpoint id -> { body, data } (see ../contracts.ts).
import type { NamedOption, NoBody, PageList, PageQuery } from '../contracts'

/** A community post. Flags compare loosely (1 and "1"); counts may come as text. */
export interface CommunityPost {
  aid: number | string
  /** The author's user id; equal to the user record's `id` on the user's own post. */
  user_id: number | string
  avatar: string
  nickname: string
  create_time: string
  content: string
  /** Picture addresses; a missing list counts as empty. */
  images?: string[]
  /** 1: the card shows the share control. */
  is_open_share: number | string
  share_nums: number | string
  /** 1: the signed-in user likes it. */
  is_like: number | string
  like_nums: number | string
  /** Comments and replies together. */
  comment_nums: number | string
}

/** A row of the liked posts: `aid` is the like's own id, `community_id` the post's. */
export interface LikedPost extends CommunityPost {
  community_id: number | string
}

/**
 * A comment or a reply. `child` and `child_total_nums` come on top-level
 * comments only, `nickname_2` and `is_author_2` on replies only.
 */
export interface PostComment {
  aid: number | string
  user_id: number | string
  avatar: string
  nickname: string
  /** "1": the writer is the post's author. */
  is_author: number | string
  content: string
  create_time: string
  /** "1": the signed-in user likes it; 0 or '' not. */
  is_like: number | string
  like_nums: number | string
  /** The replies sent with the comment (the first of its thread). */
  child?: PostComment[]
  /** Replies in the whole thread. */
  child_total_nums?: number | string
  /** The name of the person answered, when a reply answers another reply; else ''. */
  nickname_2?: string
  /** "1" when that person is the post's author. */
  is_author_2?: number | string
}

/** A page of top-level comments, and the count of all comments and replies of the post. */
export interface PostCommentsPage {
  data: PageList<PostComment>
  total_nums: number | string
}

export interface PostRef {
  community_id: number | string
}

export interface PostCommentsBody extends PageQuery, PostRef {}

export interface CommentRepliesBody extends PageQuery, PostRef {
  /** The top-level comment's aid. */
  community_comment_id: number | string
}

export interface CommentLikeBody extends PostRef {
  /** The comment's or reply's aid. */
  community_comment_id: number | string
}

export interface CommentSendBody extends PostRef {
  content: string
  /** The aid of the comment or reply answered; '' for a new comment. */
  pid: number | string
}

export interface CommentDeleteBody {
  comment_id: number | string
}

export interface PostCategoriesBody {
  /** "other": without the leading "全部" (aid 0). */
  from?: 'other'
}

export interface MyPostListBody extends PageQuery {
  /** A category's aid; 0 or "0" for all. */
  cate_id: number | string
}

export interface PostPublishBody {
  cate_id: number | string
  content: string
  /** Picture addresses joined by ","; '' for none. */
  images: string
}

export interface PostReportBody {
  /** The reported post; absent when the page was opened without one. */
  community_id?: number | string
  /** The chosen reason's aid. */
  cate_id: number | string
  /** '' when none was written. */
  content: string
  /** Picture addresses joined by ","; '' for none. */
  images: string
}

export interface CommunityEndpoints {
  /** postDetail */
  '662337986123b': { body: PostRef; data: CommunityPost }
  /** postLike: likes or unlikes; the answer carries no count */
  '6623378197043': { body: PostRef; data: null }
  /** postDelete: only the author's own, with its comments and likes */
  '6625c5d585d94': { body: PostRef; data: null }
  /** postComments: top-level comments, newest first, one level deeper than a PageList */
  '662337a3eb90e': { body: PostCommentsBody; data: PostCommentsPage }
  /** commentReplies: the replies of one comment, oldest first */
  '662789e6233eb': { body: CommentRepliesBody; data: PageList<PostComment> }
  /** commentLike: likes or unlikes a comment or reply */
  '662337ba55be5': { body: CommentLikeBody; data: null }
  /** commentSend: a comment, or a reply to a comment or a reply */
  '662337af5b36f': { body: CommentSendBody; data: null }
  /** commentDelete: only the writer's own; a comment takes its replies along */
  '663f477ed47c4': { body: CommentDeleteBody; data: null }
  /** postCategories */
  '6623329717edc': { body: PostCategoriesBody; data: NamedOption[] }
  /** myPostList: the user's own posts, newest first */
  '662337c565570': { body: MyPostListBody; data: PageList<CommunityPost> }
  /** myLikedPostList: the posts the user likes, newest like first */
  '662337d000a31': { body: MyPostListBody; data: PageList<LikedPost> }
  /** postPublish */
  '662332a3e2ca9': { body: PostPublishBody; data: null }
  /** reportReasons */
  '662332bab1106': { body: NoBody; data: NamedOption[] }
  /** postReport */
  '662337734d0e6': { body: PostReportBody; data: null }
}
