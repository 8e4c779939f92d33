// Sample content: the home feed's information items, the reading club's
// articles, their tabs, drawer options, notices and comments. A fresh copy is
// made for each store (and after each reset), so counts and comments change
// only that store's data.
import type { HomeNotice, OptionGroup } from '../../src/network/contracts'

/** A choice with a numeric aid (the contract also allows text). */
interface Option {
  aid: number
  name: string
}

export interface SeedComment {
  aid: number
  user_id: number
  real_name: string
  avatar: string
  content: string
  create_time: string
}

/** One item of either feed, as the backend keeps it. */
export interface ContentRecord {
  aid: number
  title: string
  desc: string
  thumb: string
  create_time: string
  /** Category aids (tab strip and drawer groups). */
  cates: number[]
  /** Reading-club type (tab strip); 0 for information items. */
  type_id: number
  /** Free for everybody; otherwise for members only. */
  free: boolean
  file_url: string
  video: { path: string; thumb: string } | null
  content: string
  qrcode: string
  see_nums: number
  /** Likes of people who are not accounts here. */
  otherLikes: number
  /** Ids of the accounts that like it. */
  likedBy: Set<number>
  share_nums: number
  share: { title: string; content: string; url: string; image: string }
  /** Oldest first. */
  comments: SeedComment[]
}

export interface ContentData {
  info: ContentRecord[]
  articles: ContentRecord[]
  /** The next comment aid, shared by both kinds. */
  nextCommentId: number
}

const STATIC = '/static/content'
export const VIDEO_PATH = `${STATIC}/sample.webm`
export const VIDEO_POSTER = `${STATIC}/video-poster.png`
export const DEFAULT_AVATAR = `${STATIC}/avatar-0.png`
const COVER_COUNT = 6
const cover = (n: number) => `${STATIC}/cover-${(n % COVER_COUNT) + 1}.png`

/** Sample documents under /static/docs/, as an item's file_url gives them. */
export const DOCS = {
  nursing: '/static/docs/护理操作规范.pdf',
  pathway: '/static/docs/临床路径手册.pdf',
  // a name with spaces, "&" and Chinese, and a query with "?" and "&"
  firstAid: '/static/docs/急救 指南 & 问答.pdf?v=2&lang=zh',
  syllabus: '/static/docs/考试大纲.docx',
} as const

export const HOME_CATEGORIES: Option[] = [
  { aid: 1, name: '临床医学' },
  { aid: 2, name: '护理学' },
  { aid: 3, name: '药学' },
  { aid: 4, name: '医学检验' },
  { aid: 5, name: '公共卫生' },
  { aid: 6, name: '中医药' },
]

const HOME_TOPICS: Option[] = [
  { aid: 7, name: '急救' },
  { aid: 8, name: '考试辅导' },
  { aid: 9, name: '科研方法' },
]

export const HOME_FILTER_GROUPS: OptionGroup[] = [
  { aid: 1, name: '学科', child: HOME_CATEGORIES },
  { aid: 2, name: '专题', child: HOME_TOPICS },
]

/** free_id 1 = free, 2 = members only (0 or none = both). */
export const FREE_PAID_OPTIONS: Option[] = [
  { aid: 1, name: '免费' },
  { aid: 2, name: '付费' },
]

export const READING_CLUB_TYPES: Option[] = [
  { aid: 1, name: '医学人文' },
  { aid: 2, name: '经典导读' },
  { aid: 3, name: '读书笔记' },
  { aid: 4, name: '好书推荐' },
]

/** v_type_id 1 = with a video, 2 = text only. */
export const READING_CLUB_MEDIA_TYPES: Option[] = [
  { aid: 1, name: '视频' },
  { aid: 2, name: '文章' },
]

const READING_THEMES: Option[] = [
  { aid: 21, name: '医患沟通' },
  { aid: 22, name: '医学史' },
  { aid: 23, name: '职业成长' },
]
const READING_READERS: Option[] = [
  { aid: 24, name: '医学生' },
  { aid: 25, name: '青年医生' },
]

export const READING_CLUB_FILTER_GROUPS: OptionGroup[] = [
  { aid: 3, name: '主题', child: READING_THEMES },
  { aid: 4, name: '读者', child: READING_READERS },
]

/** The notice ticker; each aid is a platform message id. */
export const HOME_NOTICES: HomeNotice[] = [
  { aid: 1, brief: '平台将于本周六凌晨2:00-4:00进行系统维护', nickname: '' },
  { aid: 2, brief: '暑期临床技能线上集训营报名开启', nickname: '小林' },
  { aid: 3, brief: '会员专享课程已更新至第十二期' },
  { aid: 4, brief: '读书会七月共读书目：《最好的告别》', nickname: '王老师' },
]

export const CATEGORY_NAMES = new Map(
  [...HOME_CATEGORIES, ...HOME_TOPICS, ...READING_THEMES, ...READING_READERS].map((c) => [c.aid, c.name]),
)

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm" in the backend's local time. */
export function timeText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`
}

/** Newest first: item n was published n * 7 hours before the first. */
function publishedAt(n: number): string {
  return timeText(new Date(2025, 6, 20, 9, 0 - n * 7 * 60))
}

const INFO_SUBJECTS = [
  '心肺复苏操作要点',
  '静脉输液并发症的预防',
  '抗菌药物合理使用',
  '血常规报告解读',
  '传染病上报流程',
  '针灸常用穴位定位',
  '高血压的分级管理',
  '压力性损伤的护理',
  '儿童用药剂量计算',
  '生化检验质控',
  '慢病随访规范',
  '中药煎煮方法',
]

const ARTICLE_SUBJECTS = [
  '《最好的告别》',
  '《希波克拉底誓言》的今天',
  '《众病之王》',
  '医生的修炼',
  '《当呼吸化为空气》',
  '听见病人的声音',
  '《消失的微生物》',
  '从医学史看循证',
  '我的第一次夜班',
  '《叙事医学》',
]

const BODY = (title: string) =>
  `<p>${title}是临床工作中经常遇到的话题。本文结合典型案例，梳理要点与常见误区。</p>` +
  '<h3>一、要点</h3><p>规范操作、及时评估、做好记录。</p>' +
  `<p><img src="${STATIC}/cover-2.png" alt="示意图"></p>` +
  '<h3>二、常见误区</h3><ul><li>只看指标不看病人</li><li>忽视沟通与宣教</li></ul>'

/** Server HTML that a client must sanitise before drawing it. */
const UNSAFE_BODY =
  '<p>这段正文带有不该执行的内容：</p>' +
  '<script>window.__contentScriptRan = true</script>' +
  '<img src="/static/content/missing.png" onerror="window.__contentOnErrorRan = true">' +
  '<p style="position:fixed;top:0;left:0;z-index:9999">浮在页面上的段落</p>' +
  '<p>以上内容只应显示为文字与图片。</p>'

const LONG_DESC =
  '这是一段较长的简介，用来检查卡片上的两行省略：内容涵盖病史采集、体格检查、辅助检查的选择与解读、鉴别诊断的思路，以及与患者和家属沟通的技巧。'

interface ItemOverrides {
  free?: boolean
  file_url?: string
  video?: boolean
  qrcode?: string
  content?: string
  desc?: string
  share?: ContentRecord['share']
}

const INFO_OVERRIDES: Record<number, ItemOverrides> = {
  1: { free: true, video: true, qrcode: `${STATIC}/qr-1.png` },
  // empty share texts: the client's defaults apply
  2: { free: true, share: { title: '', content: '', url: '', image: '' } },
  3: { free: false, video: true, qrcode: `${STATIC}/qr-2.png` },
  4: { free: true, file_url: DOCS.firstAid },
  5: { free: true, file_url: DOCS.nursing },
  6: { free: false, file_url: DOCS.pathway },
  7: { free: true, content: UNSAFE_BODY },
  8: { free: true, desc: LONG_DESC, file_url: DOCS.syllabus },
  9: { free: true, video: true },
}

const ARTICLE_OVERRIDES: Record<number, ItemOverrides> = {
  1: { free: true, video: true, qrcode: `${STATIC}/qr-1.png` },
  2: { free: false, video: true },
  3: { free: true, file_url: DOCS.pathway },
  4: { free: false, file_url: DOCS.nursing },
  5: { free: true, content: UNSAFE_BODY, share: { title: '', content: '', url: '', image: '' } },
  6: { free: true, file_url: DOCS.firstAid },
}

function record(
  kind: 'info' | 'article',
  n: number,
  subjects: string[],
  cates: number[],
  type_id: number,
  o: ItemOverrides,
): ContentRecord {
  const subject = subjects[(n - 1) % subjects.length]
  const round = Math.floor((n - 1) / subjects.length) + 1
  const title = round === 1 ? subject : `${subject}（${round}）`
  const free = o.free ?? n % 3 !== 0
  const video = o.video ?? (n % 4 === 1 || n % 6 === 0)
  const desc = o.desc ?? `${subject}：要点梳理与案例分析`
  const page = kind === 'info' ? 'danshipin/danshipin' : 'dushuhui_detail/dushuhui_detail'
  return {
    aid: n,
    title,
    desc,
    thumb: cover(n),
    create_time: publishedAt(n),
    cates,
    type_id,
    free,
    file_url: o.file_url ?? '',
    video: video ? { path: VIDEO_PATH, thumb: VIDEO_POSTER } : null,
    content: o.content ?? BODY(title),
    qrcode: o.qrcode ?? (n % 7 === 2 ? `${STATIC}/qr-2.png` : ''),
    see_nums: ((n * 37) % 480) + 20,
    otherLikes: (n * 3) % 40,
    likedBy: new Set(),
    share_nums: n % 9,
    share: o.share ?? {
      title,
      content: desc,
      url: `/pages/homePage/${page}?id=${n}`,
      image: cover(n),
    },
    comments: [],
  }
}

const COMMENTERS = [
  { user_id: 1, real_name: '林晓雨', avatar: `${STATIC}/avatar-1.png` },
  { user_id: 2, real_name: '王建国', avatar: `${STATIC}/avatar-2.png` },
  { user_id: 101, real_name: '赵敏', avatar: `${STATIC}/avatar-3.png` },
  // the same name as account 1, another person
  { user_id: 102, real_name: '林晓雨', avatar: DEFAULT_AVATAR },
  { user_id: 103, real_name: '孙医生', avatar: `${STATIC}/avatar-4.png` },
]

const REMARKS = [
  '讲得很清楚，收藏了',
  '请问有配套的练习题吗？',
  '临床上确实经常遇到',
  '谢谢老师分享！',
  '第二部分的误区总结得很好',
]

function commentsFor(count: number, firstId: number, itemAid: number): SeedComment[] {
  return Array.from({ length: count }, (_, i) => {
    const who = COMMENTERS[i % COMMENTERS.length]
    return {
      aid: firstId + i,
      ...who,
      content: `${REMARKS[i % REMARKS.length]}（${i + 1}）`,
      create_time: timeText(new Date(2025, 6, 20, 10, i * 13 + itemAid)),
    }
  })
}

export const INFO_COUNT = 50
export const ARTICLE_COUNT = 60

/** 50 information items and 60 articles; comments on the first few of each. */
export function seedContent(): ContentData {
  const info = Array.from({ length: INFO_COUNT }, (_, i) => {
    const n = i + 1
    const cates = [((n - 1) % HOME_CATEGORIES.length) + 1]
    if (n % 4 === 0) cates.push(HOME_TOPICS[n % HOME_TOPICS.length].aid)
    return record('info', n, INFO_SUBJECTS, cates, 0, INFO_OVERRIDES[n] ?? {})
  })
  const articles = Array.from({ length: ARTICLE_COUNT }, (_, i) => {
    const n = i + 1
    // type 1 holds half (more than a page); types 2 to 4 share the rest
    const type = n % 2 === 1 ? 1 : 2 + ((n / 2) % 3)
    const cates = [READING_THEMES[n % READING_THEMES.length].aid, READING_READERS[n % 2].aid]
    return record('article', n, ARTICLE_SUBJECTS, cates, type, ARTICLE_OVERRIDES[n] ?? {})
  })
  let next = 1
  const give = (item: ContentRecord, count: number) => {
    item.comments = commentsFor(count, next, item.aid)
    next += count
  }
  give(info[0], 25)
  give(info[1], 3)
  give(info[2], 2)
  give(articles[0], 4)
  give(articles[1], 2)
  return { info, articles, nextCommentId: next }
}
