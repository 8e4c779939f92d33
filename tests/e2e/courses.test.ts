/*
 * Walks through the course pages: the filtered list and its detail page, the search page with its
 * results and history, and the favourites. The list case runs without signing in, the search case
 * signs in first, and the favourites case loses its sign-in halfway. Lookups stay inside one
 * data-page element, and the logged bodies show which filters each list request carried. Tabs and
 * keywords stay in force for later requests, so steps can't be reordered freely.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  LEARNER,
  loggedRequests,
  openApp,
  resetBackend,
  setFault,
  signInAs,
  waitForStack,
  waitForTop,
} from './helpers'

const LIST = '/pages/homePage/shitingCourse/shitingCourse'
const DETAIL = '/pages/homePage/courseDetail/courseDetail'
const SEARCH_PAGE = '/pages/homePage/searchye/searchye'
const RESULTS = '/pages/homePage/recommendCommodityList/recommendCommodityList'
const FAVOURITES = '/pages/grzx/wodeshouchang/wodeshouchang'
const LOGIN = '/pages/tabBar/loginPage/loginPage'

/**
 * The course list and the search results share this id. Their bodies differ: the list also sends
 * major_id and subject_id.
 */
const SEARCH = '6623322b1c30e'
const FAVS = '6636dcfd7dc96'

const onPage = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
/**
 * Takes in every link on the page, so a new link outside the list would change the expected
 * counts.
 */
const cards = (page: Page, path: string) => onPage(page, path).getByRole('link')

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

test('the available courses: a major, a subject and a keyword narrow the list; a card opens the detail', async ({
  page,
  request,
}) => {
  await openApp(page, `${LIST}?type=2`)
  const list = onPage(page, LIST)
  await expect(list.getByText('可听课程', { exact: true })).toBeVisible()
  await expect(cards(page, LIST)).toHaveCount(10)
  // type=2 in the address arrives as data_type 2. A major, 1, is sent without any tap, and no
  // subject is chosen yet.
  expect((await loggedRequests(request, SEARCH)).map((r) => r.body)).toEqual([
    { page: 1, list_rows: 10, keyword: '', data_type: 2, major_id: 1, subject_id: '' },
  ])

  await list.getByRole('tab', { name: '护理学' }).tap()
  await expect(list.getByRole('button', { name: '基础护理' })).toBeVisible()
  await list.getByRole('button', { name: '基础护理' }).tap()
  // An array in toHaveText also fixes the number of cards: one pattern means exactly one card.
  await expect(cards(page, LIST)).toHaveText([/护理文书书写/])

  await list.getByRole('button', { name: '搜索' }).tap()
  await list.getByPlaceholder('请输入关键词进行搜索').pressSequentially('文书')
  // Typing key by key may send a request before the word is complete, so the last entry is polled.
  // It has to carry all the choices together: major 2, subject 21 and the keyword.
  await expect
    .poll(async () => (await loggedRequests(request, SEARCH)).at(-1)?.body)
    .toEqual({ page: 1, list_rows: 10, keyword: '文书', data_type: 2, major_id: 2, subject_id: 21 })
  await expect(cards(page, LIST)).toHaveText([/护理文书书写/])

  await cards(page, LIST).first().tap()
  await waitForTop(page, DETAIL)
  const detail = onPage(page, DETAIL)
  await expect(detail.getByText('课程名称', { exact: true })).toBeVisible()
  await expect(detail.getByText('这里是课程简介')).toBeVisible()
  await detail.getByRole('tab', { name: '目录' }).tap()
  await expect(detail.getByText('第二章 快速入门')).toBeVisible()
  // the player offers its speeds
  await detail.getByRole('button', { name: '倍速' }).tap()
  await detail.getByRole('menuitemradio', { name: '1.5x' }).tap()
  await expect(detail.getByRole('button', { name: '倍速' })).toHaveText('1.5x')
  // Reads the rate from the video element itself, since the button's label could change without
  // it.
  expect(await detail.locator('video').evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.5)
})

test('search, results, a tab switch and back to the history', async ({ page, request }) => {
  await signInAs(page, request, LEARNER, SEARCH_PAGE)
  const search = onPage(page, SEARCH_PAGE)
  await expect(search.getByText('暂无历史记录')).toBeVisible()
  // The spaces and the "&" check that a keyword reaches the results page unchanged, now and again
  // when it is reopened from the history.
  await search.getByPlaceholder('请输入关键词进行搜索').fill('心电 & 图')
  await search.getByPlaceholder('请输入关键词进行搜索').press('Enter')
  await waitForTop(page, RESULTS)
  const results = onPage(page, RESULTS)
  await expect(results.getByPlaceholder('请输入关键字搜索')).toHaveValue('心电 & 图')
  await expect(results.getByText('暂无数据')).toBeVisible()
  // The very first search request already has the keyword, so the results page doesn't load an
  // unfiltered list before it.
  expect((await loggedRequests(request, SEARCH))[0].body).toEqual({
    page: 1,
    list_rows: 10,
    keyword: '心电 & 图',
    data_type: 1,
  })

  await results.getByPlaceholder('请输入关键字搜索').fill('心')
  await expect(cards(page, RESULTS)).toHaveText([/心电图快速判读/, /心肺复苏操作训练/])
  await results.getByRole('tab', { name: '可听课程' }).tap()
  await expect(results.getByRole('tab', { name: '可听课程' })).toHaveAttribute('aria-selected', 'true')
  // The keyword stays when the tab changes. Just data_type moves from 1 to 2, and that brings two
  // other courses.
  await expect(cards(page, RESULTS)).toHaveText([/急性心肌梗死的早期识别/, /心力衰竭的综合管理/])
  expect((await loggedRequests(request, SEARCH)).at(-1)!.body).toEqual({
    page: 1,
    list_rows: 10,
    keyword: '心',
    data_type: 2,
  })

  await results.getByRole('button', { name: '返回' }).tap()
  await waitForTop(page, SEARCH_PAGE)
  // One entry, though two keywords were searched: the one typed on the results page is not kept in
  // the history.
  await expect(search.getByRole('link')).toHaveText(['心电 & 图'])
  await search.getByRole('link', { name: '心电 & 图' }).tap()
  await waitForTop(page, RESULTS)
  await expect(onPage(page, RESULTS).getByPlaceholder('请输入关键字搜索')).toHaveValue('心电 & 图')
})

test('favourites signed in, then the sign-in bar after a lost sign-in', async ({ page, request }) => {
  await signInAs(page, request, LEARNER, FAVOURITES)
  const favs = onPage(page, FAVOURITES)
  await expect(cards(page, FAVOURITES)).toHaveCount(10)
  await expect(favs.getByText('登录之后，打开精彩世界~')).toBeHidden()
  // data_type is the string '1' here, while the course search sends the number 1. toEqual tells
  // them apart, so the quotes matter.
  expect((await loggedRequests(request, FAVS))[0].body).toEqual({ page: 1, list_rows: 10, data_type: '1' })

  await favs.getByRole('tab', { name: '可听课程' }).tap()
  await expect(cards(page, FAVOURITES)).toHaveCount(3)
  expect((await loggedRequests(request, FAVS)).at(-1)!.body).toEqual({
    page: 1,
    list_rows: 10,
    data_type: '2',
  })

  // the card opens its course (121), not the favourite record (9011)
  await cards(page, FAVOURITES).filter({ hasText: '心力衰竭的综合管理' }).tap()
  await waitForTop(page, DETAIL)
  expect(new URL(page.url()).searchParams.get('id')).toBe('121')
  await onPage(page, DETAIL).getByRole('button', { name: '返回' }).tap()
  await waitForTop(page, FAVOURITES)

  // the next answer says the sign-in is lost: signed out, the sign-in page opens
  await setFault(request, { id: FAVS, envelope: { code: -201, msg: '', data: null }, times: 1 })
  // This tap sends the request that gets the single -201 answer, so the fault must be in place
  // before it.
  await favs.getByRole('tab', { name: '试听课程' }).tap()
  await waitForTop(page, LOGIN)
  await onPage(page, LOGIN).getByRole('button', { name: '返回' }).tap()
  // The sign-in page is gone and favourites is the only page left. slice(1) drops the leading
  // slash, which routes in the stack don't have.
  await waitForStack(page, [FAVOURITES.slice(1)])
  await expect(favs.getByText('登录之后，打开精彩世界~')).toBeVisible()
  await expect(favs.getByText('暂无数据')).toBeVisible()
  // The number of requests up to the lost sign-in. A tab change while signed out must add none, so
  // the log is compared with it after the sign-in page has opened again.
  const sent = (await loggedRequests(request, FAVS)).length
  await favs.getByRole('tab', { name: '可听课程' }).tap()
  await expect(favs.getByRole('tab', { name: '可听课程' })).toHaveAttribute('aria-selected', 'true')
  await favs.getByRole('button', { name: '立即登录' }).tap()
  await waitForTop(page, LOGIN)
  expect(await loggedRequests(request, FAVS)).toHaveLength(sent)
})
