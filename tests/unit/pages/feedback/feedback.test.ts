/*
 * Mounts the feedback form, the page shown after sending and the feedback history, and checks the
 * requests, messages and navigation they produce. Answers are mostly queued under a request's id
 * before the page mounts or the button is tapped, so the request finds its answer waiting. The
 * platform is pinned to iOS before the tests, which keeps the Android permission prompt out of the
 * picture tests; the Android test overrides this before it mounts the form. The user id that
 * `openForm` puts in the store becomes part of the storage key which that test reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setSystemOverrides } from '@/platform'
import * as phone from '@/platform/runtime'
import { useAppStore } from '@/store'
import {
  clearStorageSync,
  envelope,
  mountPage,
  settle,
  signInAs,
  stored,
  tapButton,
  useModals,
  usePageTest,
} from '../../../support'
import { pickPictures } from '../community/postFormSupport'

const modals = useModals()

const FORM = '/pages/xtsz/feedBack/feedBack'
const SENT = '/pages/xtsz/fankui_success/fankui_success'
const HISTORY = '/pages/xtsz/feedBackDetail/feedBackDetail'
const TYPES = '6414719bdc956'
const SUBMIT = '6414724b96f3f'
const LIST = '641472eb35317'
const USER = '5c78c4772da97'
const NOTICE = '上传应用截图需要获取相机相册权限,是否开启？'

const TYPE_ROWS = [
  { aid: 4, title: '功能建议' },
  { aid: 5, title: '内容问题' },
  { aid: 6, title: '其他' },
]

const { wire, nav, toasts } = usePageTest(FORM, SENT, HISTORY)
type Answer = Parameters<typeof wire.reply>[1]

beforeEach(() => {
  // Clearing comes first, so it cannot wipe the sign-in set next, and no `<id>_fankui` mark
  // carries over from another test.
  clearStorageSync()
  signInAs('tok-feedback')
  setSystemOverrides({ platform: 'ios' })
})
afterEach(() => setSystemOverrides({}))

/**
 * The types answer is queued before mounting because the form asks for it on opening. The user id
 * is set afterwards, so a test that taps the add tile works with user 7.
 */
async function openForm(types: Answer = envelope(TYPE_ROWS)): Promise<VueWrapper> {
  wire.reply(TYPES, types)
  const w = await mountPage(FORM, {}, [SENT])
  useAppStore().updateUserInfo({ id: 7 })
  return w
}
const chips = (w: VueWrapper) => w.findAll('[role="radio"]')
const addTile = (w: VueWrapper) => w.find('[aria-label="添加图片"]')

describe('the form', () => {
  it('posts user_type "1", shows a chip per type with the first chosen, and sends the chosen one', async () => {
    const w = await openForm()
    expect(wire.sent(TYPES).map((r) => [r.method, r.body])).toEqual([['POST', { user_type: '1' }]])
    expect(chips(w).map((c) => [c.text(), c.attributes('aria-checked')])).toEqual([
      ['功能建议', 'true'],
      ['内容问题', 'false'],
      ['其他', 'false'],
    ])
    await chips(w)[2].trigger('click')
    // The second tap on the same chip must leave it chosen. If it switched the chip off, the body
    // below would not carry 6, the aid of the third row.
    await chips(w)[2].trigger('click')
    await w.find('textarea').setValue('闪退')
    wire.reply(SUBMIT, envelope(null))
    await tapButton('提交反馈')
    expect(wire.sent(SUBMIT).map((r) => r.body)).toEqual([
      { operationsuggestionstype_id: 6, body: '闪退', thumb: '' },
    ])
    // A redirect replaces the form, so going back from the sent page does not return to it.
    expect(nav.calls()).toEqual([{ kind: 'redirectTo', url: SENT }])
  })

  // With no type to choose from, the form falls back to the text '1', whereas a chosen chip sends
  // its numeric aid. An empty list and a refused one must end the same way.
  it.each([
    ['an empty list', envelope([])],
    ['a refused list', envelope(null, 0, '类型加载失败')],
  ])('after %s there are no chips and a sending carries type "1"', async (_, answer) => {
    const w = await openForm(answer)
    expect(chips(w)).toHaveLength(0)
    await w.find('textarea').setValue('描述')
    wire.reply(SUBMIT, envelope(null))
    await tapButton('提交反馈')
    expect(wire.last(SUBMIT)?.body).toMatchObject({ operationsuggestionstype_id: '1' })
  })

  it('an empty description gives "请输入问题描述" and sends nothing', async () => {
    await openForm()
    await tapButton('提交反馈')
    expect([toasts.titles(), wire.sent(SUBMIT).length]).toEqual([['请输入问题描述'], 0])
  })

  it('takes 300 characters and counts them', async () => {
    const w = await openForm()
    // The attribute is checked by itself because setValue writes the value directly, and maxlength
    // restrains only what a user types.
    expect(w.find('textarea').attributes('maxlength')).toBe('300')
    await w.find('textarea').setValue('字'.repeat(300))
    expect(w.find('.feedback_count').text()).toBe('300/300')
  })

  it('a refusal shows its msg and keeps the form; a second tap within 1000 ms sends and shows nothing', async () => {
    const w = await openForm()
    await w.find('textarea').setValue('描述')
    wire.reply(SUBMIT, envelope(null, 0, '提交太频繁'))
    await tapButton('提交反馈')
    // This tap follows at once in real time, so it falls within the 1000 ms. The single request
    // and single toast below both belong to the first tap.
    await tapButton('提交反馈')
    expect([wire.sent(SUBMIT).length, toasts.titles(), nav.calls()]).toEqual([1, ['提交太频繁'], []])
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('描述')
  })
})

describe('screenshots', () => {
  it('six screenshots hide the add tile; removing one brings it back; the ids go out as thumb', async () => {
    const w = await openForm()
    await pickPictures(w, wire, ['a.png', 'b.png', 'c.png', 'd.png', 'e.png', 'f.png'])
    expect([w.findAll('.picture-grid_tile img').length, addTile(w).exists()]).toEqual([6, false])
    expect(w.text()).toContain('请上传应用截图，最多上传6张')
    // The label counts from 1, so this removes the second picture, the one with id 101. The
    // remaining ids keep their order and are joined with commas: 100,102,103,104,105.
    await w.find('[aria-label="删除图片2"]').trigger('click')
    expect(addTile(w).exists()).toBe(true)
    await w.find('textarea').setValue('描述')
    wire.reply(SUBMIT, envelope(null))
    await tapButton('提交反馈')
    expect(wire.last(SUBMIT)?.body).toMatchObject({ thumb: '100,102,103,104,105' })
  })

  it('a sending while a screenshot is still uploading waits with a message instead of dropping it', async () => {
    const w = await openForm()
    await w.find('textarea').setValue('描述')
    // The last argument leaves the upload unfinished, so the form has a picture without an id when
    // the button is tapped.
    await pickPictures(w, wire, ['a.png'], true)
    await tapButton('提交反馈')
    expect([toasts.titles(), wire.sent(SUBMIT).length]).toEqual([['图片上传中，请稍候'], 0])
  })

  it('on Android the first tap asks; cancel opens nothing, confirm stores <id>_fankui and opens the picker', async () => {
    setSystemOverrides({ platform: 'android' })
    const w = await openForm()
    // The picker is opened by a click on a file input. Replacing that click keeps a real chooser
    // away and lets the test count the openings.
    const chooser = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    modals.answer(false)
    await addTile(w).trigger('click')
    await settle()
    // A cancelled prompt leaves no mark, and `stored` gives an empty string for it, so the next
    // tap asks again.
    expect([modals.opened().map((m) => m.content), chooser.mock.calls.length, stored('7_fankui')]).toEqual([
      [NOTICE],
      0,
      '',
    ])
    modals.answer(true)
    await addTile(w).trigger('click')
    await settle()
    expect([stored('7_fankui'), chooser.mock.calls.length]).toEqual([1, 1])
    await addTile(w).trigger('click')
    await settle()
    // The stored mark skips the prompt: the number of prompts stays at 2 while the picker opens a
    // second time.
    expect([modals.opened().length, chooser.mock.calls.length]).toEqual([2, 2])
    // another user on the same phone is asked once more
    useAppStore().updateUserInfo({ id: 8 })
    // The mark is kept per user id. For user 8 there is no `8_fankui` yet, so a third prompt
    // appears, and confirming it stores that key beside the first user's.
    await addTile(w).trigger('click')
    await settle()
    expect([modals.opened().length, stored('8_fankui')]).toEqual([3, 1])
  })
})

describe('the sent page', () => {
  it('"查看反馈记录" replaces it with the history; "返回我的" switches to the tab', async () => {
    await mountPage(SENT)
    await tapButton('查看反馈记录')
    // Mounted afresh because the first button has already redirected away; the navigation record
    // runs on and holds both moves in order.
    await mountPage(SENT)
    await tapButton('返回我的')
    expect(nav.calls()).toEqual([
      { kind: 'redirectTo', url: HISTORY },
      { kind: 'switchTab', url: '/pages/tabBar/my/my' },
    ])
  })
})

describe('the history', () => {
  // One row has thumbnails and a reply, the other has neither, so both sides of the optional parts
  // are covered in one answer.
  const rows = [
    {
      aid: 2,
      avatar: '/a/row.png',
      body: '有截图有回复',
      thumb: ['/t/1.png', '/t/2.png'],
      type_title: '功能建议',
      create_time: '2025-07-01 10:00:00',
      replay: '已修复',
    },
    {
      aid: 1,
      avatar: '/a/row.png',
      body: '都没有',
      thumb: [],
      type_title: '其他',
      create_time: '2025-06-01 10:00:00',
      replay: '',
    },
  ]

  async function openHistory(): Promise<VueWrapper> {
    wire.reply(LIST, envelope({ data: rows, total: 2 }))
    // The user's picture differs from the one in the rows, which lets the preview test tell which
    // of the two was opened.
    wire.reply(USER, envelope({ id: 7, avatar: '/a/user.png' }))
    return mountPage(HISTORY)
  }

  it('asks the list by GET with user_type "1" beside the user record', async () => {
    await openHistory()
    // A GET carries its values in the query, where they are text, hence page '1' and not the
    // number 1.
    expect(wire.sent(LIST).map((r) => [r.method, r.query.user_type, r.query.page])).toEqual([
      ['GET', '1', '1'],
    ])
    expect(wire.sent(USER)).toHaveLength(1)
  })

  it('draws thumbnails and the reply only where the row has them', async () => {
    const w = await openHistory()
    const [full, bare] = w.findAll('.history_row')
    expect([full.findAll('.history_thumb').length, full.find('.history_reply').text()]).toEqual([
      2,
      '平台回复：已修复',
    ])
    // The thumbnail container itself must be missing, not merely empty.
    expect([bare.find('.history_thumbs').exists(), bare.find('.history_reply').exists()]).toEqual([
      false,
      false,
    ])
    expect(bare.text()).toContain('反馈类型：其他')
    expect(bare.text()).toContain('反馈时间：2025-06-01 10:00:00')
  })

  it("previews the tapped row's avatar, and a thumbnail within its row's list", async () => {
    const preview = vi.spyOn(phone, 'previewImage').mockImplementation(() => {})
    const w = await openHistory()
    const full = w.findAll('.history_row')[0]
    await full.find('.history_avatar').trigger('click')
    await full.findAll('.history_thumb')[1].trigger('click')
    // An avatar is previewed alone, while a thumbnail brings its row's whole list along, so the
    // viewer can move between 1.png and 2.png with the second one shown first.
    expect(preview.mock.calls.map((c) => c[0])).toEqual([
      { current: '/a/row.png', urls: ['/a/row.png'] },
      { current: '/t/2.png', urls: ['/t/1.png', '/t/2.png'] },
    ])
  })

  it('a refused user record shows its msg; the rows still show', async () => {
    wire.reply(LIST, envelope({ data: rows, total: 2 }))
    wire.reply(USER, envelope(null, 0, '用户不存在'))
    const w = await mountPage(HISTORY)
    // The list and the user record fail independently: the refusal is reported once and the two
    // rows are still drawn.
    expect(toasts.titles()).toEqual(['用户不存在'])
    expect(w.findAll('.history_row')).toHaveLength(2)
  })
})
