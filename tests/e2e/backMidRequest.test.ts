/*
 * Runs one race for several forms: submit, go back while the answer is held up, then see what the
 * answer does. Each entry of the case list gives an account, a page, the endpoint to delay and a
 * function that fills in and submits the form. The shared test stacks the form over the settings
 * page, delays the endpoint once, submits, goes back, lets the answer finish and checks the page
 * stack.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Locator, type Page } from '@playwright/test'
import {
  LEARNER,
  pushFromLink,
  resetBackend,
  setFault,
  signInAs,
  topPage,
  waitForRequests,
  waitForStack,
  waitForTop,
} from './helpers'

// A form whose answer arrives after the user went back must leave the page
// now on top where it is: no late back, no late redirect.

const MY = '/pages/tabBar/my/my'
const SETTINGS = '/pages/xtsz/system/system'
const ABOUT = '/pages/xtsz/aboutUs/aboutUs'
/**
 * Stack entries have no leading slash, so "/pages/x" is compared as "pages/x".
 */
const STACK_AFTER_BACK = [MY.slice(1), SETTINGS.slice(1)]

/**
 * The path is resolved against this module's address, so the working directory of the run does not
 * matter.
 */
const picture = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: readFileSync(new URL(`../../src/static/content/${name}`, import.meta.url)),
})

async function pickPicture(page: Page, target: Locator, name: string): Promise<void> {
  // The wait starts before the tap, since the chooser event can fire while the tap is still being
  // carried out.
  const chooser = page.waitForEvent('filechooser')
  await target.tap()
  await (await chooser).setFiles(picture(name))
}

interface Case {
  name: string
  phone: string
  path: string
  endpoint: string
  /** The toast of the late success, when the page shows one. */
  toast?: string
  /**
   * Fills in and submits the form without waiting for the answer, which the test holds back. The
   * page is passed along with the top page's locator because file chooser events are raised on the
   * page.
   */
  send(page: Page, top: Locator): Promise<void>
}

const cases: Case[] = [
  {
    name: 'profile save',
    phone: LEARNER,
    path: '/pages/grzx/personalData/personalData',
    endpoint: '5cb54af125f1c',
    toast: '修改成功',
    send: async (_page, top) => {
      // Waits for the stored name, so that the save goes out from a loaded form.
      await expect(top.getByLabel('姓名')).toHaveValue('林晓雨')
      await top.getByRole('button', { name: '保存' }).tap()
    },
  },
  {
    name: 'address edit',
    phone: '13800000002',
    path: '/pages/grzx/editAddress/editAddress?id=2',
    endpoint: '637df1ea39d16',
    toast: '编辑成功',
    send: async (_page, top) => {
      // Any non-blank value will do: it shows that the address has loaded, whichever one it is.
      await expect(top.getByPlaceholder('收货人')).toHaveValue(/\S/)
      await top.getByRole('button', { name: '保存' }).tap()
    },
  },
  {
    name: 'mailing address save',
    phone: LEARNER,
    path: '/pages/grzx/youjidizhi/youjidizhi',
    endpoint: '66233804801ab',
    toast: '保存成功',
    send: async (_page, top) => {
      const name = top.getByPlaceholder('请输入收货人')
      // The stored name has to be there first, or the loading data could overwrite the text filled
      // in next.
      await expect(name).toHaveValue('林晓雨')
      await name.fill('林晓')
      await top.getByRole('button', { name: '保存' }).tap()
    },
  },
  {
    name: 'closing withdrawal',
    phone: '13800000004',
    path: '/pages/xtsz/logOutSubmit/logOutSubmit',
    endpoint: '6636e24155503',
    toast: '已取消注销申请',
    send: async (_page, top) => {
      await top.getByRole('button', { name: '取消申请' }).tap()
    },
  },
  {
    name: 'feedback',
    phone: LEARNER,
    path: '/pages/xtsz/feedBack/feedBack',
    endpoint: '6414724b96f3f',
    send: async (_page, top) => {
      // A preselected radio shows that the choices are ready, so the form can be sent without
      // picking one.
      await expect(top.getByRole('radio').first()).toHaveAttribute('aria-checked', 'true')
      await top.getByRole('textbox', { name: '问题描述' }).fill('返回后才到的回答')
      await top.getByRole('button', { name: '提交反馈' }).tap()
    },
  },
  {
    name: 'real name',
    phone: LEARNER,
    path: '/pages/grzx/realname/realname',
    endpoint: '637c7d436e440',
    send: async (page, top) => {
      await top.getByPlaceholder('请输入真实姓名').fill('王小明')
      await top.getByPlaceholder('请输入手机号').fill('13912345678')
      await top.getByPlaceholder('请输入身份证').fill('11010519491231002X')
      await pickPicture(page, top.getByRole('button', { name: '上传人像面' }), 'cover-1.png')
      // The delete button appears once the picture is in place. Waiting for it after each pick
      // keeps the second pick and the submit from running ahead of the first.
      await expect(top.getByRole('button', { name: '删除人像面' })).toBeVisible()
      await pickPicture(page, top.getByRole('button', { name: '上传国徽面' }), 'cover-2.png')
      await expect(top.getByRole('button', { name: '删除国徽面' })).toBeVisible()
      await top.getByRole('button', { name: '提交' }).tap()
    },
  },
  {
    name: 'bank card binding',
    phone: LEARNER,
    path: '/pages/qbgl/bindBankCard/bindBankCard',
    endpoint: '636cc0cc8d6cc',
    toast: '绑定成功',
    send: async (_page, top) => {
      for (const [placeholder, text] of [
        ['请输入真实姓名', '张三'],
        ['请输入银行名称', '工商银行'],
        ['请输入银行卡号', '6222020200112233445'],
        ['请输入开户行', '北京分行'],
      ]) {
        await top.getByPlaceholder(placeholder).fill(text)
      }
      await top.getByRole('button', { name: '提交' }).tap()
    },
  },
]

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

for (const c of cases) {
  test(`${c.name}: the answer after going back keeps the page below on top`, async ({ page, request }) => {
    await signInAs(page, request, c.phone, MY)
    await waitForTop(page, MY)
    await pushFromLink(page, SETTINGS)
    await waitForTop(page, SETTINGS)
    await pushFromLink(page, c.path)
    // The query is cut off for the comparison: "editAddress?id=2" is awaited as "editAddress".
    await waitForTop(page, c.path.split('?')[0])

    // Set just before submitting and for one call only. The 1500 ms leave room to go back before
    // the answer arrives.
    await setFault(request, { id: c.endpoint, delayMs: 1500, times: 1 })
    const answered = page.waitForResponse((res) => res.url().includes(c.endpoint))
    await c.send(page, topPage(page))
    // The request must have reached the backend before the user leaves; otherwise the back tap
    // could come first and there would be no late answer to test.
    await waitForRequests(request, c.endpoint)
    await topPage(page).getByRole('button', { name: '返回' }).first().tap()
    await waitForStack(page, STACK_AFTER_BACK)

    // The response event fires when the headers are in; finished() also waits for the body, which
    // the page needs before it can react.
    await (await answered).finished()
    if (c.toast) {
      // the page would have gone back while its toast showed
      const toast = page.getByText(c.toast)
      // The toast has to come and go, because a step back tied to its end would only happen then.
      await expect(toast).toBeVisible()
      await expect(toast).toBeHidden()
    }
    // a page opened now lands over the settings, not over a page a late answer opened
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    )
    await pushFromLink(page, ABOUT)
    await waitForTop(page, ABOUT)
    // The added page makes a late move visible. A late back would leave my, about; a late redirect
    // would put another page in place of the settings.
    await waitForStack(page, [...STACK_AFTER_BACK, ABOUT.slice(1)])
  })
}
