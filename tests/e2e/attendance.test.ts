/*
 * Drives the attendance page and the student search page as a teacher, and the attendance page
 * again as a learner. Expected counts and cards are mostly not written into the tests: a helper
 * takes the body of a request the page sent, posts it again with the same token and compares the
 * page with that answer. So the order matters: the page's request must be in the backend's log
 * before its body is read. The backend is reset before each test.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import {
  LEARNER,
  loggedRequests,
  resetBackend,
  setFault,
  settledRequests,
  signInAs,
  waitForRequests,
} from './helpers'

const TEACHER = '13800000002'
const PAGE = '/pages/homePage/kaoqintongji/kaoqintongji'
const SEARCH_PAGE = '/pages/homePage/searchStudent/searchStudent'

const STATS = '669f79cb492cc'
const STUDENTS = '66a04e0a3b391'
const STUDENT_SEARCH = '66a04e1e69420'

/**
 * Lookups are limited to the element carrying this page's data-page value, so equal texts
 * elsewhere in the document do not match.
 */
const onPage = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
const cardNames = (page: Page, path: string) => onPage(page, path).locator('.student-card_name')

/** What the backend answers to this body, asked directly with the token. */
async function answerTo(request: APIRequestContext, token: string, id: string, body: unknown) {
  const res = await request.post(`/api/m12357/${id}`, { headers: { 'user-token': token }, data: body })
  return ((await res.json()) as { code: number; data: unknown }).data
}

/** The cards' names as the backend's list for the page's last student request gives them. */
async function expectCardsOfLastRequest(
  page: Page,
  request: APIRequestContext,
  token: string,
): Promise<void> {
  // The last body is read once, on entry, so at least one student request must be logged by then,
  // and a request sent later is not followed.
  const last = (await loggedRequests(request, STUDENTS)).at(-1)!
  const rows = (await answerTo(request, token, STUDENTS, last.body)) as { aid: number; nickname: string }[]
  // An array here checks the number, order and text of the cards together, and retries until the
  // page has drawn them. The prefix is the position padded to two digits: index 0 gives "01"
  // before the nickname, index 9 gives "10".
  await expect(cardNames(page, PAGE)).toHaveText(
    rows.map((r, i) => `${String(i + 1).padStart(2, '0')}${r.nickname}`),
  )
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

test('the teacher: counts and cards follow the sample data through a tab and a time change', async ({
  page,
  request,
}) => {
  const token = await signInAs(page, request, TEACHER, PAGE)
  const filter = onPage(page, PAGE)
  const [first] = await waitForRequests(request, STATS)
  const stats = (await answerTo(request, token, STATS, first.body)) as Record<string, unknown>
  await expect(filter.getByRole('tab')).toHaveText([
    `总人数(${stats.stud_nums})`,
    `已打卡(${stats.clockin_nums})`,
    `未打卡(${stats.no_clockin_nums})`,
  ])
  await expect(filter.getByText(`考勤率${stats.clockin_rate}`)).toBeVisible()
  await expect(filter.getByText('A101示教室')).toBeVisible()
  await expectCardsOfLastRequest(page, request, token)

  // The tab's name ends in a count that changes, so only its start is matched.
  await filter.getByRole('tab', { name: /^已打卡/ }).tap()
  // The tap returns before the new request is logged. Polling until the last body has type 2 keeps
  // the card check below from replaying the request of the previous tab.
  await expect
    .poll(async () => (await loggedRequests(request, STUDENTS)).at(-1)?.body)
    .toMatchObject({ type: 2 })
  await expectCardsOfLastRequest(page, request, token)
  await expect(filter.locator('.student-card').first()).toContainText('打卡时间：')

  // the start time at 00:01 of today: the minute just under the picked 00 (the last "01" of the pickers)
  await filter.getByRole('button', { name: '开始时间' }).tap()
  await page.getByRole('button', { name: '下一步' }).tap()
  await page.getByRole('dialog').getByText('01', { exact: true }).last().tap()
  await page.getByRole('button', { name: '确认' }).tap()
  // Waits for the picked time to reach a student request. The space in the pattern pins the whole
  // hour, so 00:01 passes and 10:01 does not.
  await expect
    .poll(
      async () =>
        ((await loggedRequests(request, STUDENTS)).at(-1)?.body as { start_time: string }).start_time,
    )
    .toMatch(/ 00:01$/)
  await expectCardsOfLastRequest(page, request, token)
  // The new time range can change the counts, so the tab is compared with a fresh answer to the
  // latest stats body instead of the first one.
  const last = (await loggedRequests(request, STATS)).at(-1)!
  const after = (await answerTo(request, token, STATS, last.body)) as Record<string, unknown>
  await expect(filter.getByRole('tab', { name: /^已打卡/ })).toHaveText(`已打卡(${after.clockin_nums})`)
})

test('a delayed first student answer does not replace the newer one', async ({ page, request }) => {
  // Set before signing in because opening the page already sends the first student request. With
  // times: 1 only that one is held for 1500 ms, and the tab's request can overtake it.
  await setFault(request, { id: STUDENTS, delayMs: 1500, times: 1 })
  const token = await signInAs(page, request, TEACHER, PAGE)
  await waitForRequests(request, STUDENTS)
  // Registered before the tap so the slow response cannot slip by. Both requests go to the same
  // address, and type 1 in the body tells the first from the tab's.
  const firstAnswer = page.waitForResponse(
    (r) => r.url().endsWith(STUDENTS) && r.request().postDataJSON().type === 1,
  )
  await onPage(page, PAGE)
    .getByRole('tab', { name: /^未打卡/ })
    .tap()
  // The second request must be logged and the first answer must have arrived before the cards are
  // read. Checked earlier, the test would pass without the late answer ever having had a chance to
  // overwrite the list.
  await waitForRequests(request, STUDENTS, 2)
  await firstAnswer
  await settledRequests(page, request)
  await expectCardsOfLastRequest(page, request, token)
  await expect(onPage(page, PAGE).locator('.student-card').first()).toContainText('未打卡')
})

test('the student search finds a student by name', async ({ page, request }) => {
  await signInAs(page, request, TEACHER, SEARCH_PAGE)
  const search = onPage(page, SEARCH_PAGE)
  await expect(search.getByText('暂无数据')).toBeVisible()
  // Three characters typed 50 ms apart must lead to exactly one logged search, carrying the full
  // name, so the page may not send one per keystroke.
  await search.getByPlaceholder('请输入关键字搜索').pressSequentially('张晓明', { delay: 50 })
  await expect(cardNames(page, SEARCH_PAGE)).toHaveText(['01张晓明'])
  const sent = await settledRequests(page, request, STUDENT_SEARCH)
  expect(sent).toHaveLength(1)
  expect(sent[0].body).toMatchObject({ keyword: '张晓明' })
  const card = search.locator('.student-card')
  await expect(card).toContainText('教室：A101示教室')
  await expect(card).toContainText('班级：临床医学2401班')
  await expect(card).toContainText('打卡时间：')

  await search.getByPlaceholder('请输入关键字搜索').fill('')
  await expect(search.getByText('暂无数据')).toBeVisible()
  // Still one request in total: emptying the field brings back the empty state without asking the
  // backend.
  expect(await settledRequests(page, request, STUDENT_SEARCH)).toHaveLength(1)
})

test('a learner gets no attendance data', async ({ page, request }) => {
  await signInAs(page, request, LEARNER, PAGE)
  // The page does ask for the counts as a learner. Waiting for that request ties the zeros below
  // to an answered page and not only to its initial state.
  await waitForRequests(request, STATS)
  const filter = onPage(page, PAGE)
  await expect(filter.getByText('暂无数据')).toBeVisible()
  await expect(filter.getByRole('tab')).toHaveText(['总人数(0)', '已打卡(0)', '未打卡(0)'])
  await expect(filter.locator('.student-card')).toHaveCount(0)
  await expect(filter.getByText('选择教室')).toBeVisible()
})
