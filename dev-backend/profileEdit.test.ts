// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { RealNameRecord, UserInfo } from '../src/network/contracts'
import { storeOf } from './app'
import { BAD_PICTURE, NO_ID_PICTURE, PENDING, maskIdCard } from './handlers/profile'
import { REJECTED_REASON } from './seeds/profile'
import { LEARNER, TEACHER, devServer, get, post } from './testHelpers'

const USER_INFO = '5c78c4772da97'
const SAVE = '5cb54af125f1c'
const SUBMIT = '637c7d436e440'
const RECORD = '637c7e1d7d61e'
const REJECTED = '13800000004'
const ID_NO = '11010519491231002X'

// a 1x1 PNG
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

const { app, tokenFor } = devServer()

/** Stores a picture as the upload endpoint does for that user. */
const uploadAs = (mobile: string) =>
  storeOf(app).saveUpload(
    PNG,
    { ext: 'png', contentType: 'image/png' },
    storeOf(app).userByMobile(mobile)!.profile.id,
  )

/**
 * Asks the endpoint instead of the store, so the comparisons before and after a save cover the
 * record as a client sees it.
 */
async function recordOf(token: string): Promise<UserInfo> {
  return (await post(app, USER_INFO, {}, token)).body.data as UserInfo
}

/** What the profile page posts: the loaded record, the lists joined. */
async function saveBody(token: string, fields: Record<string, unknown> = {}) {
  // Loaded anew on each call, so a body without overrides posts back exactly what is stored at
  // that moment.
  const record = await recordOf(token)
  // The record holds both picture lists as arrays, but a save takes them as comma-joined text: two
  // paths become 'a,b', and a missing or empty list becomes ''.
  return { ...record, yszs: (record.yszs ?? []).join(','), zczs: (record.zczs ?? []).join(','), ...fields }
}

describe('profileSave', () => {
  it('applies the profile fields only and ignores the rest of the record', async () => {
    const token = await tokenFor(LEARNER)
    const before = await recordOf(token)
    // The picture has to be stored under the learner first, since a path that is not the user's
    // own upload is refused as a picture.
    const picture = uploadAs(LEARNER)
    const body = await saveBody(token, {
      avatar: picture.path,
      real_name: '林小雨',
      gender: '1',
      birthday: '1996-06-01',
      hospital: '市第三人民医院',
      yszs: picture.path,
      zczs: '',
      // not the profile's: ignored
      mobile: '13999999999',
      mobile_hide: '139****9999',
      _mobile: '13999999999',
      user_type: 2,
      is_set: 0,
      vip_id: '9',
      certified: '2',
      user_money: '9999.00',
    })
    const { body: answer } = await post(app, SAVE, body, token)
    expect(answer).toEqual({ code: 1, msg: '保存成功', data: null })
    // Starting from the old record makes any change to an ignored field, such as mobile or
    // user_money, fail the comparison. The sent text is also converted: gender '1' comes back as
    // the number 1, one path as a list of one, and '' as an empty list.
    expect(await recordOf(token)).toEqual({
      ...before,
      avatar: picture.path,
      real_name: '林小雨',
      gender: 1,
      birthday: '1996-06-01',
      hospital: '市第三人民医院',
      yszs: [picture.path],
      zczs: [],
    })
  })

  it('keeps the pictures the profile holds and a hospital longer than the page allows', async () => {
    const token = await tokenFor(TEACHER)
    const before = await recordOf(token)
    // Makes sure the seeded teacher still has the case under test. Without pictures and a long
    // hospital name, the unchanged round trip below would prove nothing.
    expect(before.yszs).toHaveLength(2)
    expect(Array.from(before.hospital ?? '')).toHaveLength(12)
    expect((await post(app, SAVE, await saveBody(token), token)).body.code).toBe(1)
    expect(await recordOf(token)).toEqual(before)
  })

  // 1996-02-30 matters because a JavaScript Date built from those numbers rolls over to 1 March
  // instead of failing. The future birthday is computed from the current year so that the row
  // stays in the future. Ten times 'x,' gives ten entries that are no uploads, yet the expected
  // message is the one about the count, so the count must be checked before the pictures.
  it.each([
    ['no name', { real_name: '  ' }, '请输入姓名'],
    ['a name of 21 characters', { real_name: '林'.repeat(21) }, '姓名最多20个字'],
    ['a hospital of 51 characters', { hospital: '院'.repeat(51) }, '医院最多50个字'],
    ['sex 3', { gender: '3' }, '性别不正确'],
    ['no birthday', { birthday: '' }, '请选择生日'],
    ['a day that does not exist', { birthday: '1996-02-30' }, '出生日期不正确'],
    ['a day after today', { birthday: `${new Date().getFullYear() + 1}-01-01` }, '出生日期不正确'],
    ['an outside avatar', { avatar: 'https://elsewhere.example/a.png' }, BAD_PICTURE],
    ['a made-up upload path', { yszs: '/uploads/0123456789abcdef.png' }, BAD_PICTURE],
    ['ten certificates', { zczs: 'x,'.repeat(10) }, '最多上传9张图片'],
  ])('refuses %s and changes nothing', async (_case, fields, msg) => {
    const token = await tokenFor(LEARNER)
    const before = await recordOf(token)
    expect((await post(app, SAVE, await saveBody(token, fields), token)).body).toEqual({
      code: 0,
      msg,
      data: null,
    })
    expect(await recordOf(token)).toEqual(before)
  })

  it("refuses another user's upload as a picture", async () => {
    const token = await tokenFor(LEARNER)
    // The path is a real stored upload and differs from an accepted one in its owner alone. The
    // message is the same as for a made-up path, so the answer does not tell that the file exists.
    const theirs = uploadAs(TEACHER)
    const res = await post(app, SAVE, await saveBody(token, { avatar: theirs.path }), token)
    expect(res.body.msg).toBe(BAD_PICTURE)
  })
})

describe('real-name verification', () => {
  // The pictures are sent as upload ids, whereas the record answers with their paths.
  const submitBody = (emblem: string, portrait: string, fields: Record<string, unknown> = {}) => ({
    phone: LEARNER,
    name: '林晓雨',
    idcard_no: ID_NO,
    idcard_emblem: emblem,
    idcard_portrait: portrait,
    idcard_time: '',
    ...fields,
  })

  it('stores a request with the pictures of the ids, answers it masked and refuses a second while pending', async () => {
    const token = await tokenFor(LEARNER)
    expect((await get(app, RECORD, {}, token)).body).toMatchObject({ code: 1, data: null })
    // Two scales are in play: certified in the profile goes from '-1' without a request to '0'
    // while one is pending, and the record's own status for that pending request is '1'.
    expect((await recordOf(token)).certified).toBe('-1')
    const emblem = uploadAs(LEARNER)
    const portrait = uploadAs(LEARNER)
    const sent = await post(app, SUBMIT, submitBody(String(emblem.id), String(portrait.id)), token)
    expect(sent.body.code).toBe(1)
    expect((await recordOf(token)).certified).toBe('0')
    const record = (await get(app, RECORD, {}, token)).body.data as RealNameRecord
    // The mask keeps four characters at each end: 11010519491231002X has 18, so ten stars stand
    // between 1101 and 002X.
    expect(record).toMatchObject({
      name: '林晓雨',
      phone: LEARNER,
      idcard_no: '1101**********002X',
      idcard_emblem: emblem.path,
      idcard_portrait: portrait.path,
      idcard_time: '',
      reason: '',
      status: '1',
    })
    // The same body was accepted a moment ago, so only the pending request can be the reason for
    // this refusal.
    const again = await post(app, SUBMIT, submitBody(String(emblem.id), String(portrait.id)), token)
    expect(again.body).toEqual({ code: 0, msg: PENDING, data: null })
  })

  it.each([
    ["another user's upload", 'theirs'],
    ['an unknown id', 'unknown'],
    ['an empty id', 'empty'],
  ] as const)('refuses %s as an ID-card picture', async (_case, kind) => {
    const token = await tokenFor(LEARNER)
    const mine = String(uploadAs(LEARNER).id)
    const other = { theirs: String(uploadAs(TEACHER).id), unknown: '0123456789abcdef', empty: '' }[kind]!
    // The bad id is tried first as the emblem and then as the portrait, each time beside a valid
    // one, so a check missing on either field would show.
    for (const body of [submitBody(other, mine), submitBody(mine, other)]) {
      expect((await post(app, SUBMIT, body, token)).body.msg).toBe(NO_ID_PICTURE)
    }
    // Still null, so neither refused post left a request behind that would block the next one as
    // pending.
    expect((await get(app, RECORD, {}, token)).body.data).toBeNull()
  })

  // The last two rows test different rules. 110105194912310021 has the right length but a wrong
  // check digit: the weighted sum of its first 17 digits is 167, 167 mod 11 is 2, and 2 stands for
  // X, not 1. The other number is one character short.
  it.each([
    [{ name: '' }, '请输入联系人姓名'],
    [{ phone: '12345678901' }, '手机号格式不正确'],
    [{ idcard_no: '110105194912310021' }, '身份证号格式不正确'],
    [{ idcard_no: '11010519491231002' }, '身份证号格式不正确'],
  ])('refuses %o with "%s"', async (fields, msg) => {
    const token = await tokenFor(LEARNER)
    const [a, b] = [uploadAs(LEARNER), uploadAs(LEARNER)]
    expect((await post(app, SUBMIT, submitBody(String(a.id), String(b.id), fields), token)).body.msg).toBe(
      msg,
    )
  })

  it('answers the seeded passed and rejected requests, and takes a new one after a rejection', async () => {
    const teacher = (await get(app, RECORD, {}, await tokenFor(TEACHER))).body.data as RealNameRecord
    expect(teacher).toMatchObject({ status: '2', reason: '' })
    const token = await tokenFor(REJECTED)
    const rejected = (await get(app, RECORD, {}, token)).body.data as RealNameRecord
    expect(rejected).toMatchObject({ status: '3', reason: REJECTED_REASON })
    // Seeded records have to come out masked as well, not just those submitted through the
    // endpoint.
    expect(rejected.idcard_no).toMatch(/^\d{4}\*{10}\d{3}[\dX]$/)
    const [a, b] = [uploadAs(REJECTED), uploadAs(REJECTED)]
    const body = submitBody(String(a.id), String(b.id), { phone: REJECTED, name: '周明' })
    expect((await post(app, SUBMIT, body, token)).body.code).toBe(1)
    // The new request takes the place of the rejected one in the answer, so the status goes from
    // '3' to '1'.
    expect(((await get(app, RECORD, {}, token)).body.data as RealNameRecord).status).toBe('1')
  })

  it('logs the ID-card number as "***"', async () => {
    const token = await tokenFor(LEARNER)
    // The outcome of this submission is not looked at; the test needs just a logged request that
    // carries the number.
    await post(app, SUBMIT, submitBody('a', 'b'), token)
    const log = (await app.inject({ method: 'GET', url: '/__dev/requests' })).json<
      { id: string; body: unknown }[]
    >()
    const entry = log.find((r) => r.id === SUBMIT)
    expect(entry?.body).toMatchObject({ idcard_no: '***', phone: LEARNER })
    // Searches the whole log, so the number may not turn up in another entry or field either.
    expect(JSON.stringify(log)).not.toContain(ID_NO)
  })

  // The 15-character number keeps four at each end and gets seven stars between them. With eight
  // characters the two ends would reveal everything, so all of it is starred.
  it.each([
    ['11010519491231002X', '1101**********002X'],
    ['110105491231002', '1101*******1002'],
    ['12345678', '********'],
  ])('masks %s as %s', (no, masked) => {
    expect(maskIdCard(no)).toBe(masked)
  })
})
