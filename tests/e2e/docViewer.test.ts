/*
 * Opens the document viewer directly by its address and checks how it treats three kinds of file:
 * a PDF is rendered and answers touch, a file from another origin is refused, and a .docx gets a
 * download link. Touches go through a CDP session, which can move two fingers at once. Their
 * effect is read from the page's width and the page counter.
 */
import { expect, test, type CDPSession, type Page } from '@playwright/test'

/**
 * Encoding keeps the file's own "?" and "&" inside the one file parameter.
 */
const viewer = (file: string) => `/html/web/viewer.html?file=${encodeURIComponent(file)}`

/** One or two fingers moving from their start points by (dx, dy) each, in steps. */
async function gesture(cdp: CDPSession, fingers: { x: number; y: number; dx: number; dy: number }[]) {
  // Finger positions after k of 10 steps: y 700 with dy -600 gives 640 at step 1 and 100 at step
  // 10. The array index is the touch id, so a finger keeps its identity from event to event.
  const at = (k: number) =>
    fingers.map((f, id) => ({ x: f.x + (f.dx * k) / 10, y: f.y + (f.dy * k) / 10, id }))
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  for (let k = 1; k <= 10; k++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(k) })
  // The list is empty because all fingers have been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

const firstPageWidth = (page: Page) =>
  page
    .locator('.page')
    .first()
    .evaluate((el) => el.getBoundingClientRect().width)

test('a sample PDF renders its Chinese text, scrolls by touch and zooms with two fingers', async ({
  page,
}) => {
  await page.goto(viewer('/static/docs/急救 指南 & 问答.pdf?v=2&lang=zh'))
  const counter = page.getByRole('status')
  await expect(counter).toHaveText('1 / 2')
  await expect(page.getByText('按压部位：胸骨下半部。')).toBeAttached()
  await expect(page).toHaveTitle('急救 指南 & 问答.pdf')

  const cdp = await page.context().newCDPSession(page)
  const before = await firstPageWidth(page)
  // The fingers move apart from 80 to 200 pixels on each axis, a factor of 2.5. The check below
  // asks for just 1.3, so the zoom needn't follow the fingers exactly.
  await gesture(cdp, [
    { x: 150, y: 400, dx: -60, dy: -60 },
    { x: 230, y: 480, dx: 60, dy: 60 },
  ])
  await expect.poll(() => firstPageWidth(page)).toBeGreaterThan(before * 1.3)

  // Swipes up until the counter shows page 2, six times at most, since the distance to go depends
  // on the zoom reached before.
  for (let i = 0; i < 6 && (await counter.textContent()) !== '2 / 2'; i++) {
    await gesture(cdp, [{ x: 180, y: 700, dx: 0, dy: -600 }])
  }
  await expect(counter).toHaveText('2 / 2')
})

test('another origin is refused and other documents offer a download', async ({ page }) => {
  await page.goto(viewer('https://elsewhere.example/a.pdf'))
  await expect(page.getByText('只能打开本站的文档')).toBeVisible()

  await page.goto(viewer('/static/docs/考试大纲.docx'))
  await expect(page.getByText('考试大纲.docx')).toBeVisible()
  const link = page.getByRole('link', { name: '下载文档' })
  const download = await (await page.request.get((await link.getAttribute('href')) ?? '')).body()
  // A .docx is a ZIP archive and starts with the letters PK, so this tells the real file from an
  // error page.
  expect(download.subarray(0, 2).toString()).toBe('PK')
})
