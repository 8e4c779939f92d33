/*
 * Signs in against a local server and saves phone-sized screenshots of the message pages to /tmp.
 * The login token goes into localStorage through an init script, which has to be registered before
 * the first goto. The loop then moves from page to page through window.__platform, and the last
 * steps open a document from a detail page.
 */
import { chromium, devices } from '@playwright/test'
const base = 'http://127.0.0.1:18412'
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, userAgent: devices['Pixel 5'].userAgent, locale: 'zh-CN' })
const page = await ctx.newPage()
const res = await page.request.post(base + '/__dev/login', { data: { mobile: '13800000001' } })
const { token } = await res.json()
// The function runs inside the page, ahead of the page's own scripts, and cannot see variables
// here, so the token is passed as an argument.
await page.addInitScript((t) => {
  window.__PLATFORM_TEST__ = true
  localStorage.setItem('platform:privacy-consent', JSON.stringify({ v: 1 }))
  localStorage.setItem('platform:USER_TOKEN', JSON.stringify({ v: t }))
}, token)
await page.goto(base + '/')
await page.waitForTimeout(1500)
const shots = [
  ['tab', '/pages/tabBar/myCourse/myCourse', 'switchTab'],
  ['mynews', '/pages/tabBar/myNews/myNews'],
  ['system', '/pages/grzx/xitong_msg/xitong_msg'],
  ['announce', '/pages/grzx/platformAnnouncement/platformAnnouncement'],
  ['comment', '/pages/homePage/pinglunxiaoxi/pinglunxiaoxi'],
  ['like', '/pages/homePage/dianzanxiaoxi/dianzanxiaoxi'],
  ['orders', '/pages/grzx/orderMessages/orderMessages'],
  ['detail', '/pages/grzx/newDetail/newDetail?id=13'],
  ['detail2', '/pages/grzx/newDetail/newDetail?id=2'],
]
for (const [name, url, kind] of shots) {
  // Entries without a third item use navigateTo; 'tab' names switchTab instead.
  await page.evaluate(([u, k]) => window.__platform[k || 'navigateTo']({ url: u }), [url, kind])
  await page.waitForTimeout(1500)
  await page.screenshot({ path: `/tmp/msg-${name}.png` })
}
await page.evaluate(() => window.__platform.navigateTo({ url: '/pages/grzx/newDetail/newDetail?id=13' }))
await page.waitForTimeout(1000)
await page.locator('[data-page="/pages/grzx/newDetail/newDetail"]:visible').getByRole('button', { name: '急救指南与问答.pdf' }).tap()
await page.waitForTimeout(2500)
await page.screenshot({ path: '/tmp/msg-web.png' })
await browser.close()
