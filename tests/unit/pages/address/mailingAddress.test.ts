/*
 * Checks the mailing address page from its single load to its return to the previous page. Here a
 * save sends the region as names and codes together, and a loaded record is sent back with its
 * other fields intact. A successful save announces an event, shows a message and keeps the button
 * busy until the page goes back; a failed one frees the button and stays. Timers are faked so that
 * this delay can be stepped through by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { $on, getCurrentPages } from '@/platform'
import { pageContexts } from '@/platform/lifecycle'
import { envelope, mountPage, settle, signInAs, tapButton, usePageTest } from '../../../support'

const MAILING = '/pages/grzx/youjidizhi/youjidizhi'
const GET = '66272d90af377'
const SAVE = '66233804801ab'
const { wire, nav, toasts } = usePageTest(MAILING)

/**
 * The stored region text 旧的文字 does not match the three names, so the tests can tell whether the
 * page shows it or builds its own.
 */
const LOADED = {
  aid: 3,
  real_name: '张三',
  mobile: '13800000001',
  province: '广东省',
  city: '广州市',
  district: '天河区',
  address_code_province: '440000',
  address_code_city: '440100',
  address_code_district: '440106',
  address_code_area_str: '旧的文字',
  detail: '天河路1号',
  create_time: '2024-05-01 10:00:00',
}

const input = (w: VueWrapper, placeholder: string) => w.find(`input[placeholder="${placeholder}"]`)
const regionText = (w: VueWrapper) => w.find('.mailing_region').text()
const saveButton = (w: VueWrapper) => w.find('.mailing_save')

async function open(data: unknown, code = 1): Promise<VueWrapper> {
  // Code 1 comes with an empty msg; another code brings 没有地址, which the refusal test then expects
  // not to see. Null data with code 1 is a successful load without a saved address.
  wire.reply(GET, envelope(data, code, code === 1 ? '' : '没有地址'))
  return mountPage(MAILING)
}

/** The region picker's confirmation: its values, then its change report with the names. */
async function pickRegion(w: VueWrapper): Promise<void> {
  const picker = w.findComponent({ name: 'MavrelPicker' })
  picker.vm.$emit('update:province', '110000')
  picker.vm.$emit('update:city', '110100')
  picker.vm.$emit('update:area', '110105')
  picker.vm.$emit('update:label', '北京市 朝阳区')
  // Only this event carries the three names separately, and the save needs them beside the codes.
  // The label names 北京市 once although province and city share that name, so it could not be split
  // back reliably.
  picker.vm.$emit('change', {
    label: '北京市 朝阳区',
    province: { label: '北京市', value: '110000' },
    city: { label: '北京市', value: '110100' },
    area: { label: '朝阳区', value: '110105' },
  })
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  signInAs('tok-learner')
})
afterEach(() => vi.useRealTimers())

describe('loading', () => {
  it('posts once on load and rebuilds the region text from the names; a show does not reload', async () => {
    const w = await open(LOADED)
    expect(wire.sent(GET).map((r) => [r.method, r.body])).toEqual([['POST', {}]])
    expect(regionText(w)).toBe('广东省广州市天河区')
    expect(input(w, '请输入收货人').element).toHaveProperty('value', '张三')
    // Drives the lifecycle of the topmost page directly, as if the user had left it and come back.
    const context = pageContexts.get(getCurrentPages().at(-1)!.id)!
    context.hide()
    context.show()
    await settle()
    expect(wire.sent(GET)).toHaveLength(1)
  })

  // An undefined city adds nothing to the text, not the word "undefined". With all three names
  // blank the prompt appears, even though the codes are still there.
  it.each([
    ['a missing part', { ...LOADED, city: undefined }, '广东省天河区'],
    ['no names', { ...LOADED, province: '', city: '', district: '' }, '请选择省市区县'],
  ])('%s counts as empty', async (_case, data, shown) => {
    const w = await open(data)
    expect(regionText(w)).toBe(shown)
  })

  it('a refusal is silent and leaves the empty form', async () => {
    const w = await open(null, 0)
    expect(toasts.titles()).toEqual([])
    expect(input(w, '请输入收货人').element).toHaveProperty('value', '')
  })
})

describe('saving', () => {
  // Each row gets past the check that stopped the row above and runs into the next one, which
  // fixes their order. The last row stops at the detail because the test never fills the textarea.
  it.each<[{ name?: string; mobile?: string; region?: boolean }, string]>([
    [{}, '请输入收货人'],
    [{ name: '张三' }, '请输入联系电话'],
    [{ name: '张三', mobile: '13800' }, '请输入正确的联系电话'],
    [{ name: '张三', mobile: '13800000001' }, '请选择省市区县'],
    [{ name: '张三', mobile: '13800000001', region: true }, '请填写详细地址：如道路、门牌号、小区、楼栋号等'],
  ])('%j stops at "%s" and sends nothing', async (fields, message) => {
    const w = await open(null)
    if (fields.name) await input(w, '请输入收货人').setValue(fields.name)
    if (fields.mobile) await input(w, '请输入联系电话').setValue(fields.mobile)
    if (fields.region) await pickRegion(w)
    await tapButton('保存')
    expect(toasts.titles()).toEqual([message])
    expect(wire.sent(SAVE)).toHaveLength(0)
  })

  it('without data sends only the region text, the typed fields and the picker fields', async () => {
    const w = await open(null)
    await input(w, '请输入收货人').setValue('李四')
    await input(w, '请输入联系电话').setValue('13900000002')
    await pickRegion(w)
    await w.find('textarea').setValue('望京街1号')
    wire.reply(SAVE, envelope(null, 1, ''))
    await tapButton('保存')
    // Without a loaded record no aid or create_time may turn up with a value; toEqual would
    // overlook only keys that are undefined.
    expect(wire.sent(SAVE)[0].body).toEqual({
      address_code_area_str: '北京市 朝阳区',
      real_name: '李四',
      mobile: '13900000002',
      province: '北京市',
      city: '北京市',
      district: '朝阳区',
      address_code_province: '110000',
      address_code_city: '110100',
      address_code_district: '110105',
      detail: '望京街1号',
    })
    // an empty msg shows "成功"
    expect(toasts.titles()).toEqual(['成功'])
  })

  it('success: "UPDATE_ADDR", the msg, busy until it has gone back 600 ms later', async () => {
    let announced = 0
    const off = $on('UPDATE_ADDR', () => announced++)
    const w = await open(LOADED)
    wire.reply(SAVE, envelope(null, 1, '保存成功'))
    await tapButton('保存')
    // the loaded record goes back whole
    expect(wire.sent(SAVE)[0].body).toEqual({ ...LOADED, address_code_area_str: '广东省广州市天河区' })
    expect(announced).toBe(1)
    expect(toasts.titles()).toEqual(['保存成功'])
    expect(saveButton(w).attributes('aria-busy')).toBe('true')
    // A tap during the busy wait has to be ignored; the request count at the end is still one.
    await tapButton('保存')
    vi.advanceTimersByTime(599)
    expect(nav.calls()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(nav.calls()).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(wire.sent(SAVE)).toHaveLength(1)
    // Removes the listener so that it does not outlive this test.
    off()
  })

  it.each([
    ['a refusal with msg', () => void wire.reply(SAVE, envelope(null, 0, '手机号错误')), ['手机号错误']],
    ['a refusal without msg', () => void wire.reply(SAVE, envelope(null, 0, '')), ['失败']],
    ['a transport failure', () => void wire.fail(SAVE), ['服务器错误!']],
  ])('%s: its toast, the page stays and can save again', async (_case, answer, shown) => {
    const w = await open(LOADED)
    answer()
    await tapButton('保存')
    expect(toasts.titles()).toEqual(shown)
    expect(saveButton(w).attributes('aria-busy')).toBe('false')
    vi.advanceTimersByTime(1000)
    expect(nav.calls()).toEqual([])
    // A second request proves that the button really works again and is not merely drawn as idle.
    await tapButton('保存')
    expect(wire.sent(SAVE)).toHaveLength(2)
  })
})
