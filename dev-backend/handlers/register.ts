// Registration and the school and class searches of the pickers.
import type { ClassItem, SchoolItem } from '../../src/network/endpoints/register'
import { fail, ok } from '../envelope'
import { defineHandler } from '../registry'
import { hashPassword, newProfile, type DevStore } from '../state'
import { pageOf } from './help'
import { smsCodeRefusal } from './sms'
import { PHONE, PASSWORD, profileOf, text } from './fields'

const CITIES = [
  '北京',
  '上海',
  '广州',
  '深圳',
  '杭州',
  '南京',
  '武汉',
  '成都',
  '西安',
  '重庆',
  '天津',
  '长沙',
  '郑州',
  '济南',
  '沈阳',
]
const SCHOOL_KINDS = ['医学院', '卫生职业技术学院', '护理学校']
const ROADS = ['人民路', '学府路', '健康路', '建设路', '文化路']

/** 45 schools: each city with each kind. */
function seedSchools(): SchoolItem[] {
  return CITIES.flatMap((city, c) =>
    SCHOOL_KINDS.map((kind, k) => {
      const n = c * SCHOOL_KINDS.length + k
      return {
        aid: n + 1,
        name: `${city}${kind}`,
        address: `${city}市${ROADS[n % ROADS.length]}${(n % 9) * 11 + 8}号`,
      }
    }),
  )
}

const MAJORS = ['临床医学', '护理', '药学', '医学影像', '康复治疗']
const YEARS = [2020, 2021, 2022, 2023, 2024, 2025]

/** 30 classes: each major in each intake year. */
function seedClasses(): ClassItem[] {
  return YEARS.flatMap((year, y) =>
    MAJORS.map((major, m) => ({
      aid: 101 + y * MAJORS.length + m,
      name: `${major}${String(year).slice(2)}01班`,
    })),
  )
}

export const schoolsOf = (store: DevStore): SchoolItem[] => store.slot('schools', seedSchools)
export const classesOf = (store: DevStore): ClassItem[] => store.slot('classes', seedClasses)

/** Rows whose searched fields contain the keyword (all rows for none). */
function search<T>(rows: T[], keyword: unknown, fields: (row: T) => string[]): T[] {
  const word = text(keyword)
  return word ? rows.filter((row) => fields(row).some((f) => f.includes(word))) : rows
}

/** The id of a picked row, if it is one of `rows`; '' for none; undefined for an unknown id. */
function pickedId(rows: { aid: number | string }[], value: unknown): number | string | undefined {
  const id = text(value)
  if (id === '') return ''
  const row = rows.find((r) => String(r.aid) === id)
  return row ? row.aid : undefined
}

export const registerHandlers = [
  // registerByMobile
  defineHandler('5cad9f63e4f94', 'open', async ({ body, store }) => {
    const mobile = text(body.mobile)
    if (!PHONE.test(mobile)) return fail('请输入正确的手机号')
    // registration consumes codes of SMS type "1" only
    const refusal = smsCodeRefusal(store, mobile, '1', body.code)
    if (refusal) return fail(refusal)
    const password = typeof body.password === 'string' ? body.password : ''
    if (!PASSWORD.test(password)) return fail('请输入正确的密码(6~12位字母+数字)')
    // hashed before the checks: from them to the new account nothing waits
    const hash = await hashPassword(password)
    if (store.userByMobile(mobile)) return fail('该手机号已注册')
    const schoolId = pickedId(schoolsOf(store), body.school_id)
    if (schoolId === undefined) return fail('所选学校不存在')
    const classId = pickedId(classesOf(store), body.class_id)
    if (classId === undefined) return fail('所选班级不存在')
    const row = store.addUser(newProfile({ mobile, school_id: schoolId, class_id: classId }), hash)
    const user_token = store.issueToken(row.profile.id)
    return ok({ userinfo: { ...profileOf(row), user_token } }, '注册成功')
  }),

  // schoolSearch
  defineHandler('662b50c4414cb', 'open', ({ body, store }) => {
    const rows = search(schoolsOf(store), body.keyword, (s) => [s.name, s.address])
    return ok(pageOf(rows, body.page, body.list_rows))
  }),

  // classSearch
  defineHandler('664c58f956b55', 'open', ({ body, store }) => {
    const rows = search(classesOf(store), body.keyword, (c) => [c.name])
    return ok(pageOf(rows, body.page, body.list_rows))
  }),
]
