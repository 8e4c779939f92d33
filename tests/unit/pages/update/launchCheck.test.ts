/*
 * Runs the store's updateVersion as at app start, with the update request and the package download
 * scripted on the wire. A newer version is installed without asking first, and only the restart is
 * put to the user, in a modal without a cancel button. Failures stay silent, so the tests judge
 * them by the requests sent, the overlay spies, the modals and the version the platform reports
 * afterwards.
 */
import { createHash } from 'node:crypto'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import * as packages from '@/platform/appPackages'
import * as ui from '@/platform/ui'
import { getSystemInfoSync, setSystemOverrides } from '@/platform'
import { useAppStore } from '@/store'
import { clearStorageSync, envelope, settle, useModals, useWire } from '../../../support'

const wire = useWire()
const modals = useModals()
const UPDATE = '662b6e6483498'
const PACKAGE = 'https://cdn.example.org/res-105.wgt'
const BYTES = 'resource bytes'
const DIGEST = createHash('sha256').update(BYTES).digest('hex')

let restart: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  clearStorageSync()
  setSystemOverrides({})
  // A new active store container is needed before useAppStore is called, and it keeps state from
  // one test out of the next.
  setActivePinia(createPinia())
  restart = vi.spyOn(packages, 'restartApp').mockImplementation(() => {})
  vi.spyOn(ui, 'showLoading')
  vi.spyOn(ui, 'hideLoading')
  // Some tests expect showLoading not to have been called, which holds only if calls left from an
  // earlier test are cleared.
  vi.mocked(ui.showLoading).mockClear()
  vi.mocked(ui.hideLoading).mockClear()
})

async function launch(): Promise<void> {
  await useAppStore().updateVersion()
  await settle()
}

describe('launch check', () => {
  it('sends the JSON form with the installed version, read from the platform', async () => {
    setSystemOverrides({ appVersionCode: 103 })
    wire.reply(UPDATE, envelope({ version: 104, is_take: 0 }))
    await launch()
    const [sent] = wire.sent(UPDATE)
    expect(sent.body).toEqual({ app_ident: 'user', client: 3, c_version: 103 })
    expect(sent.headers['Content-Type']).toBe('application/json; charset=utf-8')
    // The two version values have separate sources: the override moves c_version in the body to
    // 103, while the header stays at 104.
    expect(sent.headers['c-version']).toBe('104')
  })

  it('installs a newer package, then asks for the restart with a confirm button only', async () => {
    // In the manual check, is_take 0 would mean that nothing is on offer and type 2 would open the
    // dialog. Here the same values must still lead to an install.
    wire.reply(UPDATE, envelope({ version: 105, url: PACKAGE, sha256: DIGEST, type: 2, is_take: 0 }))
    wire.reply(PACKAGE, BYTES)
    await launch()
    // type and is_take do not count at launch
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '更新中...', mask: true })
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(modals.opened()).toEqual([
      expect.objectContaining({ title: '温馨提示', content: '重启APP体验最新版本', showCancel: false }),
    ])
    expect(restart).toHaveBeenCalledOnce()
    expect(getSystemInfoSync().appVersionCode).toBe(105)
  })

  // Each case breaks one step before the download. The same-version case carries a url and a
  // matching digest, so only 104 against 104 can stop it.
  it.each([
    ['a refusal', () => wire.reply(UPDATE, envelope({ version: 105, url: PACKAGE }, 0))],
    ['no url', () => wire.reply(UPDATE, envelope({ version: 105 }))],
    ['no data', () => wire.reply(UPDATE, envelope(null))],
    ['the same version', () => wire.reply(UPDATE, envelope({ version: 104, url: PACKAGE, sha256: DIGEST }))],
    ['a version that is no number', () => wire.reply(UPDATE, envelope({ version: 'abc', url: PACKAGE }))],
    ['a failed request', () => wire.fail(UPDATE)],
  ])('%s: nothing is downloaded or shown', async (_case, answer) => {
    answer()
    await launch()
    expect(wire.sent(PACKAGE)).toEqual([])
    expect(ui.showLoading).not.toHaveBeenCalled()
    expect(modals.opened()).toEqual([])
  })

  // The offer is valid in all three cases, so showLoading has been reached and the overlay must be
  // taken down again on each failing path.
  it.each([
    ['HTTP 404', () => wire.reply(PACKAGE, BYTES, { status: 404 })],
    ['a failed download', () => wire.fail(PACKAGE)],
    ['a wrong digest', () => wire.reply(PACKAGE, 'altered bytes')],
  ])('%s ends silently with the overlay hidden and nothing installed', async (_case, answer) => {
    wire.reply(UPDATE, envelope({ version: 105, url: PACKAGE, sha256: DIGEST }))
    answer()
    await launch()
    await vi.waitFor(() => expect(ui.hideLoading).toHaveBeenCalled())
    expect(modals.opened()).toEqual([])
    expect(restart).not.toHaveBeenCalled()
    expect(getSystemInfoSync().appVersionCode).toBe(104)
  })

  it('after the install the next launch reports the new version and installs nothing', async () => {
    wire.reply(UPDATE, envelope({ version: 105, url: PACKAGE, sha256: DIGEST }))
    wire.reply(PACKAGE, BYTES)
    await launch()
    // The scripted offer of 105 is still in force. The platform now reports 105, so the offer is
    // no longer newer and the package is downloaded once in total.
    await launch()
    expect(wire.sent(UPDATE).map((r) => (r.body as { c_version: number }).c_version)).toEqual([104, 105])
    expect(wire.sent(PACKAGE)).toHaveLength(1)
  })
})
