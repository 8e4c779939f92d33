/*
 * Exercises the pages and overlays that come with the platform layer: the permission notice, the
 * image cropper, the video and web-view pages, and also the example page. Where no control on
 * screen triggers a behaviour, the tests call window.__platform inside the browser to raise
 * events, listen for them or navigate. Results that exist only in the browser, such as cropped
 * pictures, are kept on window or measured there and then handed back to the test.
 */
import { expect, test } from '@playwright/test'
import { LEARNER, openApp, resetBackend, tokenFor, topPage, waitForTop } from './helpers'

const HARNESS = '/pages/testHarness/components/components'
const CROPPER = '/pages/mavrel-built-in/image-cropping/image-cropping'

/**
 * The field is optional because it exists only after a test has created it in the browser. The
 * imports make this file a module, which a global declaration needs.
 */
declare global {
  interface Window {
    __cropped?: unknown[]
  }
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

test('picking pictures shows the permission notice until the chooser closes', async ({ page, request }) => {
  await openApp(page, HARNESS, await tokenFor(request, LEARNER))
  const notice = page.frameLocator('iframe[title="permissionTips"]')
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: /选择图片/ }).tap()
  // The chooser stays pending until files are set, so all checks of the visible notice have to
  // come before setFiles.
  const files = await chooser
  await expect(notice.getByText('拍照权限')).toBeVisible()
  await expect(notice.getByText('读写S卡权限')).toBeVisible()
  // the notice lets taps through to the page below
  await expect(page.locator('iframe[title="permissionTips"]')).toHaveCSS('pointer-events', 'none')
  // The content is no real picture; name and type are enough to complete the chooser, which is
  // what removes the notice.
  await files.setFiles({ name: 'a.png', mimeType: 'image/png', buffer: Buffer.from('not really a png') })
  await expect(page.locator('iframe[title="permissionTips"]')).toHaveCount(0)
})

test('the test handle raises permission events; unknown permissions show nothing', async ({
  page,
  request,
}) => {
  await openApp(page, '/pages/example', await tokenFor(request, LEARNER))
  await expect(page.getByPlaceholder('请输入', { exact: true })).toBeVisible()
  type Handle = { raisePermissionEvent(e: unknown): void }
  // The event travels as an argument because the callback runs in the browser and cannot see
  // variables of the test.
  const raise = (e: unknown) =>
    page.evaluate((ev) => (window.__platform as unknown as Handle).raisePermissionEvent(ev), e)
  await raise({ type: 'onConfirm', permissions: ['android.permission.CALL_PHONE'] })
  await expect(page.frameLocator('iframe[title="permissionTips"]').getByText('联系平台')).toBeVisible()
  // Raised right after the first notice was seen, so a count of 0 means that the unknown
  // permission shows no notice and that the earlier one is gone too.
  await raise({ type: 'onConfirm', permissions: ['android.permission.NFC'] })
  await expect(page.locator('iframe[title="permissionTips"]')).toHaveCount(0)
})

test('the cropper exports the 200 × 200 box of a picture of the app', async ({ page, request }) => {
  const image = encodeURIComponent('/static/images/195.png')
  await openApp(page, `${CROPPER}?myImgUrl=${image}&rectWidth=300`, await tokenFor(request, LEARNER))
  // The array and the listener must exist before the confirm button is tapped, or the events would
  // be lost.
  await page.evaluate(() => {
    window.__cropped = []
    type Handle = { $on(name: string, fn: (p: unknown) => void): () => void }
    ;(window.__platform as unknown as Handle).$on('image-cropping-success', (p) => window.__cropped!.push(p))
  })
  // the picture is in the cropper once its moving canvas shows it
  await expect(page.locator('.cropper-canvas img')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).tap()
  // Confirming is expected to raise the event twice: first with the file's name and path, then
  // with false. The export is asynchronous, hence the poll.
  await expect.poll(() => page.evaluate(() => window.__cropped?.length)).toBe(2)
  const [result, left] = (await page.evaluate(() => window.__cropped)) as [
    { name: string; path: string },
    unknown,
  ]
  expect(result.name).toBe('cropping.png')
  expect(result.path).toMatch(/^blob:/)
  expect(left).toBe(false)
  // A blob address belongs to the browser page that made it, so the picture is loaded there. After
  // decode() the natural size is the real pixel size, 200 × 200 even though the address asked for
  // rectWidth=300.
  const size = await page.evaluate(async (src) => {
    const img = new Image()
    img.src = src
    await img.decode()
    return [img.naturalWidth, img.naturalHeight]
  }, result.path)
  expect(size).toEqual([200, 200])
})

test('the video and web-view pages get addresses with "?" and "&" decoded once', async ({
  page,
  request,
  baseURL,
}) => {
  // Encoding turns "&" into "%26"; left bare, "&b=2" would become a parameter of the player page
  // and be missing from the video address.
  const video = `${baseURL}/static/content/sample.webm?a=1&b=2`
  await openApp(
    page,
    `/pages/mavrel-built-in/playVideo/playVideo?src=${encodeURIComponent(video)}`,
    await tokenFor(request, LEARNER),
  )
  await expect(page.locator('video')).toHaveAttribute('src', video)

  // The file name is already percent-encoded and gets encoded again below, so its "%" travels as
  // "%25". One decoding restores this exact address, while a second would turn the name back into
  // raw characters and fail the comparison.
  const doc = `${baseURL}/static/docs/${encodeURIComponent('考试大纲.docx')}?x=1&y=2`
  await page.evaluate(
    (u) => window.__platform!.navigateTo({ url: u }),
    `/pages/mavrel-built-in/web-view/web-view?webPath=${encodeURIComponent(doc)}`,
  )
  await waitForTop(page, '/pages/mavrel-built-in/web-view/web-view')
  await expect(topPage(page).locator('iframe')).toHaveAttribute('src', doc)
})

test('a "javascript:" webPath shows nothing', async ({ page }) => {
  await openApp(
    page,
    `/pages/mavrel-built-in/web-view/web-view?webPath=${encodeURIComponent('javascript:alert(1)')}`,
  )
  // The page must be on top first, as a count of 0 would also hold before it had opened.
  await waitForTop(page, '/pages/mavrel-built-in/web-view/web-view')
  await expect(topPage(page).locator('iframe')).toHaveCount(0)
})

test('the example page: 1 to 100 and the fixed strip', async ({ page, request }) => {
  await openApp(page, '/pages/example', await tokenFor(request, LEARNER))
  const field = page.getByPlaceholder('请输入', { exact: true })
  await expect(field).toBeVisible()
  // Only presence in the document is asked for, since the last number need not be scrolled into
  // view.
  await expect(topPage(page).getByText('100', { exact: true })).toBeAttached()
  const strip = field.locator('..')
  await expect(strip).toHaveCSS('background-color', 'rgb(187, 255, 170)')
  const box = await strip.boundingBox()
  // Precision 0 accepts a difference below half a pixel: a bottom edge at 811.6 passes, one at
  // 811.4 does not.
  expect(box!.y + box!.height).toBeCloseTo(812, 0)
  await field.fill('你好')
  await expect(field).toHaveValue('你好')
})
