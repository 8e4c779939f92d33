/*
 * Tests two linked pages: the form that collects a name, a phone, an ID number and two card
 * pictures, and the page that shows how the review stands. A form test runs `openForm`, `fill`, an
 * `upload` for each side it needs and `submit`, then reads the request, the toasts and the
 * navigation. Uploads go through the shared picking helpers and are answered by the test itself,
 * so one can be refused or held open. The review tests queue the record first and then mount the
 * page.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { RealNameRecord } from '@/network'
import { reasonLine, statusView } from '@/pages/grzx/examine/examineStatus'
import { envelope, fill, mountPage, settle, signInAs, storedText, usePageTest } from '../../../support'
import { nextUpload, pickWith, UPLOAD } from './profileSupport'

const FORM = '/pages/grzx/realname/realname'
const EXAMINE = '/pages/grzx/examine/examine'
const SUBMIT = '637c7d436e440'
const RECORD_GET = '637c7e1d7d61e'
const { wire, nav, toasts } = usePageTest(FORM, EXAMINE)

/**
 * The last character is the check character, X here. The row with the wrong check digit keeps the
 * first 17 characters and ends in 1.
 */
const ID_NO = '11010519491231002X'
type Side = '人像面' | '国徽面'

async function openForm(): Promise<VueWrapper> {
  signInAs('token-1')
  return mountPage(FORM)
}

const slotSrc = (w: VueWrapper, side: Side) => w.find(`[aria-label="上传${side}"]`).attributes('src')

/** Picks a picture for a side and answers its upload with this id (or refuses it). */
async function upload(w: VueWrapper, side: Side, id: number | null): Promise<void> {
  await pickWith(() => w.find(`[aria-label="上传${side}"]`).trigger('click'), `${side}.png`)
  // `nextUpload` returns the first pending upload, so each one is answered before the next side is
  // picked; otherwise an answer could go to the wrong side.
  const req = await nextUpload(wire)
  req.reply(id === null ? envelope(null, 0, '上传失败') : envelope({ id, path: `/uploads/${id}.png` }))
  await settle()
}

async function submit(w: VueWrapper): Promise<void> {
  await w
    .findAll('button')
    .find((b) => b.text() === '提交')!
    .trigger('click')
  await settle()
}

describe('real-name form', () => {
  it.each([
    ['nothing', { fields: ['', '', ''], sides: [] }, '请输入联系人姓名'],
    ['no phone', { fields: ['林晓雨', '', ID_NO], sides: ['人像面', '国徽面'] }, '请输入联系人手机号'],
    [
      'a phone that is no mobile',
      { fields: ['林晓雨', '12345678901', ID_NO], sides: [] },
      '手机号格式不正确',
    ],
    ['no ID number', { fields: ['林晓雨', '13800000001', ''], sides: [] }, '请输入联系人身份证'],
    [
      'a wrong check digit',
      { fields: ['林晓雨', '13800000001', '110105194912310021'], sides: [] },
      '身份证号格式不正确',
    ],
    ['both pictures missing', { fields: ['林晓雨', '13800000001', ID_NO], sides: [] }, '请上传身份证国徽面'],
    [
      'the portrait side missing',
      { fields: ['林晓雨', '13800000001', ID_NO], sides: ['国徽面'] },
      '请上传身份证人像面',
    ],
    [
      'a removed emblem picture whose id is still held',
      { fields: ['林晓雨', '13800000001', ID_NO], sides: ['人像面', '国徽面'], removed: '国徽面' },
      '请上传身份证国徽面',
    ],
    [
      'a removed portrait picture whose id is still held',
      { fields: ['林晓雨', '13800000001', ID_NO], sides: ['人像面', '国徽面'], removed: '人像面' },
      '请上传身份证人像面',
    ],
  ] as const)('with %s stops with "%s"', async (_case, state, message) => {
    const w = await openForm()
    // The values go in by input order: name, phone, ID number.
    await fill(w, state.fields)
    // The index gives each side its own id: 10 for the first listed and 11 for the second.
    for (const [i, side] of state.sides.entries()) await upload(w, side, 10 + i)
    // The removal comes after both uploads have been answered, so an id left over from the upload
    // must not satisfy the check.
    if ('removed' in state) await w.find(`[aria-label="删除${state.removed}"]`).trigger('click')
    await submit(w)
    // Exactly one message is allowed, which pins the order of the checks: the text fields come
    // before the pictures, and 国徽面 comes before 人像面 when both are missing.
    expect(toasts.titles()).toEqual([message])
    expect(wire.sent(SUBMIT)).toHaveLength(0)
  })

  it('sends the ids of the uploads, not their addresses, and opens the review in its place', async () => {
    const w = await openForm()
    await fill(w, ['林晓雨', '13800000001', ID_NO])
    await upload(w, '人像面', 21)
    await upload(w, '国徽面', 22)
    expect(slotSrc(w, '人像面')).toBe('/uploads/21.png')
    wire.reply(SUBMIT, envelope(null, 1, '提交成功'))
    await submit(w)
    // The portrait got id 21 and the emblem 22, so swapped fields would show up here. The numeric
    // ids are posted as text.
    expect(wire.last(SUBMIT)!.body).toEqual({
      phone: '13800000001',
      name: '林晓雨',
      idcard_no: ID_NO,
      idcard_emblem: '22',
      idcard_portrait: '21',
      idcard_time: '',
    })
    // `redirectTo` replaces the form in the page stack, so going back from the review does not
    // lead to the submitted form.
    expect(nav.calls()).toEqual([{ kind: 'redirectTo', url: EXAMINE }])
    expect(toasts.titles()).toEqual([])
    // the number travels only in the body
    expect(
      wire
        .sent()
        .map((r) => r.url)
        .join('\n'),
    ).not.toContain(ID_NO)
    expect(storedText()).not.toContain(ID_NO)
  })

  it("shows a refusal's message and keeps the entries", async () => {
    const w = await openForm()
    await fill(w, ['林晓雨', '13800000001', ID_NO])
    await upload(w, '人像面', 21)
    await upload(w, '国徽面', 22)
    wire.reply(SUBMIT, envelope(null, 0, '审核中，请勿重复提交'))
    await submit(w)
    await vi.waitFor(() => expect(toasts.titles()).toEqual(['审核中，请勿重复提交']))
    expect(nav.calls()).toEqual([])
    expect((w.findAll('input')[2].element as HTMLInputElement).value).toBe(ID_NO)
  })

  it('uploads one side at a time: the other slot does nothing meanwhile', async () => {
    const w = await openForm()
    await pickWith(() => w.find('[aria-label="上传人像面"]').trigger('click'))
    // The request is kept unanswered on purpose, so the first side is still uploading when the
    // second is tapped.
    const held = await nextUpload(wire)
    const second = await pickWith(() => w.find('[aria-label="上传国徽面"]').trigger('click'))
    // `pickWith` gives undefined when no file input was clicked, meaning that the tap on the other
    // slot opened no chooser.
    expect(second).toBeUndefined()
    held.reply(envelope({ id: 5, path: '/uploads/5.png' }))
    await settle()
    // the lock has cleared
    expect(await pickWith(() => w.find('[aria-label="上传国徽面"]').trigger('click'))).toBeDefined()
  })

  it('keeps what a slot showed when an upload fails, and the lock clears', async () => {
    const w = await openForm()
    await upload(w, '人像面', 31)
    await upload(w, '人像面', null)
    expect(toasts.titles()).toContain('上传失败')
    expect(slotSrc(w, '人像面')).toBe('/uploads/31.png')
    await upload(w, '国徽面', 32)
    // The three requests are the stored 31, the refused one and 32. Had the refusal left the lock
    // set, the last `upload` would have found no request to answer.
    expect(wire.sent(UPLOAD)).toHaveLength(3)
    expect(slotSrc(w, '国徽面')).toBe('/uploads/32.png')
  })
})

describe('real-name review', () => {
  it.each([
    ['1', { text: '审核中', wait: true, retry: false }],
    [1, { text: '审核中', wait: true, retry: false }],
    ['2', { text: '已通过', wait: false, retry: false }],
    ['3', { text: '审核不通过', wait: false, retry: true }],
    ['', null],
    [undefined, null],
  ])('status %o shows %o', async (status, shown) => {
    // `?? null` puts a missing view and a null expectation on the same footing. The number 1 and
    // the text '1' must give the same view.
    expect(statusView(status)?.text ?? null).toBe(shown?.text ?? null)
    // The reason is present in all of these records, so whether its line appears depends on the
    // status alone. For an undefined status the key is left out altogether instead of being set to
    // undefined.
    const record: Partial<RealNameRecord> = {
      name: '周明',
      phone: '13800000004',
      idcard_no: '3101**********0021',
      idcard_portrait: '/uploads/p.png',
      idcard_emblem: '/uploads/e.png',
      reason: '身份证照片模糊，请重新上传',
      ...(status === undefined ? {} : { status }),
    }
    signInAs('token-1')
    wire.reply(RECORD_GET, envelope(record))
    const w = await mountPage(EXAMINE)
    const block = w.find('.examine_status')
    expect(block.exists()).toBe(shown !== null)
    if (shown) {
      expect(block.find('.examine_status-text').text()).toBe(shown.text)
      expect(block.text().includes('请耐心等待…')).toBe(shown.wait)
      expect(block.text().includes('不通过原因：身份证照片模糊，请重新上传')).toBe(shown.retry)
      expect(block.findAll('button').some((b) => b.text() === '重新提交')).toBe(shown.retry)
    }
    // The record's own rows do not depend on the status: the number appears even where the status
    // block is absent.
    expect(w.text()).toContain('3101**********0021')
  })

  it('pushes the form from "重新提交"', async () => {
    signInAs('token-1')
    wire.reply(RECORD_GET, envelope({ status: '3', reason: '' }))
    const w = await mountPage(EXAMINE)
    expect(w.find('.examine_reason').text()).toBe('不通过原因：')
    await w
      .findAll('button')
      .find((b) => b.text() === '重新提交')!
      .trigger('click')
    // `navigateTo` keeps the review page underneath, unlike the redirect that led here from the
    // form.
    expect(nav.calls()).toEqual([{ kind: 'navigateTo', url: FORM }])
  })

  it.each([
    ['no record', envelope(null)],
    ['a refusal', envelope(null, 0, '加载失败')],
  ])('shows no status and empty rows for %s', async (_case, answer) => {
    signInAs('token-1')
    wire.reply(RECORD_GET, answer)
    const w = await mountPage(EXAMINE)
    expect(w.find('.examine_status').exists()).toBe(false)
    // A refused load ends like an empty record: the three value rows are still drawn, each without
    // text.
    expect(w.findAll('.examine_value').map((v) => v.text())).toEqual(['', '', ''])
  })

  it('reads the reason line as the label and the reason', () => {
    expect(reasonLine('照片模糊')).toBe('不通过原因：照片模糊')
    expect(reasonLine(undefined)).toBe('不通过原因：')
  })
})
