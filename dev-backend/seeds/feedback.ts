// Sample feedback: the types, and 12 notes of the learner 13800000001 with
// and without replies and screenshots (nobody else has any). A fresh copy is
// made for each store and after each reset.
import type { FeedbackType } from '../../src/network/contracts'
import { DEFAULT_AVATAR, timeText } from './content'

export const FEEDBACK_TYPES: readonly FeedbackType[] = [
  { aid: 1, title: '功能建议' },
  { aid: 2, title: '内容问题' },
  { aid: 3, title: '其他问题' },
]

/** One note as the backend keeps it. */
export interface StoredFeedback {
  aid: number
  userId: number
  typeId: number
  avatar: string
  body: string
  thumb: string[]
  create_time: string
  replay: string
}

export interface FeedbackData {
  /** Oldest first. */
  records: StoredFeedback[]
  nextId: number
}

const LEARNER_ID = 1
const photo = (n: number) => `/static/community/photo-${n}.png`
/** The picture the learner had when sending the oldest notes. */
const EARLIER_AVATAR = '/static/content/avatar-1.png'

interface NoteSeed {
  typeId: number
  body: string
  thumbs: number[]
  replay: string
}

const NOTES: NoteSeed[] = [
  { typeId: 1, body: '希望课程列表可以按更新时间排序。', thumbs: [], replay: '感谢建议，已在规划中。' },
  { typeId: 2, body: '护理操作规范第三章的图片显示不全。', thumbs: [1], replay: '已修复，请更新后查看。' },
  { typeId: 3, body: '夜间模式下部分文字看不清。', thumbs: [2, 3], replay: '' },
  { typeId: 1, body: '能否增加离线下载视频的功能？', thumbs: [], replay: '' },
  {
    typeId: 2,
    body: '读书会文章《最好的告别》有错别字，第二段“告辞”应为“告别”。',
    thumbs: [4],
    replay: '已更正，谢谢您的细心反馈。',
  },
  { typeId: 3, body: '打卡统计页面加载很慢。', thumbs: [1, 2, 3, 4, 5, 1], replay: '' },
  { typeId: 1, body: '建议在首页加入学习进度。', thumbs: [], replay: '好的，我们会认真考虑。' },
  { typeId: 2, body: '考试大纲文件打不开。', thumbs: [5], replay: '' },
  { typeId: 3, body: '修改头像后“我的”页面没有立即更新。', thumbs: [], replay: '' },
  { typeId: 1, body: '希望评论可以添加图片。', thumbs: [2], replay: '此功能将在后续版本中上线。' },
  { typeId: 2, body: '视频播放到一半会黑屏，重新打开后正常。', thumbs: [3, 4], replay: '' },
  { typeId: 3, body: '消息通知的红点不会消失。', thumbs: [], replay: '请下拉刷新消息页后再试。' },
]

export function seedFeedback(): FeedbackData {
  const records = NOTES.map((note, i): StoredFeedback => ({
    aid: i + 1,
    userId: LEARNER_ID,
    typeId: note.typeId,
    avatar: i < 3 ? EARLIER_AVATAR : DEFAULT_AVATAR,
    body: note.body,
    thumb: note.thumbs.map(photo),
    // one note every two days, oldest first
    create_time: timeText(new Date(2025, 5, 1 + i * 2, 9 + (i % 8), (i * 17) % 60)),
    replay: note.replay,
  }))
  return { records, nextId: records.length + 1 }
}
