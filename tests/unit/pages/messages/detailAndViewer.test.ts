/*
 * Follows a message attachment from the detail page to the document web view, and checks the order
 * messages, whose rows open the same detail page. A tap on an attachment stores a viewer address
 * under "xetUrl" and pushes the web view without parameters; the web view reads that key and draws
 * a frame only for an address it accepts. The two halves are tested apart: the detail tests read
 * the key and the navigation calls, while the web view tests seed the key themselves. Storage is
 * cleared before each test, because the key outlives the page that wrote it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateBack, platformCalls } from '@/platform'
import { pageContexts } from '@/platform/lifecycle'
import { viewerAddress, viewerFile } from '@/common/viewerAddress'
import {
  clearStorageSync,
  envelope,
  mountPage,
  seedStorage,
  settle,
  signInAs,
  stored,
  untilTop,
  useNavigation,
  usePages,
  useWire,
} from '../../../support'

const wire = useWire()
const nav = useNavigation()

const DETAIL = '/pages/grzx/newDetail/newDetail'
const WEB_VIEW = '/pages/homePage/cwebview/cwebview'
const ORDERS = '/pages/grzx/orderMessages/orderMessages'
const DETAIL_GET = '6625d03755fc7'
const ORDER_LIST = '6424280846288'
usePages(DETAIL, WEB_VIEW, ORDERS)

/**
 * The record has no file_url of its own; the attachment tests add it through extra, which is
 * spread last and so can also replace a default such as content.
 */
function detail(extra: Record<string, unknown> = {}) {
  return {
    aid: 31,
    title: '课程通知',
    create_time: '2024-05-01 10:00',
    content: '<p>正文</p>',
    thumb: '',
    category_name: '系统消息',
    ...extra,
  }
}

const fileLines = (w: VueWrapper) => w.findAll('.msg-detail_file')

beforeEach(() => {
  clearStorageSync()
  signInAs('tok-learner')
})

describe('message detail', () => {
  // An id in the query is sent on as the text it came as; without one the page asks for message 9.
  it.each([
    [{ id: '31' }, '31'],
    [{}, '9'],
  ])('opened with %j asks message %s and draws it', async (query, asked) => {
    wire.reply(DETAIL_GET, envelope(detail()))
    const wrapper = await mountPage(DETAIL, query)
    expect(wire.sent(DETAIL_GET).map((r) => r.body)).toEqual([{ msg_id: asked }])
    expect(wrapper.find('.msg-detail_title').text()).toBe('课程通知')
    expect(wrapper.find('.msg-detail_time').text()).toBe('2024-05-01 10:00')
    expect(wrapper.find('.msg-detail_content').text()).toBe('正文')
    expect(wrapper.find('.fu-empty').exists()).toBe(false)
    expect(wrapper.text()).toContain('消息详情')
  })

  it('server HTML is sanitised: no script, no handler attribute', async () => {
    wire.reply(
      DETAIL_GET,
      envelope(
        detail({ content: '<p>文</p><script>window.bad=1</script><img src="x.png" onerror="window.bad=2">' }),
      ),
    )
    const wrapper = await mountPage(DETAIL, { id: '31' })
    const box = wrapper.find('.msg-detail_content')
    expect(box.find('script').exists()).toBe(false)
    // The picture has to stay and lose only its handler, which shows that cleaning does not simply
    // drop the content.
    expect(box.find('img').exists()).toBe(true)
    expect(box.find('img').attributes('onerror')).toBeUndefined()
  })

  // The last value holds the names expected, with null for no block at all. Only an array brings
  // up the block: a single object with a name and a path does not count as a list of one.
  it.each([
    ['missing', undefined, null],
    ['empty text', '', null],
    ['an object', { name: 'a', path: 'https://d.test/a.pdf' }, null],
    ['an empty array', [], []],
    [
      'two attachments',
      [
        { name: '甲.pdf', path: 'https://d.test/a.pdf' },
        { name: '乙.docx', path: 'https://d.test/b.docx' },
      ],
      ['甲.pdf', '乙.docx'],
    ],
  ])('file_url %s: attachment block %j', async (_name, fileUrl, names) => {
    wire.reply(DETAIL_GET, envelope(detail({ file_url: fileUrl })))
    const wrapper = await mountPage(DETAIL, { id: '31' })
    expect(wrapper.find('.msg-detail_files').exists()).toBe(names !== null)
    // An empty array is truthy, so the [] case runs these checks too and expects the heading with
    // no lines under it; null skips them.
    if (names) {
      expect(wrapper.find('.msg-detail_files_head').text()).toBe('附件')
      expect(fileLines(wrapper).map((l) => l.text())).toEqual(names)
      for (const line of fileLines(wrapper))
        expect(line.find('img').attributes('src')).toBe('/static/images/205.png')
    }
  })

  it('a failed or refused load draws the empty record and ends the spinner, silently', async () => {
    // A null payload with code 0 is a refusal. The title element must still be there, with no text
    // in it, and the spinner must not wait for data that will not come.
    wire.reply(DETAIL_GET, envelope(null, 0, '消息不存在'))
    const wrapper = await mountPage(DETAIL, { id: '999' })
    expect(wrapper.find('.msg-detail_title').text()).toBe('')
    expect(wrapper.find('.msg-detail_files').exists()).toBe(false)
    expect(wrapper.find('.fu-empty').exists()).toBe(false)
  })

  const tricky = [
    'https://d.test/文件 一.pdf',
    'https://d.test/a.pdf?x=1&y=2#page=3',
    'https://d.test/R&D #1 ?.pdf',
  ]

  it.each(tricky)('the path %s reaches the viewer whole', async (path) => {
    wire.reply(DETAIL_GET, envelope(detail({ file_url: [{ name: 'f', path }] })))
    const wrapper = await mountPage(DETAIL, { id: '31' })
    await fileLines(wrapper)[0].trigger('click')
    const url = stored('xetUrl') as string
    // Checked in both directions: the stored text is what viewerAddress builds, and viewerFile
    // gets the exact path back out of it.
    expect(url).toBe(viewerAddress(path))
    expect(viewerFile(url)).toBe(path)
    expect(nav.calls()).toEqual([{ kind: 'navigateTo', url: WEB_VIEW }])
  })

  it('a second attachment replaces "xetUrl" before the push', async () => {
    const files = [
      { name: 'a', path: 'https://d.test/a.pdf' },
      { name: 'b', path: 'https://d.test/b.pdf' },
    ]
    wire.reply(DETAIL_GET, envelope(detail({ file_url: files })))
    const wrapper = await mountPage(DETAIL, { id: '31' }, [WEB_VIEW])
    const atPush: unknown[] = []
    // Reads the key at the moment of each push, which proves that it was written first; a look
    // after the tap could not tell the order. The test on kind keeps the navigateBack between the
    // two taps out of the record.
    nav.onCall((call) => call.kind === 'navigateTo' && atPush.push(stored('xetUrl')))
    await fileLines(wrapper)[0].trigger('click')
    await untilTop(WEB_VIEW)
    await navigateBack()
    await untilTop(DETAIL)
    await fileLines(wrapper)[1].trigger('click')
    expect(atPush).toEqual([viewerAddress(files[0].path), viewerAddress(files[1].path)])
    // coming back sent no new request
    expect(wire.sent(DETAIL_GET)).toHaveLength(1)
  })

  it.each([
    ['no path', { name: 'x' }],
    ['a number', { name: 'x', path: 12 }],
    ['empty text', { name: 'x', path: '' }],
  ])('an attachment with %s opens nothing', async (_name, file) => {
    // An older address is seeded so that a tap which overwrites or clears the key can be told from
    // one that leaves it alone.
    seedStorage({ xetUrl: viewerAddress('https://d.test/old.pdf') })
    wire.reply(DETAIL_GET, envelope(detail({ file_url: [file] })))
    const wrapper = await mountPage(DETAIL, { id: '31' })
    await fileLines(wrapper)[0].trigger('click')
    expect(nav.calls()).toEqual([])
    expect(stored('xetUrl')).toBe(viewerAddress('https://d.test/old.pdf'))
  })
})

describe('document web view', () => {
  beforeEach(() => {
    window.__PLATFORM_TEST__ = true
    // The array belongs to the platform module and is shared by the tests, so it is emptied in
    // place; calls left from an earlier test would upset the exact comparisons of orientations.
    platformCalls.length = 0
  })
  afterEach(() => {
    delete window.__PLATFORM_TEST__
  })

  // Reduces the recorded calls to the orientations asked for, in order. Comparing the whole list
  // also catches a lock or unlock too many.
  const orientations = () =>
    platformCalls.filter((c) => c.name === 'setScreenOrientation').map((c) => c.args[0])

  it('shows a stored viewer address, unlocks on load, locks on unload, keeps the key', async () => {
    const address = viewerAddress('https://d.test/文件 一.pdf')
    seedStorage({ xetUrl: address })
    const wrapper = await mountPage(WEB_VIEW)
    const frame = wrapper.find('iframe')
    // searchParams decodes the value, so it is compared with the plain path. URL is given no base
    // and would throw on a relative src, so the frame's address has to be absolute.
    expect(new URL(frame.attributes('src')!).searchParams.get('file')).toBe('https://d.test/文件 一.pdf')
    expect(orientations()).toEqual(['unlock'])
    // Ends the page through its lifecycle context, without navigating, so the second orientation
    // call can only come from the unload.
    pageContexts.get(getCurrentPages().at(-1)!.id)!.unload()
    expect(orientations()).toEqual(['unlock', 'portrait-primary'])
    expect(stored('xetUrl')).toBe(address)
  })

  // Values that must not reach the frame. The one with a raw "&" begins like a proper viewer
  // address, so a check of its beginning alone would let it through: "file=a&b" is two parameters,
  // not one file.
  it.each([
    ['nothing stored', undefined],
    ['a script address', 'javascript:alert(1)'],
    ['a foreign page', 'https://evil.test/page.html'],
    ['a viewer address with a raw "&"', '/html/web/viewer.html?file=a&b'],
    ['not text', { url: 'x' }],
  ])('%s: no frame, the spinner alone', async (_name, value) => {
    // For undefined the key is left out altogether, which is the state before an attachment was
    // ever tapped.
    if (value !== undefined) seedStorage({ xetUrl: value })
    const wrapper = await mountPage(WEB_VIEW)
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.find('.cwebview_spinner').exists()).toBe(true)
    expect(orientations()).toEqual(['unlock'])
  })
})

describe('order messages', () => {
  function order(aid: number) {
    return {
      aid,
      title: `订单${aid}`,
      create_time: '2024-05-01',
      thumb: '',
      content: `内容${aid}`,
      from: '商城',
    }
  }

  it('GETs page 1 with msg_type "2" at every show, starting from no rows', async () => {
    // Each page answers with one order whose aid is the page number, so the rows tell which page
    // they came from. The total of 12 stays above the rows held, which lets reaching the bottom
    // ask for page 2.
    wire.reply(ORDER_LIST, (req) => envelope({ data: [order(Number(req.query.page))], total: 12 }))
    const wrapper = await mountPage(ORDERS)
    const first = wire.last(ORDER_LIST)!
    expect(first.method).toBe('GET')
    // Query values travel as text, hence '2' and '1' in place of numbers; toMatchObject lets other
    // parameters pass.
    expect(first.query).toMatchObject({ msg_type: '2', page: '1' })
    expect(wrapper.find('.order-msg').text()).toContain('来自商城')

    pageContexts.get(getCurrentPages().at(-1)!.id)!.reachBottom()
    await settle()
    expect(wrapper.findAll('.order-msg')).toHaveLength(2)

    await wrapper.find('.order-msg').trigger('click')
    expect(nav.calls()).toEqual([{ kind: 'navigateTo', url: '/pages/grzx/newDetail/newDetail?id=1' }])
    await untilTop(DETAIL)
    await navigateBack()
    await untilTop(ORDERS)
    // Page 1 at the first show, page 2 at the bottom, page 1 again on return. The list falls from
    // two rows to one because the return starts over instead of adding to what was held.
    expect(wire.sent(ORDER_LIST).map((r) => r.query.page)).toEqual(['1', '2', '1'])
    expect(wrapper.findAll('.order-msg')).toHaveLength(1)
  })

  it('no rows: the footer shows the empty state', async () => {
    wire.reply(ORDER_LIST, envelope({ data: [], total: 0 }))
    const wrapper = await mountPage(ORDERS)
    // The modifier is needed: .fu-empty alone is also what the spinner carries.
    expect(wrapper.find('.fu-empty--empty').exists()).toBe(true)
  })
})
