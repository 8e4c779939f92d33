// The profile editor's save and the real-name verification: sending a request
// (the user's own two ID-card uploads) and reading the latest one back.
import type { RealNameRecord } from '../../src/network/contracts'
import { validate } from '../../src/runtime/validate'
import { fail, ok } from '../envelope'
import { defineHandler } from '../registry'
import { seedRealName, type RealNameData, type StoredRealName } from '../seeds/profile'
import type { DevStore, UserRow } from '../state'
import { charCount, text } from './fields'

export const realNameOf = (store: DevStore): RealNameData => store.slot('realName', seedRealName)

export const REAL_NAME_MAX_CHARS = 20
export const HOSPITAL_MAX_CHARS = 50
export const PICTURES_MAX = 9
export const BAD_PICTURE = '图片无效，请重新上传'
export const NO_ID_PICTURE = '请上传身份证照片'
export const PENDING = '审核中，请勿重复提交'

const UPLOAD_PATH = /^\/uploads\/([0-9a-f]+\.[a-z]+)$/

/** Whether a picture may go into the user's profile: one it holds already, or the user's own upload. */
function acceptablePicture(store: DevStore, user: UserRow, path: string, held: readonly string[]): boolean {
  if (held.includes(path)) return true
  const name = UPLOAD_PATH.exec(path)?.[1]
  return name !== undefined && store.upload(name)?.ownerId === user.profile.id
}

/** "a,b" as its addresses; the empty text gives none. */
function pictureList(value: unknown): string[] {
  const joined = Array.isArray(value) ? value.map(text).join(',') : text(value)
  return joined
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)
}

/** A real "YYYY-MM-DD" day not after today (local time). */
function isPastDay(value: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value)
  if (!m) return false
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(year, month - 1, day)
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return false
  const now = new Date()
  return date.getTime() <= new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
}

/** First 4, asterisks, last 4. */
export function maskIdCard(no: string): string {
  return no.length <= 8
    ? '*'.repeat(no.length)
    : `${no.slice(0, 4)}${'*'.repeat(no.length - 8)}${no.slice(-4)}`
}

function recordOf(stored: StoredRealName): RealNameRecord {
  return {
    aid: stored.aid,
    name: stored.name,
    phone: stored.phone,
    idcard_no: maskIdCard(stored.idcard_no),
    idcard_portrait: stored.idcard_portrait,
    idcard_emblem: stored.idcard_emblem,
    idcard_time: stored.idcard_time,
    reason: stored.reason,
    status: stored.status,
  }
}

const latestOf = (store: DevStore, userId: number): StoredRealName | undefined =>
  realNameOf(store)
    .records.filter((r) => r.userId === userId)
    .at(-1)

export const profileHandlers = [
  // profileSave: only the profile fields are taken; the rest of the record is ignored
  defineHandler('5cb54af125f1c', 'user', ({ store, body, user }) => {
    const profile = user.profile
    const realName = text(body.real_name)
    if (!realName) return fail('请输入姓名')
    if (charCount(realName) > REAL_NAME_MAX_CHARS) return fail(`姓名最多${REAL_NAME_MAX_CHARS}个字`)
    const hospital = text(body.hospital)
    if (charCount(hospital) > HOSPITAL_MAX_CHARS) return fail(`医院最多${HOSPITAL_MAX_CHARS}个字`)
    const genderText = text(body.gender)
    // the empty text reads as 0, as the app's sex label does
    const gender = genderText === '' ? 0 : Number(genderText)
    if (![0, 1, 2].includes(gender)) return fail('性别不正确')
    const birthday = text(body.birthday)
    if (!birthday) return fail('请选择生日')
    if (!isPastDay(birthday)) return fail('出生日期不正确')
    const avatar = text(body.avatar)
    if (avatar && !acceptablePicture(store, user, avatar, [profile.avatar])) return fail(BAD_PICTURE)
    const yszs = pictureList(body.yszs)
    const zczs = pictureList(body.zczs)
    if (yszs.length > PICTURES_MAX || zczs.length > PICTURES_MAX) return fail(`最多上传${PICTURES_MAX}张图片`)
    const held = [...profile.yszs, ...profile.zczs]
    if (![...yszs, ...zczs].every((p) => acceptablePicture(store, user, p, held))) return fail(BAD_PICTURE)
    Object.assign(profile, { avatar, real_name: realName, gender, birthday, hospital, yszs, zczs })
    return ok(null, '保存成功')
  }),

  // realNameSubmit: the pictures as the ids of the user's own uploads
  defineHandler('637c7d436e440', 'user', ({ store, body, user }) => {
    const name = text(body.name)
    if (!name) return fail('请输入联系人姓名')
    if (charCount(name) > REAL_NAME_MAX_CHARS) return fail(`姓名最多${REAL_NAME_MAX_CHARS}个字`)
    const phone = text(body.phone)
    if (!validate(phone, 'phone')) return fail('手机号格式不正确')
    const idcardNo = text(body.idcard_no).toUpperCase()
    if (!validate(idcardNo, 'idcard')) return fail('身份证号格式不正确')
    const emblem = store.ownUploadPath(user.profile.id, text(body.idcard_emblem))
    const portrait = store.ownUploadPath(user.profile.id, text(body.idcard_portrait))
    if (!emblem || !portrait) return fail(NO_ID_PICTURE)
    if (latestOf(store, user.profile.id)?.status === '1') return fail(PENDING)
    const data = realNameOf(store)
    data.records.push({
      aid: data.nextId++,
      userId: user.profile.id,
      name,
      phone,
      idcard_no: idcardNo,
      idcard_portrait: portrait,
      idcard_emblem: emblem,
      idcard_time: text(body.idcard_time),
      reason: '',
      status: '1',
    })
    user.profile.certified = '0'
    return ok(null, '提交成功')
  }),

  // realNameRecordGet: the latest request, its number masked
  defineHandler('637c7e1d7d61e', 'user', ({ store, user }) => {
    const latest = latestOf(store, user.profile.id)
    return ok(latest ? recordOf(latest) : null)
  }),
]
