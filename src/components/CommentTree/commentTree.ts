// The comment tree's page parts: the comment list of a post (commentMixin),
// sending a comment or reply (sendCommunityMixin) with its reply target
// (communityCommentSet), and deleting one's own comment (delComment).
import { ref, type Ref } from 'vue'
import { $emit } from '@/platform'
import type { CommunityPost, PostCommentsPage } from '@/network'
import { $msg, $post } from '@/common/globalInstall'
import { toastFailure } from '@/common/failureToast'
import { postCommentsPreset, usePagedList, type PagedRow, type PostComment } from '@/common/pagedList'
import { sameId } from '@/common/sameId'
import { countOf } from '@/components/Topic/counts'

type Id = number | string

/** A top-level comment as the list holds it. */
export type CommentListRow = PagedRow<PostComment, { isOpenChild: boolean }>
/** Fields of a row that a component changes through the list. */
export type CommentChanges = Partial<Pick<CommentListRow, 'is_like' | 'like_nums' | 'child' | 'isOpenChild'>>
export type ReplyChanges = Partial<Pick<PostComment, 'is_like' | 'like_nums'>>

/** A like toggled: the row's new flag and count ("3" + 1 is 4). */
export function toggledLike(row: Pick<PostComment, 'is_like' | 'like_nums'>): ReplyChanges {
  const likes = countOf(row.like_nums)
  return Number(row.is_like) === 1
    ? { is_like: 0, like_nums: Math.max(0, likes - 1) }
    : { is_like: '1', like_nums: likes + 1 }
}

const DEFAULT_PLACEHOLDER = '说点什么'

/**
 * The top-level comments of the post `communityId`: `commentList`,
 * `commentListLoading`, `getcommentList`, `resetcommentList` ... After each
 * page the post's `comment_nums` takes the answer's `total_nums`, which is
 * also announced as "UPDATE_COMMIT_NUM_BY_ID".
 */
export function commentMixin(communityId: () => Id, post: Ref<Partial<CommunityPost>>) {
  const list = usePagedList('commentList', postCommentsPreset, {
    params: () => ({ community_id: communityId() }),
    afterPage: (data) => {
      const num = countOf((data as Partial<PostCommentsPage> | null)?.total_nums)
      post.value.comment_nums = num
      $emit('UPDATE_COMMIT_NUM_BY_ID', { id: communityId(), num })
    },
  })
  /** Changes a row of the list in place (rows are the list's, not their components'). */
  function changecommentList(row: CommentListRow, changes: CommentChanges): void {
    const held =
      list.commentList.find((r) => r === row) ?? list.commentList.find((r) => sameId(r.aid, row.aid))
    if (held) Object.assign(held, changes)
  }
  return { ...list, changecommentList }
}

/** The bar as the page drives it. */
export interface SendBarHandle {
  focus(): void
  blur(): void
  /** Puts a text back into the bar, unless the user has typed anew. */
  restore(text: string): void
}

/**
 * Writing a comment or a reply: the reply target (`commentId`, `commentName`)
 * and `sendCommunitySubmit`, which takes the body when it is called.
 */
export function sendCommunityMixin(
  communityId: () => Id,
  bar: Readonly<Ref<SendBarHandle | null | undefined>>,
  afterSend: () => void,
) {
  const commentNameDef = DEFAULT_PLACEHOLDER
  const commentName = ref(commentNameDef)
  const commentId = ref<Id>('')
  const sendCommunityFormLoading = ref(false)

  /** A row: reply to it; nothing: a new comment. */
  function communityCommentSet(row?: Pick<PostComment, 'aid' | 'nickname'>): void {
    if (row) {
      commentName.value = '回复 @' + (row.nickname ?? '')
      commentId.value = row.aid
      bar.value?.focus()
    } else {
      commentName.value = commentNameDef
      commentId.value = ''
    }
  }

  async function sendCommunitySubmit(text: string): Promise<void> {
    if (sendCommunityFormLoading.value) return
    const content = String(text ?? '').trim()
    if (!content) {
      $msg('请输入内容')
      return
    }
    const body = { content, community_id: communityId(), pid: commentId.value }
    sendCommunityFormLoading.value = true
    try {
      const res = await $post('662337af5b36f', body)
      communityCommentSet()
      $msg(res.msg || '成功')
      bar.value?.blur()
      afterSend()
    } catch (failure) {
      toastFailure(failure, '失败')
      // the bar emptied itself on send: the text comes back, the reply target stays
      bar.value?.restore(text)
    } finally {
      sendCommunityFormLoading.value = false
    }
  }

  return {
    commentName,
    commentNameDef,
    commentId,
    sendCommunityFormLoading,
    communityCommentSet,
    sendCommunitySubmit,
  }
}

/** The confirmation dialog placed on the page (CConfrim). */
interface Confirm {
  authen(title?: string, content?: string, action?: () => void): void
}

/** Deleting one's own comment or reply after the dialog; `afterDelete` restarts the list. */
export function delComment(
  userId: () => unknown,
  confirm: Readonly<Ref<Confirm | null | undefined>>,
  afterDelete: () => void,
) {
  return function (row: Pick<PostComment, 'aid' | 'user_id'>): void {
    if (!sameId(row.user_id, userId())) return
    confirm.value?.authen('', '是否删除选中的评论', () => {
      $post('663f477ed47c4', { comment_id: row.aid }).then(afterDelete, () => {})
    })
  }
}
