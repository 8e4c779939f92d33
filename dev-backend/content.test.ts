/*
 * Checks the home and club content endpoints against seeded items, from paged and filtered feeds
 * to details, likes, comments and shares, and then the function that decides which documents the
 * viewer opens. Feeds are read with or without a token, while details need one, and what a
 * members-only item reveals depends on the membership of the user who asks. Filter cases compare
 * exact totals from the seed, whereas cases about views, likes and shares read the current count
 * first and expect a difference. Most comment cases rely on one item that starts with 25 comments.
 */
import { describe, expect, it } from 'vitest'
import type { InfoItem } from '../src/network/contracts'
import { documentTarget, NO_FILE, OTHER_ORIGIN } from '../viewer/documentAddress'
import { BLANK_COMMENT, isMember, NOT_YOUR_COMMENT, NO_SUCH_CONTENT } from './handlers/content'
import { DOCS, seedContent } from './seeds/content'
import { devServer, LEARNER, post, TEACHER } from './testHelpers'

/**
 * An account with a running membership, set against LEARNER, who is signed in but has none.
 */
const MEMBER = '13800000005'

const HOME_FEED = '687af5d96aa6f'
const CLUB_FEED = '687af9f1f1a27'
const INFO_DETAIL = '687af68ac6760'
const INFO_COMMENTS = '687af71690231'
const INFO_SEND = '687af7477f6a0'
const INFO_DELETE = '687af7ea8e9b0'
const INFO_LIKE = '687af8213140e'
const INFO_SHARE = '687af8e31f03c'
const CLUB_DETAIL = '687afab09914d'
const CLUB_LIKE = '687afce66d975'

// seed facts the cases below rely on
const FREE_VIDEO_INFO = 1 // free, video, QR, 25 comments
const EMPTY_SHARE_INFO = 2
const PAID_VIDEO_INFO = 3 // members only, video, QR

const { app, tokenFor } = devServer()

/**
 * These defaults filter nothing, so the bare body matches all 50 items. A case passes just the
 * fields it is about, and they win because they are spread last.
 */
const homeBody = (fields: object = {}) => ({
  page: 1,
  list_rows: 20,
  cate_id: -1,
  free_id: 0,
  keyword: '',
  ...fields,
})
const clubBody = (fields: object = {}) => ({
  page: 1,
  list_rows: 20,
  type_id: -1,
  cate_id: '',
  free_id: 0,
  v_type_id: '',
  keyword: '',
  ...fields,
})

/**
 * An empty token asks as a signed-out visitor, which the feeds allow. The refusal check sits here,
 * so callers can go straight to the rows.
 */
async function feedPage(id: typeof HOME_FEED | typeof CLUB_FEED, body: object, token = '') {
  const res = await post(app, id, body, token)
  expect(res.body.code).toBe(1)
  return res.body.data as { data: InfoItem[]; total: number }
}

describe('feeds', () => {
  // Builds a check over a whole page. It would hold for an empty page too, so the cases rely on
  // the row count asserted before it runs.
  const every = (check: (row: InfoItem) => boolean) => (rows: InfoItem[]) => rows.every(check)
  const named = (name: string) => every((row) => row.infocate_info.includes(name))

  // The two numbers are all matches and the rows on the requested page: page 3 of 20 out of 50
  // leaves 10. The filters split the seed completely, 35 free and 15 members-only items making 50,
  // and 26 videos and 34 texts making 60. A category that is not a number is ignored rather than
  // matching nothing.
  it.each([
    ['home: everything', HOME_FEED, homeBody(), 50, 20, undefined],
    ['home: page 3 of 20', HOME_FEED, homeBody({ page: 3 }), 50, 10, undefined],
    ['home: page numbers as text', HOME_FEED, homeBody({ page: '2', list_rows: '20' }), 50, 20, undefined],
    ['home: a tab category', HOME_FEED, homeBody({ cate_id: 1 }), 9, 9, named('临床医学')],
    ['home: category as text', HOME_FEED, homeBody({ cate_id: '1' }), 9, 9, named('临床医学')],
    ['home: a drawer topic', HOME_FEED, homeBody({ cate_id: 7 }), 4, 4, named('急救')],
    ['home: not a category id', HOME_FEED, homeBody({ cate_id: 'abc' }), 50, 20, undefined],
    ['home: free only', HOME_FEED, homeBody({ free_id: 1 }), 35, 20, every((r) => r.is_free === 1)],
    ['home: members only', HOME_FEED, homeBody({ free_id: 2 }), 15, 15, every((r) => r.is_free === 0)],
    ['home: keyword', HOME_FEED, homeBody({ keyword: '心肺' }), 5, 5, every((r) => r.title.includes('心肺'))],
    ['home: keyword with blanks', HOME_FEED, homeBody({ keyword: ' 心肺 ' }), 5, 5, undefined],
    ['home: keyword and category', HOME_FEED, homeBody({ keyword: '心肺', cate_id: 1 }), 5, 5, undefined],
    ['home: nothing found', HOME_FEED, homeBody({ keyword: '不存在的标题' }), 0, 0, undefined],
    ['club: everything', CLUB_FEED, clubBody(), 60, 20, undefined],
    ['club: type 1, page 2', CLUB_FEED, clubBody({ type_id: 1, page: 2 }), 30, 10, undefined],
    ['club: type 2', CLUB_FEED, clubBody({ type_id: 2 }), 10, 10, undefined],
    ['club: type and drawer category', CLUB_FEED, clubBody({ type_id: 1, cate_id: 24 }), 0, 0, undefined],
    ['club: drawer category', CLUB_FEED, clubBody({ cate_id: 25 }), 30, 20, named('青年医生')],
    ['club: videos', CLUB_FEED, clubBody({ v_type_id: 1 }), 26, 20, undefined],
    ['club: text only', CLUB_FEED, clubBody({ v_type_id: '2' }), 34, 20, undefined],
    ['club: members only', CLUB_FEED, clubBody({ free_id: 2 }), 20, 20, every((r) => r.is_free === 0)],
  ] as const)('%s', async (_, id, body, total, rows, check) => {
    const page = await feedPage(id, body)
    expect(page.total).toBe(total)
    expect(page.data).toHaveLength(rows)
    if (check) expect(check(page.data)).toBe(true)
  })

  it('pages through without repeats or gaps, newest first', async () => {
    const aids: unknown[] = []
    for (const page of [1, 2, 3])
      aids.push(...(await feedPage(HOME_FEED, homeBody({ page }))).data.map((r) => r.aid))
    // The seed numbers its items from the newest, so newest first means ids 1 to 50 in rising
    // order. One exact comparison catches repeats, gaps and wrong order together.
    expect(aids).toEqual(Array.from({ length: 50 }, (_, i) => i + 1))
  })

  it('offers documents of this origin that exist, one of them a name with blanks, "&", "?" and Chinese', async () => {
    const items = seedContent()
    const addresses = new Set([...items.info, ...items.articles].map((i) => i.file_url).filter(Boolean))
    expect(addresses).toContain(DOCS.firstAid)
    for (const address of addresses) {
      // The base is there only so that a relative address can be parsed. pathname stops at a raw
      // "?", so a file name containing one is found only if its address has it percent-encoded.
      const res = await app.inject({ method: 'GET', url: new URL(address, 'http://x').pathname })
      expect(res.statusCode, address).toBe(200)
    }
  })
})

describe('is_free by who asks', () => {
  it.each([
    ['signed out', undefined, 0],
    ['with a token that is not valid', 'no-such-token', 0],
    ['a learner without membership', LEARNER, 0],
    ['a member', MEMBER, 1],
  ])('%s sees a members-only item as %i and a free one as 1', async (_, who, paid) => {
    // `who` is either nothing, a mobile to sign in with, or a literal token. The prefix 138 tells
    // the last two apart, so a made-up token here must not start with it.
    const token = who === undefined ? '' : who.startsWith('138') ? await tokenFor(who) : who
    const page = await feedPage(HOME_FEED, homeBody(), token)
    const row = (aid: number) => page.data.find((r) => r.aid === aid)
    // is_free in an answer tells whether this user may read the item, not how the item is marked:
    // the same row is 0 for a learner and 1 for a member. An invalid token is treated as signed
    // out rather than refused.
    expect(row(PAID_VIDEO_INFO)?.is_free).toBe(paid)
    expect(row(FREE_VIDEO_INFO)?.is_free).toBe(1)
    const club = await feedPage(CLUB_FEED, clubBody({ free_id: 2 }), token)
    expect(club.data.every((r) => r.is_free === paid)).toBe(true)
  })

  const future = '2099-12-31 23:59:59'
  // Membership needs both a vip_id other than empty or zero, as text or number, and an end time
  // that can be read and lies ahead. An end time that is missing, empty or not a date counts as no
  // membership.
  it.each([
    [{ vip_id: '1', vip_end_time: future }, true],
    [{ vip_id: 3, vip_end_time: '2099-12-31' }, true],
    [{ vip_id: '', vip_end_time: future }, false],
    [{ vip_id: '0', vip_end_time: future }, false],
    [{ vip_id: 0, vip_end_time: future }, false],
    [{ vip_id: '1', vip_end_time: '2020-01-01 00:00:00' }, false],
    [{ vip_id: '1', vip_end_time: '' }, false],
    [{ vip_id: '1', vip_end_time: 'soon' }, false],
    [{ vip_id: '1' }, false],
  ])('membership %j: %s', (fields, member) => {
    expect(isMember(fields)).toBe(member)
  })

  it('a membership given as a date lasts to the end of that day', () => {
    const profile = { vip_id: '1', vip_end_time: '2030-06-01' }
    // Months count from 0 in this constructor, so 5 is June. JavaScript reads a bare date as
    // midnight at its start, which would end the membership a day early; it has to hold at 23:59
    // and stop at 0:00 the next day.
    expect(isMember(profile, new Date(2030, 5, 1, 23, 59).getTime())).toBe(true)
    expect(isMember(profile, new Date(2030, 5, 2, 0, 0).getTime())).toBe(false)
  })
})

describe('detail', () => {
  it('needs a sign-in', async () => {
    expect((await post(app, INFO_DETAIL, { info_id: 1 })).body.code).toBe(-201)
    expect((await post(app, INFO_COMMENTS, { info_id: 1, page: 1, list_rows: 20 })).body.code).toBe(-201)
  })

  it('withholds the body, video and QR code of a members-only item from a non-member only', async () => {
    const learner = (await post(app, INFO_DETAIL, { info_id: PAID_VIDEO_INFO }, await tokenFor(LEARNER))).body
      .data
    // Withheld fields are sent empty instead of being left out, so the shape is the same for
    // everyone. The title and the video's thumbnail stay, which lets a non-member still see what
    // the item is.
    expect(learner).toMatchObject({ is_free: 0, content: '', qrcode: '', video: { path: '' } })
    expect(learner?.video?.thumb).not.toBe('')
    expect(learner?.title).not.toBe('')

    const member = (await post(app, INFO_DETAIL, { info_id: PAID_VIDEO_INFO }, await tokenFor(MEMBER))).body
      .data
    expect(member?.is_free).toBe(1)
    expect(member?.content).not.toBe('')
    expect(member?.qrcode).not.toBe('')
    expect(member?.video?.path).toMatch(/\.webm$/)
  })

  it('counts each detail request as a view, which the feed then shows', async () => {
    const token = await tokenFor(LEARNER)
    // Reading the feed does not count as a view, so the count can be taken here without disturbing
    // it.
    const before = (await feedPage(HOME_FEED, homeBody())).data[0].see_nums as number
    await post(app, INFO_DETAIL, { info_id: 1 }, token)
    const second = await post(app, INFO_DETAIL, { info_id: '1' }, token)
    // The answer already includes the view made by its own request: two requests give before + 2,
    // not before + 1.
    expect(second.body.data?.see_nums).toBe(before + 2)
    expect((await feedPage(HOME_FEED, homeBody())).data[0].see_nums).toBe(before + 2)
  })

  // An unknown id, text that is no number, a missing id and 0 all get the same refusal.
  it.each([
    [INFO_DETAIL, { info_id: 999 }],
    [INFO_DETAIL, { info_id: 'abc' }],
    [INFO_DETAIL, {}],
    [CLUB_DETAIL, { article_id: 0 }],
  ] as const)('%s %j: no such content', async (id, body) => {
    const res = await post(app, id, body, await tokenFor(LEARNER))
    expect(res.body).toMatchObject({ code: 0, msg: NO_SUCH_CONTENT })
  })
})

describe('likes', () => {
  it('are kept per user and toggle', async () => {
    const a = await tokenFor(LEARNER)
    const b = await tokenFor(TEACHER)
    // The count moves from start to +1, +2 and back to +1 as the learner likes, the teacher likes
    // and the learner unlikes. is_like follows the user who asks, while like_nums is shared by
    // both.
    const start = Number((await post(app, CLUB_DETAIL, { article_id: 1 }, a)).body.data?.like_nums)

    expect((await post(app, CLUB_LIKE, { article_id: 1 }, a)).body.data).toEqual({
      is_like: 1,
      like_nums: start + 1,
    })
    expect((await post(app, CLUB_DETAIL, { article_id: 1 }, b)).body.data).toMatchObject({
      is_like: 0,
      like_nums: start + 1,
    })
    expect((await post(app, CLUB_LIKE, { article_id: 1 }, b)).body.data).toEqual({
      is_like: 1,
      like_nums: start + 2,
    })
    expect((await post(app, CLUB_LIKE, { article_id: 1 }, a)).body.data).toEqual({
      is_like: 0,
      like_nums: start + 1,
    })
    expect((await post(app, CLUB_DETAIL, { article_id: 1 }, b)).body.data?.is_like).toBe(1)
  })

  it('of an information item leave the article of the same id alone', async () => {
    const a = await tokenFor(LEARNER)
    // Items and articles are numbered separately and both have an id 1, so likes kept by user and
    // id alone would run into each other.
    await post(app, INFO_LIKE, { info_id: 1 }, a)
    expect((await post(app, CLUB_DETAIL, { article_id: 1 }, a)).body.data?.is_like).toBe(0)
  })
})

describe('comments', () => {
  const list = async (token: string, page = 1) =>
    (await post(app, INFO_COMMENTS, { info_id: FREE_VIDEO_INFO, page, list_rows: 20 }, token)).body.data!

  it('come newest first, 25 of them in two pages', async () => {
    const token = await tokenFor(LEARNER)
    const first = await list(token)
    expect(first.total).toBe(25)
    expect(first.data).toHaveLength(20)
    expect((await list(token, 2)).data).toHaveLength(5)
    // Among comments a higher id is newer, the opposite of the feed items above.
    expect(Number(first.data[0].aid)).toBeGreaterThan(Number(first.data[1].aid))
    // Compares the exact set of fields, so anything extra about the author slipping into a comment
    // fails the test.
    expect(Object.keys(first.data[0]).sort()).toEqual(
      ['aid', 'avatar', 'content', 'create_time', 'real_name', 'user_id'].sort(),
    )
  })

  it('are added with the author, refused when blank, and deleted only by their author', async () => {
    const mine = await tokenFor(LEARNER)
    const other = await tokenFor(TEACHER)
    const send = (token: string, content: unknown) =>
      post(app, INFO_SEND, { info_id: FREE_VIDEO_INFO, content }, token)

    // The zero-width space survives trim(), and undefined stands for a request without the field;
    // both must be refused like an empty text. The total checked afterwards shows that nothing was
    // stored.
    for (const blank of ['', '   ', '\u200b', undefined]) {
      expect((await send(mine, blank)).body, JSON.stringify(blank)).toMatchObject({
        code: 0,
        msg: BLANK_COMMENT,
      })
    }
    expect((await list(mine)).total).toBe(25)

    expect((await send(mine, '  写得好  ')).body.code).toBe(1)
    const added = (await list(mine)).data[0]
    expect(added).toMatchObject({ user_id: 1, real_name: '林晓雨', content: '写得好' })
    expect(added.avatar).not.toBe('')

    const remove = (token: string) =>
      post(app, INFO_DELETE, { info_id: FREE_VIDEO_INFO, comment_id: added.aid }, token)
    // The order matters: the other user has to try while the comment still exists, or the refusal
    // would be for a missing comment instead of a foreign one. The author's second attempt is
    // refused because the first removed it.
    expect((await remove(other)).body).toMatchObject({ code: 0, msg: NOT_YOUR_COMMENT })
    expect((await list(mine)).total).toBe(26)
    expect((await remove(mine)).body.code).toBe(1)
    expect((await list(mine)).total).toBe(25)
    expect((await remove(mine)).body.code).toBe(0)
  })

  it('cannot be deleted through another item', async () => {
    const mine = await tokenFor(LEARNER)
    await post(app, INFO_SEND, { info_id: FREE_VIDEO_INFO, content: '一条留言' }, mine)
    const added = (await list(mine)).data[0]
    // The comment id and its author are right and only the item is wrong, so a lookup by comment
    // id alone would delete it.
    const res = await post(app, INFO_DELETE, { info_id: EMPTY_SHARE_INFO, comment_id: added.aid }, mine)
    expect(res.body.code).toBe(0)
    expect((await list(mine)).data[0].aid).toBe(added.aid)
  })
})

describe('shares', () => {
  it('count one each and carry the share texts, empty where the item has none', async () => {
    const token = await tokenFor(LEARNER)
    const start = Number(
      (await post(app, INFO_DETAIL, { info_id: FREE_VIDEO_INFO }, token)).body.data?.share_nums,
    )
    await post(app, INFO_SHARE, { info_id: FREE_VIDEO_INFO }, token)
    const second = (await post(app, INFO_SHARE, { info_id: FREE_VIDEO_INFO }, token)).body.data
    // The answer includes its own share, so the second request reports start + 2.
    expect(second?.share_nums).toBe(start + 2)
    expect(second?.share_title).not.toBe('')

    const empty = (await post(app, INFO_SHARE, { info_id: EMPTY_SHARE_INFO }, token)).body.data
    expect(empty).toMatchObject({ share_title: '', share_content: '', share_url: '', share_image: '' })
  })
})

describe('document viewer address', () => {
  // The viewer's own address, against which relative files are resolved and whose origin, port
  // included, a file must share.
  const page = 'http://127.0.0.1:8080/html/web/viewer.html?file=x'

  // The extension is matched without regard to case, while the name keeps its own. Names come out
  // percent-decoded, so blanks, "&" and Chinese show as written. A file that is not a PDF is still
  // accepted, as kind "other".
  it.each([
    ['/static/docs/a.pdf', 'pdf', 'a.pdf'],
    ['http://127.0.0.1:8080/static/docs/B.PDF', 'pdf', 'B.PDF'],
    [DOCS.firstAid, 'pdf', '急救 指南 & 问答.pdf'],
    [DOCS.syllabus, 'other', '考试大纲.docx'],
  ])('%s opens as %s named %s', (file, kind, name) => {
    expect(documentTarget(file, page)).toMatchObject({ kind, name })
  })

  // An address starting with two slashes looks like a path but names another host, and the same
  // host on another port is another origin. data: and javascript: addresses have no origin that
  // could match the page's. An empty or null file gets its own message, since nothing was asked
  // for.
  it.each([
    ['https://elsewhere.example/a.pdf', OTHER_ORIGIN],
    ['//elsewhere.example/a.pdf', OTHER_ORIGIN],
    ['http://127.0.0.1:9090/static/docs/a.pdf', OTHER_ORIGIN],
    ['data:application/pdf;base64,JVBERi0=', OTHER_ORIGIN],
    ['javascript:alert(1)', OTHER_ORIGIN],
    ['', NO_FILE],
    [null, NO_FILE],
  ])('%s is refused', (file, message) => {
    expect(documentTarget(file, page)).toEqual({ kind: 'refused', message })
  })
})
