/*
 * Covers the Android permission notices from the text up: markup built from permission ids, the
 * iframe that shows it while the system asks, and the question put to a user before a feature
 * runs. Raised events reach the view through permissionListener, so the view cases subscribe
 * first, after the outer hook has set the platform. Modal answers and the signed-in id are
 * likewise set before toAuthen is called, since it meets them during the call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getStorageSync, setSystemOverrides } from '@/platform'
import { raisePermissionEvent } from '@/platform/permissions'
import { pickImages } from '@/platform/pickImages'
import { permissionListener, permissionTipsMarkup } from '@/common/utils/permissionTips'
import AndroidAuthenNotice from '@/components/AndroidAuthenNotice/AndroidAuthenNotice.vue'
import { useAppStore } from '@/store'
import { clearStorageSync, mountComponent, seedStorage, settle, useModals } from '../../support'

const modals = useModals()
const CAMERA = 'android.permission.CAMERA'
const READ = 'android.permission.READ_EXTERNAL_STORAGE'
const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE'

const view = () => document.querySelector<HTMLIFrameElement>('iframe[data-local-view="permissionTips"]')
/**
 * Gives the arguments of the first postMessage call as [data, origin], or undefined when no view
 * is open. The result is ready at once because dispatchEvent runs the load handlers before it
 * returns.
 */
const tipsSent = () => {
  const frame = view()
  if (!frame) return undefined
  // happy-dom loads no frames: stand in for the page's window
  const post = vi.fn()
  // The stub has to be in place before the load event, whose handler posts to contentWindow. Being
  // configurable, it can be defined again on the same frame.
  Object.defineProperty(frame, 'contentWindow', { value: { postMessage: post }, configurable: true })
  frame.dispatchEvent(new Event('load'))
  return post.mock.calls[0]
}

// Clearing the body keeps a frame left open by one case from being found by view() in the next.
// The height check below depends on the sizes set here.
beforeEach(() => {
  clearStorageSync()
  setSystemOverrides({ platform: 'android', statusBarHeight: 24, windowWidth: 375, windowHeight: 812 })
  document.body.innerHTML = ''
})

describe('notice markup', () => {
  it('two storage permissions give two items with the same title and text', () => {
    const markup = permissionTipsMarkup([READ, WRITE])
    const box = document.createElement('div')
    box.innerHTML = markup
    const items = [...box.querySelectorAll('.tips-item')]
    expect(
      items.map((i) => [i.querySelector('.title')?.textContent, i.querySelector('.center')?.textContent]),
    ).toEqual([
      ['读写S卡权限', '用于更新头像、上传意见反馈图片、上传资格证等'],
      ['读写S卡权限', '用于更新头像、上传意见反馈图片、上传资格证等'],
    ])
  })

  it('keeps the order of the request, skips and logs unknown ids, and never writes an id into the markup', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const evil = '<img src=x onerror=alert(1)>'
    // 'constructor' is a name every plain object inherits, so a bare lookup in an object table
    // would find a function. It has to count as unknown, just like the markup string.
    const markup = permissionTipsMarkup(['android.permission.CALL_PHONE', evil, CAMERA, 'constructor'])
    expect(markup).not.toContain('<img')
    expect(markup.indexOf('电话权限')).toBeLessThan(markup.indexOf('拍照权限'))
    expect(log).toHaveBeenCalledWith(`${evil}未配置提示语`)
    expect(log).toHaveBeenCalledWith('constructor未配置提示语')
    expect(permissionTipsMarkup(['android.permission.NFC'])).toBe('')
  })
})

describe('notice view', () => {
  beforeEach(() => permissionListener())

  it('shows a pass-through view under the status bar while the system asks, then closes it', () => {
    raisePermissionEvent({ type: 'onRequest' })
    expect(view()).toBeNull()
    // The view opens on onConfirm, the event that carries the permission ids; onRequest alone
    // draws nothing.
    raisePermissionEvent({ type: 'onConfirm', permissions: [CAMERA] })
    const frame = view()!
    expect(frame.getAttribute('src')).toContain('/static/permissionTips.html')
    expect(frame.style.top).toBe('24px')
    // The frame fills the screen below the status bar: 812 - 24 = 788px. With pointer events off,
    // taps go through it to whatever lies beneath.
    expect(frame.style.height).toBe(`${812 - 24}px`)
    expect(frame.style.pointerEvents).toBe('none')
    const [data, origin] = tipsSent()!
    expect((data as { tips: string }).tips).toContain('拍照权限')
    // handed to the app's own origin only
    expect(origin).toBe(window.location.origin)
    raisePermissionEvent({ type: 'onComplete' })
    expect(view()).toBeNull()
  })

  it('a second question replaces the view; one with nothing known shows none', () => {
    raisePermissionEvent({ type: 'onConfirm', permissions: [CAMERA] })
    raisePermissionEvent({ type: 'onConfirm', permissions: [READ] })
    // Counts every iframe because view() returns just the first match and would not reveal an
    // older one left behind.
    expect(document.querySelectorAll('iframe')).toHaveLength(1)
    expect((tipsSent()![0] as { tips: string }).tips).toContain('读写S卡权限')
    // The storage notice is still open here, so an unknown permission has to close it as well as
    // open nothing.
    raisePermissionEvent({ type: 'onConfirm', permissions: ['android.permission.NFC'] })
    expect(view()).toBeNull()
  })

  it('the image chooser raises the events on Android from its opening to its closing', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    // The promise is kept and not awaited yet: with click stubbed, it waits for the cancel event
    // sent below.
    const picked = pickImages(1)
    expect(view()).not.toBeNull()
    document.querySelector('input[type=file]')!.dispatchEvent(new Event('cancel'))
    expect(await picked).toEqual([])
    expect(view()).toBeNull()
  })

  it('on iOS nothing is listened to or raised', async () => {
    // The platform changes after the hook has already run permissionListener under Android, so it
    // is the chooser call that meets the iOS setting.
    setSystemOverrides({ platform: 'ios' })
    // the chooser asks for nothing on iOS
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    void pickImages(1)
    expect(view()).toBeNull()
  })
})

describe('AndroidAuthenNotice', () => {
  let confirms = 0
  // Resets the count, mounts the notice in a host that counts its confirm events, and returns a
  // function that runs the exposed toAuthen and lets pending work settle. Cases sign in after
  // mounting, so the notice has to use the current id, not one fixed at setup.
  function mountNotice() {
    confirms = 0
    const Host = defineComponent({
      setup() {
        return () =>
          h(AndroidAuthenNotice, {
            permisionName: 'fankui',
            content: '上传应用截图需要获取相机相册权限,是否开启？',
            onConfirm: () => confirms++,
          })
      },
    })
    const wrapper = mountComponent(Host)
    return async () => {
      await (
        wrapper.findComponent(AndroidAuthenNotice).vm as unknown as { toAuthen(): Promise<void> }
      ).toAuthen()
      await settle()
    }
  }
  const signIn = (id: number | undefined) => useAppStore().updateUserInfo(id === undefined ? {} : { id })

  it('asks once per user: confirm stores 1 under "<id>_<purpose>", cancel stores nothing and asks again', async () => {
    const toAuthen = mountNotice()
    signIn(7)
    modals.answer(false)
    await toAuthen()
    expect([confirms, getStorageSync('7_fankui')]).toEqual([0, ''])
    modals.answer(true)
    await toAuthen()
    expect(modals.opened()).toHaveLength(2)
    expect(modals.opened()[1]).toMatchObject({
      content: '上传应用截图需要获取相机相册权限,是否开启？',
      confirmColor: '#CEAE87',
    })
    expect(modals.opened()[1].title).toBeUndefined()
    expect([confirms, getStorageSync('7_fankui')]).toEqual([1, 1])
    // answered: no question any more
    await toAuthen()
    // The question count stays at 2 while confirms rises to 2: a stored answer skips the question
    // but still runs the feature.
    expect(modals.opened()).toHaveLength(2)
    expect(confirms).toBe(2)
  })

  it('a stored answer of another user does not count', async () => {
    seedStorage({ '7_fankui': 1 })
    const toAuthen = mountNotice()
    signIn(8)
    // No answer is set beforehand, yet 1 gets stored, so the modal helper confirms by default.
    await toAuthen()
    expect(modals.opened()).toHaveLength(1)
    expect(getStorageSync('8_fankui')).toBe(1)
  })

  it('without a user id it asks each time and stores nothing', async () => {
    const toAuthen = mountNotice()
    signIn(undefined)
    await toAuthen()
    await toAuthen()
    expect(modals.opened()).toHaveLength(2)
    expect(confirms).toBe(2)
    // This is the key a missing id would form in the template; an answer stored there would be
    // shared by everyone without an id.
    expect(getStorageSync('undefined_fankui')).toBe('')
  })

  it('on iOS the feature runs at once, storing nothing', async () => {
    setSystemOverrides({ platform: 'ios' })
    const toAuthen = mountNotice()
    signIn(7)
    await toAuthen()
    expect([confirms, modals.opened().length, getStorageSync('7_fankui')]).toEqual([1, 0, ''])
  })
})
