/*
 * Drives the mounted profile page through its rows, sheet, picker and save button, then judges it
 * by the requests sent, the toasts shown and the navigation calls recorded. A page test starts
 * with `open`, which signs in, queues the answer to the load, mounts the page and then fills the
 * store; `save`, `sheetItem` and `crop` act on the page it left behind. The loaded record and the
 * stored one are separate arguments, which lets a test tell which of the two the page read. The
 * form helpers for the sex label, the avatar sheet and the save body are also called directly, and
 * the last two must agree with the live page.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { $emit } from '@/platform'
import { http, type UserInfo } from '@/network'
import { useAppStore } from '@/store'
import { avatarSheetItems, profileSaveBody, sexLabel } from '@/pages/grzx/personalData/profileForm'
import {
  envelope,
  mountPage,
  pickedFile,
  settle,
  signInAs,
  tapButton,
  tapText,
  topPage,
  usePageTest,
} from '../../../support'
import { nextUpload, pickWith, UPLOAD } from './profileSupport'

const PAGE = '/pages/grzx/personalData/personalData'
const CROPPER = '/pages/mavrel-built-in/image-cropping/image-cropping'
const USER_INFO = '5c78c4772da97'
const SAVE = '5cb54af125f1c'
const { wire, nav, toasts } = usePageTest(PAGE)

const RECORD: UserInfo = {
  id: 1,
  avatar: '/uploads/old.png',
  nickname: '小林',
  real_name: '林晓雨',
  mobile: '13800000001',
  mobile_hide: '138****0001',
  _mobile: '13800000001',
  gender: '2',
  birthday: '1996-05-12',
  hospital: '市第一人民医院',
  yszs: ['/uploads/y1.png', '/uploads/y2.png'],
  zczs: [],
  is_set: 1,
}

/** Opens the page signed in, the store holding `stored`, the load answered with `record`. */
async function open(record: UserInfo | null = RECORD, stored: UserInfo = RECORD): Promise<VueWrapper> {
  signInAs('token-1')
  // The answer is queued before the mount so that it is ready whenever the load goes out. With a
  // null record nothing is queued here, so the load stays open unless the caller has already
  // queued a refusal or a failure.
  if (record) wire.reply(USER_INFO, envelope(record))
  const w = await mountPage(PAGE)
  // The spread gives the store its own top-level object, so replacing a field there cannot alter
  // the shared RECORD. The two picture lists inside are still the same arrays.
  useAppStore().updateUserInfo({ ...stored })
  await settle()
  return w
}

const saveButton = (w: VueWrapper) => w.findAll('button').find((b) => b.text() === '保存')!
const avatarSrc = (w: VueWrapper) => w.find('.personal_avatar-img').attributes('src')
const rowText = (w: VueWrapper, label: string) =>
  w
    .findAll('.personal_row')
    .find((r) => r.find('.personal_label').text() === label)!
    .find('.personal_text')
    .text()

async function save(w: VueWrapper): Promise<void> {
  await saveButton(w).trigger('click')
  await settle()
}

/** Taps the avatar and, once the sheet is up, the item. */
async function sheetItem(w: VueWrapper, item: string): Promise<void> {
  await w.find('.personal_avatar').trigger('click')
  // The sheet is looked up in the document rather than in the wrapper, and it may not be there
  // right after the tap. Throwing makes `waitFor` try again until an item exists.
  await vi.waitFor(() => {
    if (!document.querySelector('.van-action-sheet__item')) throw new Error('no sheet yet')
  })
  await tapButton(item)
}

const sheetItems = () =>
  [...document.querySelectorAll('.van-action-sheet__item')].map((b) => b.textContent?.trim())

/** The cropper's answer: a cropped file, or false. */
async function crop(result: 'cropped' | false): Promise<void> {
  // For false the `&&` passes false itself as the event's payload; for 'cropped' it passes the
  // file object.
  $emit('image-cropping-success', result && { name: 'cropping.png', path: pickedFile('cropping.png') })
  await settle()
}

describe('profile: the record and the sex row', () => {
  it.each([
    [0, '保密'],
    ['0', '保密'],
    ['', '保密'],
    ['1', '男'],
    [1, '男'],
    ['2', '女'],
    [undefined, '请选择'],
    [null, '请选择'],
    ['5', '请选择'],
  ])('gender %o reads %s', (gender, label) => {
    // Numbers and their text forms give the same label, and an empty text counts as 0. A missing
    // or unknown value such as '5' falls back to the prompt instead of a sex.
    expect(sexLabel(gender)).toBe(label)
  })

  it('loads the record once and shows it', async () => {
    const w = await open()
    expect(wire.sent(USER_INFO)).toHaveLength(1)
    expect(rowText(w, '性别')).toBe('女')
    expect(rowText(w, '出生日期')).toBe('1996-05-12')
    expect(avatarSrc(w)).toBe('/uploads/old.png')
    // The prefix selector matches one labelled element for each of the two `yszs` pictures; the
    // counters 2/9 and 0/9 below follow from the lengths of `yszs` and `zczs`.
    expect(w.findAll('[aria-label^="医师资格证书"]')).toHaveLength(2)
    expect(w.text()).toContain('最多上传2/9张图片')
    expect(w.text()).toContain('最多上传0/9张图片')
  })

  it('opens the sex picker on the current sex and writes the chosen value as text', async () => {
    const w = await open()
    await w
      .findAll('.personal_row')
      .find((r) => r.text().includes('性别'))!
      .trigger('click')
    await settle()
    const selected = () => document.querySelector('.van-picker-column__item--selected')?.textContent?.trim()
    // RECORD holds gender '2', so the picker has to open on 女 for the tap on 男 to be a real
    // change.
    expect(selected()).toBe('女')
    const male = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
      (li) => li.textContent?.trim() === '男',
    )!
    male.click()
    await settle()
    await tapButton('确认')
    expect(rowText(w, '性别')).toBe('男')
    wire.reply(SAVE, envelope(null))
    await save(w)
    // `toBe` is strict, so a number 1 would fail here: the picker's value has to be posted as
    // text.
    expect((wire.last(SAVE)!.body as Record<string, unknown>).gender).toBe('1')
  })
})

describe('profile: saving', () => {
  it.each([
    [{ real_name: '', birthday: '', hospital: '' }, '请输入姓名'],
    [{ birthday: '', hospital: '' }, '请选择生日'],
    [{ birthday: '' }, '请选择生日'],
    [{ hospital: '' }, '请输入选择医院'],
  ])('with %o stops with "%s" and sends nothing', async (fields, message) => {
    // Just the loaded record has the blanks, while the store keeps the full RECORD. A message
    // therefore shows that the checks read what was loaded. With all three fields blank the name
    // is reported first, then the birthday, then the hospital.
    const w = await open({ ...RECORD, ...fields })
    await save(w)
    expect(toasts.titles()).toEqual([message])
    expect(wire.sent(SAVE)).toHaveLength(0)
  })

  it.each([
    [
      'the whole record, the lists joined',
      RECORD,
      RECORD,
      { ...RECORD, yszs: '/uploads/y1.png,/uploads/y2.png', zczs: '' },
    ],
    [
      'empty texts for lists the record lacks',
      { ...RECORD, yszs: undefined, zczs: undefined },
      RECORD,
      { ...RECORD, yszs: '', zczs: '' },
    ],
    [
      "the store's current phone after a bound-phone change",
      RECORD,
      { ...RECORD, mobile: '13912345678', mobile_hide: '139****5678', _mobile: '13912345678' },
      {
        ...RECORD,
        yszs: '/uploads/y1.png,/uploads/y2.png',
        zczs: '',
        mobile: '13912345678',
        mobile_hide: '139****5678',
        _mobile: '13912345678',
      },
    ],
  ])('posts %s', async (_case, record, stored, body) => {
    // The same expected body is held against the helper and then against the request. The lists go
    // in separately: two paths become '/uploads/y1.png,/uploads/y2.png', and a missing list
    // becomes ''. In the last row the stored 13912345678 replaces the loaded 13800000001.
    expect(profileSaveBody(record, record.yszs ?? [], record.zczs ?? [], stored)).toEqual(body)
    const w = await open(record, stored)
    wire.reply(SAVE, envelope(null, 1, '保存成功'))
    // A second answer for the record is queued because a successful save loads it again, giving
    // two such requests in all.
    wire.reply(USER_INFO, envelope({ ...record, ...stored }))
    await save(w)
    expect(wire.last(SAVE)!.body).toEqual(JSON.parse(JSON.stringify(body)))
    // The toast is the page's own 修改成功, not the 保存成功 that came with the answer.
    await vi.waitFor(() => expect(toasts.titles()).toEqual(['修改成功']))
    expect(nav.calls()).toContainEqual({ kind: 'navigateBack', delta: 1 })
    // the store's record is reloaded
    expect(wire.sent(USER_INFO).length).toBe(2)
  })

  it("shows a refusal's message and stays", async () => {
    const w = await open()
    wire.reply(SAVE, envelope(null, 0, '姓名最多20个字'))
    await save(w)
    await vi.waitFor(() => expect(toasts.titles()).toEqual(['姓名最多20个字']))
    expect(nav.calls()).toEqual([])
  })

  it.each([
    ['before the record has loaded', 'pending'],
    ['after a refused load', 'refused'],
    ['after a failed load', 'failed'],
  ] as const)('keeps "保存" disabled %s', async (_case, load) => {
    if (load === 'refused') wire.reply(USER_INFO, envelope(null, 0, '加载失败'))
    if (load === 'failed') wire.fail(USER_INFO)
    const w = await open(null)
    // A disabled attribute can be present with an empty value, so the check is for being defined,
    // not for being truthy.
    expect(saveButton(w).attributes('disabled')).toBeDefined()
    await save(w)
    expect(wire.sent(SAVE)).toHaveLength(0)
  })

  it('sends nothing and says nothing while the single slot is taken', async () => {
    const w = await open()
    // This unrelated post gets no answer, so it still occupies the slot when the save is tapped.
    // `void` marks its promise as deliberately not awaited.
    void http.dbPost('637c7d436e440', {
      phone: '',
      name: '',
      idcard_no: '',
      idcard_emblem: '',
      idcard_portrait: '',
      idcard_time: '',
    })
    await save(w)
    expect(wire.sent(SAVE)).toHaveLength(0)
    expect(toasts.titles()).toEqual([])
  })
})

describe('profile: the avatar', () => {
  it.each([
    ['a stored avatar', '/uploads/old.png', ['修改头像', '拍照', '从手机相册选择']],
    ['no stored avatar', '', ['拍照', '从手机相册选择']],
  ])('with %s the sheet offers %o', async (_case, avatar, items) => {
    expect(avatarSheetItems(avatar)).toEqual(items)
    // The avatar changes in the store alone; the loaded record keeps '/uploads/old.png'. The
    // shorter sheet in the second row thus depends on the stored avatar.
    const w = await open(RECORD, { ...RECORD, avatar })
    await w.find('.personal_avatar').trigger('click')
    await vi.waitFor(() => expect(sheetItems()).toEqual(items))
  })

  it('crops a picked picture, uploads it and shows it; "修改头像" still crops the stored avatar', async () => {
    const w = await open()
    const input = await pickWith(() => sheetItem(w, '拍照'), 'shot.png')
    // The value 'environment' asks for the outward-facing camera, which sets 拍照 apart from a plain
    // file choice.
    expect(input?.getAttribute('capture')).toBe('environment')
    const push = nav.calls().find((c) => c.kind === 'navigateTo')!
    const query = new URLSearchParams(push.url!.split('?')[1])
    expect(push.url!.startsWith(CROPPER)).toBe(true)
    expect(Object.fromEntries(query)).toMatchObject({ rectWidth: '200', rectHeight: '200', fileType: 'png' })
    expect(query.get('myImgUrl')).toMatch(/^blob:/)

    await crop('cropped')
    ;(await nextUpload(wire)).reply(envelope({ id: 7, path: '/uploads/new.png' }))
    await settle()
    expect(avatarSrc(w)).toBe('/uploads/new.png')
    await crop(false)

    // the unsaved upload is not what "修改头像" crops
    await sheetItem(w, '修改头像')
    // The push for the picked picture is still in the recorded calls, so the last one has to be
    // taken.
    const again = nav
      .calls()
      .filter((c) => c.kind === 'navigateTo')
      .at(-1)!
    // `URL` cannot parse a bare path, so a base is supplied; its host plays no part in the checks.
    const url = new URL(again.url!, 'http://app.test')
    expect(url.searchParams.get('myImgUrl')).toBe('/uploads/old.png')
    expect(url.searchParams.has('fileType')).toBe(false)
  })

  it('changes nothing when the cropper closes without a crop, and applies a later crop once', async () => {
    const w = await open()
    await sheetItem(w, '修改头像')
    await crop(false)
    expect(wire.sent(UPLOAD)).toHaveLength(0)
    expect(avatarSrc(w)).toBe('/uploads/old.png')

    await sheetItem(w, '修改头像')
    await crop('cropped')
    // A false right after a crop must neither cancel nor repeat it. Three events have been emitted
    // by now, yet one upload is expected.
    await crop(false)
    ;(await nextUpload(wire)).reply(envelope({ id: 8, path: '/uploads/second.png' }))
    await settle()
    expect(wire.sent(UPLOAD)).toHaveLength(1)
    expect(avatarSrc(w)).toBe('/uploads/second.png')
  })

  it('keeps the avatar when the upload fails', async () => {
    const w = await open()
    await sheetItem(w, '修改头像')
    await crop('cropped')
    ;(await nextUpload(wire)).reply(envelope(null, 0, '上传失败'))
    await settle()
    expect(avatarSrc(w)).toBe('/uploads/old.png')
    expect(toasts.titles()).toContain('上传失败')
  })

  it('does nothing when the pick is cancelled', async () => {
    const w = await open()
    await pickWith(async () => {
      await sheetItem(w, '从手机相册选择')
      const input = document.querySelector<HTMLInputElement>('input[type="file"]')!
      // `pickWith` carries on after this callback: it sets a file on the clicked input and fires
      // change. The missing navigation therefore also shows that a change after the cancel is
      // ignored.
      input.dispatchEvent(new Event('cancel'))
    })
    expect(nav.calls().filter((c) => c.kind === 'navigateTo')).toEqual([])
    expect(topPage()).toBe(PAGE)
  })
})

describe('profile: the certificate grids', () => {
  it('hides the add tile while a grid holds 9 pictures and shows it again after a removal', async () => {
    const nine = Array.from({ length: 9 }, (_, i) => `/uploads/z${i}.png`)
    const w = await open({ ...RECORD, zczs: nine })
    const addTile = () => w.find('[aria-label="添加职称"]')
    expect(addTile().exists()).toBe(false)
    expect(w.text()).toContain('最多上传9/9张图片')
    // The labels count from 1 and the array from 0, so 删除职称3 removes index 2, '/uploads/z2.png'.
    // Eight paths remain, in their old order, and are posted joined by commas.
    await tapText(w, '', '[aria-label="删除职称3"]')
    expect(addTile().exists()).toBe(true)
    expect(w.text()).toContain('最多上传8/9张图片')
    wire.reply(SAVE, envelope(null))
    await save(w)
    expect((wire.last(SAVE)!.body as Record<string, unknown>).zczs).toBe(
      nine.filter((_, i) => i !== 2).join(','),
    )
  })
})
