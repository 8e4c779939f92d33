/*
 * Exercises the app's self-update from offer to restart, both for the check made at launch and for
 * the one started by a button on the harness page. A test offers a package through the backend's
 * development route, lets the app find it, then reads the request log and the install record in
 * local storage. The moment of the offer decides which check finds it: before the app opens for
 * the launch check, after the first logged request for the manual one.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import {
  LEARNER,
  loggedRequests,
  openApp,
  resetBackend,
  tokenFor,
  waitForRequests,
  waitForTop,
} from './helpers'

const UPDATE = '662b6e6483498'
const HARNESS = '/pages/testHarness/components/components'
const HOME = '/pages/tabBar/home/home'

/**
 * Puts a package on offer at the backend; the app learns of it only at its next check. The
 * assertion makes a refused offer fail here and not later as a missing dialog.
 */
async function offer(request: APIRequestContext, pkg: 'resource' | 'whole' | 'altered', slow = false) {
  const res = await request.post('/__dev/update', { data: { package: pkg, slow } })
  expect(res.ok()).toBe(true)
}

/** What the platform's install stand-in recorded (its storage wraps values as {v}). */
const installed = (page: Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem('platform:platform-installed-package') ?? '{"v":null}').v,
  )

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

test('a resource package offered at launch installs, restarts, and is not offered again', async ({
  page,
  request,
}) => {
  await offer(request, 'resource', true)
  await openApp(page, '/', await tokenFor(request, LEARNER))
  await expect(page.getByText('更新中...')).toBeVisible()
  const dialog = page.getByRole('dialog').filter({ hasText: '温馨提示' })
  await expect(dialog.getByText('重启APP体验最新版本')).toBeVisible()
  // Without a cancel button the restart is the only choice this dialog gives.
  await expect(dialog.getByRole('button', { name: '取消' })).toHaveCount(0)
  const [first] = await loggedRequests(request, UPDATE)
  expect(first.body).toMatchObject({ app_ident: 'user', client: 3, c_version: 104 })

  await dialog.getByRole('button', { name: '确定' }).tap()
  // the restart reloads into the entry page, which moves on to the home tab, still signed in
  await waitForRequests(request, UPDATE, 2)
  await waitForTop(page, HOME)
  // The first check reported version 104. The install record now says 105, and the second check
  // must report 105 too, which is why nothing is offered again.
  expect(await installed(page)).toEqual({ version: 105, kind: 'wgt' })
  const [, second] = await loggedRequests(request, UPDATE)
  expect(second.body).toMatchObject({ c_version: 105 })
  expect(second.headers['user-token']).not.toBe('')
  // Both absence checks come after the second request and the arrival on the home tab; earlier
  // they could pass before the check had run.
  await expect(page.getByText('更新中...')).toHaveCount(0)
  await expect(page.getByText('温馨提示')).toHaveCount(0)
})

test('a package whose digest does not match is never installed', async ({ page, request }) => {
  await offer(request, 'altered')
  await openApp(page, HARNESS, await tokenFor(request, LEARNER))
  // the launch check fails silently; the manual check says so
  await waitForRequests(request, UPDATE, 1)
  await page.getByRole('button', { name: '检查更新' }).tap()
  await expect(page.getByText('更新失败1')).toBeVisible()
  // Null comes from the fallback in the reader above: no install record exists in storage.
  expect(await installed(page)).toBeNull()
})

test('in the harness a whole package shows progress, cancels, then installs and restarts', async ({
  page,
  request,
}) => {
  await openApp(page, HARNESS, await tokenFor(request, LEARNER))
  // the launch check has found nothing newer
  await waitForRequests(request, UPDATE, 1)
  // Offered only now, so that the button finds the package and the launch check does not.
  await offer(request, 'whole', true)

  await page.getByRole('button', { name: '检查更新' }).tap()
  const dialog = page.getByRole('dialog', { name: '发现新版本' })
  await expect(dialog.getByText('1. 新增课程收藏')).toBeVisible()
  // The launch check is also in the log, so the manual one is the last entry.
  const manual = (await loggedRequests(request, UPDATE)).at(-1)!
  expect(manual.headers['content-type']).toContain('application/x-www-form-urlencoded')
  // The manual check carries no token even though the app was opened signed in.
  expect(manual.headers['user-token']).toBeUndefined()

  await dialog.getByRole('button', { name: '马上更新' }).tap()
  // Matches 1% to 99%, such as 7% or 42%, but neither 0% nor 100%, so the download is caught while
  // under way.
  await expect(dialog.getByText(/^[1-9]\d?%$/)).toBeVisible()
  await dialog.getByRole('button', { name: '下次再说' }).tap()
  await expect(page.getByText('取消下载')).toBeVisible()
  await expect(dialog).toBeHidden()
  expect(await installed(page)).toBeNull()

  await page.getByRole('button', { name: '检查更新' }).tap()
  await dialog.getByRole('button', { name: '马上更新' }).tap()
  // The launch check and the two taps on the button add up to three.
  await waitForRequests(request, UPDATE, 3)
  await waitForTop(page, HOME)
  expect(await installed(page)).toEqual({ version: 106, kind: 'apk' })
})

test('in the harness a resource package asks for the restart', async ({ page, request }) => {
  await openApp(page, HARNESS, await tokenFor(request, LEARNER))
  await waitForRequests(request, UPDATE, 1)
  await offer(request, 'resource')
  await page.getByRole('button', { name: '检查更新' }).tap()
  const question = page.getByRole('dialog').filter({ hasText: '已准备好新版本,是否重启体验新版?' })
  await expect(question.getByRole('button', { name: '重启' })).toBeVisible()
  await question.getByRole('button', { name: '取消' }).tap()
  await expect(question).toBeHidden()
  // The package is already installed when the question appears; declining puts off the restart,
  // not the installation.
  expect(await installed(page)).toEqual({ version: 105, kind: 'wgt' })
  await page.getByRole('button', { name: '检查更新' }).tap()
  // The next check finds nothing above the installed 105, although the app was never restarted.
  await expect(page.getByText('已是最新版本~')).toBeVisible()
})
