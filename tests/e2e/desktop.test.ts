/*
 * Checks that six digits clicked with the mouse on the number keyboard lead on to the next payment
 * page in a wide window without touch.
 */
import { test } from '@playwright/test'
import { LEARNER, pushFromLink, resetBackend, signInAs, topPage, waitForTop } from './helpers'

/**
 * Routes are written without a leading slash, which is added where an address is opened.
 */
const MY = 'pages/tabBar/my/my'
const FIRST_PAY = 'pages/xtsz/payment/payment'
const REPEAT_PAY = 'pages/xtsz/paymentPassword/paymentPassword'

// a desktop browser: a wide window, a mouse and no touch
test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false })

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

test('the number keyboard answers the mouse in a desktop window', async ({ page, request }) => {
  await signInAs(page, request, LEARNER, '/' + MY)
  await waitForTop(page, MY)
  await pushFromLink(page, '/' + FIRST_PAY)
  await waitForTop(page, FIRST_PAY)
  await topPage(page).locator('.pay-step_box').first().click()
  // The digit buttons are looked up on the whole page, while the box and the next button are found
  // inside the top page.
  for (const d of '246810') await page.getByRole('button', { name: d, exact: true }).click()
  await topPage(page).getByRole('button', { name: '下一步' }).click()
  await waitForTop(page, REPEAT_PAY)
})
