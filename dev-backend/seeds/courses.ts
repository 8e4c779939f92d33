// Sample courses: the majors with their subjects, trial and available courses
// of each, and the favourites of the sample learner. A fresh copy is made for
// each store (and after each reset).
import type { NamedOption } from '../../src/network/contracts'

/** 1 trial courses, 2 available courses. */
export type CourseKind = 1 | 2

export interface CourseRecord {
  aid: number
  kind: CourseKind
  /** The major's aid (the last major's is the text "0"). */
  major: number | string
  /** The subject's aid; 0 for a course of a major without subjects. */
  subject: number
  title: string
  brief: string
  thumb: string
}

export interface FavouriteRecord {
  /** The favourite's own id, never its course's. */
  aid: number
  user_id: number
  course_id: number
}

export interface CoursesData {
  majors: NamedOption[]
  /** Subjects by the major's aid as text. */
  subjects: Map<string, NamedOption[]>
  courses: CourseRecord[]
  /** Newest first. */
  favourites: FavouriteRecord[]
}

/** 公共卫生 has no subjects; 通识课程 comes last with the aid "0". */
export const MAJORS: NamedOption[] = [
  { aid: 1, name: '临床医学' },
  { aid: 2, name: '护理学' },
  { aid: 3, name: '药学' },
  { aid: 4, name: '公共卫生' },
  { aid: '0', name: '通识课程' },
]

const SUBJECTS: [major: number | string, subjects: NamedOption[]][] = [
  [
    1,
    [
      { aid: 11, name: '内科学' },
      { aid: 12, name: '外科学' },
      { aid: 13, name: '儿科学' },
    ],
  ],
  [
    2,
    [
      { aid: 21, name: '基础护理' },
      { aid: 22, name: '急危重症护理' },
    ],
  ],
  [
    3,
    [
      { aid: 31, name: '药理学' },
      { aid: 32, name: '药物分析' },
    ],
  ],
]

/** [kind, major, subject, title], in display order. */
const COURSES: [CourseKind, number | string, number, string][] = [
  [1, 1, 11, '心电图快速判读'],
  [1, 1, 11, '高血压的规范化管理'],
  [1, 1, 11, '糖尿病诊疗新进展'],
  [1, 1, 11, '慢性阻塞性肺疾病诊治'],
  [1, 1, 12, '外科无菌技术'],
  [1, 1, 12, '腹部外伤的初步评估'],
  [1, 1, 12, '常见骨折的固定方法'],
  [1, 1, 12, '围手术期管理要点'],
  [1, 1, 13, '儿童生长发育评估'],
  [1, 1, 13, '小儿发热的处理'],
  [1, 1, 13, '新生儿黄疸'],
  [1, 1, 13, '儿童常见皮疹鉴别'],
  [1, 2, 21, '静脉输液操作规范'],
  [1, 2, 22, '心肺复苏操作训练'],
  [1, 3, 31, '临床合理用药'],
  [1, 4, 0, '传染病的预防与控制'],
  [1, '0', 0, '医患沟通技巧'],
  [2, 1, 11, '急性心肌梗死的早期识别'],
  [2, 1, 11, '消化道出血的处理'],
  [2, 1, 11, '肺部感染的抗菌治疗'],
  [2, 1, 11, '心力衰竭的综合管理'],
  [2, 1, 12, '外科缝合基本功'],
  [2, 1, 12, '烧伤的急诊处理'],
  [2, 1, 12, '疝的诊断与手术'],
  [2, 1, 12, '术后疼痛管理'],
  [2, 1, 13, '儿童预防接种'],
  [2, 1, 13, '小儿腹泻与补液'],
  [2, 1, 13, '儿童哮喘管理'],
  [2, 2, 21, '护理文书书写'],
  [2, 2, 22, '危重患者的病情观察'],
  [2, 3, 32, '药物相互作用解析'],
  [2, 4, 0, '流行病学调查方法'],
  [2, '0', 0, '医学伦理与法规'],
]

/** A brief long enough to need its three lines. */
const LONG_BRIEF =
  '从心电图的基本波形讲起，逐步介绍心律失常、心肌缺血与电解质紊乱的典型表现，并配合大量临床实例练习快速判读，帮助学员在急诊与病房中做出及时准确的判断。'

const COVER_COUNT = 6
const cover = (n: number) => `/static/content/cover-${(n % COVER_COUNT) + 1}.png`

export const FIRST_COURSE_AID = 101
/** The sample learner (13800000001). */
export const FAVOURITES_USER = 1
/** The learner's favourites, newest first: 11 trial courses, then 3 available ones. */
const FAVOURITE_TITLES = [
  '心电图快速判读',
  '外科无菌技术',
  '小儿发热的处理',
  '静脉输液操作规范',
  '临床合理用药',
  '医患沟通技巧',
  '传染病的预防与控制',
  '新生儿黄疸',
  '围手术期管理要点',
  '高血压的规范化管理',
  '心肺复苏操作训练',
  '心力衰竭的综合管理',
  '护理文书书写',
  '医学伦理与法规',
]
export const FIRST_FAVOURITE_AID = 9001

export function seedCourses(): CoursesData {
  const courses = COURSES.map(([kind, major, subject, title], i): CourseRecord => ({
    aid: FIRST_COURSE_AID + i,
    kind,
    major,
    subject,
    title,
    brief: i === 0 ? LONG_BRIEF : `${title}的核心知识与操作要点，结合典型病例讲解。`,
    thumb: cover(i),
  }))
  const byTitle = new Map(courses.map((c) => [c.title, c.aid]))
  return {
    majors: MAJORS.map((m) => ({ ...m })),
    subjects: new Map(SUBJECTS.map(([major, list]) => [String(major), list.map((s) => ({ ...s }))])),
    courses,
    favourites: FAVOURITE_TITLES.map((title, i) => ({
      aid: FIRST_FAVOURITE_AID + i,
      user_id: FAVOURITES_USER,
      course_id: byTitle.get(title)!,
    })),
  }
}
