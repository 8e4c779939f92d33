// Sample community: posts of the learner (13800000001, user 1) and the
// teacher (13800000002, user 2), their likes, a comment tree and the report
// reasons. A fresh copy is made for each store (and after each reset).
import type { NamedOption } from '../../src/network/contracts'
import { timeText } from './content'

export interface PostRecord {
  aid: number
  user_id: number
  cate_id: number
  content: string
  /** Picture addresses; undefined: the answer leaves the field out. */
  images: string[] | undefined
  create_time: string
  is_open_share: number | string
  share_nums: number
  /** Likes of people who are not accounts here. */
  otherLikes: number
  /** The counts go out as text ("3"). */
  textCounts: boolean
}

/** One account's like of a post; its own aid is not the post's. */
export interface LikeRecord {
  aid: number
  community_id: number
  user_id: number
}

export interface CommentRecord {
  aid: number
  community_id: number
  user_id: number
  /** The top-level comment of a reply; 0 on a top-level comment. */
  root: number
  /** The writer of the reply answered; 0 when a reply answers the top-level comment. */
  reply_user_id: number
  content: string
  create_time: string
  likedBy: Set<number>
  otherLikes: number
}

export interface ReportRecord {
  aid: number
  user_id: number
  community_id: number
  cate_id: number
  content: string
  images: string[]
}

export interface CommunityData {
  posts: PostRecord[]
  likes: LikeRecord[]
  comments: CommentRecord[]
  reports: ReportRecord[]
  nextPostId: number
  nextLikeId: number
  nextCommentId: number
  nextReportId: number
}

const PHOTO = (n: number) => `/static/community/photo-${n}.png`

/** "全部" (aid 0) leads; the others are the categories a post is published in. */
export const POST_CATEGORIES: NamedOption[] = [
  { aid: 0, name: '全部' },
  { aid: 1, name: '学习交流' },
  { aid: 2, name: '临床心得' },
  { aid: 3, name: '考试经验' },
  { aid: 4, name: '生活随笔' },
]

export const REPORT_REASONS: NamedOption[] = [
  { aid: 1, name: '垃圾广告' },
  { aid: 2, name: '色情低俗' },
  { aid: 3, name: '违法违规' },
  { aid: 4, name: '人身攻击' },
  { aid: 5, name: '其他' },
]

export const LEARNER_ID = 1
export const TEACHER_ID = 2
const ZHOU = 4
const CHEN = 5

/** Facts of the seed that tests and pages rely on. */
export const SEED = {
  /** The teacher's posts, oldest first. */
  teacherPosts: [1, 2, 3, 4, 5],
  /** The learner's 13 posts (two pages of 10), oldest first. */
  learnerPosts: [6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18],
  /** The learner's newest post: 13 top-level comments, 9 replies. */
  threadPost: 18,
  /** On threadPost, by the teacher: 8 replies, the first embedded. */
  threadOf8: 14,
  /** On threadPost: exactly 1 reply (13), embedded. */
  threadOf1: 12,
  /** On threadPost, by the learner (the author), no replies. */
  learnersComment: 11,
  /** Replies to replies on threadPost: 17 answers 小周 (16), 18 answers the author 小林 (15). */
  replyToReply: 17,
  replyToAuthorsReply: 18,
  /** On post 17 (the learner's), by the teacher. */
  teachersComment: 23,
  /** On post 5 (the teacher's), by the learner, with the teacher's reply 25. */
  learnersCommentOnTeachersPost: 24,
  /** The posts the learner likes (11: two pages), newest like first. */
  learnerLikes: [17, 6, 8, 10, 13, 16, 18, 5, 3, 2, 1],
} as const

const TEACHER_TEXTS = [
  '今天门诊遇到一例不典型的心梗，心电图改变很轻微，提醒大家胸痛患者一定要动态复查心电图和心肌酶。',
  '分享一份我整理的常用药物剂量速查表，欢迎补充。',
  '考前最后一个月，建议把错题本再过一遍，重点看自己反复错的知识点。',
  '周末的读书会大家准备得怎么样了？这次我们一起读《最好的告别》。',
  '病例讨论：一位70岁老人反复跌倒，最后发现是药物引起的体位性低血压。用药前一定要看清楚患者的整体情况，尤其是多药联用的老年人。',
]

const LEARNER_TEXTS = [
  '第一次独立完成静脉穿刺，紧张但很开心！',
  '求推荐适合入门的内科学参考书～',
  '夜班结束，记录一下今天学到的三个护理小技巧。',
  '打卡第30天，坚持就是胜利。',
  '今天的临床技能培训：心肺复苏按压深度5-6厘米，频率100-120次/分。',
  '整理了一份考试大纲的思维导图，有需要的同学可以看看。',
  '和带教老师学习了病史采集的技巧，受益匪浅。',
  '周末去图书馆复习，效率比在宿舍高多了。',
  '分享一道易错题：哪些药物需要避光保存？',
  '实习轮转到儿科了，小朋友打针真的需要耐心。',
  '今天的查房笔记，关于高血压分级管理的要点。',
  '读书会的书到了，准备开始读啦。',
  '这是我这周的学习笔记，把心电图的基础知识从头梳理了一遍：P波、QRS波群、T波分别代表什么，常见的异常有哪些，以及如何快速判断心律。欢迎大家指正和补充！',
]

/** Pictures per post; undefined leaves the field out of the answer. */
const IMAGES: Record<number, string[] | undefined> = {
  1: [PHOTO(2), PHOTO(3), PHOTO(4)],
  2: [],
  3: [PHOTO(5)],
  4: undefined,
  5: [PHOTO(1), PHOTO(3)],
  6: [PHOTO(4)],
  8: [PHOTO(2), PHOTO(5)],
  11: [PHOTO(3)],
  15: [PHOTO(1)],
  17: [PHOTO(2)],
  18: [PHOTO(1), PHOTO(2), PHOTO(3), PHOTO(4), PHOTO(5)],
}

/** Post n was published n * 5 hours after the first. */
const postedAt = (n: number) => timeText(new Date(2025, 6, 10, 8, n * 5 * 60))
const commentedAt = (n: number) => timeText(new Date(2025, 6, 20, 12, n * 7))

function post(aid: number, user_id: number, content: string): PostRecord {
  return {
    aid,
    user_id,
    cate_id: ((aid - 1) % 4) + 1,
    content,
    images: aid in IMAGES ? IMAGES[aid] : [],
    create_time: postedAt(aid),
    // post 1 sends its flag as text
    is_open_share: aid === 1 ? '1' : aid % 3 === 0 ? 0 : 1,
    share_nums: (aid * 3) % 7,
    otherLikes: (aid * 5) % 11,
    textCounts: aid === 1 || aid === 17,
  }
}

type CommentSeed = [user: number, content: string, replyTo?: number]

/** The comments of threadPost: ten plain ones, then the learner's, then the two threads. */
function threadPostComments(next: () => number, postId: number): CommentRecord[] {
  const out: CommentRecord[] = []
  const add = (user: number, content: string, root = 0, replyUser = 0, otherLikes = 0) => {
    const aid = next()
    out.push({
      aid,
      community_id: postId,
      user_id: user,
      root,
      reply_user_id: replyUser,
      content,
      create_time: commentedAt(aid),
      likedBy: new Set(),
      otherLikes,
    })
    return aid
  }
  const plain = [
    '笔记很清晰，收藏了',
    '请问思维导图用的什么软件？',
    '心电图一直是我的弱项，谢谢分享',
    '第三部分能再详细一点吗？',
    '打卡学习',
    '正好明天考心电图',
    '写得真好',
    'QRS波群那段讲得很明白',
    '已转发给同学',
    '期待下一篇！',
  ]
  const writers = [TEACHER_ID, ZHOU, CHEN, 3]
  plain.forEach((text, i) => add(writers[i % writers.length], text, 0, 0, i % 3))
  add(LEARNER_ID, '补充一下：T波倒置要结合临床看。') // 11
  const one = add(ZHOU, '想问一下房颤的心电图特点？', 0, 0, 2) // 12
  add(LEARNER_ID, 'P波消失，代之以f波，RR间期绝对不等。', one) // 13
  const eight = add(TEACHER_ID, '整理得很细致，建议再加上几个典型病例的图。', 0, 0, 6) // 14
  const replies: CommentSeed[] = [
    [LEARNER_ID, '谢谢王老师！我去找找典型病例。'], // 15
    [ZHOU, '同问，有推荐的病例图谱吗？'], // 16
    [LEARNER_ID, '我整理好了发给你～', 16], // 17
    [CHEN, '楼主加油，等你的病例篇', 15], // 18
    [TEACHER_ID, '下次读书会可以一起讨论心电图。'], // 19
    [ZHOU, '好的老师，报名！'], // 20
    [CHEN, '我也想参加'], // 21
    [TEACHER_ID, '欢迎，周六下午见', 21], // 22
  ]
  const writerOf = (aid: number) => out.find((c) => c.aid === aid)?.user_id ?? 0
  for (const [user, text, replyTo] of replies) add(user, text, eight, replyTo ? writerOf(replyTo) : 0, 1)
  return out
}

export function seedCommunity(): CommunityData {
  const posts = [
    ...TEACHER_TEXTS.map((text, i) => post(i + 1, TEACHER_ID, text)),
    ...LEARNER_TEXTS.map((text, i) => post(i + 6, LEARNER_ID, text)),
  ]
  let commentId = 1
  const next = () => commentId++
  const comments = threadPostComments(next, SEED.threadPost)
  const single = (community_id: number, user_id: number, content: string, root = 0): CommentRecord => {
    const aid = next()
    return {
      aid,
      community_id,
      user_id,
      root,
      reply_user_id: 0,
      content,
      create_time: commentedAt(aid),
      likedBy: new Set(),
      otherLikes: 0,
    }
  }
  comments.push(single(17, TEACHER_ID, '图书馆确实安静，注意劳逸结合。')) // 23
  comments.push(single(5, LEARNER_ID, '老年人多药联用真的要特别小心，学习了。')) // 24
  comments.push(single(5, TEACHER_ID, '是的，用药前先做用药重整。', 24)) // 25
  comments.push(single(5, CHEN, '这个病例很有代表性')) // 26

  // the learner likes the thread comment and one reply; the teacher likes the learner's reply
  comments.find((c) => c.aid === SEED.threadOf8)?.likedBy.add(LEARNER_ID)
  comments.find((c) => c.aid === 19)?.likedBy.add(LEARNER_ID)
  comments.find((c) => c.aid === 15)?.likedBy.add(TEACHER_ID)

  // like rows are numbered from 101, so a row's aid is never its post's;
  // the last one made is the newest
  let likeId = 101
  const likes: LikeRecord[] = [...SEED.learnerLikes]
    .reverse()
    .map((community_id) => ({ aid: likeId++, community_id, user_id: LEARNER_ID }))
  for (const community_id of [18, 13]) likes.push({ aid: likeId++, community_id, user_id: TEACHER_ID })

  return {
    posts,
    likes,
    comments,
    reports: [],
    nextPostId: posts.length + 1,
    nextLikeId: likeId,
    nextCommentId: commentId,
    nextReportId: 1,
  }
}
