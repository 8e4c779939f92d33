/*
 * Covers binding a WeChat account, binding a bank card and placing a recharge order, each by touch
 * from the wallet page. Every test gets a token from the backend and opens the app with it, so no
 * sign-in form is involved. What the user sees, a toast and the list or wallet page on top again,
 * is compared with the bodies the backend logged. Counts are read from that log, which is why the
 * backend is reset before each test.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import {
  LEARNER,
  loggedRequests,
  openApp,
  resetBackend,
  settledRequests,
  tokenFor,
  topPage,
  waitForRequests,
  waitForToast,
  waitForTop,
} from './helpers'

const MY_MONEY = '/pages/qbgl/myMoney/myMoney'
const ACCOUNTS = '/pages/qbgl/bindAccount/bindAccount'
const WECHAT = '/pages/qbgl/bindWechat/bindWechat'
const BANK = '/pages/qbgl/bindBankCard/bindBankCard'
const RECHARGE = '/pages/qbgl/recharge/recharge'

const SAVE = '636cc0cc8d6cc'
const ORDER = '636f632a12277'
const SUMMARY = '636d04052bb00'

/**
 * The picture is resolved against this module's own address, so the working directory of the run
 * does not matter. It is read once, when the module loads.
 */
const qrPicture = {
  name: 'qr.png',
  mimeType: 'image/png',
  buffer: readFileSync(new URL('../../src/static/content/qr-1.png', import.meta.url)),
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

async function openAccounts(page: Page, token: string): Promise<void> {
  await openApp(page, MY_MONEY, token)
  await topPage(page).getByRole('link', { name: '绑定账号' }).tap()
  await waitForTop(page, ACCOUNTS)
  // Both binding tests start from an account list that shows WeChat as unbound; without this, a
  // later bound label could be left over from before.
  await expect(topPage(page).getByRole('link', { name: '微信' })).toContainText('未绑定')
}

async function typeInto(page: Page, label: string, value: string): Promise<void> {
  // The label is looked up on the top page only, as pages below it stay on the stack.
  const field = topPage(page).getByLabel(label)
  await field.tap()
  await field.fill(value)
}

test('WeChat: the code, an uploaded QR and the name bind the account; the list then reads 已绑定', async ({
  page,
  request,
}) => {
  await openAccounts(page, await tokenFor(request, LEARNER))
  await topPage(page).getByRole('link', { name: '微信' }).tap()
  await waitForTop(page, WECHAT)
  const form = topPage(page)
  await expect(form.getByText(LEARNER)).toBeVisible()

  await form.getByText('获取验证码').tap()
  await waitForToast(page, '验证码发送成功')
  await typeInto(page, '验证码', '123456')

  // The wait starts before the tap and is awaited after it; begun later, it could miss the event
  // and hang until the time-out.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '上传二维码' }).tap()
  await (await chooser).setFiles(qrPicture)
  // The picture's source turns into an upload path once the backend has stored the file.
  // Submitting before that could send a form without its picture.
  await expect(form.getByRole('button', { name: '上传二维码' })).toHaveAttribute('src', /^\/uploads\//)
  await typeInto(page, '真实姓名', '林晓雨')

  await form.getByRole('button', { name: '提交' }).tap()
  await waitForToast(page, '微信绑定成功')
  await waitForTop(page, ACCOUNTS)
  await expect(topPage(page).getByRole('link', { name: '微信' })).toContainText('已绑定')

  const [saved] = await loggedRequests(request, SAVE)
  // toEqual allows no further fields, so the typed code must not be part of the save.
  expect(saved.body).toEqual({
    real_name: '林晓雨',
    account_type: 'wx',
    qrcode_url: expect.stringMatching(/^\/uploads\//),
  })
})

test('bank card: four fields bind the card without a code; the log holds the number masked', async ({
  page,
  request,
}) => {
  await openAccounts(page, await tokenFor(request, LEARNER))
  await topPage(page).getByRole('link', { name: '银行卡' }).tap()
  await waitForTop(page, BANK)
  await typeInto(page, '持卡人姓名', '林晓雨')
  await typeInto(page, '银行名称', '工商银行')
  await typeInto(page, '银行卡号', '6222021234567890')
  await typeInto(page, '开户行', '北京分行')
  const submit = topPage(page).getByRole('button', { name: '提交' })
  await submit.tap()
  // The second tap follows at once, to show that a double tap files one save and not two.
  await submit.tap()
  await waitForToast(page, '银行卡绑定成功')
  await waitForTop(page, ACCOUNTS)
  await expect(topPage(page).getByRole('link', { name: '银行卡' })).toContainText('已绑定')

  // One save is expected from two taps, so the count is taken from settled requests; a plain look
  // at the log might come before a second one arrived.
  const saves = await settledRequests(page, request, SAVE)
  expect(saves).toHaveLength(1)
  expect(saves[0].body).toMatchObject({ account_type: 'bank', qrcode_url: '', remark: '' })
  // The whole body is searched as text, so the full number may not turn up in any field.
  expect(JSON.stringify(saves[0].body)).not.toContain('6222021234567890')
})

test('recharge: an order for a tile and Alipay goes back to the wallet at once; the balance stays', async ({
  page,
  request,
}) => {
  const token = await tokenFor(request, LEARNER)
  await openApp(page, MY_MONEY, token)
  const wallet = topPage(page)
  await expect(wallet.getByText('128', { exact: true })).toBeVisible()
  await wallet.getByRole('button', { name: '充值' }).tap()
  await waitForTop(page, RECHARGE)
  const form = topPage(page)
  await form.getByRole('radio', { name: '50元' }).tap()
  await expect(form.getByPlaceholder('0.00')).toHaveValue('50.00')
  await form.getByRole('radio', { name: '支付宝' }).tap()
  // The wallet has already loaded its summary by now, so the count is taken before the order and
  // one more is awaited afterwards.
  const summaries = (await loggedRequests(request, SUMMARY)).length
  await form.getByRole('button', { name: '充值' }).tap()

  await waitForTop(page, MY_MONEY)
  const [order] = await waitForRequests(request, ORDER)
  // Choosing the 50 tile fills in 50.00, and the order carries that amount as text along with the
  // tile's product id.
  expect(order.body).toEqual({ payable_money: '50.00', product_id: '3', pay_type: 'alipay' })
  await waitForRequests(request, SUMMARY, summaries + 1)
  // Read only after the fresh summary request; before it, the old figure on screen would prove
  // nothing.
  await expect(wallet.getByText('128', { exact: true })).toBeVisible()
  await expect(page.getByText('确认付款')).toHaveCount(0)
  // Asks the backend directly, as the page shows only part of the figures: 128.50 in total less
  // 20.00 frozen leaves 108.50, unchanged by the order.
  const summary = await request.get(`/api/m12357/${SUMMARY}`, { headers: { 'user-token': token } })
  expect(((await summary.json()) as { data: unknown }).data).toEqual({
    user_money: '128.50',
    freeze_money: '20.00',
    withdrawal_money: '108.50',
  })
})
