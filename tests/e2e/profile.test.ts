/*
 * Takes two users through forms with picture uploads: one edits a profile, the other repeats a
 * rejected real-name request. Each test opens the app with a token, fills in the top page and
 * submits, then checks both the screen and the body the backend logged. Pictures come from the
 * app's own static files through the browser's file chooser, and a form is submitted only after
 * the page shows an /uploads/ path for them. In the second test the ID number must not turn up in
 * the log or the address.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import {
  LEARNER,
  loggedRequests,
  openApp,
  resetBackend,
  tokenFor,
  topPage,
  waitForStack,
  waitForToast,
  waitForTop,
} from './helpers'

const MY_TAB = '/pages/tabBar/my/my'
const PROFILE = '/pages/grzx/personalData/personalData'
const CROPPER = '/pages/mavrel-built-in/image-cropping/image-cropping'
const REAL_NAME = '/pages/grzx/realname/realname'
const EXAMINE = '/pages/grzx/examine/examine'
const REJECTED = '13800000004'
const ID_NO = '11010519491231002X'

const picture = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: readFileSync(new URL(`../../src/static/content/${name}`, import.meta.url)),
})

/** Taps `target`, which opens the file chooser, and picks this picture. */
async function pickPicture(page: Page, tap: () => Promise<void>, name: string): Promise<void> {
  // The wait starts before the tap and is awaited after it; a chooser opened before anyone listens
  // would be missed.
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles(picture(name))
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

test('profile: a cropped avatar, a new name and birthday are saved and shown on "我的"', async ({
  page,
  request,
}) => {
  await openApp(page, MY_TAB, await tokenFor(request, LEARNER))
  await topPage(page).getByText('林晓雨').tap()
  await waitForTop(page, PROFILE)
  const profile = topPage(page)
  await expect(profile.getByRole('button', { name: '保存' })).toBeEnabled()

  // the learner has no avatar: the sheet offers the camera and the album
  await profile.getByRole('button', { name: '修改头像' }).tap()
  await expect(page.getByRole('button', { name: '拍照' })).toBeVisible()
  await pickPicture(page, () => page.getByRole('button', { name: '从手机相册选择' }).tap(), 'avatar-1.png')
  await waitForTop(page, CROPPER)
  await expect(page.locator('.cropper-canvas img')).toBeVisible()
  await topPage(page).getByRole('button', { name: '确定' }).tap()
  await waitForTop(page, PROFILE)
  await expect(profile.locator('.personal_avatar img')).toHaveAttribute('src', /^\/uploads\//)

  const name = profile.getByLabel('姓名')
  await name.tap()
  await name.fill('林小雨')
  await profile.getByRole('button', { name: /出生日期/ }).tap()
  // Filtering by visibility skips hidden buttons with the same name, which would make the locator
  // ambiguous and the tap fail.
  await page.getByRole('button', { name: '14', exact: true }).filter({ visible: true }).tap()
  await page.getByRole('button', { name: '确认' }).filter({ visible: true }).tap()
  // Only the day was picked; 1996-05 is what the picker opened with.
  await expect(profile.getByText('1996-05-14')).toBeVisible()

  await profile.getByRole('button', { name: '保存' }).tap()
  await waitForToast(page, '修改成功')
  await waitForTop(page, MY_TAB)
  await expect(topPage(page).getByText('林小雨')).toBeVisible()

  const [saved] = await loggedRequests(request, '5cb54af125f1c')
  // The match looks at the listed fields alone, so the body may hold more; the untouched phone
  // number has to be sent along with the edited fields.
  expect(saved.body).toMatchObject({
    real_name: '林小雨',
    birthday: '1996-05-14',
    mobile: LEARNER,
    avatar: expect.stringMatching(/^\/uploads\//),
  })
})

test('real name: a rejected request is sent again and shows under review; back shows the rejection', async ({
  page,
  request,
}) => {
  await openApp(page, EXAMINE, await tokenFor(request, REJECTED))
  await waitForTop(page, EXAMINE)
  const review = topPage(page)
  await expect(review.getByText('审核不通过')).toBeVisible()
  await expect(review.getByText('不通过原因：身份证照片模糊，请重新上传')).toBeVisible()
  await review.getByRole('button', { name: '重新提交' }).tap()
  await waitForTop(page, REAL_NAME)

  const form = topPage(page)
  for (const [label, value] of [
    ['姓名', '周明'],
    ['手机号', REJECTED],
    ['身份证号', ID_NO],
  ]) {
    const field = form.getByLabel(label)
    await field.tap()
    await field.fill(value)
  }
  for (const [side, file] of [
    ['人像面', 'avatar-2.png'],
    ['国徽面', 'avatar-3.png'],
  ]) {
    await pickPicture(page, () => form.getByRole('button', { name: `上传${side}` }).tap(), file)
    // Awaited inside the loop, so the first side has its uploaded address before the second
    // chooser opens.
    await expect(form.getByRole('button', { name: `上传${side}` })).toHaveAttribute('src', /^\/uploads\//)
  }
  await form.getByRole('button', { name: '提交' }).tap()

  // the form gave way to a new review page above the earlier one
  await waitForStack(page, [EXAMINE.slice(1), EXAMINE.slice(1)])
  await expect(topPage(page).getByText('审核中')).toBeVisible()
  await expect(topPage(page).getByText('请耐心等待…')).toBeVisible()
  await topPage(page).getByRole('button', { name: '返回' }).tap()
  await waitForStack(page, [EXAMINE.slice(1)])
  await expect(topPage(page).getByText('审核不通过')).toBeVisible()

  const [sent] = await loggedRequests(request, '637c7d436e440')
  // The log masks the ID number, so this shows that the field was sent but not which digits it
  // held.
  expect(sent.body).toMatchObject({ idcard_no: '***', phone: REJECTED, idcard_time: '' })
  // Searches the log without naming a request, so the number would also be noticed in the body of
  // another one.
  expect(JSON.stringify(await loggedRequests(request))).not.toContain(ID_NO)
  expect(page.url()).not.toContain(ID_NO)
})
