/*
 * Checks the rules behind the two feeds as plain functions, without mounting a page: which filters
 * go into a request body, when the filter image is lit, where a banner leads and which rows an
 * item update touches. The feed cases start from `none` and override a few fields, so a row of the
 * table shows just what matters to it. Paging fields are absent from these bodies; the page tests
 * see them in the requests sent.
 */
import { describe, expect, it } from 'vitest'
import {
  dushuhuiFeedBody,
  filterLit,
  holdsChoice,
  homeFeedBody,
  readsAsNonZero,
  updateSeeNums,
  type FeedFilters,
} from '@/common/contentFeed'
import { bannerTarget } from '@/common/bannerMixin'

/**
 * The state before any choice. A `tabs` of -2 means no tab yet and comes out as -1 in both bodies.
 */
const none: FeedFilters = { tabs: -2, saixuan_id: '', free_id: '', v_type_id: '', keyword: '' }

describe('feed bodies', () => {
  // The drawer category wins over the tab, and the tab over -1. What counts as a category is
  // truthiness: the text '0' is kept and sent, while the number 0 gives way to tab 3.
  it.each<[string, Partial<FeedFilters>, ReturnType<typeof homeFeedBody>]>([
    ['nothing chosen yet', {}, { cate_id: -1, free_id: 0, keyword: '' }],
    ['a tab', { tabs: 3 }, { cate_id: 3, free_id: 0, keyword: '' }],
    ['a drawer category over the tab', { tabs: 3, saixuan_id: 9 }, { cate_id: 9, free_id: 0, keyword: '' }],
    ['a drawer category before any tab', { saixuan_id: 9 }, { cate_id: 9, free_id: 0, keyword: '' }],
    ['drawer category "0" counts', { tabs: 3, saixuan_id: '0' }, { cate_id: '0', free_id: 0, keyword: '' }],
    ['drawer category 0 does not', { tabs: 3, saixuan_id: 0 }, { cate_id: 3, free_id: 0, keyword: '' }],
    ['free/paid chosen', { tabs: 3, free_id: 2 }, { cate_id: 3, free_id: 2, keyword: '' }],
    ['keyword untrimmed', { tabs: 3, keyword: ' 心 ' }, { cate_id: 3, free_id: 0, keyword: ' 心 ' }],
  ])('home: %s', (_name, given, body) => {
    expect(homeFeedBody({ ...none, ...given })).toEqual(body)
  })

  // Here tab and drawer category fill separate fields, so neither displaces the other. A 0 is
  // treated per field: `cate_id` passes it on, but `v_type_id` turns it into ''.
  it.each<[string, Partial<FeedFilters>, ReturnType<typeof dushuhuiFeedBody>]>([
    ['nothing chosen yet', {}, { type_id: -1, cate_id: '', free_id: 0, v_type_id: '', keyword: '' }],
    ['a type', { tabs: 'A' }, { type_id: 'A', cate_id: '', free_id: 0, v_type_id: '', keyword: '' }],
    [
      'the drawer category goes beside the type',
      { tabs: 'B', saixuan_id: 'X' },
      { type_id: 'B', cate_id: 'X', free_id: 0, v_type_id: '', keyword: '' },
    ],
    [
      'every drawer choice and a keyword',
      { tabs: 4, saixuan_id: 9, free_id: 1, v_type_id: 2, keyword: 'ab ' },
      { type_id: 4, cate_id: 9, free_id: 1, v_type_id: 2, keyword: 'ab ' },
    ],
    [
      'choices of 0 fall back',
      { tabs: 4, saixuan_id: 0, free_id: 0, v_type_id: 0 },
      { type_id: 4, cate_id: 0, free_id: 0, v_type_id: '', keyword: '' },
    ],
  ])('reading club: %s', (_name, given, body) => {
    expect(dushuhuiFeedBody({ ...none, ...given })).toEqual(body)
  })
})

describe('filter image rules', () => {
  // Home asks whether a value is there, the reading club whether it reads as a number other than
  // zero. So '0' and 'abc' light the home image only: one is zero, the other no number.
  it.each([
    ['', false, false],
    [0, false, false],
    ['0', true, false],
    ['abc', true, false],
    [5, true, true],
  ])('%j: home lit %s, reading club lit %s', (value, home, club) => {
    expect(holdsChoice(value)).toBe(home)
    expect(readsAsNonZero(value)).toBe(club)
    expect(filterLit('home', { saixuan_id: value, free_id: '', v_type_id: '' })).toBe(home)
    expect(filterLit('home', { saixuan_id: '', free_id: value, v_type_id: '' })).toBe(home)
    // Each of the three fields must be able to light the image alone. The computed key comes last
    // and overwrites the blank of the same name.
    for (const field of ['saixuan_id', 'free_id', 'v_type_id'] as const) {
      const f = { saixuan_id: '', free_id: '', v_type_id: '', [field]: value }
      expect(filterLit('dushuhui', f)).toBe(club)
    }
  })

  // The same 5 in `v_type_id` does light the reading-club image, so the two pages cannot share one
  // list of fields.
  it('the home image ignores the video/article choice, which it has not', () => {
    expect(filterLit('home', { saixuan_id: '', free_id: '', v_type_id: 5 })).toBe(false)
  })
})

describe('banner targets', () => {
  const info = '/pages/homePage/danshipin/danshipin?id='
  const article = '/pages/homePage/dushuhui_detail/dushuhui_detail?id='
  // With `link_type` 1 the href is an id and `data_type` picks the detail page; the flags may be
  // numbers or text. The id is encoded, so '1&x=2' becomes 1%26x%3D2 and cannot add a second
  // parameter. Other hrefs come back unchanged, including "javascript:", which the home page test
  // shows opening nothing.
  it.each([
    ['empty href', { href: '', link_type: 1, data_type: 1 }, ''],
    ['content, information item', { href: '12', link_type: 1, data_type: 1 }, info + '12'],
    ['content, text flags', { href: '12', link_type: '1', data_type: '1' }, info + '12'],
    ['content, article', { href: '12', link_type: 1, data_type: 2 }, article + '12'],
    ['content id encoded', { href: '1&x=2', link_type: 1, data_type: 2 }, article + '1%26x%3D2'],
    [
      'a page path',
      { href: '/pages/homePage/courseDetail/courseDetail?id=3', link_type: 2, data_type: 0 },
      '/pages/homePage/courseDetail/courseDetail?id=3',
    ],
    ['https', { href: 'https://example.com/a?b=1', link_type: 0, data_type: 0 }, 'https://example.com/a?b=1'],
    [
      'javascript: handed on for the checked opener',
      { href: 'javascript:alert(1)', link_type: 0, data_type: 0 },
      'javascript:alert(1)',
    ],
  ])('%s', (_name, item, target) => {
    expect(bannerTarget(item)).toBe(target)
  })
})

describe('item update', () => {
  it('copies see_nums into every row of that aid, loosely compared', () => {
    const rows = [
      { aid: 7, see_nums: 1, title: 'a' },
      { aid: '7', see_nums: 1, title: 'b' },
      { aid: 8, see_nums: 1, title: 'c' },
    ]
    // The text '7' reaches both the number 7 and the text '7'. The rows are changed in place:
    // `see_nums` is written, while aid and title keep their value and type.
    updateSeeNums(rows, { aid: '7', see_nums: 42 })
    expect(rows).toEqual([
      { aid: 7, see_nums: 42, title: 'a' },
      { aid: '7', see_nums: 42, title: 'b' },
      { aid: 8, see_nums: 1, title: 'c' },
    ])
  })

  // An unknown aid, a record without fields and null must all pass without throwing. Each record
  // sits in its own array because the inner array is the argument list of one case.
  it.each([[{ aid: 99, see_nums: 5 }], [{}], [null]])('%j changes nothing', (record) => {
    const rows = [{ aid: 7, see_nums: 1 }]
    updateSeeNums(rows, record)
    expect(rows).toEqual([{ aid: 7, see_nums: 1 }])
  })
})
