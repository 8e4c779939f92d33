/*
 * Follows the course list from majors to subjects to courses, and checks the course card by itself
 * and within the list. A major's subjects must have been answered before the courses are asked
 * for, 300 ms later; chips, tabs and the keyword restart that wait. Tests move the faked clock
 * with `later` and often leave a request unanswered, so that they can reply late or out of order.
 * The search bodies then show which major, subject and keyword the page held when it asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Course from '@/components/Course/Course.vue'
import {
  envelope,
  mountComponent,
  mountPage,
  settle,
  useNavigation,
  usePages,
  useWire,
} from '../../../support'

const wire = useWire()
const nav = useNavigation()

const LIST = '/pages/homePage/shitingCourse/shitingCourse'
const DETAIL = '/pages/homePage/courseDetail/courseDetail'
usePages(LIST, DETAIL)

const MAJORS = '6623321138333'
const SUBJECTS = '6623321ea3e5e'
const SEARCH = '6623322b1c30e'

const MAJOR_ROWS = [
  { aid: 1, name: '临床医学' },
  { aid: 2, name: '护理学' },
  { aid: '0', name: '通识课程' },
]
/**
 * Builds the ids from the major, so a subject tells where it came from: major 1 gives 11 and 12,
 * major 2 gives 21 and 22.
 */
const subjectsOf = (major: number | string) => [
  { aid: Number(major) * 10 + 1, name: `学科${major}-1` },
  { aid: Number(major) * 10 + 2, name: `学科${major}-2` },
]
const course = (aid: number, title = `课程${aid}`) => ({ aid, thumb: '', title, brief: '简介' })
/**
 * By default the total equals the rows given, so the list is complete after one page.
 */
const pageOf = (rows: unknown[], total = rows.length) => envelope({ data: rows, total })

async function later(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

const titles = (w: VueWrapper) => w.findAll('.course_title').map((t) => t.text())
const chips = (w: VueWrapper) => w.findAll('.shiting_chip').map((c) => c.text())
const searchBodies = () => wire.sent(SEARCH).map((r) => r.body)

/** Opens the list with the majors answered and the subjects answered per major. */
async function open(query: Record<string, string> = {}): Promise<VueWrapper> {
  // Scripts majors and subjects but not the courses: the search request stays pending, and a test
  // can answer it later through `wire.last(SEARCH)`. The 300 ms at the end let that first search
  // go out.
  wire.reply(MAJORS, envelope(MAJOR_ROWS))
  wire.reply(SUBJECTS, (req) => envelope(subjectsOf((req.body as { major_id: number }).major_id)))
  const w = await mountPage(LIST, query)
  await later(300)
  return w
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

describe('the kind of the list', () => {
  // The kind comes from the query as text and is sent as a number, with 1 when it is absent. Kind
  // 3 has no title but must still reach the request.
  it.each([
    [{}, '试听课程', 1],
    [{ type: '2' }, '可听课程', 2],
    [{ type: '3' }, '', 3],
  ])('query %j: title %j, every course request with data_type %j', async (query, title, kind) => {
    const w = await open(query)
    expect(w.find('.shiting_title').text()).toBe(title)
    expect(searchBodies()).toEqual([
      { page: 1, list_rows: 10, keyword: '', data_type: kind, major_id: 1, subject_id: '' },
    ])
    // Restarts the list through a chip, to show that the kind outlasts the load and goes into
    // later requests too.
    await w.findAll('.shiting_chip')[1].trigger('click')
    await later(300)
    expect(searchBodies().map((b) => (b as { data_type: unknown }).data_type)).toEqual([kind, kind])
  })
})

describe('majors and subjects', () => {
  it("asks the first page 300 ms after the first major's subjects; a chip restarts with its subject", async () => {
    wire.reply(MAJORS, envelope(MAJOR_ROWS))
    const w = await mountPage(LIST)
    const subjects = wire.last(SUBJECTS)!
    expect(subjects.body).toEqual({ major_id: 1 })
    // A whole second passes without a search, because the wait starts with the subjects' answer
    // and not with the mount.
    await later(1000)
    expect(wire.sent(SEARCH)).toHaveLength(0)
    subjects.reply(envelope(subjectsOf(1)))
    // 299 ms send nothing and one more sends the request, which pins the wait at exactly 300 ms.
    await later(299)
    expect(wire.sent(SEARCH)).toHaveLength(0)
    await later(1)
    expect(searchBodies()).toHaveLength(1)
    expect(chips(w)).toEqual(['学科1-1', '学科1-2'])
    // No subject is chosen by default, which matches the empty `subject_id` of the first search.
    expect(w.findAll('.shiting_chip--on')).toHaveLength(0)

    await w.findAll('.shiting_chip')[1].trigger('click')
    await later(300)
    expect(searchBodies()[1]).toMatchObject({ major_id: 1, subject_id: 12 })
    expect(w.find('.shiting_chip--on').text()).toBe('学科1-2')
  })

  it('drops the subjects of a major left while they load', async () => {
    wire.reply(MAJORS, envelope(MAJOR_ROWS))
    const w = await mountPage(LIST)
    const first = wire.last(SUBJECTS)!
    await w.findAll('[role="tab"]')[1].trigger('click')
    await settle()
    const second = wire.last(SUBJECTS)!
    expect(second.body).toEqual({ major_id: 2 })
    second.reply(envelope(subjectsOf(2)))
    await settle()
    // The answer for major 1 comes after that for major 2. It must neither replace the chips nor
    // start a search of its own, so a single body with major 2 is expected.
    first.reply(envelope(subjectsOf(1)))
    await later(300)
    expect(chips(w)).toEqual(['学科2-1', '学科2-2'])
    expect(searchBodies()).toEqual([
      { page: 1, list_rows: 10, keyword: '', data_type: 1, major_id: 2, subject_id: '' },
    ])
  })

  it('a failed subject load empties the chips; the list restarts with no subject', async () => {
    const w = await open()
    await w.findAll('.shiting_chip')[0].trigger('click')
    await later(300)
    // Subject 11 was chosen under major 1. If it survived the failed load, the next search would
    // ask major 2 for a subject that is not its own.
    wire.fail(SUBJECTS)
    await w.findAll('[role="tab"]')[1].trigger('click')
    await later(300)
    expect(chips(w)).toEqual([])
    expect(searchBodies().at(-1)).toMatchObject({ major_id: 2, subject_id: '' })
  })

  it.each([['0'], ['x'], ['']])('a major with aid %j asks no subjects and loads its courses', async (aid) => {
    wire.reply(
      MAJORS,
      envelope([
        { aid: 1, name: '临床医学' },
        { aid, name: '其他' },
      ]),
    )
    wire.reply(SUBJECTS, envelope(subjectsOf(1)))
    const w = await mountPage(LIST)
    await later(300)
    // Two chips of the first major are on screen before the switch, so the empty list afterwards
    // shows that they were removed.
    expect(chips(w)).toHaveLength(2)
    await w.findAll('[role="tab"]')[1].trigger('click')
    await later(300)
    // The single request is the one for major 1. The odd aid still goes into the search exactly as
    // it was received.
    expect(wire.sent(SUBJECTS)).toHaveLength(1)
    expect(chips(w)).toEqual([])
    expect(searchBodies().at(-1)).toMatchObject({ major_id: aid, subject_id: '' })
  })

  it.each([
    ['empty', () => wire.reply(MAJORS, envelope([]))],
    ['failed', () => wire.fail(MAJORS)],
  ])('no majors (%s): one course load with empty ids, then the courses show', async (_, answer) => {
    // Must run before the mount, since the majors are asked for at load. An empty and a failed
    // answer have to end in the same single search with both ids empty.
    answer()
    wire.reply(SEARCH, pageOf([course(1, '医患沟通技巧')]))
    const w = await mountPage(LIST)
    await later(300)
    expect(searchBodies()).toEqual([
      { page: 1, list_rows: 10, keyword: '', data_type: 1, major_id: '', subject_id: '' },
    ])
    expect(titles(w)).toEqual(['医患沟通技巧'])
    expect(w.find('.fu-empty').exists()).toBe(false)
  })
})

describe('the keyword and late answers', () => {
  it('three quick letters send one request 300 ms after the last, with the current major and subject', async () => {
    const w = await open()
    await w.findAll('.shiting_chip')[0].trigger('click')
    await later(300)
    const before = wire.sent(SEARCH).length
    await w.find('img[alt="搜索"]').trigger('click')
    const input = w.find('input')
    // The letters fall at 0, 100 and 200 ms, and the loop ends at 300. A wait counted from the
    // first letter would have run out by then, so the unchanged count shows that it restarts.
    // Another 200 ms make 300 after the last letter.
    for (const text of ['心', '心电', '心电图']) {
      await input.setValue(text)
      await later(100)
    }
    expect(wire.sent(SEARCH)).toHaveLength(before)
    await later(200)
    expect(searchBodies().slice(before)).toEqual([
      { page: 1, list_rows: 10, keyword: '心电图', data_type: 1, major_id: 1, subject_id: 11 },
    ])
    // the clear image empties the field and restarts
    await w.find('img[alt="清除"]').trigger('click')
    await later(300)
    expect(searchBodies().at(-1)).toMatchObject({ keyword: '' })
  })

  it('drops a course answer that arrives after the major changed', async () => {
    const w = await open()
    const late = wire.last(SEARCH)!
    await w.findAll('[role="tab"]')[1].trigger('click')
    await settle()
    // Replies after the tab change but before the new wait has run out, so no newer search exists
    // yet. The old answer must be dropped because of the change itself.
    late.reply(pageOf([course(1, '旧专业的课')]))
    await settle()
    expect(titles(w)).toEqual([])
    await later(300)
    wire.last(SEARCH)!.reply(pageOf([course(2, '护理课')]))
    await settle()
    expect(titles(w)).toEqual(['护理课'])
  })
})

describe('the course card', () => {
  // `cCourseId` takes precedence over the aid of the item: 7 is opened, not 900. The id is
  // encoded, so 'a&b=1' stays one parameter value.
  it.each([
    [{ item: course(7) }, `${DETAIL}?id=7`],
    [{ item: { ...course(900), course_id: 7 }, cCourseId: 7 }, `${DETAIL}?id=7`],
    [{ item: course(900), cCourseId: 'a&b=1' }, `${DETAIL}?id=a%26b%3D1`],
  ])('%j opens %s', async (props, url) => {
    const w = mountComponent(Course, { props })
    await w.trigger('click')
    await settle()
    expect(nav.calls()).toEqual([{ kind: 'navigateTo', url }])
  })

  it('a card of the list opens the detail with its aid', async () => {
    // Returns to real time for this test; `vi.waitFor` retries until the courses have appeared,
    // which covers the wait before the search.
    vi.useRealTimers()
    wire.reply(MAJORS, envelope([]))
    wire.reply(SEARCH, pageOf([course(5, '外科缝合基本功')]))
    const w = await mountPage(LIST)
    await vi.waitFor(() => expect(titles(w)).toEqual(['外科缝合基本功']))
    await w.find('.course').trigger('click')
    await settle()
    expect(nav.calls()).toEqual([{ kind: 'navigateTo', url: `${DETAIL}?id=5` }])
  })
})
