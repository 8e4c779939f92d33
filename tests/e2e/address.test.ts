/*
 * Walks the address book and the mailing address page in the browser, each opened over the home
 * tab by a signed-in learner on a freshly reset backend. The tests fill a region in two ways, by
 * picker and by map point, change and delete a saved entry, and save and reopen the mailing
 * address. Moves between pages are awaited before the next step, so that no tap lands on the page
 * being left. Logged requests confirm the region codes, which the screens show only as names.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import {
  LEARNER,
  loggedRequests,
  pushFromLink,
  resetBackend,
  signInAs,
  topPage,
  waitForRequests,
  waitForStack,
  waitForTop,
} from './helpers'

const HOME = 'pages/tabBar/home/home'
const BOOK = '/pages/grzx/address/address'
const EDITOR = '/pages/grzx/editAddress/editAddress'
const MAILING = '/pages/grzx/youjidizhi/youjidizhi'
const ADD = '637defdbd53ef'
const GEOCODE = '649e954010762'
const MAILING_SAVE = '66233804801ab'

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

/** Opens a page of the personal centre over the home tab, signed in as the learner. */
async function openOverHome(page: Page, request: Parameters<typeof signInAs>[1], path: string) {
  await signInAs(page, request, LEARNER)
  // Home has to be on top before the push, so that the opened page has it underneath to go back
  // to.
  await waitForTop(page, HOME)
  await pushFromLink(page, path)
  await waitForTop(page, path)
}

/**
 * A string matches anywhere in the card's text, so '张三' would also find the card of '张三丰'.
 */
const card = (page: Page, name: string | RegExp): Locator =>
  topPage(page).locator('.address-card').filter({ hasText: name })

/**
 * fill replaces the whole value instead of appending, so the rename below passes the full new
 * name.
 */
async function typeInto(field: Locator, text: string): Promise<void> {
  await field.tap()
  await field.fill(text)
}

test('an address is added through the region picker, made the default, edited and deleted', async ({
  page,
  request,
}) => {
  await openOverHome(page, request, BOOK)
  // The book starts empty, so the cards and the final empty state concern only the address made
  // here.
  await expect(topPage(page).getByText('暂无数据')).toBeVisible()

  // add
  await topPage(page).getByRole('button', { name: '添加地址' }).tap()
  await waitForTop(page, EDITOR)
  const editor = topPage(page)
  await expect(editor.getByText('添加地址', { exact: true })).toBeVisible()
  await editor.getByRole('radio', { name: '家' }).tap()
  await typeInto(editor.getByPlaceholder('收货人'), '张三')
  await editor.getByRole('radio', { name: '女士' }).tap()
  await typeInto(editor.getByPlaceholder('联系电话'), '13800000009')
  await editor.getByRole('button', { name: '请选择省市区县、乡镇' }).tap()
  await expect(page.getByText('请选择所在地址')).toBeVisible()
  // Only the province and the district are tapped, yet the body below carries city 120100, so the
  // picker supplies the city itself. first() keeps the tap unambiguous if several buttons bear
  // this name.
  await page.getByRole('button', { name: '天津市', exact: true }).first().tap()
  await page.getByRole('button', { name: '河西区', exact: true }).tap()
  await page.getByRole('button', { name: '确定', exact: true }).tap()
  // The region button leaves out the city that repeats the province's name, while the card further
  // down prints all three levels: 天津市天津市河西区.
  await expect(editor.getByRole('button', { name: '天津市 河西区' })).toBeVisible()
  await typeInto(editor.getByRole('textbox', { name: /请填写详细地址/ }), '友谊路20号')
  await editor.getByRole('button', { name: '保存' }).tap()
  await expect(page.getByText('添加成功')).toBeVisible()
  const [added] = await waitForRequests(request, ADD)
  // sex '2' stands for the 女士 radio chosen above. toMatchObject ignores the other fields of the
  // body.
  expect(added.body).toMatchObject({ province: '120000', city: '120100', district: '120103', sex: '2' })
  await waitForTop(page, BOOK)
  const mine = card(page, '张三')
  await expect(mine).toContainText('张三(女士)13800000009')
  await expect(mine).toContainText('天津市天津市河西区友谊路20号')

  // default
  const defaultZone = mine.getByRole('button', { name: '默认地址' })
  // A first address is not made the default by itself; checking 'false' here lets the later 'true'
  // prove that the tap changed it.
  await expect(defaultZone).toHaveAttribute('aria-pressed', 'false')
  await defaultZone.tap()
  await expect(page.getByText('设置成功')).toBeVisible()
  await expect(card(page, '张三').getByRole('button', { name: '默认地址' })).toHaveAttribute(
    'aria-pressed',
    'true',
  )

  // edit
  await card(page, '张三').getByRole('button', { name: '编辑' }).tap()
  await waitForTop(page, EDITOR)
  await expect(topPage(page).getByText('编辑地址', { exact: true })).toBeVisible()
  const name = topPage(page).getByPlaceholder('收货人')
  await expect(name).toHaveValue('张三')
  // The default was set from the book, so the editor must show the stored state rather than a
  // blank form's.
  await expect(topPage(page).getByRole('switch')).toHaveAttribute('aria-checked', 'true')
  await typeInto(name, '张三丰')
  await topPage(page).getByRole('button', { name: '保存' }).tap()
  await expect(page.getByText('编辑成功')).toBeVisible()
  await waitForTop(page, BOOK)
  // The title was not touched in the editor, so 女士 here shows that the edit kept it.
  await expect(card(page, '张三丰')).toContainText('张三丰(女士)')

  // delete from the editor
  await card(page, '张三丰').getByRole('button', { name: '编辑' }).tap()
  await waitForTop(page, EDITOR)
  // Waits until the stored record has filled the form, so the delete is tapped on a loaded
  // address.
  await expect(topPage(page).getByPlaceholder('收货人')).toHaveValue('张三丰')
  await topPage(page).getByRole('button', { name: '删除' }).tap()
  await expect(page.getByText('确认删除吗?')).toBeVisible()
  await page.getByRole('button', { name: '确定', exact: true }).tap()
  await waitForTop(page, BOOK)
  await expect(topPage(page).getByText('暂无数据')).toBeVisible()
  await expect(topPage(page).locator('.address-card')).toHaveCount(0)
})

test('a point picked on the map fills the region and the detail', async ({ page, request }) => {
  await openOverHome(page, request, BOOK)
  await topPage(page).getByRole('button', { name: '添加地址' }).tap()
  await waitForTop(page, EDITOR)
  const editor = topPage(page)
  const detail = editor.getByRole('textbox', { name: /请填写详细地址/ })
  // This text tells the two outcomes apart: cancelling the map must keep it, picking a point must
  // replace it with 3栋.
  await typeInto(detail, '手写的地址')

  // leaving the chooser without a point changes nothing
  await editor.getByRole('button', { name: '地图选点' }).tap()
  // A locator is resolved again at each use, so this one also serves the second opening of the
  // dialog.
  const chooser = page.getByRole('dialog', { name: '选择位置' })
  await expect(chooser).toBeVisible()
  await chooser.getByRole('button', { name: '取消' }).tap()
  await expect(chooser).toBeHidden()
  await expect(detail).toHaveValue('手写的地址')

  await editor.getByRole('button', { name: '地图选点' }).tap()
  await chooser.getByRole('button', { name: /望京花园/ }).tap()
  await expect(chooser).toBeHidden()
  await expect(editor.getByRole('button', { name: '北京市 朝阳区' })).toBeVisible()
  await expect(detail).toHaveValue('3栋')
  const asked = await loggedRequests(request, GEOCODE)
  // Exactly one lookup is expected, for the point that was picked; the cancelled visit must not
  // add another. The coordinates are compared as query strings, with four decimals.
  expect(asked.map((r) => r.query)).toEqual([{ lng: '116.4703', lat: '39.9966' }])

  await editor.getByRole('radio', { name: '公司' }).tap()
  await typeInto(editor.getByPlaceholder('收货人'), '李四')
  await typeInto(editor.getByPlaceholder('联系电话'), '13900000002')
  // a save within a second of the pick's answer does nothing: tap until one goes out
  await expect(async () => {
    await editor.getByRole('button', { name: '保存' }).tap()
    // The count must be exactly one: if two saves were logged, no further try could pass.
    expect(await loggedRequests(request, ADD)).toHaveLength(1)
  }).toPass()
  await waitForTop(page, BOOK)
  await expect(card(page, '李四')).toContainText('北京市北京市朝阳区3栋')
  const [added] = await loggedRequests(request, ADD)
  // The codes come from the picked point alone, since the region picker is never opened in this
  // test.
  expect(added.body).toMatchObject({ province: '110000', city: '110100', district: '110105', detail: '3栋' })
})

test('the mailing address is saved, the page goes back, and shows the change when reopened', async ({
  page,
  request,
}) => {
  await openOverHome(page, request, MAILING)
  const mailing = topPage(page)
  await expect(mailing.getByRole('button', { name: '广东省广州市天河区' })).toBeVisible()
  const name = mailing.getByPlaceholder('请输入收货人')
  // Waits for the stored name to arrive, so that a late load cannot overwrite the one typed next.
  await expect(name).not.toHaveValue('')
  await typeInto(name, '韩梅梅')
  await mailing.getByRole('button', { name: '保存' }).tap()
  await expect(page.getByText('保存成功')).toBeVisible()
  // The button must still be busy after the success message, in the time before the page goes
  // back.
  await expect(mailing.getByRole('button', { name: '保存' })).toHaveAttribute('aria-busy', 'true')
  // Only home may remain, which shows that the page closed itself after the save.
  await waitForStack(page, [HOME])
  const [saved] = await loggedRequests(request, MAILING_SAVE)
  expect(saved.body).toMatchObject({ real_name: '韩梅梅', address_code_province: '440000' })

  await pushFromLink(page, MAILING)
  await waitForTop(page, MAILING)
  // The page was closed in between, so the new name has to come back with the reopened page; the
  // region, left alone, must have survived the save.
  await expect(topPage(page).getByPlaceholder('请输入收货人')).toHaveValue('韩梅梅')
  await expect(topPage(page).getByRole('button', { name: '广东省广州市天河区' })).toBeVisible()
})
