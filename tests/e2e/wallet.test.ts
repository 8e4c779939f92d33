/*
 * Follows a withdrawal through the wallet's pages, once from an account with neither bank card nor
 * payment password, and once to a refusal by the backend. The long test is one chain: each detour
 * for a missing card or password returns to the withdrawal form, which must still hold the amount,
 * and only the last round files the application. Page lookups are confined to the page on top,
 * since pages below it can hold the same labels; dialogs and the number keyboard are sought in the
 * whole document.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  LEARNER,
  pushFromLink,
  resetBackend,
  setFault,
  settledRequests,
  signInAs,
  topPage,
  waitForTop,
} from './helpers'

const OVERVIEW = 'pages/qbgl/myMoney/myMoney'
const WITHDRAW = 'pages/qbgl/withdrawals/withdrawals'
const APPLICATION = 'pages/qbgl/application/application'
const RECORDS = 'pages/qbgl/withdrawalDetail/withdrawalDetail'
const FIRST_PAY = 'pages/xtsz/payment/payment'
const REPEAT_PAY = 'pages/xtsz/paymentPassword/paymentPassword'
const BIND_BANK = 'pages/qbgl/bindBankCard/bindBankCard'

const TEACHER = '13800000002'
const PAY_PASSWORD = '246810'
const APPLY = '636e4ff0626ef'

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

const top = topPage
/**
 * The placeholder ends with the available balance, which differs by account, so only its fixed
 * beginning is matched.
 */
const amountField = (page: Page) => top(page).locator('input[placeholder^="账户余额"]')
const method = (page: Page, name: string) => top(page).getByRole('radio', { name })

/** Types on the open number keyboard, key by key. */
async function typeKeys(page: Page, digits: string): Promise<void> {
  // An exact name keeps a digit from matching a longer button label that contains it. The keys are
  // tapped in turn, as their order is the password.
  for (const d of digits) await page.getByRole('button', { name: d, exact: true }).tap()
}

/** Taps the button of the popup on screen that reads `text`. */
async function tapInDialog(page: Page, dialog: string, text: string): Promise<void> {
  await page.getByRole('dialog', { name: dialog }).getByRole('button', { name: text, exact: true }).tap()
}

test('the learner withdraws 50 by bank card by touch; a reload files nothing more', async ({
  page,
  request,
}) => {
  await signInAs(page, request, LEARNER, '/' + OVERVIEW)
  await waitForTop(page, OVERVIEW)
  await expect(top(page)).toContainText('128.50总金额（元）')
  await top(page).getByRole('button', { name: '提现' }).tap()
  await waitForTop(page, WITHDRAW)
  // The overview shows a total of 128.50, but only 108.50 can be withdrawn; the other 20.00 is
  // frozen.
  await expect(amountField(page)).toHaveAttribute('placeholder', '账户余额108.50')

  await amountField(page).fill('50')
  await method(page, '银行卡').tap()
  await expect(page.getByText('还未绑定银行卡，请先绑定银行卡')).toBeVisible()
  // Submitting without a card must lead to the offer to bind one, not to an application.
  await top(page).getByRole('button', { name: '提交' }).tap()
  await expect(page.getByRole('dialog', { name: '还未绑定银行卡,是否前往绑定?' })).toBeVisible()
  await tapInDialog(page, '还未绑定银行卡,是否前往绑定?', '确定')

  // the card is bound on its page; back on the withdrawal, every show selects the first method
  await waitForTop(page, BIND_BANK)
  for (const [placeholder, text] of [
    ['请输入真实姓名', '张三'],
    ['请输入银行名称', '工商银行'],
    ['请输入银行卡号', '6222020200112233445'],
    ['请输入开户行', '北京分行'],
  ]) {
    await top(page).getByPlaceholder(placeholder).fill(text)
  }
  await top(page).getByRole('button', { name: '提交' }).tap()
  await waitForTop(page, WITHDRAW)
  await expect(method(page, '微信')).toHaveAttribute('aria-checked', 'true')
  // The method falls back to the first one on return, but the typed amount must not be lost.
  await expect(amountField(page)).toHaveValue('50')

  await method(page, '银行卡').tap()
  await top(page).getByRole('button', { name: '提交' }).tap()
  // With the card bound, the next thing missing is the payment password, so the same button now
  // asks for that.
  await tapInDialog(page, '是否前往设置密码？', '确定')
  await waitForTop(page, FIRST_PAY)
  await typeKeys(page, PAY_PASSWORD)
  await top(page).getByRole('button', { name: '下一步' }).tap()
  await waitForTop(page, REPEAT_PAY)
  // The second entry repeats the first, and saving leads back to the form.
  await typeKeys(page, PAY_PASSWORD)
  await top(page).getByRole('button', { name: '保存' }).tap()
  await waitForTop(page, WITHDRAW)

  await expect(method(page, '微信')).toHaveAttribute('aria-checked', 'true')
  await method(page, '银行卡').tap()
  await top(page).getByRole('button', { name: '提交' }).tap()
  await expect(page.getByRole('dialog', { name: '请输入密码' })).toBeVisible()
  await typeKeys(page, PAY_PASSWORD)
  await tapInDialog(page, '请输入密码', '确定')
  await waitForTop(page, APPLICATION)
  await expect(top(page)).toContainText('提现金额：50.00元')
  await expect(top(page)).toContainText('提现方式：银行卡')
  await expect(top(page)).toContainText('提交申请成功')
  // The amount travels in the page's address and is therefore still there after a reload, which
  // makes the next step a real test for a second filing.
  expect(page.url()).toContain('money=50')

  await page.reload()
  await waitForTop(page, APPLICATION)
  await expect(top(page)).toContainText('提交申请失败')
  // Counted over both loads of the page: the one entry is the application filed before the reload.
  expect(await settledRequests(page, request, APPLY)).toHaveLength(1)

  await pushFromLink(page, '/' + RECORDS)
  await waitForTop(page, RECORDS)
  await expect(top(page).getByText('审核中').first()).toBeVisible()

  await pushFromLink(page, '/' + OVERVIEW)
  await waitForTop(page, OVERVIEW)
  // The 50.00 moves from available to frozen: 108.50 less 50.00 leaves 58.50, and 20.00 plus 50.00
  // gives 70.00.
  await expect(top(page)).toContainText('58.50可提现余额（元）')
  await expect(top(page)).toContainText(/70\.00\s*冻结金额（元）/)
})

test('a refused application shows "提交申请失败" and the server\'s message, no success', async ({
  page,
  request,
}) => {
  // The request itself succeeds and the refusal sits in the envelope, so the page has to judge by
  // the code and not by the HTTP status.
  await setFault(request, { id: APPLY, envelope: { code: 0, msg: '提现通道维护中', data: null } })
  await signInAs(page, request, TEACHER, '/' + WITHDRAW)
  await waitForTop(page, WITHDRAW)
  await expect(amountField(page)).toHaveAttribute('placeholder', '账户余额1250.00')
  await amountField(page).fill('10')
  await method(page, '银行卡').tap()
  await top(page).getByRole('button', { name: '提交' }).tap()
  // This account goes straight to the password prompt, with no detour to bind a card or set a
  // password.
  await expect(page.getByRole('dialog', { name: '请输入密码' })).toBeVisible()
  await typeKeys(page, PAY_PASSWORD)
  await tapInDialog(page, '请输入密码', '确定')
  await waitForTop(page, APPLICATION)
  await expect(top(page)).toContainText('提交申请失败')
  await expect(page.getByText('提现通道维护中')).toBeVisible()
  // Checked after the failure text has appeared, so the result is already on the page.
  await expect(top(page)).not.toContainText('提交申请成功')
})
