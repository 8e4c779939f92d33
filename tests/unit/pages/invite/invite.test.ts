/*
 * Mounts the invite page against a fake wire and checks loading the card, the share sheet, and
 * saving the QR image to the album. The save path runs from a tap, through a permission answer
 * kept in storage per user id, to the image download and finally an anchor click that counts as
 * the album save. Most save cases seed that permission so the dialog stays out of the way. Replies
 * have to be registered before the step that sends the request, because a request without one
 * stays pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setSystemOverrides } from '@/platform'
import { failNextAlbumSave } from '@/platform/testHandle'
import { useAppStore } from '@/store'
import {
  clearStorageSync,
  envelope,
  mountPage,
  seedStorage,
  settle,
  signInAs,
  stored,
  useModals,
  usePages,
  useToasts,
  useWire,
  type WireRequest,
} from '../../../support'

const wire = useWire()
const toasts = useToasts()
const modals = useModals()

const PAGE = '/pages/grzx/fenxiang/fenxiang'
const INFO = '662337f7c16fe'
const QR = 'https://cdn.test/qr/7.png'
const NOTICE = '保存图片需要获取相机相册权限,是否开启？'

usePages(PAGE)

const card = (qrcode_url: unknown = QR) => ({
  aid: 1,
  avatar: 'https://cdn.test/a.png',
  nickname: '小林',
  invite_code: 'AB12CD',
  qrcode_url,
})
const isQr = (url: string) => (r: WireRequest) => r.url === url

let wrapper: VueWrapper
let saved: string[] = []

/**
 * The card reply is registered before mounting because the page asks for it as it loads. The user
 * id is set afterwards and becomes the prefix of the permission key, so id 7 gives "7_avater".
 */
async function open(info: unknown = card(), userId = 7): Promise<void> {
  wire.reply(INFO, envelope(info))
  wrapper = await mountPage(PAGE)
  useAppStore().updateUserInfo({ id: userId })
}

const saveButton = () => wrapper.findAll('button').find((b) => b.text() === '保存相册')!
async function tapSave(): Promise<void> {
  await saveButton().trigger('click')
  await settle()
}
const busy = () => saveButton().attributes('aria-busy') === 'true'

beforeEach(() => {
  clearStorageSync()
  signInAs('tok-learner')
  setSystemOverrides({ platform: 'android' })
  saved = []
  // Replacing the anchor click keeps the DOM from following the download and records the file name
  // instead. The length of saved is therefore the number of album saves.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    saved.push(this.download)
  })
})
afterEach(() => setSystemOverrides({}))

describe('invite card', () => {
  it('loads the card once, silently on a refusal', async () => {
    await open()
    expect(wire.sent(INFO)).toHaveLength(1)
    expect(wrapper.find('.invite_code').text()).toBe('邀请码：AB12CD')
    expect(wrapper.find('.invite_qr').attributes('src')).toBe(QR)
    wire.reset()
    // An envelope with code 0 is a refusal. Its message must not reach a toast here, and the label
    // stays with nothing behind it.
    wire.reply(INFO, envelope(null, 0, '无权访问'))
    wrapper = await mountPage(PAGE)
    expect(toasts.titles()).toEqual([])
    expect(wrapper.find('.invite_code').text()).toBe('邀请码：')
  })

  it('opens the share sheet without a post and clears the flag when it closes', async () => {
    await open()
    const sheet = () => document.querySelector('[role="dialog"][aria-label="分享到"]') as HTMLElement | null
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '分享好友')!
      .trigger('click')
    await settle()
    expect(sheet()).not.toBeNull()
    ;(document.querySelector('button[aria-label="关闭"]') as HTMLElement).click()
    await settle()
    const open2 = wrapper.findComponent({ name: 'PostShareSheet' })
    expect(open2.props('modelValue')).toBe(false)
    expect(open2.props('community_id')).toBeUndefined()
  })
})

describe('the permission notice on Android', () => {
  it('saves nothing on cancel and asks again; a confirm is kept for that user only', async () => {
    wire.reply(isQr(QR), 'PNG', { headers: { 'content-type': 'image/png' } })
    await open()
    modals.answer(false)
    await tapSave()
    // stored gives an empty string for a key that was not written, so this shows that a cancel
    // leaves no answer behind and the next tap has to ask again.
    expect([modals.opened().map((m) => m.content), wire.sent(isQr(QR)).length, stored('7_avater')]).toEqual([
      [NOTICE],
      0,
      '',
    ])
    modals.answer(true)
    await tapSave()
    expect(stored('7_avater')).toBe(1)
    expect(wire.sent(isQr(QR))).toHaveLength(1)
    expect(toasts.titles()).toEqual(['保存成功'])
    // The kept answer skips the dialog, which stays at two, but the image is fetched again, so the
    // download count rises from one to two.
    await tapSave()
    expect(modals.opened()).toHaveLength(2)
    expect(wire.sent(isQr(QR))).toHaveLength(2)
    // another user on the same phone is asked once more
    useAppStore().updateUserInfo({ id: 8 })
    await tapSave()
    expect(modals.opened()).toHaveLength(3)
    expect(stored('8_avater')).toBe(1)
  })

  it('starts one download and one album save for two quick taps', async () => {
    seedStorage({ '7_avater': 1 })
    await open()
    await saveButton().trigger('click')
    // No reply is registered for the QR address, so the first download is still open when the
    // second tap arrives. That makes exactly one pending request the proof that the second tap was
    // ignored.
    await saveButton().trigger('click')
    await settle()
    expect(busy()).toBe(true)
    expect(wire.pending(isQr(QR))).toHaveLength(1)
    wire.pending(isQr(QR))[0].reply('PNG', { headers: { 'content-type': 'image/png' } })
    await settle()
    expect([saved.length, toasts.titles(), busy()]).toEqual([1, ['保存成功'], false])
    expect(modals.opened()).toEqual([])
  })
})

describe('saving to the album', () => {
  // The fields are the case name, the QR address, the wire setup or null, the last toast, and the
  // number of album saves. The size case sends 5 × 1024 × 1024 + 1 = 5,242,881 one-byte
  // characters, a single byte over 5 MB.
  type Outcome = [string, unknown, (() => void) | null, string, number]
  const png = { headers: { 'content-type': 'image/png' } }
  it.each<Outcome>([
    ['a png over https', QR, () => wire.reply(isQr(QR), 'PNG', png), '保存成功', 1],
    ['an image of the own origin', '/static/images/39.png', null, '保存成功', 1],
    ['a failed download', QR, () => wire.fail(isQr(QR)), '保存失败', 0],
    [
      'a 404 answer',
      QR,
      () => wire.reply(isQr(QR), 'no', { status: 404, headers: { 'content-type': 'image/png' } }),
      '保存失败',
      0,
    ],
    [
      'a failed album save',
      QR,
      () => {
        wire.reply(isQr(QR), 'PNG', png)
        failNextAlbumSave()
      },
      '保存失败',
      0,
    ],
    [
      'a page, not an image',
      QR,
      () => wire.reply(isQr(QR), '<html></html>', { headers: { 'content-type': 'text/html' } }),
      '保存失败',
      0,
    ],
    [
      'an svg',
      QR,
      () => wire.reply(isQr(QR), '<svg/>', { headers: { 'content-type': 'image/svg+xml' } }),
      '保存失败',
      0,
    ],
    [
      'an image over 5 MB',
      QR,
      () => wire.reply(isQr(QR), 'x'.repeat(5 * 1024 * 1024 + 1), png),
      '保存失败',
      0,
    ],
    ['plain http elsewhere', 'http://cdn.test/qr/7.png', null, '保存失败', 0],
    ['a javascript: address', 'javascript:alert(1)', null, '保存失败', 0],
    ['no address', '', null, '保存失败', 0],
  ])('%s', async (_, url, arrange, toast, albumSaves) => {
    seedStorage({ '7_avater': 1 })
    // An address on the own origin is matched by path, since the test gives it without a host.
    if (typeof url === 'string' && url.startsWith('/')) wire.reply((r) => r.path === url, 'PNG', png)
    arrange?.()
    await open(card(url))
    await tapSave()
    expect([toasts.titles().at(-1), saved.length, busy()]).toEqual([toast, albumSaves, false])
    // For an empty, http: or javascript: address the failure has to come before any request, so
    // the card request is the only one allowed on the wire.
    const offSite = url === '' || (typeof url === 'string' && /^(http:|javascript:)/.test(url))
    if (offSite) expect(wire.sent().filter((r) => r.id !== INFO)).toEqual([])
  })
})
