/*
 * Drives the address editor page through its rendered controls and then inspects the requests
 * sent, the toasts shown and the navigation calls, all recorded by the objects that one
 * usePageTest call returns. Opened without an id the page is an add form and loads nothing; opened
 * with an id it asks for the record at once, so the reply has to be queued before mounting. The
 * page returns to the previous one after a delay and holds its request slot for a while, which is
 * why the tests step fake timers by hand. The map tests add a second round trip, from a chosen
 * place to a geocoded region.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { AddressRecord } from '@/network'
import { emptyAddress } from '@/common/addressForm'
import { envelope, mountPage, openDialog, settle, signInAs, tapButton, usePageTest } from '../../../support'

const EDITOR = '/pages/grzx/editAddress/editAddress'
const DETAIL = '636fd7826b3ee'
const ADD = '637defdbd53ef'
const EDIT = '637df1ea39d16'
const DELETE = '636f773e8d763'
const GEOCODE = '649e954010762'
const { wire, nav, toasts } = usePageTest(EDITOR)

/**
 * The codes stand in the order province, city, district, and pickRegion reads them by index.
 */
const TIANHE = { text: '广东省 广州市 天河区', codes: ['440000', '440100', '440106'] as const }
/**
 * Holds the region both as names and as codes, so a save that sent the wrong one would show. The
 * sex and the default flag differ from what an empty form shows (先生, switch off), so a load that
 * never reached the form would show too.
 */
const STORED: AddressRecord = {
  ...emptyAddress(),
  aid: 9,
  label_name: '公司',
  real_name: '王五',
  sex: '2',
  mobile: '13900000009',
  province: '广东省',
  city: '广州市',
  district: '天河区',
  address_code_province: '440000',
  address_code_city: '440100',
  address_code_district: '440106',
  address_code_area_str: TIANHE.text,
  detail: '天河路9号',
  is_default: '1',
}

/**
 * fillForm skips a falsy field, so an absent key, an empty string and region: false all leave the
 * control as the page had it.
 */
interface Fields {
  label?: string
  name?: string
  mobile?: string
  region?: boolean
  detail?: string
}
const FULL: Required<Fields> = {
  label: '家',
  name: '张三',
  mobile: '13800000001',
  region: true,
  detail: '天河路1号',
}

const input = (w: VueWrapper, placeholder: string) => w.find(`input[placeholder="${placeholder}"]`)
const detailField = (w: VueWrapper) => w.find('textarea')
const switchOn = (w: VueWrapper) => w.find('[role="switch"]').attributes('aria-checked') === 'true'
/**
 * Gives undefined when no chip is checked, so a comparison with 先生 fails as an assertion and does
 * not throw.
 */
const chosenSex = (w: VueWrapper) =>
  w
    .findAll('.edit-address_chip')
    .find((c) => c.attributes('aria-checked') === 'true')
    ?.text()
const regionText = (w: VueWrapper) => w.find('.edit-address_region').text()

/** What the region picker writes back on confirmation. */
async function pickRegion(w: VueWrapper): Promise<void> {
  // The events are emitted on the picker component itself, so its popup need not be opened. Codes
  // and label arrive as separate model updates, and settle lets the page take them in before the
  // next step.
  const picker = w.findComponent({ name: 'MavrelPicker' })
  picker.vm.$emit('update:province', TIANHE.codes[0])
  picker.vm.$emit('update:city', TIANHE.codes[1])
  picker.vm.$emit('update:area', TIANHE.codes[2])
  picker.vm.$emit('update:label', TIANHE.text)
  await settle()
}

async function fillForm(w: VueWrapper, fields: Fields): Promise<void> {
  if (fields.label) {
    // An unknown label leaves tag undefined and the click throws, so a mistyped label cannot pass
    // for an unfilled one.
    const tag = w.findAll('.mavrel-address-label button').find((b) => b.text() === fields.label)!
    await tag.trigger('click')
  }
  if (fields.name) await input(w, '收货人').setValue(fields.name)
  if (fields.mobile) await input(w, '联系电话').setValue(fields.mobile)
  if (fields.region) await pickRegion(w)
  if (fields.detail) await detailField(w).setValue(fields.detail)
}

async function openAdd(): Promise<VueWrapper> {
  return mountPage(EDITOR)
}
async function openEdit(record: AddressRecord = STORED): Promise<VueWrapper> {
  // The page requests the record while it mounts, so the reply must be waiting by then.
  wire.reply(DETAIL, envelope(record))
  return mountPage(EDITOR, { id: String(record.aid) })
}

/** The map chooser's place of that address. */
function chooserPlace(address: string): HTMLButtonElement | undefined {
  // Searches the whole document, not the page wrapper. A button may hold more text than the
  // address, hence includes; the result is undefined when the chooser is closed or has no such
  // place.
  return [...document.querySelectorAll<HTMLButtonElement>('.platform-location button')].find((b) =>
    b.textContent?.includes(address),
  )
}
async function tapMap(w: VueWrapper): Promise<void> {
  await w.find('.edit-address_map').trigger('click')
  await settle()
}

beforeEach(() => {
  // Only these two functions are replaced. Promises and Date stay real, while a delayed step of
  // the page runs only when a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  signInAs('tok-learner')
})
afterEach(() => vi.useRealTimers())

describe('the checks, in order', () => {
  // Spoils exactly one field of a complete form: without('mobile') is FULL with mobile ''. The
  // region is a flag, so it takes false.
  const without = (key: keyof Fields): Fields => ({ ...FULL, [key]: key === 'region' ? false : '' })
  // With {} everything is missing and the label is still what gets reported, so that check comes
  // first. A without row has a single gap, so its message can only come from the check for that
  // field. The short number 13800 is worded differently in add and edit mode.
  it.each([
    ['add', {}, '请选择地址标签'],
    ['add', without('label'), '请选择地址标签'],
    ['add', without('name'), '请输入收货人名称'],
    ['add', without('mobile'), '请输入联系电话'],
    ['add', { ...FULL, mobile: '13800' }, '请输入正确的手机号'],
    ['add', without('region'), '请选择省市区'],
    ['add', without('detail'), '请输入详细地址'],
    ['edit', { ...FULL, mobile: '13800' }, '请输入正确的联系电话'],
  ] as const)('%s with %j stops at "%s" and sends nothing', async (mode, fields, message) => {
    const blank = { ...emptyAddress(), aid: 3, sex: '1' }
    const w = mode === 'add' ? await openAdd() : await openEdit(blank)
    await fillForm(w, fields)
    await tapButton('保存')
    expect(toasts.titles()).toEqual([message])
    expect(wire.sent(mode === 'add' ? ADD : EDIT)).toHaveLength(0)
  })
})

describe('adding', () => {
  it('opens as "添加地址" with 先生 chosen and the switch off, without a load', async () => {
    const w = await openAdd()
    expect(w.text()).toContain('添加地址')
    expect(w.find('.edit-address_delete').exists()).toBe(false)
    expect(chosenSex(w)).toBe('先生')
    expect(switchOn(w)).toBe(false)
    // Called without an id, sent() covers requests of every kind, so this rules out any load at
    // all.
    expect(wire.sent()).toHaveLength(0)
  })

  it('sends the fields with the picker codes as the region, says "添加成功", goes back 500 ms later', async () => {
    const w = await openAdd()
    await fillForm(w, FULL)
    // Both controls are moved off their initial state, so sex '2' and is_default '1' in the body
    // prove that the taps reached the form.
    await w.findAll('.edit-address_chip')[1].trigger('click')
    await w.find('[role="switch"]').trigger('click')
    wire.reply(ADD, envelope(null, 1, 'ok'))
    await tapButton('保存')
    // The whole body is compared: province, city and district carry codes, and the region text is
    // not sent along.
    expect(wire.sent(ADD).map((r) => [r.method, r.body])).toEqual([
      [
        'POST',
        {
          real_name: '张三',
          mobile: '13800000001',
          detail: '天河路1号',
          sex: '2',
          label_name: '家',
          is_default: '1',
          province: '440000',
          city: '440100',
          district: '440106',
        },
      ],
    ])
    // The backend answered with "ok", yet the toast is the page's own wording.
    expect(toasts.titles()).toEqual(['添加成功'])
    // the single slot holds past the wait: a second tap sends nothing
    await tapButton('保存')
    // Stopping at 499 ms and then adding 1 pins the delay to exactly 500 ms.
    vi.advanceTimersByTime(499)
    expect(nav.calls()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(nav.calls()).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(wire.sent(ADD)).toHaveLength(1)
  })

  it('a refusal shows its msg and keeps what was typed', async () => {
    const w = await openAdd()
    await fillForm(w, FULL)
    wire.reply(ADD, envelope(null, 0, '所在地区不存在'))
    await tapButton('保存')
    expect(toasts.titles()).toEqual(['所在地区不存在'])
    expect(input(w, '收货人').element).toHaveProperty('value', '张三')
    expect(regionText(w)).toBe(TIANHE.text)
    // Twice the success delay passes without navigation, so a refusal schedules no return.
    vi.advanceTimersByTime(1000)
    expect(nav.calls()).toEqual([])
  })
})

describe('editing', () => {
  it('loads the address by id into the form, the switch on for the default', async () => {
    const w = await openEdit()
    expect(wire.sent(DETAIL).map((r) => [r.method, r.query])).toEqual([['GET', { address_id: '9' }]])
    expect(w.text()).toContain('编辑地址')
    expect(input(w, '收货人').element).toHaveProperty('value', '王五')
    expect(chosenSex(w)).toBe('女士')
    expect(regionText(w)).toBe(TIANHE.text)
    expect(switchOn(w)).toBe(true)
  })

  it('saves with address_id first and says "编辑成功"', async () => {
    await openEdit()
    wire.reply(EDIT, envelope(null, 1))
    await tapButton('保存')
    const [sent] = wire.sent(EDIT)
    // Key order needs its own check because toMatchObject ignores it.
    expect(Object.keys(sent.body as object)[0]).toBe('address_id')
    // The province must be the code 440000 although the record's province field holds 广东省, and
    // address_id is the string '9' although aid is a number.
    expect(sent.body).toMatchObject({ address_id: '9', is_default: '1', province: '440000', sex: '2' })
    expect(toasts.titles()).toEqual(['编辑成功'])
    vi.advanceTimersByTime(500)
    expect(nav.calls()).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it.each([
    ['a refusal', (id: string) => void wire.reply(id, envelope(null, 0, '地址不存在')), ['地址不存在']],
    ['a transport failure', (id: string) => void wire.fail(id), ['服务器错误!']],
  ])('%s of the load leaves the empty form with 先生 and the switch off', async (_case, answer, shown) => {
    // openEdit would queue a successful record, so the failing answer is queued here and the page
    // mounted directly.
    answer(DETAIL)
    const w = await mountPage(EDITOR, { id: '9' })
    expect(toasts.titles()).toEqual(shown)
    // The heading stays in edit mode, so it does not depend on the record having loaded.
    expect(w.text()).toContain('编辑地址')
    expect(chosenSex(w)).toBe('先生')
    expect(switchOn(w)).toBe(false)
    expect(input(w, '收货人').element).toHaveProperty('value', '')
    expect(regionText(w)).toBe('请选择省市区县、乡镇')
  })
})

describe('deleting from the editor', () => {
  it('a refusal keeps the popup with the msg; a success closes it and goes back 500 ms later, silently', async () => {
    const w = await openEdit()
    await w.find('.edit-address_delete').trigger('click')
    await settle()
    expect(openDialog()?.textContent).toContain('确认删除吗?')
    wire.reply(DELETE, envelope(null, 0, '删除失败'))
    await tapButton('确定')
    expect(toasts.titles()).toEqual(['删除失败'])
    expect(openDialog()?.textContent).toContain('确认删除吗?')

    // Lets the slot held by the refused attempt run out; otherwise the second confirmation could
    // be dropped unsent.
    vi.advanceTimersByTime(1000)
    wire.reply(DELETE, envelope(null, 1, '已删除'))
    await tapButton('确定')
    expect(wire.sent(DELETE).map((r) => r.body)).toEqual([{ address_id: '9' }, { address_id: '9' }])
    expect(openDialog()).toBeUndefined()
    // The list still holds only the refusal: the success message 已删除 is not shown.
    expect(toasts.titles()).toEqual(['删除失败'])
    vi.advanceTimersByTime(500)
    // A single entry also proves that the 1000 ms after the refusal led to no navigation.
    expect(nav.calls()).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })
})

describe('the map pick', () => {
  it('fills the region from the backend and the detail from the chosen address, nothing else', async () => {
    const w = await openEdit()
    // Replaces the loaded 王五 before the pick, so an unsaved edit is at stake when the answer
    // arrives.
    await input(w, '收货人').setValue('李四')
    await tapMap(w)
    // the map control does not open the region picker
    expect(w.findComponent({ name: 'MavrelPicker' }).props()).not.toHaveProperty('visible', true)
    chooserPlace('北京市朝阳区望京花园小区3栋')!.click()
    await settle()
    expect(document.querySelector('.platform-location')).toBeNull()
    // The geocoding request is left open until its query has been checked, then answered by hand.
    const [asked] = wire.sent(GEOCODE)
    expect([asked.method, asked.query]).toEqual(['GET', { lng: '116.4703', lat: '39.9966' }])
    asked.reply(
      envelope({
        lng: '116.4703',
        lat: '39.9966',
        area: '北京市 朝阳区',
        province: '110000',
        city: '110100',
        district: '110105',
      }),
    )
    await settle()
    // Everything up to and including 小区 is cut from the chosen address, which leaves 3栋.
    expect(detailField(w).element.value).toBe('3栋')
    expect(regionText(w)).toBe('北京市 朝阳区')
    expect(input(w, '收货人').element).toHaveProperty('value', '李四')

    // the save right after the pick answer finds the slot taken
    await tapButton('保存')
    expect(wire.sent(EDIT)).toHaveLength(0)
    vi.advanceTimersByTime(1000)
    wire.reply(EDIT, envelope(null, 1))
    await tapButton('保存')
    // After the wait the same tap goes through, and the geocoded codes have taken the place of the
    // stored 440000, 440100 and 440106.
    expect(wire.sent(EDIT)[0].body).toMatchObject({
      real_name: '李四',
      detail: '3栋',
      province: '110000',
      city: '110100',
      district: '110105',
    })
  })

  it.each([
    ['the chooser is cancelled', async () => tapButton('取消'), 0],
    [
      'the geocoding is refused',
      async () => {
        chooserPlace('广东省广州市天河区天河路1号')!.click()
        await settle()
        // At this point a place has been chosen and the request is out, so the refusal arrives
        // when the chooser is already gone.
        wire.last(GEOCODE)!.reply(envelope(null, 0, '位置信息错误'))
        await settle()
      },
      1,
    ],
  ])('nothing changes when %s', async (_case, leave, asked) => {
    const w = await openEdit()
    // Differs from both the stored 天河路9号 and the 天河路1号 that the chosen place would give, so
    // overwriting from either source would be noticed.
    await detailField(w).setValue('手写的地址')
    await tapMap(w)
    await leave()
    expect(document.querySelector('.platform-location')).toBeNull()
    expect(wire.sent(GEOCODE)).toHaveLength(asked)
    expect(toasts.titles()).toEqual(asked ? ['位置信息错误'] : [])
    expect(detailField(w).element.value).toBe('手写的地址')
    expect(regionText(w)).toBe(TIANHE.text)
  })
})
