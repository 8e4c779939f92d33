/*
 * Checks the address endpoints of the local backend through its HTTP interface: the address book,
 * reverse geocoding and the mailing address. Each test signs in for a token, sends requests by
 * endpoint id and then reads the data back, so it checks what was stored as well as what was
 * answered. The tests count on the seeded data being back at the start of each: the learner's book
 * is expected to be empty even though earlier tests add to it. Refusals come as code 0 with a
 * message in the body, which is why the bodies are compared.
 */
import { describe, expect, it } from 'vitest'
import type { AddressRecord } from '../src/network/contracts'
import type { AddressSaveBody } from '../src/network/endpoints/address'
import { BAD_POINT, MAILING_SAVED, NO_SUCH_ADDRESS, NO_SUCH_REGION } from './handlers/address'
import { DEMO_PLACES } from './seeds/regions'
import { devServer, get, LEARNER, post, TEACHER } from './testHelpers'

/**
 * An account with no mailing address in the seed, so the first save can be tested on it.
 */
const NO_DATA = '13800000006'

const LIST = '636f7683cf195'
const SET_DEFAULT = '6389ad65f28d9'
const DELETE = '636f773e8d763'
const DETAIL = '636fd7826b3ee'
const ADD = '637defdbd53ef'
const EDIT = '637df1ea39d16'
const GEOCODE = '649e954010762'
const MAILING_GET = '66272d90af377'
const MAILING_SAVE = '66233804801ab'

const { app, tokenFor } = devServer()

/**
 * A body that passes every check, with a province, city and district that belong together. Tests
 * spread their change over it, so a refusal can only come from that change.
 */
const VALID: AddressSaveBody = {
  real_name: '张三',
  mobile: '13912340000',
  detail: '天河路1号',
  sex: '1',
  label_name: '家',
  is_default: '0',
  province: '440000',
  city: '440100',
  district: '440106',
}

/**
 * Asks for 100 rows so that the seeded 12 and whatever a test adds fit on one page.
 */
async function book(token: string): Promise<AddressRecord[]> {
  const { body } = await get(app, LIST, { page: 1, list_rows: 100 }, token)
  return body.data?.data ?? []
}

/**
 * Gives the ids, not a count, so a test shows which address is the default as well as how many
 * there are.
 */
const defaults = (rows: AddressRecord[]) => rows.filter((r) => r.is_default === '1').map((r) => r.aid)

describe('address book', () => {
  it('pages the seeded book of 12, the default first', async () => {
    const token = await tokenFor(TEACHER)
    const first = await get(app, LIST, { page: 1, list_rows: 10 }, token)
    const second = await get(app, LIST, { page: 2, list_rows: 10 }, token)
    expect(first.body.data?.total).toBe(12)
    expect(first.body.data?.data).toHaveLength(10)
    expect(second.body.data?.data).toHaveLength(2)
    const rows = [...(first.body.data?.data ?? []), ...(second.body.data?.data ?? [])]
    // 12 different ids over both pages means that no row is repeated or lost at the page break.
    expect(new Set(rows.map((r) => r.aid)).size).toBe(12)
    // One comparison for two rules: there is exactly one default, and it is the first row.
    expect(defaults(rows)).toEqual([rows[0].aid])
    expect(await book(await tokenFor(LEARNER))).toEqual([])
  })

  it('adds an address with the names and text of its codes', async () => {
    const token = await tokenFor(LEARNER)
    // In Beijing the province and the city have the same name. The row keeps both, but the area
    // text is expected to say it once: "北京市 朝阳区".
    const added = await post(
      app,
      ADD,
      { ...VALID, province: '110000', city: '110100', district: '110105' },
      token,
    )
    expect(added.body).toMatchObject({ code: 1 })
    const [row] = await book(token)
    expect(row).toMatchObject({
      real_name: '张三',
      sex: '1',
      province: '北京市',
      city: '北京市',
      district: '朝阳区',
      address_code_province: '110000',
      address_code_city: '110100',
      address_code_district: '110105',
      address_code_area_str: '北京市 朝阳区',
      is_default: '0',
    })
    const detail = await get(app, DETAIL, { address_id: row.aid }, token)
    // The list and the detail endpoint must give the same record.
    expect(detail.body.data).toEqual(row)
  })

  // Each row is a name, the change to VALID and the expected message. Lengths sit one past the
  // limit (6, 16 and 241), and the blank label holds a zero-width space, which plain trimming
  // would leave in. The region rows use a code that is not known, then known codes under the wrong
  // parent, such as city 110100 in province 440000.
  it.each([
    ['no label', { label_name: '' }, '请选择地址标签'],
    ['a blank label', { label_name: ' \u200b ' }, '请选择地址标签'],
    ['a label of 6', { label_name: '我的第二个家' }, '地址标签最多5个字'],
    ['no name', { real_name: '' }, '请输入收货人名称'],
    ['a name of 16', { real_name: '王'.repeat(16) }, '收货人名称最多15个字'],
    ['another form of address', { sex: '3' }, '请选择称呼'],
    ['no phone', { mobile: '' }, '请输入联系电话'],
    ['a five-digit phone', { mobile: '13912' }, '请输入正确的手机号'],
    ['no region', { province: '', city: '', district: '' }, '请选择省市区'],
    ['an unknown code', { district: '440199' }, NO_SUCH_REGION],
    ['a city of another province', { city: '110100' }, NO_SUCH_REGION],
    ['a district of another city', { district: '440305' }, NO_SUCH_REGION],
    ['no detail', { detail: '' }, '请输入详细地址'],
    ['a detail of 241', { detail: '号'.repeat(241) }, '详细地址最多240个字'],
    // the first failing check wins, in the editor's order
    ['no label and no phone', { label_name: '', mobile: '' }, '请选择地址标签'],
  ])('refuses %s on add and edit', async (_case, change, msg) => {
    const token = await tokenFor(TEACHER)
    const body = { ...VALID, ...change }
    expect((await post(app, ADD, body, token)).body).toMatchObject({ code: 0, msg })
    // Address 1 is the teacher's own, so the refusal comes from the changed field and not from
    // ownership.
    expect((await post(app, EDIT, { address_id: 1, ...body }, token)).body).toMatchObject({ code: 0, msg })
    // Still 12 rows, so the refused add stored nothing.
    expect(await book(token)).toHaveLength(12)
  })

  it('counts lengths in characters, not UTF-16 units', async () => {
    const token = await tokenFor(LEARNER)
    // Each of these characters takes two UTF-16 units, so the name has a length of 30, the detail
    // 480 and the label 10. All three are exactly at their limits of 15, 240 and 5 characters, and
    // a check on length would refuse them.
    const body = { ...VALID, real_name: '𠀀'.repeat(15), detail: '😀'.repeat(240), label_name: '𠀀𠀀𠀀𠀀𠀀' }
    expect((await post(app, ADD, body, token)).body).toMatchObject({ code: 1 })
  })

  it('keeps one default at most', async () => {
    const token = await tokenFor(TEACHER)
    await post(app, ADD, { ...VALID, is_default: '1' }, token)
    let rows = await book(token)
    // The new default is expected at the front of the list, although it was added last.
    const added = rows[0]
    expect(added.real_name).toBe('张三')
    expect(defaults(rows)).toEqual([added.aid])

    // The default can move in three ways: by an add, by this endpoint and by an edit. Each must
    // clear the one before it.
    expect((await post(app, SET_DEFAULT, { address_id: 5 }, token)).body).toMatchObject({ code: 1 })
    rows = await book(token)
    expect(defaults(rows)).toEqual([5])
    expect(rows[0].aid).toBe(5)

    await post(app, EDIT, { ...VALID, address_id: 7, is_default: '1' }, token)
    expect(defaults(await book(token))).toEqual([7])

    // switching the default off leaves none
    await post(app, EDIT, { ...VALID, address_id: 7, is_default: '0' }, token)
    expect(defaults(await book(token))).toEqual([])
  })

  it('refuses another user\u2019s address everywhere and leaves it as it was', async () => {
    const teacher = await tokenFor(TEACHER)
    // Kept to compare with the book after the four attempts.
    const before = await book(teacher)
    const learner = await tokenFor(LEARNER)
    const theirs = { address_id: 1 }
    // The awaits run in order, and reading, editing, setting the default and deleting must all
    // give the same answer.
    for (const answer of [
      await get(app, DETAIL, theirs, learner),
      await post(app, EDIT, { ...VALID, ...theirs }, learner),
      await post(app, SET_DEFAULT, theirs, learner),
      await post(app, DELETE, theirs, learner),
    ]) {
      expect(answer.body).toEqual({ code: 0, msg: NO_SUCH_ADDRESS, data: null })
    }
    expect(await book(teacher)).toEqual(before)
    expect(await book(learner)).toEqual([])
  })

  it('deletes an address, and a reset brings the seed back', async () => {
    const token = await tokenFor(TEACHER)
    expect((await post(app, DELETE, { address_id: '3' }, token)).body).toMatchObject({ code: 1 })
    // The second delete finds nothing and gets the same message as an address of another user. The
    // id is sent as a string here, while the rows carry it as a number.
    expect((await post(app, DELETE, { address_id: '3' }, token)).body.msg).toBe(NO_SUCH_ADDRESS)
    expect((await book(token)).map((r) => r.aid)).not.toContain(3)
    await app.inject({ method: 'POST', url: '/__dev/reset' })
    // Signs in again after the reset instead of using the earlier token.
    expect(await book(await tokenFor(TEACHER))).toHaveLength(12)
  })

  it('keeps only the fields it knows from a save', async () => {
    const token = await tokenFor(LEARNER)
    // Besides an unknown field, this sends known ones that the client may not set. The expected
    // row has its own id and time, an empty lng, and a province_id taken from the province code.
    const extra = { ...VALID, lng: '1', aid: 999, create_time: 'x', province_id: 'x', remark: '<b>hi</b>' }
    await post(app, ADD, extra, token)
    const [row] = await book(token)
    expect(row.aid).not.toBe(999)
    expect(row).not.toHaveProperty('remark')
    expect(row).toMatchObject({ lng: '', province_id: '440000' })
    expect(row.create_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })
})

describe('reverse geocoding', () => {
  // Coordinates are sent both as numbers and as strings. For Beijing and Shanghai the area text
  // leaves out the city, which has the province's name, while the codes still come in three
  // levels.
  it.each([
    [{ lng: 113.33, lat: 23.13 }, '广东省 广州市 天河区', ['440000', '440100', '440106']],
    [{ lng: '116.47', lat: '40.0' }, '北京市 朝阳区', ['110000', '110100', '110105']],
    [{ lng: 121.0, lat: 31.0 }, '上海市 徐汇区', ['310000', '310100', '310104']],
    // Chongqing is nearest to Chengdu's place
    [{ lng: 106.55, lat: 29.56 }, '四川省 成都市 武侯区', ['510000', '510100', '510107']],
  ])('answers the nearest demo place for %j', async (point, area, [province, city, district]) => {
    const token = await tokenFor(LEARNER)
    const { body } = await get(app, GEOCODE, point, token)
    expect(body).toMatchObject({ code: 1, data: { area, province, city, district } })
    // The longitude comes back as a string whatever the form it was sent in.
    expect(body.data?.lng).toBe(String(point.lng))
  })

  // Missing, empty and non-numeric values, then a longitude and a latitude one degree outside 180
  // and 90.
  it.each<Record<string, string | number>>([
    {},
    { lng: '', lat: '' },
    { lng: 'abc', lat: 23 },
    { lng: 181, lat: 23 },
    { lng: 113, lat: -91 },
  ])('refuses the point %j', async (point) => {
    const { body } = await get(app, GEOCODE, point, await tokenFor(LEARNER))
    expect(body).toEqual({ code: 0, msg: BAD_POINT, data: null })
  })

  it('places each demo place in the region its address names', async () => {
    const token = await tokenFor(LEARNER)
    for (const place of DEMO_PLACES) {
      const { body } = await get(app, GEOCODE, { lng: place.lng, lat: place.lat }, token)
      expect(body.data?.district).toBe(place.codes[2])
      // The area text separates its parts with spaces and the place's address does not, so they
      // are removed first: "广东省 广州市 天河区" becomes "广东省广州市天河区".
      expect(place.address.startsWith(body.data!.area.replace(/ /g, ''))).toBe(true)
    }
  })
})

describe('mailing address', () => {
  it('answers the learner\u2019s seeded address, and nothing for an account without one', async () => {
    const { body } = await post(app, MAILING_GET, {}, await tokenFor(LEARNER))
    expect(body.data).toMatchObject({
      real_name: '林晓雨',
      mobile: LEARNER,
      province: '广东省',
      city: '广州市',
      district: '天河区',
      address_code_province: '440000',
      address_code_city: '440100',
      address_code_district: '440106',
    })
    // Having no address is not an error: the code is 1 and the data null.
    const none = await post(app, MAILING_GET, {}, await tokenFor(NO_DATA))
    expect(none.body).toMatchObject({ code: 1, data: null })
  })

  it('saves the mailing fields of the whole record, names from the codes', async () => {
    const token = await tokenFor(NO_DATA)
    // The names here are false or empty and only the codes are right, so correct names in the
    // answer must come from the codes. The id, label, sex and default flag belong to the address
    // book and should not be kept.
    const form = {
      aid: 77,
      label_name: '家',
      sex: '1',
      is_default: '1',
      real_name: '吴宁',
      mobile: '13800000006',
      province: '假省',
      city: '',
      district: '',
      address_code_province: '330000',
      address_code_city: '330100',
      address_code_district: '330106',
      address_code_area_str: '浙江省杭州市西湖区',
      detail: '龙井路1号',
    }
    expect((await post(app, MAILING_SAVE, form, token)).body).toEqual({
      code: 1,
      msg: MAILING_SAVED,
      data: null,
    })
    const { body } = await post(app, MAILING_GET, {}, token)
    // toEqual also fails on an extra field, so this shows that label_name, sex and is_default were
    // dropped.
    expect(body.data).toEqual({
      aid: expect.any(Number),
      real_name: '吴宁',
      mobile: '13800000006',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      address_code_province: '330000',
      address_code_city: '330100',
      address_code_district: '330106',
      address_code_area_str: '浙江省 杭州市 西湖区',
      detail: '龙井路1号',
      create_time: expect.any(String),
    })
    expect(body.data?.aid).not.toBe(77)
  })

  it('answers an empty msg for a save that changes nothing', async () => {
    const token = await tokenFor(LEARNER)
    const { body } = await post(app, MAILING_GET, {}, token)
    // Sends the record back just as it was read. The empty msg tells this case from a real change,
    // which the next save makes through the detail.
    const again = await post(app, MAILING_SAVE, body.data!, token)
    expect(again.body).toEqual({ code: 1, msg: '', data: null })
    const changed = await post(app, MAILING_SAVE, { ...body.data!, detail: '天河路2号' }, token)
    expect(changed.body.msg).toBe(MAILING_SAVED)
  })

  // Each change is laid over the stored address, so the other fields stay valid. 110105 is a real
  // district code, but it belongs to Beijing and not to the stored city.
  it.each([
    [{ real_name: '' }, '请输入收货人'],
    [{ mobile: '13912' }, '请输入正确的联系电话'],
    [{ address_code_province: '' }, '请选择省市区县'],
    [{ address_code_district: '110105' }, NO_SUCH_REGION],
    [{ detail: ' ' }, '请填写详细地址'],
  ])('refuses %j and keeps the address', async (change, msg) => {
    const token = await tokenFor(LEARNER)
    const { body } = await post(app, MAILING_GET, {}, token)
    expect((await post(app, MAILING_SAVE, { ...body.data!, ...change }, token)).body).toMatchObject({
      code: 0,
      msg,
    })
    // Compared with the record read before the attempt, so a save that was refused but partly
    // written would fail here.
    expect((await post(app, MAILING_GET, {}, token)).body.data).toEqual(body.data)
  })
})
