/*
 * Tests the form that asks a signed-in user for a name and a hospital. A submit sends a save, then
 * reloads the user record, and then switches to the home tab. The tests choose an answer for each
 * of the two requests, or hold one back, and check the store, toasts and navigation. A failed save
 * keeps the user on the form, while a failed reload does not.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { useAppStore } from '@/store'
import {
  envelope,
  fill,
  mountPage,
  settle,
  signInAs,
  untilTop,
  usePageTest,
  type Wire,
} from '../../../support'

const SAVE = '6879b3fe11e81'
const RELOAD = '5c78c4772da97'
const HOME = [{ kind: 'switchTab', url: '/pages/tabBar/home/home' }]
/**
 * The record as it stands before the form is filled in; is_set 0 marks it as incomplete.
 */
const INCOMPLETE = { id: 3, mobile: '13800000003', real_name: '', hospital: '', is_set: 0 }

/**
 * Either a function that registers a reply for an id, or 'held' for a request the test answers
 * itself.
 */
type Answer = ((w: Wire, id: string) => void) | 'held'
const ok =
  (data: unknown = null) =>
  (w: Wire, id: string) =>
    void w.reply(id, envelope(data))
/**
 * Code 0 with an optional message; the empty default is used to reach the page's own fallback
 * text.
 */
const refused =
  (msg = '') =>
  (w: Wire, id: string) =>
    void w.reply(id, envelope(null, 0, msg))
const networkFailure = (w: Wire, id: string) => void w.fail(id)

let wrapper: VueWrapper
const { wire, toasts, nav } = usePageTest('/pages/tabBar/kehuxinxi/kehuxinxi')
const saveCalls = () => wire.sent(SAVE)
const reloadCalls = () => wire.sent(RELOAD)

/** Answers the save and the reload of the user record; 'held' leaves it unanswered. */
function backend(save: Answer, reload: Answer = ok({ ...INCOMPLETE, is_set: 1 })) {
  // Called before the form is submitted, so a registered reply is there when the request goes out.
  // A held one stays open, and can be answered later through saveCalls or reloadCalls.
  if (save !== 'held') save(wire, SAVE)
  if (reload !== 'held') reload(wire, RELOAD)
}

/**
 * The sign-in comes first because the save must carry its token. The incomplete record is put into
 * the store after mounting.
 */
async function open() {
  signInAs('tok-3')
  wrapper = await mountPage('/pages/tabBar/kehuxinxi/kehuxinxi')
  useAppStore().updateUserInfo(INCOMPLETE)
}
async function submit(name: string, hospital: string) {
  await fill(wrapper, [name, hospital])
  await wrapper.find('.kehuxinxi_submit').trigger('click')
  await settle()
}
/**
 * True while the submit button shows its spinner, which is how the tests see that the form is
 * busy.
 */
const loading = () => wrapper.find('.kehuxinxi_submit').classes().includes('van-button--loading')

describe('profile completion checks', () => {
  // Blanks and tabs alone count as empty, so '   ' gets the same message as ''.
  it.each([
    ['', '市人民医院', '请输入姓名'],
    ['   ', '市人民医院', '请输入姓名'],
    ['陈一', '', '请输入所属医院'],
    ['陈一', ' \t ', '请输入所属医院'],
  ])('name %j, hospital %j: "%s" and nothing is sent', async (name, hospital, message) => {
    backend(ok())
    await open()
    await submit(name, hospital)
    expect(toasts.titles()).toEqual([message])
    expect(wire.sent()).toEqual([])
  })

  it('sends exactly the trimmed name and hospital', async () => {
    backend(ok())
    await open()
    // Just the outer blanks go: '  陈 一 ' is sent as '陈 一', with the space inside the name kept.
    await submit('  陈 一 ', ' 市人民医院  ')
    expect(saveCalls().map((r) => [r.method, r.path, r.headers['user-token'], r.body])).toEqual([
      ['POST', `/api/m12357/${SAVE}`, 'tok-3', { real_name: '陈 一', hospital: '市人民医院' }],
    ])
  })
})

describe('after the save', () => {
  it('opens the home tab only once the reloaded record is in the store', async () => {
    backend(ok(), 'held')
    await open()
    await submit('陈一', '市人民医院')
    // The save has been answered and the reload has not. The form must stay busy and in place,
    // because leaving now would open the home tab with the old record.
    expect(reloadCalls()).toHaveLength(1)
    expect(nav.calls()).toEqual([])
    expect(loading()).toBe(true)

    reloadCalls()[0].reply(envelope({ ...INCOMPLETE, real_name: '陈一', hospital: '市人民医院', is_set: 1 }))
    await settle()
    expect(useAppStore().userInfo).toMatchObject({ real_name: '陈一', is_set: 1 })
    expect(nav.calls()).toEqual(HOME)
    expect(toasts.titles()).toEqual([])
    // the form has closed with the switch to the home tab
    await untilTop('/pages/tabBar/home/home')
  })

  // The save has already succeeded, so a reload that goes wrong must not look like a failure. A
  // transport failure shows the client's own notice, and a refusal shows nothing, not even its
  // '系统繁忙'.
  it.each([
    ['the reload request fails', networkFailure, ['服务器错误!']],
    ['the reload is refused', refused('系统繁忙'), []],
  ])('%s: the user still goes on, past the home tab check, without "失败"', async (_case, reload, shown) => {
    backend(ok(), reload)
    await open()
    await submit('陈一', '市人民医院')
    expect(nav.calls()).toEqual(HOME)
    expect(toasts.titles()).toEqual(shown)
    // With no fresh record, the store takes the submitted name and hospital and is_set 1, on top
    // of the old record: id 3 is still there. Left at is_set 0, the user would not pass the home
    // tab check.
    expect(useAppStore().userInfo).toMatchObject({
      id: 3,
      real_name: '陈一',
      hospital: '市人民医院',
      is_set: 1,
    })
    // the form has closed with the switch to the home tab
    await untilTop('/pages/tabBar/home/home')
  })

  // The counterpart of the case above: when the reload does bring a record, its is_set 0 wins over
  // what the save suggests, and the user still goes on.
  it('a reloaded record that is still incomplete is kept as the server says', async () => {
    backend(ok(), ok(INCOMPLETE))
    await open()
    await submit('陈一', '市人民医院')
    expect(useAppStore().userInfo).toMatchObject({ is_set: 0 })
    expect(nav.calls()).toEqual(HOME)
  })

  it.each([
    ['a refused save shows the server message', refused('姓名不合法'), '姓名不合法'],
    ['a refused save without a message shows "失败"', refused(), '失败'],
    ["a failed save shows only the client's message", networkFailure, '服务器错误!'],
    [
      "a save answered HTTP 500 shows only the client's message",
      (w: Wire, id: string) => void w.reply(id, '', { status: 500 }),
      '服务器错误(500)',
    ],
  ])('%s, stays and can be sent again', async (_case, save, message) => {
    // The reload has its default reply here, so the empty list of reloads below shows that it was
    // not asked for.
    backend(save)
    await open()
    await submit('陈一', '市人民医院')
    expect(toasts.titles()).toEqual([message])
    expect(reloadCalls()).toHaveLength(0)
    expect(nav.calls()).toEqual([])
    expect(useAppStore().userInfo).toMatchObject({ is_set: 0 })
    expect(wrapper.findAll('input').map((i) => i.element.value)).toEqual(['陈一', '市人民医院'])
    // There is no wait before this tap: after a failure the form must be able to send again at
    // once, with the typed values still in place.
    await wrapper.find('.kehuxinxi_submit').trigger('click')
    await settle()
    expect(saveCalls()).toHaveLength(2)
  })

  it('a second tap while the save is out does nothing', async () => {
    backend('held')
    await open()
    await submit('陈一', '市人民医院')
    await wrapper.find('.kehuxinxi_submit').trigger('click')
    await settle()
    expect(saveCalls()).toHaveLength(1)
    // Answering the first save by hand shows that the ignored tap did not disturb it; the reload
    // has its default reply and the user goes on.
    saveCalls()[0].reply(envelope(null))
    await settle()
    expect(nav.calls()).toEqual(HOME)
  })
})
