/*
 * Checks the course catalogue through its endpoints: majors, the subjects under them, the paged
 * search and a user's favourites. The first three are called without a token, while favourites
 * belong to the user of the token. The expected totals are tied to the seeded courses, so adding
 * or moving a course there means updating the numbers here. Ids may arrive as numbers or text, and
 * many cases come in pairs to hold both forms to one result.
 */
import { describe, expect, it } from 'vitest'
import type { CourseItem, FavouriteCourse, NamedOption } from '../src/network/contracts'
import { devServer, LEARNER, post, TEACHER } from './testHelpers'

const MAJORS = '6623321138333'
const SUBJECTS = '6623321ea3e5e'
const SEARCH = '6623322b1c30e'
const FAVOURITES = '6636dcfd7dc96'

const { app, tokenFor } = devServer()

/**
 * The given fields are spread last, so a case can override the page or the keyword, and a field it
 * omits, such as major_id, is absent from the request instead of empty. The code is checked before
 * the cast, so a refusal fails here and not later on missing data.
 */
async function search(fields: object) {
  const res = await post(app, SEARCH, { page: 1, list_rows: 10, keyword: '', ...fields })
  expect(res.body.code).toBe(1)
  return res.body.data as { data: CourseItem[]; total: number }
}

describe('majors and subjects', () => {
  it('lists the majors without a token, one without subjects and the major "0" last', async () => {
    const { body } = await post(app, MAJORS)
    expect(body.code).toBe(1)
    const majors = body.data as NamedOption[]
    expect(majors.at(-1)).toEqual({ aid: '0', name: '通识课程' })
    // Promise.all keeps the order of the majors whatever order the answers arrive in, so the
    // counts match them by position: the fourth major has no subjects, and neither does the last
    // one, "0".
    const counts = await Promise.all(
      majors.map(
        async (m) => ((await post(app, SUBJECTS, { major_id: m.aid })).body.data as NamedOption[]).length,
      ),
    )
    expect(counts).toEqual([3, 2, 2, 0, 0])
  })

  it.each([
    ['a number', 1, ['内科学', '外科学', '儿科学']],
    ['text', '1', ['内科学', '外科学', '儿科学']],
    ['another major', 2, ['基础护理', '急危重症护理']],
    ['empty', '', []],
    ['unknown', 99, []],
  ])('subjects of a major given as %s', async (_, major_id, names) => {
    const { body } = await post(app, SUBJECTS, { major_id })
    expect((body.data as NamedOption[]).map((s) => s.name)).toEqual(names)
  })
})

describe('course search', () => {
  // The totals check one another: 17 trial and 16 available courses make the 33 found when no kind
  // is given. An empty or absent major means no filter, but "0" and 0 are a real major with one
  // course of each kind, so a plain truthiness test on the number 0 would wrongly answer 16.
  // Filters combine: subject 11 has 4 trial courses under major 1 and none under major 2.
  it.each([
    ['trial courses of every major', { data_type: 1, major_id: '', subject_id: '' }, 17],
    ['the kind as text', { data_type: '1', major_id: '', subject_id: '' }, 17],
    ['available courses', { data_type: 2, major_id: '', subject_id: '' }, 16],
    ['a kind without courses', { data_type: 3, major_id: '', subject_id: '' }, 0],
    ['no major or subject field (search results)', { data_type: 1 }, 17],
    ['no kind either', {}, 33],
    ['one major', { data_type: 1, major_id: 1, subject_id: '' }, 12],
    ['a major as text', { data_type: 1, major_id: '1', subject_id: '' }, 12],
    ['the major "0"', { data_type: 1, major_id: '0', subject_id: '' }, 1],
    ['the major 0 as a number', { data_type: 2, major_id: 0, subject_id: '' }, 1],
    ['a major without subjects', { data_type: 1, major_id: 4, subject_id: '' }, 1],
    ['an unknown major', { data_type: 1, major_id: 99, subject_id: '' }, 0],
    ['major and subject', { data_type: 1, major_id: 1, subject_id: 11 }, 4],
    ['a subject of another major', { data_type: 1, major_id: 2, subject_id: 11 }, 0],
    ['a subject alone', { data_type: 2, subject_id: '12' }, 4],
    ['a keyword', { data_type: 1, keyword: '儿童' }, 2],
    ['a keyword with blanks around', { data_type: 1, keyword: ' 心电图 ' }, 1],
    ['a keyword of the other kind only', { data_type: 1, keyword: '护理文书' }, 0],
    ['keyword and major', { data_type: 2, major_id: 1, keyword: '儿童' }, 2],
  ])('%s', async (_, fields, total) => {
    const page = await search(fields)
    expect(page.total).toBe(total)
    // The total counts all matches while the rows stop at the page size: 17 matches give 10 rows,
    // 4 give 4.
    expect(page.data.length).toBe(Math.min(10, total))
  })

  it('pages a major of twelve courses without overlap', async () => {
    const body = { data_type: 1, major_id: 1, subject_id: '' }
    const first = await search(body)
    const second = await search({ ...body, page: 2 })
    // Twelve courses at ten a page leave two for the second page; twelve distinct aids then prove
    // that no course was repeated or skipped.
    expect(second.data).toHaveLength(2)
    const aids = [...first.data, ...second.data].map((c) => c.aid)
    expect(new Set(aids).size).toBe(12)
  })

  it('answers the major "0" with its own course, not every major', async () => {
    const page = await search({ data_type: 1, major_id: '0', subject_id: '' })
    expect(page.data.map((c) => c.title)).toEqual(['医患沟通技巧'])
  })

  it('gives each row a picture, a title and a brief', async () => {
    const page = await search({ data_type: 2 })
    for (const row of page.data) {
      expect(row).toEqual({
        aid: expect.any(Number),
        thumb: expect.stringMatching(/^\/static\//),
        title: expect.any(String),
        brief: expect.any(String),
      })
    }
  })
})

describe('favourite courses', () => {
  // Works like search, but sends the token, since the answer depends on who asks.
  async function favourites(token: string, fields: object) {
    const res = await post(app, FAVOURITES, { page: 1, list_rows: 10, ...fields }, token)
    expect(res.body.code).toBe(1)
    return res.body.data as { data: FavouriteCourse[]; total: number }
  }

  it('needs a sign-in', async () => {
    expect((await post(app, FAVOURITES, { page: 1, list_rows: 10, data_type: '1' })).body.code).toBe(-201)
  })

  it.each([
    ['trial courses as text', '1', 11],
    ['trial courses as a number', 1, 11],
    ['available courses', '2', 3],
  ])('the learner has %s', async (_, data_type, total) => {
    const page = await favourites(await tokenFor(LEARNER), { data_type })
    expect(page.total).toBe(total)
    expect(page.data).toHaveLength(Math.min(10, total))
  })

  it('carries the course in course_id, apart from the record aid', async () => {
    const token = await tokenFor(LEARNER)
    // The page sizes are large enough to hold everything, 20 for at most 11 favourites and 50 for
    // at most 17 courses, so a course can't be missed merely because it is on a later page.
    for (const kind of [1, 2]) {
      const page = await favourites(token, { data_type: String(kind), list_rows: 20 })
      const courses = (await search({ data_type: kind, list_rows: 50 })).data
      for (const fav of page.data) {
        expect(fav.aid).not.toBe(fav.course_id)
        const course = courses.find((c) => c.aid === fav.course_id)
        // A favourite whose course isn't found gives undefined here, which fails against the title
        // instead of passing silently.
        expect(course?.title).toBe(fav.title)
      }
    }
  })

  it('pages the trial favourites', async () => {
    const page = await favourites(await tokenFor(LEARNER), { data_type: '1', page: 2 })
    // Eleven trial favourites at ten a page leave one.
    expect(page.data).toHaveLength(1)
  })

  it('gives another user none', async () => {
    expect((await favourites(await tokenFor(TEACHER), { data_type: '1' })).total).toBe(0)
  })
})
