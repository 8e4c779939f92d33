// Sample messages: platform announcements (every user's), the learner's
// system messages, like and comment notices of both sample posters, and the
// learner's order messages. A fresh copy is made for each store (and after
// each reset), so read marks and new notices change only that store's data.
import type { MessageAttachment, MessageDetail } from '../../src/network/contracts'
import { DEFAULT_AVATAR, DOCS, HOME_NOTICES, timeText } from './content'

export type MessageKind = 'announcement' | 'system' | 'like' | 'comment' | 'order'

/** One message or notice as the backend keeps it. */
export interface StoredMessage {
  aid: number
  kind: MessageKind
  /** The receiver; 0 for an announcement, which every user reads. */
  userId: number
  title: string
  brief: string
  thumb: string
  /** The detail's body (HTML). */
  html: string
  create_time: string
  /** As the detail sends it; undefined leaves the field out. */
  file_url: MessageDetail['file_url']
  /** Notices: the post, and who liked or commented; '' on messages. */
  item_data_id: number | ''
  avatar: string
  nickname: string
  /** The row's `content`: a comment, or an order message's text. */
  text: string
  /** Order messages: where the message comes from. */
  from: string
  /** The users who have read it. */
  readBy: Set<number>
}

export interface MessagesData {
  messages: StoredMessage[]
  nextId: number
}

const LEARNER = 1
const TEACHER = 2
const COVER = (n: number) => `/static/content/cover-${n}.png`
const AVATAR = (n: number) => `/static/content/avatar-${n}.png`
export const PLATFORM_AVATAR = DEFAULT_AVATAR
export const PLATFORM_NAME = '平台通知'

/** An address with spaces, Chinese, "&", "?" and "#" (a page of the document). */
export const TRICKY_DOC_PATH = `${DOCS.firstAid}#page=2`

const ATTACHMENTS: MessageAttachment[] = [
  { name: '急救指南与问答.pdf', path: TRICKY_DOC_PATH },
  { name: '护理操作规范.pdf', path: DOCS.nursing },
]
const COURSE_FILES: MessageAttachment[] = [
  { name: '考试大纲.docx', path: DOCS.syllabus },
  { name: '临床路径手册.pdf', path: DOCS.pathway },
]

/** Server HTML that a client must sanitise before drawing it. */
export const UNSAFE_HTML =
  '<p>本期培训资料已上传，请查看下方附件。</p>' +
  '<script>window.__messageScriptRan = true</script>' +
  '<img src="/static/content/missing.png" onerror="window.__messageOnErrorRan = true">' +
  '<p>请在本周内完成学习。</p>'

const paragraphs = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')

/** Facts of the seed that tests and pages rely on. */
export const MESSAGE_SEED = {
  /** The home notices' message ids: announcements, readable by every user. */
  homeNoticeIds: HOME_NOTICES.map((n) => Number(n.aid)),
  /** The message a detail page without an id asks for. */
  defaultId: 9,
  /** The learner's newest system message: empty brief, unsafe HTML, ATTACHMENTS. */
  newestSystem: 13,
  /** Announcement 2 carries COURSE_FILES. */
  withCourseFiles: 2,
  /** file_url [], '' and an object. */
  emptyArrayFiles: 3,
  emptyTextFiles: 5,
  objectFiles: 6,
  learnerSystemCount: 23,
  learnerCommentCount: 6,
  learnerLikeCount: 8,
  learnerOrderCount: 14,
} as const

export interface MessageDraft {
  kind: MessageKind
  userId: number
  title: string
  create_time: string
  brief?: string
  thumb?: string
  html?: string
  file_url?: MessageDetail['file_url']
  item_data_id?: number
  avatar?: string
  nickname?: string
  text?: string
  from?: string
  read?: boolean
}

const at = (day: number, hour: number, minute = 0) => timeText(new Date(2025, 6, day, hour, minute))

/** Newest first; the home notices' four are the newest. */
function announcements(): MessageDraft[] {
  const titles: [string, string][] = HOME_NOTICES.map((n) => [n.brief, `${n.brief}，详情请查看正文。`])
  titles.push(
    ['七月线上直播课表公布', '每周二、四晚七点，内科与护理专场轮流进行。'],
    ['题库更新说明', '新增药学与医学检验题目共计三百余道。'],
    ['客户端新版本发布', '优化了视频播放与消息提醒。'],
    ['优秀学员表彰名单', '感谢大家一学期的坚持。'],
    ['平台使用指南', '从注册到学习、社区交流的完整说明。'],
    ['春季学期结课通知', '请在月底前完成全部课程的学习。'],
    ['隐私政策更新提示', '我们更新了隐私政策的部分条款。'],
    ['欢迎加入学习平台', '开启你的学习之旅。'],
  )
  return titles.map(([title, brief], i) => ({
    kind: 'announcement',
    userId: 0,
    title,
    brief,
    thumb: i % 3 === 2 ? '' : COVER((i % 6) + 1),
    html: paragraphs(brief, '如有疑问，请联系客服。'),
    create_time: at(20 - i, 10),
    read: i >= 3,
  }))
}

function systemMessages(): MessageDraft[] {
  const subjects = [
    '学习提醒：本周课程尚未完成',
    '考试报名成功',
    '您的资料审核已通过',
    '会员权益到账提醒',
    '直播课程即将开始',
    '作业批改完成',
  ]
  return Array.from({ length: MESSAGE_SEED.learnerSystemCount }, (_, i): MessageDraft => {
    const subject = subjects[i % subjects.length]
    const title = i === 0 ? '您有一份新的培训资料' : `${subject}（${MESSAGE_SEED.learnerSystemCount - i}）`
    return {
      kind: 'system',
      userId: LEARNER,
      title,
      brief: i === 0 ? '' : `${subject}，请及时查看。`,
      thumb: i === 0 || i % 4 === 3 ? '' : COVER((i % 6) + 1),
      html: i === 0 ? UNSAFE_HTML : paragraphs(`${subject}。`, '感谢你的参与。'),
      file_url: i === 0 ? ATTACHMENTS : undefined,
      create_time: timeText(new Date(2025, 6, 21, 9, -i * 5 * 60)),
      read: i >= 8,
    }
  })
}

type NoticeSeed = [
  kind: 'like' | 'comment',
  to: number,
  from: number,
  post: number,
  text: string,
  time: string,
]

const PEOPLE: Record<number, { nickname: string; avatar: string }> = {
  1: { nickname: '小林', avatar: AVATAR(1) },
  2: { nickname: '王老师', avatar: AVATAR(2) },
  3: { nickname: '新同学', avatar: DEFAULT_AVATAR },
  4: { nickname: '小周', avatar: DEFAULT_AVATAR },
  5: { nickname: '小陈', avatar: AVATAR(5) },
}

/** Newest first; the comments are those of the sample community. */
const NOTICES: NoticeSeed[] = [
  ['comment', LEARNER, TEACHER, 17, '图书馆确实安静，注意劳逸结合。', at(20, 14, 41)],
  ['comment', LEARNER, TEACHER, 18, '整理得很细致，建议再加上几个典型病例的图。', at(20, 13, 38)],
  ['comment', LEARNER, 4, 18, '想问一下房颤的心电图特点？', at(20, 13, 24)],
  ['comment', LEARNER, 5, 18, '心电图一直是我的弱项，谢谢分享', at(20, 12, 21)],
  ['comment', LEARNER, 4, 18, '请问思维导图用的什么软件？', at(20, 12, 14)],
  ['comment', LEARNER, TEACHER, 18, '笔记很清晰，收藏了', at(20, 12, 7)],
  ['like', LEARNER, TEACHER, 18, '', at(19, 21)],
  ['like', LEARNER, 4, 18, '', at(19, 20)],
  ['like', LEARNER, 5, 17, '', at(19, 18)],
  ['like', LEARNER, 3, 15, '', at(19, 16)],
  ['like', LEARNER, TEACHER, 11, '', at(19, 11)],
  ['like', LEARNER, 4, 8, '', at(18, 22)],
  ['like', LEARNER, 5, 6, '', at(18, 9)],
  ['like', LEARNER, TEACHER, 6, '', at(17, 15)],
  ['comment', TEACHER, 5, 5, '这个病例很有代表性', at(20, 15, 2)],
  ['comment', TEACHER, LEARNER, 5, '老年人多药联用真的要特别小心，学习了。', at(20, 14, 48)],
  ['like', TEACHER, LEARNER, 5, '', at(18, 8)],
  ['like', TEACHER, LEARNER, 3, '', at(17, 8)],
  ['like', TEACHER, LEARNER, 2, '', at(16, 8)],
  ['like', TEACHER, LEARNER, 1, '', at(15, 8)],
]

/** The fields of a notice, for the seed and for the community's new likes and comments. */
export function noticeDraft(
  kind: 'like' | 'comment',
  to: number,
  person: { nickname: string; avatar: string },
  post: number,
  text: string,
  create_time: string,
): MessageDraft {
  const title = kind === 'like' ? `${person.nickname}赞了你的帖子` : `${person.nickname}评论了你的帖子`
  return {
    kind,
    userId: to,
    title,
    brief: text,
    thumb: '',
    html: paragraphs(escapeHtml(title), ...(text ? [escapeHtml(text)] : [])),
    create_time,
    item_data_id: post,
    avatar: person.avatar,
    nickname: person.nickname,
    text,
  }
}

function notices(): MessageDraft[] {
  const unreadOf = { like: 3, comment: 2 }
  const seen = { like: 0, comment: 0 }
  return NOTICES.map(([kind, to, from, post, text, time]) => {
    const draft = noticeDraft(kind, to, PEOPLE[from], post, text, time)
    // the learner's newest few of each kind are unread
    draft.read = to === LEARNER && seen[kind]++ >= unreadOf[kind]
    return draft
  })
}

function orders(): MessageDraft[] {
  const kinds: [string, string, string][] = [
    ['会员开通成功', '您的年度会员已开通，有效期至明年同日。', '会员中心'],
    ['课程购买成功', '《临床技能精讲》已加入你的课程。', '课程商城'],
    ['订单待支付', '你有一笔订单尚未支付，超时将自动取消。', '订单中心'],
    ['退款已到账', '退款已原路返回，请注意查收。', '订单中心'],
  ]
  return Array.from({ length: MESSAGE_SEED.learnerOrderCount }, (_, i): MessageDraft => {
    const [title, text, from] = kinds[i % kinds.length]
    return {
      kind: 'order',
      userId: LEARNER,
      title,
      brief: text,
      thumb: COVER((i % 6) + 1),
      html: paragraphs(text, `订单编号：2025070${(i % 9) + 1}${String(1000 + i)}`),
      create_time: timeText(new Date(2025, 6, 21, 8, -i * 9 * 60)),
      text,
      from,
      read: i >= 4,
    }
  })
}

export function escapeHtml(value: string): string {
  return value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  )
}

/** A stored message from a draft, with the next id. */
export function storedMessage(aid: number, d: MessageDraft): StoredMessage {
  return {
    aid,
    kind: d.kind,
    userId: d.userId,
    title: d.title,
    brief: d.brief ?? '',
    thumb: d.thumb ?? '',
    html: d.html ?? '',
    create_time: d.create_time,
    file_url: d.file_url,
    item_data_id: d.item_data_id ?? '',
    avatar: d.avatar ?? PLATFORM_AVATAR,
    nickname: d.nickname ?? PLATFORM_NAME,
    text: d.text ?? d.brief ?? '',
    from: d.from ?? '',
    readBy: new Set(d.read ? (d.userId === 0 ? [LEARNER] : [d.userId]) : []),
  }
}

/** Announcements 1 to 12, then the learner's system messages from 13, notices, orders. */
export function seedMessages(): MessagesData {
  const drafts = [...announcements(), ...systemMessages(), ...notices(), ...orders()]
  const messages = drafts.map((d, i) => storedMessage(i + 1, d))
  const byId = (aid: number) => messages[aid - 1]
  byId(MESSAGE_SEED.withCourseFiles).file_url = COURSE_FILES
  byId(MESSAGE_SEED.emptyArrayFiles).file_url = []
  byId(MESSAGE_SEED.emptyTextFiles).file_url = ''
  // an object where a list belongs: the client shows no attachment
  byId(MESSAGE_SEED.objectFiles).file_url = { name: '旧格式附件.pdf', path: DOCS.nursing }
  return { messages, nextId: messages.length + 1 }
}
