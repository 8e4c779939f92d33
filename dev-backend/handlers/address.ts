// Addresses: each user's address book (at most one default), the one
// mailing address and the region of a map point. Regions are kept by the
// picker's codes; names and texts are made from the codes, whatever names a
// client sends. Only the fields of an address are kept from a save.
import type { AddressRecord, GeoResult, MailingAddress } from '../../src/network/contracts'
import type { AddressSaveBody } from '../../src/network/endpoints/address'
import { fail, ok } from '../envelope'
import { defineHandler, type Wire } from '../registry'
import { dateTimeText } from '../seeds/membership'
import { seedAddresses, type AddressData, type StoredAddress, type StoredMailing } from '../seeds/address'
import { nearestPlace, regionOf, type Region } from '../seeds/regions'
import type { DevStore } from '../state'
import { charCount, PHONE, text } from './fields'
import { pageOf } from './help'

export const NAME_MAX = 15
export const LABEL_MAX = 5
export const DETAIL_MAX = 240

export const NO_SUCH_ADDRESS = '地址不存在'
export const NO_SUCH_REGION = '所在地区不存在'
export const BAD_POINT = '位置信息错误'
export const MAILING_SAVED = '保存成功'

export const addressesOf = (store: DevStore): AddressData =>
  store.slot('addresses', () => seedAddresses(store))

function regionFields(region: Region) {
  return {
    province: region.province.name,
    city: region.city.name,
    district: region.district.name,
    address_code_province: region.province.code,
    address_code_city: region.city.code,
    address_code_district: region.district.code,
    address_code_area_str: region.text,
  }
}

export function addressRecord(a: StoredAddress): AddressRecord {
  const { region } = a
  return {
    aid: a.aid,
    label_name: a.label_name,
    real_name: a.real_name,
    sex: a.sex,
    mobile: a.mobile,
    ...regionFields(region),
    detail: a.detail,
    is_default: a.isDefault ? '1' : '0',
    province_id: region.province.code,
    city_id: region.city.code,
    district_id: region.district.code,
    create_time: a.create_time,
    address_code: region.district.code,
    address_code_area: [region.province.code, region.city.code, region.district.code].join(','),
    lng: '',
    lat: '',
  }
}

function mailingRecord(m: StoredMailing): MailingAddress {
  return {
    aid: m.aid,
    real_name: m.real_name,
    mobile: m.mobile,
    ...regionFields(m.region),
    detail: m.detail,
    create_time: m.create_time,
  }
}

type AddressFields = Pick<
  StoredAddress,
  'label_name' | 'real_name' | 'sex' | 'mobile' | 'region' | 'detail' | 'isDefault'
>

/** The fields of an add or edit, checked in the editor's order; a string is the refusal. */
function readAddress(body: Wire<AddressSaveBody>): AddressFields | string {
  const label_name = text(body.label_name)
  if (!label_name) return '请选择地址标签'
  if (charCount(label_name) > LABEL_MAX) return `地址标签最多${LABEL_MAX}个字`
  const real_name = text(body.real_name)
  if (!real_name) return '请输入收货人名称'
  if (charCount(real_name) > NAME_MAX) return `收货人名称最多${NAME_MAX}个字`
  const sex = text(body.sex)
  if (sex !== '1' && sex !== '2') return '请选择称呼'
  const mobile = text(body.mobile)
  if (!mobile) return '请输入联系电话'
  if (!PHONE.test(mobile)) return '请输入正确的手机号'
  const province = text(body.province)
  if (!province) return '请选择省市区'
  const region = regionOf(province, text(body.city), text(body.district))
  if (!region) return NO_SUCH_REGION
  const detail = text(body.detail)
  if (!detail) return '请输入详细地址'
  if (charCount(detail) > DETAIL_MAX) return `详细地址最多${DETAIL_MAX}个字`
  return { label_name, real_name, sex, mobile, region, detail, isDefault: text(body.is_default) === '1' }
}

/** The user's address of that id; another user's is as unknown as a missing one. */
function ownAddress(data: AddressData, userId: number, addressId: unknown): StoredAddress | undefined {
  const id = text(addressId)
  return id ? data.addresses.find((a) => a.userId === userId && String(a.aid) === id) : undefined
}

/** Makes one address the user's default and every other one not. */
function setDefault(data: AddressData, userId: number, aid: number): void {
  for (const a of data.addresses) if (a.userId === userId) a.isDefault = a.aid === aid
}

/** The user's book: the default first, then the newest first. */
function bookOf(data: AddressData, userId: number): StoredAddress[] {
  return data.addresses
    .filter((a) => a.userId === userId)
    .sort((a, b) => Number(b.isDefault) - Number(a.isDefault) || b.aid - a.aid)
}

/** A longitude or latitude as sent: a decimal number within ±limit. */
function coordinate(value: unknown, limit: number): string | undefined {
  const s = text(value)
  if (!/^-?\d{1,3}(\.\d+)?$/.test(s)) return undefined
  return Math.abs(Number(s)) <= limit ? s : undefined
}

function sameMailing(a: StoredMailing, b: Omit<StoredMailing, 'aid' | 'create_time'>): boolean {
  return (
    a.real_name === b.real_name &&
    a.mobile === b.mobile &&
    a.detail === b.detail &&
    a.region.district.code === b.region.district.code &&
    a.region.city.code === b.region.city.code &&
    a.region.province.code === b.region.province.code
  )
}

export const addressHandlers = [
  defineHandler('636f7683cf195', 'user', ({ body, store, user }) =>
    ok(pageOf(bookOf(addressesOf(store), user.profile.id).map(addressRecord), body.page, body.list_rows)),
  ),

  defineHandler('6389ad65f28d9', 'user', ({ body, store, user }) => {
    const data = addressesOf(store)
    const address = ownAddress(data, user.profile.id, body.address_id)
    if (!address) return fail(NO_SUCH_ADDRESS)
    setDefault(data, user.profile.id, address.aid)
    return ok(null, '设置成功')
  }),

  defineHandler('636f773e8d763', 'user', ({ body, store, user }) => {
    const data = addressesOf(store)
    const address = ownAddress(data, user.profile.id, body.address_id)
    if (!address) return fail(NO_SUCH_ADDRESS)
    data.addresses.splice(data.addresses.indexOf(address), 1)
    return ok(null, '删除成功')
  }),

  defineHandler('636fd7826b3ee', 'user', ({ body, store, user }) => {
    const address = ownAddress(addressesOf(store), user.profile.id, body.address_id)
    return address ? ok(addressRecord(address)) : fail(NO_SUCH_ADDRESS)
  }),

  defineHandler('637defdbd53ef', 'user', ({ body, store, user }) => {
    const fields = readAddress(body)
    if (typeof fields === 'string') return fail(fields)
    const data = addressesOf(store)
    const aid = data.nextAddressId++
    const userId = user.profile.id
    data.addresses.push({ aid, userId, ...fields, isDefault: false, create_time: dateTimeText(new Date()) })
    if (fields.isDefault) setDefault(data, userId, aid)
    return ok(null, '添加成功')
  }),

  defineHandler('637df1ea39d16', 'user', ({ body, store, user }) => {
    const data = addressesOf(store)
    const address = ownAddress(data, user.profile.id, body.address_id)
    if (!address) return fail(NO_SUCH_ADDRESS)
    const fields = readAddress(body)
    if (typeof fields === 'string') return fail(fields)
    Object.assign(address, fields, { isDefault: false })
    if (fields.isDefault) setDefault(data, user.profile.id, address.aid)
    return ok(null, '编辑成功')
  }),

  defineHandler('649e954010762', 'user', ({ body }) => {
    const lng = coordinate(body.lng, 180)
    const lat = coordinate(body.lat, 90)
    if (lng === undefined || lat === undefined) return fail(BAD_POINT)
    const place = nearestPlace({ lng: Number(lng), lat: Number(lat) })
    const region = regionOf(...place.codes)
    if (!region) return fail(NO_SUCH_REGION)
    const result: GeoResult = {
      lng,
      lat,
      area: region.text,
      province: region.province.code,
      city: region.city.code,
      district: region.district.code,
    }
    return ok(result)
  }),

  defineHandler('66272d90af377', 'user', ({ store, user }) => {
    const mailing = addressesOf(store).mailing.get(user.profile.id)
    return ok(mailing ? mailingRecord(mailing) : null)
  }),

  defineHandler('66233804801ab', 'user', ({ body, store, user }) => {
    const real_name = text(body.real_name)
    if (!real_name) return fail('请输入收货人')
    if (charCount(real_name) > NAME_MAX) return fail(`收货人最多${NAME_MAX}个字`)
    const mobile = text(body.mobile)
    if (!mobile) return fail('请输入联系电话')
    if (!PHONE.test(mobile)) return fail('请输入正确的联系电话')
    const provinceCode = text(body.address_code_province)
    if (!provinceCode) return fail('请选择省市区县')
    const region = regionOf(provinceCode, text(body.address_code_city), text(body.address_code_district))
    if (!region) return fail(NO_SUCH_REGION)
    const detail = text(body.detail)
    if (!detail) return fail('请填写详细地址')
    if (charCount(detail) > DETAIL_MAX) return fail(`详细地址最多${DETAIL_MAX}个字`)

    const data = addressesOf(store)
    const saved = { real_name, mobile, region, detail }
    const current = data.mailing.get(user.profile.id)
    // an unchanged address is saved without a message
    if (current && sameMailing(current, saved)) return ok(null, '')
    data.mailing.set(user.profile.id, {
      aid: current?.aid ?? data.nextMailingId++,
      create_time: current?.create_time ?? dateTimeText(new Date()),
      ...saved,
    })
    return ok(null, MAILING_SAVED)
  }),
]
