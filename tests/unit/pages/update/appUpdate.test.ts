/*
 * Drives the manual update check of the mounted component over a scripted wire. offer and
 * answerDownload script the replies, check runs the component, and the outcome is read from
 * toasts, modals, spies, the exposed state and the version the platform reports. A type 1 package
 * is downloaded and installed by the check itself. A type 2 package opens a dialog, and its
 * download waits for handleConfirm. The last group calls the version and address helpers directly.
 */
import { createHash } from 'node:crypto'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import * as packages from '@/platform/appPackages'
import * as runtime from '@/platform/runtime'
import * as ui from '@/platform/ui'
import { getSystemInfoSync, setSystemOverrides } from '@/platform'
import AppUpdate from '@/components/app-update/app-update.vue'
import { isUpdateAddress, newerVersion, versionCode } from '@/common/appUpdate'
import {
  clearStorageSync,
  envelope,
  mountComponent,
  settle,
  useModals,
  useToasts,
  useWire,
} from '../../../support'

const wire = useWire()
const toasts = useToasts()
const modals = useModals()
const UPDATE = '662b6e6483498'
/**
 * Plain http is accepted here because the host is the loopback address; the address cases at the
 * end refuse http for an ordinary host.
 */
const PACKAGE = 'http://127.0.0.1:8080/packages/p.bin'
const BYTES = 'package bytes'
/**
 * offer announces this digest by default, so a download installs only when its body is exactly
 * BYTES. Any other body, such as 'tampered', stands for a mismatch.
 */
const DIGEST = createHash('sha256').update(BYTES).digest('hex')

interface Exposed {
  checkAppUpdate(): Promise<void>
  handleCancel(): void
  handleConfirm(): Promise<void>
  isShow: boolean
  isLoad: boolean
  loading: number
}

let restart: ReturnType<typeof vi.spyOn>
let openURL: ReturnType<typeof vi.spyOn>
let wrapper: VueWrapper

beforeEach(() => {
  clearStorageSync()
  setSystemOverrides({})
  // Both stubs do nothing but count, so a finished install neither restarts the app nor opens an
  // address during the run.
  restart = vi.spyOn(packages, 'restartApp').mockImplementation(() => {})
  openURL = vi.spyOn(runtime, 'openURL').mockImplementation(() => {})
  // No replacement is given, so the real overlay functions still run and the spies merely record
  // them.
  vi.spyOn(ui, 'showLoading')
  vi.spyOn(ui, 'hideLoading')
  // spyOn on a method that is still spied hands back the same spy with its earlier calls, so the
  // counts are cleared to keep each test's assertions its own.
  vi.mocked(ui.showLoading).mockClear()
  vi.mocked(ui.hideLoading).mockClear()
  // Mounted last, so the component starts with storage and system overrides already reset.
  wrapper = mountComponent(AppUpdate)
})

/**
 * A function rather than a constant, because wrapper is replaced before each test.
 */
const vm = () => wrapper.vm as unknown as Exposed
/**
 * data is spread last, so a case can replace any default: passing sha256: undefined takes the
 * digest out, and url swaps the package address. The code is 1 for an accepted reply and 0 for a
 * refusal.
 */
const offer = (data: object, code: number | string = 1) =>
  wire.reply(UPDATE, envelope({ url: PACKAGE, sha256: DIGEST, readme: '说明', ...data }, code))
/**
 * May be called before the download starts or while it is already waiting; the dialog tests use
 * both orders.
 */
const answerDownload = (status = 200, body = BYTES) => wire.reply(PACKAGE, body, { status })

/**
 * The resource-package tests go on polling with vi.waitFor after this, since their toast or
 * question may come later than check returns.
 */
async function check(): Promise<void> {
  await vm().checkAppUpdate()
  await settle()
}

describe('manual check', () => {
  it('sends the plain form: form-encoded, without the client headers or c_version', async () => {
    offer({ version: 104, type: 2, is_take: 1 })
    await check()
    const [sent] = wire.sent(UPDATE)
    expect(sent.headers['Content-Type']).toBe('application/x-www-form-urlencoded')
    expect(sent.headers['user-token']).toBeUndefined()
    // toEqual fails on an extra key that has a value, so this also shows that c_version is absent.
    // The client is the string '3' here, whereas the launch check sends the number 3 as JSON.
    expect(sent.body).toEqual({ app_ident: 'user', client: '3' })
  })

  // The installed version is 104. The first two cases offer 200, so only the refusal or is_take 0
  // can stop them; the others are accepted offers whose version is equal, lower, missing or
  // unreadable.
  it.each([
    ['a refusal', { version: 200, type: 2, is_take: 1 }, 0],
    ['nothing on offer', { version: 200, type: 2, is_take: 0 }, 1],
    ['a whole package of the same version', { version: 104, type: 2, is_take: 1 }, 1],
    ['a lower whole package', { version: 99, type: 2, is_take: 1 }, 1],
    ['a resource package of the same version', { version: '104', type: 1, is_take: 1 }, 1],
    ['no version', { type: 2, is_take: 1 }, 1],
    ['a version that is no number', { version: 'abc', type: 2, is_take: 1 }, 1],
  ])('%s: "已是最新版本~" and no dialog', async (_case, data, code) => {
    offer(data, code)
    await check()
    expect(toasts.titles()).toEqual(['已是最新版本~'])
    expect(vm().isShow).toBe(false)
    expect(wire.sent(PACKAGE)).toEqual([])
  })

  it('a higher whole package opens the dialog with its notes', async () => {
    // The numeric fields come as strings on purpose: '105', '2' and '1' must work like the numbers
    // 105, 2 and 1.
    offer({ version: '105', type: '2', is_take: '1', readme: '1. 修复问题' })
    await check()
    expect(vm().isShow).toBe(true)
    expect(document.body.textContent).toContain('发现新版本')
    expect(document.body.textContent).toContain('1. 修复问题')
    expect(toasts.titles()).toEqual([])
  })

  // Unlike a refusal, which says the app is up to date, a request that fails tells the user
  // nothing, as no answer about the version was obtained.
  it.each([
    ['a failed request', () => wire.fail(UPDATE)],
    ['HTTP 500', () => wire.reply(UPDATE, envelope(null), { status: 500 })],
  ])('%s ends the check without a message', async (_case, answer) => {
    answer()
    await check()
    expect(toasts.titles()).toEqual([])
    expect(vm().isShow).toBe(false)
  })
})

describe('manual check, resource package', () => {
  it('installs a higher package after its digest is checked and asks to restart', async () => {
    offer({ version: 106, type: 1, is_take: 1 })
    // Scripted before the check, because for type 1 the download follows without any confirmation.
    answerDownload()
    await check()
    await vi.waitFor(() => expect(modals.opened()).toHaveLength(1))
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '更新中...', mask: true })
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(modals.opened()[0]).toMatchObject({
      title: '提示',
      content: '已准备好新版本,是否重启体验新版?',
      confirmText: '重启',
    })
    // With no modals.answer call the question counts as confirmed, which leads to the restart. The
    // next test answers false to get the other branch.
    expect(restart).toHaveBeenCalledOnce()
    // the platform reports the installed version from now on
    expect(getSystemInfoSync().appVersionCode).toBe(106)
  })

  it('dismissing the question does nothing', async () => {
    modals.answer(false)
    offer({ version: 106, type: 1, is_take: 1 })
    answerDownload()
    await check()
    await vi.waitFor(() => expect(modals.opened()).toHaveLength(1))
    expect(restart).not.toHaveBeenCalled()
  })

  // The text tells the two failures apart: a download that completes with another status gives
  // 更新失败2, while a failed request or a digest mismatch gives 更新失败1.
  it.each([
    ['HTTP 404', () => answerDownload(404), '更新失败2'],
    ['a failed download', () => wire.fail(PACKAGE), '更新失败1'],
    ['a package that is not the announced one', () => answerDownload(200, 'other bytes'), '更新失败1'],
  ])('%s: "%s", nothing installed, the overlay gone', async (_case, answer, text) => {
    offer({ version: 106, type: 1, is_take: 1 })
    answer()
    await check()
    await vi.waitFor(() => expect(toasts.titles()).toEqual([text]))
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(modals.opened()).toEqual([])
    // 104 is the version before the test, so an unchanged value proves that nothing was installed.
    expect(getSystemInfoSync().appVersionCode).toBe(104)
  })

  it('an offer without a digest, or from a plain http address elsewhere, installs nothing', async () => {
    // An explicit undefined still overrides the default digest in the spread. The package itself
    // can be downloaded, so the missing digest alone has to stop the install.
    offer({ version: 106, type: 1, is_take: 1, sha256: undefined })
    answerDownload()
    await check()
    await vi.waitFor(() => expect(toasts.titles()).toEqual(['更新失败1']))
    wire.reply(UPDATE, envelope({ version: 106, type: 1, is_take: 1, url: 'http://example.org/p.bin' }))
    await check()
    // Toasts add up within a test, so the second failure shows as a second entry.
    await vi.waitFor(() => expect(toasts.titles()).toEqual(['更新失败1', '更新失败1']))
    expect(wire.sent((r) => r.url.startsWith('http://example.org'))).toEqual([])
    expect(getSystemInfoSync().appVersionCode).toBe(104)
  })
})

describe('whole-package dialog', () => {
  // Asserts the open dialog itself, so a broken check fails here and not in a later, less clear
  // expectation.
  async function openDialog(url = PACKAGE): Promise<void> {
    offer({ version: 106, type: 2, is_take: 1, url })
    await check()
    expect(vm().isShow).toBe(true)
  }

  it('confirm downloads, installs and restarts; a second confirm meanwhile starts nothing', async () => {
    await openDialog()
    // Not awaited, since the download has no answer yet and the promise stays open until
    // answerDownload is called below.
    const first = vm().handleConfirm()
    await nextTick()
    expect(vm().isLoad).toBe(true)
    void vm().handleConfirm()
    // The request goes out during the call to handleConfirm, so a second download would already be
    // counted here.
    expect(wire.sent(PACKAGE)).toHaveLength(1)
    answerDownload()
    await first
    expect(vm().isShow).toBe(false)
    expect(vm().isLoad).toBe(false)
    expect(restart).toHaveBeenCalledOnce()
    // A whole package is recorded with kind 'apk' along with its version.
    expect(packages.installedPackage()).toEqual({ version: 106, kind: 'apk' })
  })

  it('cancel during the download aborts it, closes the dialog and says "取消下载"', async () => {
    await openDialog()
    const running = vm().handleConfirm()
    await nextTick()
    vm().handleCancel()
    // The wire never answers this download, so the promise can only end because the cancel aborted
    // it.
    await running
    await settle()
    expect(vm().isShow).toBe(false)
    expect(vm().isLoad).toBe(false)
    expect(toasts.titles()).toEqual(['取消下载'])
    expect(restart).not.toHaveBeenCalled()
  })

  it.each([
    ['a failed download', () => wire.fail(PACKAGE)],
    ['a package that is not the announced one', () => answerDownload(200, 'tampered')],
  ])('%s: "下载失败", the dialog stays, a new confirm may start', async (_case, answer) => {
    await openDialog()
    answer()
    await vm().handleConfirm()
    expect(toasts.titles()).toEqual(['下载失败'])
    expect(vm().isShow).toBe(true)
    expect(vm().isLoad).toBe(false)
    expect(restart).not.toHaveBeenCalled()
    // Proves that the failure released the guard against a second confirm. The scripted answer
    // stays in force, so this attempt ends as well and can be awaited.
    const again = vm().handleConfirm()
    expect(wire.sent(PACKAGE)).toHaveLength(2)
    await again
  })

  it('another status leaves the dialog open without a message', async () => {
    await openDialog()
    // A completed download with another status is silent here, whereas the resource path shows
    // 更新失败2 for the same 404.
    answerDownload(404)
    await vm().handleConfirm()
    expect(vm().isShow).toBe(true)
    expect(toasts.titles()).toEqual([])
  })

  // On iOS the address is handed to the system instead of being downloaded, and of these three
  // only the https one is opened. The dialog stays open in each case.
  it.each([
    ['https://apps.example.org/app/1', true],
    ['http://apps.example.org/app/1', false],
    ['javascript:alert(1)', false],
  ])('on iOS, confirm opens %s: %s, installs nothing, the dialog stays', async (url, opens) => {
    setSystemOverrides({ platform: 'ios' })
    await openDialog(url)
    await vm().handleConfirm()
    expect(openURL.mock.calls).toEqual(opens ? [[url]] : [])
    expect(wire.sent((r) => r.url === url)).toEqual([])
    expect(vm().isShow).toBe(true)
  })
})

describe('version codes and addresses', () => {
  // newerVersion gives undefined unless the offer is higher than the installed code. Spaces around
  // the digits are tolerated, so ' 105 ' beats 104, but '1e3' is refused although JavaScript would
  // convert it to 1000.
  it.each([
    [99, 104, false],
    ['105', 104, true],
    [104, 104, false],
    ['abc', 104, false],
    [undefined, 104, false],
    ['1e3', 104, false],
    [' 105 ', 104, true],
  ])('version %j against installed %i: newer %s', (version, installed, newer) => {
    expect(newerVersion({ version }, installed) !== undefined).toBe(newer)
  })

  // Leading zeros are dropped, so '0104' reads as 104. A fraction, a minus sign or null gives
  // undefined, not a rounded or zero value.
  it('reads whole numbers only', () => {
    expect([versionCode('0104'), versionCode(1.5), versionCode('-1'), versionCode(null)]).toEqual([
      104,
      undefined,
      undefined,
      undefined,
    ])
  })

  it.each([
    ['https://cdn.example.org/a.wgt', true],
    ['http://127.0.0.1:8080/a.wgt', true],
    ['http://localhost/a.wgt', true],
    ['http://cdn.example.org/a.wgt', false],
    ['ftp://cdn.example.org/a.wgt', false],
    ['/packages/a.wgt', false],
    ['', false],
  ])('download address %s allowed: %s', (url, allowed) => {
    expect(isUpdateAddress(url)).toBe(allowed)
  })
})
