/*
 * Double-clicks a row on each start page in the table and checks that a single page opens above
 * it. The table drives the loop, which creates one test per entry.
 */
import { expect, test } from '@playwright/test'
import { LEARNER, resetBackend, settledRequests, signInAs, stackRoutes, waitForTop } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

// start page, the row tapped twice, the page it opens
const cases: [string, string, string][] = [
  ['/pages/tabBar/home/home', '心肺复苏操作要点', '/pages/homePage/danshipin/danshipin'],
  ['/pages/grzx/wodefabu/wodefabu', '读书会的书到了，准备开始读啦。', '/pages/shequDetail/shequDetail'],
  ['/pages/tabBar/myNews/myNews', '平台公告', '/pages/grzx/platformAnnouncement/platformAnnouncement'],
  ['/pages/homePage/dianzanxiaoxi/dianzanxiaoxi', '小周', '/pages/shequDetail/shequDetail'],
  ['/pages/grzx/newDetail/newDetail?id=13', '急救指南与问答.pdf', '/pages/homePage/cwebview/cwebview'],
]

for (const [start, row, opens] of cases) {
  test(`a double tap on "${row}" opens one page over ${start}`, async ({ page, request }) => {
    await signInAs(page, request, LEARNER, start)
    // data-page and the stack name a page by its path alone, so a query such as ?id=13 has to go.
    const startPath = start.split('?')[0]
    const target = page.locator(`[data-page="${startPath}"]`).getByText(row, { exact: true }).first()
    await expect(target).toBeVisible()
    await target.dblclick()
    await waitForTop(page, opens)
    // Gives a second opening time to show up; read right after waitForTop, the stack might not
    // have it yet.
    await settledRequests(page, request)
    // Exactly two routes, without their leading slashes. A row that opened twice would add a
    // third.
    expect(await stackRoutes(page)).toEqual([startPath, opens].map((p) => p.slice(1)))
  })
}
