/*
 * Runs the whole app on the "my" tab and checks what the tab shows and requests when signed out,
 * signed in, shown again or told of a login event. The helper open seeds storage, registers the
 * replies and mounts; tests then change a reply or a store flag and trigger a new load by
 * navigating away and back or by emitting an event. The page's copy of the record and the store's
 * copy share one request id, so the HTTP method separates them. Storage is cleared before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { $emit, navigateBack, navigateTo } from '@/platform'
import { useAppStore } from '@/store'
import { PRIVACY_CONSENT_KEY } from '@/components/PrivacyPrompt/privacyConsent'
import {
  clearStorageSync,
  envelope,
  mountApp,
  seedStorage,
  settle,
  signInAs,
  untilTop,
  usePageTest,
  type WireRequest,
} from '../../../support'

const MY = '/pages/tabBar/my/my'
const SETTINGS = '/pages/xtsz/system/system'
const PROFILE_COMPLETION = '/pages/tabBar/kehuxinxi/kehuxinxi'
const USER = '5c78c4772da97'
const UNREAD = '6625cf9e4da02'

const { wire, toasts, nav } = usePageTest(MY)

let wrapper: VueWrapper

/**
 * The plain case: a complete profile (is_set 1), which stays on the tab, and user_type 1, which
 * shows no teacher tiles. Tests spread it and override single fields.
 */
const RECORD = { id: 7, real_name: '李四', avatar: '', user_type: 1, is_set: 1, vip_name: '' }

/** The page's own copy comes by GET; the store's reload is a POST of the same id. */
const pageRecordRequests = () => wire.sent((r: WireRequest) => r.id === USER && r.method === 'GET')
const unreadRequests = () => wire.sent(UNREAD)

/**
 * Whatever a test leaves out takes the default in open: signed in, RECORD, and zero unread.
 */
interface Opening {
  record?: Record<string, unknown>
  unread?: unknown
  signedIn?: boolean
}

/** Starts the app on the tab, as a phone does (launch, sign-in restored, first show). */
async function open({
  record = RECORD,
  unread = { total_nums: 0, p_nums: 0 },
  signedIn = true,
}: Opening = {}) {
  // Storage has to be filled before the mount, because the sign-in is restored from it during
  // launch.
  seedStorage({ [PRIVACY_CONSENT_KEY]: 1 })
  if (signedIn) {
    signInAs('tok-my')
    seedStorage({ USER_INFO: record })
  }
  // The catch-all comes first and the specific replies after it. A later registration has to win,
  // which the tests that replace an answer midway also depend on.
  wire.reply(() => true, envelope({}))
  wire.reply(USER, envelope(record))
  wire.reply(UNREAD, envelope(unread))
  wrapper = await mountApp(MY, [MY])
  // an incomplete profile is sent on at once
  if (!signedIn || record.is_set === 1) await untilTop(MY)
}

const card = () => wrapper.find('.my_card')
const badge = () => wrapper.find('.my_msg').text()
const rowTexts = () => wrapper.findAll('.my_row_text').map((w) => w.text())

beforeEach(() => clearStorageSync())

describe('signed out', () => {
  it('invites to sign in, sends neither record nor count, and counts 0', async () => {
    await open({ signedIn: false })
    expect(card().text()).toBe('请登录')
    expect(wrapper.find('.my_tiles').exists()).toBe(false)
    expect(wrapper.find('.my_row_value--accent').exists()).toBe(false)
    expect(pageRecordRequests()).toHaveLength(0)
    expect(unreadRequests()).toHaveLength(0)
    // A count of zero is drawn as an empty badge, not as "0".
    expect(badge()).toBe('')
  })
})

describe('user card and teacher tiles', () => {
  // Number 2 and string "2" both mean teacher. The "02" row excludes a loose numeric comparison,
  // since '02' == 2 is true in JavaScript.
  it.each<[string, unknown, boolean]>([
    ['2', 2, true],
    ['"2"', '2', true],
    ['1', 1, false],
    ['"1"', '1', false],
    ['absent', undefined, false],
    ['"02"', '02', false],
  ])('user_type %s', async (_name, user_type, teacher) => {
    await open({ record: { ...RECORD, user_type } })
    expect(card().text()).toContain('李四')
    expect(card().text().includes('老师')).toBe(teacher)
    expect(wrapper.find('.my_tiles').exists()).toBe(teacher)
    if (teacher) expect(wrapper.find('.my_tiles').text()).toMatch(/考勤统计.*查找学生/)
  })

  it('keeps the last copy when a later record is refused, with the server msg', async () => {
    await open()
    expect(card().text()).toContain('李四')
    // Limited to GET, so only the page's copy is refused while the store's POST still succeeds.
    wire.reply((r) => r.id === USER && r.method === 'GET', envelope(null, 0, '用户信息获取失败'))
    // Leaving and returning makes the tab show again, and that show sends the request that is now
    // refused.
    await navigateTo({ url: SETTINGS })
    await navigateBack()
    await settle()
    expect(toasts.titles()).toContain('用户信息获取失败')
    expect(card().text()).toContain('李四')
  })
})

describe('membership row', () => {
  // The third column is the text of the accent value; null means that the whole row is absent.
  it.each<[boolean, string, string | null]>([
    [false, '年度会员', null],
    [true, '年度会员', '年度会员'],
    [true, '', '未成为会员'],
  ])('isGroundingSuccess %s, vip_name "%s"', async (grounding, vip_name, shown) => {
    await open({ record: { ...RECORD, vip_name } })
    const store = useAppStore()
    store.$patch({ isGroundingSuccess: grounding })
    await settle()
    expect(rowTexts()[0] === '会员中心').toBe(shown !== null)
    if (shown !== null) expect(wrapper.find('.my_row_value--accent').text()).toBe(shown)
    // With the membership row present the list starts at index 1, otherwise at 0; the other five
    // rows keep their order either way.
    expect(rowTexts().slice(shown === null ? 0 : 1)).toEqual([
      '帮助与反馈',
      '联系我们',
      '关于我们',
      '清除缓存',
      '系统设置',
    ])
  })
})

describe('unread count', () => {
  // The flag picks the field: for total_nums 7 and p_nums 2, true gives "7" and false gives "2".
  // If the picked field or the whole answer is missing, the count is 0 and the badge empty; the
  // other field is not used instead.
  it.each<[boolean, unknown, string]>([
    [true, { total_nums: 7, p_nums: 2 }, '7'],
    [false, { total_nums: 7, p_nums: 2 }, '2'],
    [true, { p_nums: 2 }, ''],
    [false, { total_nums: 7 }, ''],
    [true, null, ''],
  ])('community shown %s, answer %j → %s', async (community, unread, shown) => {
    // Opening already loads a count before the flag is patched, so the event below forces a second
    // load under the new flag.
    await open({ unread })
    useAppStore().$patch({ isShowShequModul: community })
    // the count follows the flag at the time of the answer
    $emit('LOGIN_SUEESS')
    await settle()
    expect(badge()).toBe(shown)
  })

  it('"LOGIN_FAIL" sets it to 0; "LOGIN_SUEESS" reloads it even while the tab is hidden', async () => {
    await open({ unread: { total_nums: 5, p_nums: 1 } })
    expect(badge()).toBe('5')
    $emit('LOGIN_FAIL')
    await settle()
    expect(badge()).toBe('')

    await navigateTo({ url: SETTINGS })
    await untilTop(SETTINGS)
    // Taken once the settings page is on top, so the one further request is due to the event and
    // not to a show.
    const before = unreadRequests().length
    wire.reply(UNREAD, envelope({ total_nums: 9, p_nums: 0 }))
    $emit('LOGIN_SUEESS')
    await settle()
    expect(unreadRequests()).toHaveLength(before + 1)
    expect(badge()).toBe('9')
  })

  it('a failed count keeps the previous one, without a message', async () => {
    await open({ unread: { total_nums: 4, p_nums: 0 } })
    wire.reply(UNREAD, envelope(null, 0, '统计失败'))
    $emit('LOGIN_SUEESS')
    await settle()
    expect(badge()).toBe('4')
    expect(toasts.titles()).not.toContain('统计失败')
  })
})

describe('show steps', () => {
  it('sends an incomplete profile to profile completion on every show', async () => {
    // With is_set 0, open does not wait for the tab, because the app moves on to profile
    // completion by itself.
    await open({ record: { ...RECORD, is_set: 0 } })
    const pushes = () => nav.calls().filter((c) => c.kind === 'navigateTo' && c.url === PROFILE_COMPLETION)
    await untilTop(PROFILE_COMPLETION)
    expect(pushes()).toHaveLength(1)
    await navigateBack()
    await untilTop(PROFILE_COMPLETION)
    expect(pushes()).toHaveLength(2)
  })

  it('each show reloads the page copy, the count and the store record', async () => {
    await open()
    const counts = () => [pageRecordRequests().length, unreadRequests().length]
    const first = counts()
    await navigateTo({ url: SETTINGS })
    await navigateBack()
    await settle()
    expect(counts()).toEqual(first.map((n) => n + 1))
    // The store's POSTs have only a lower bound, whereas the page copy and the count must each
    // grow by exactly one.
    expect(wire.sent((r) => r.id === USER && r.method === 'POST').length).toBeGreaterThanOrEqual(2)
  })

  it('"清除缓存" clears at once, without asking', async () => {
    await open()
    const store = useAppStore()
    let cleared = 0
    // Subscribed after opening, so calls made during launch do not count. Pinia runs this callback
    // when an action is invoked.
    store.$onAction(({ name }) => {
      if (name === 'appClearCache') cleared++
    })
    await wrapper
      .findAll('.my_row')
      .find((w) => w.text().includes('清除缓存'))!
      .trigger('click')
    expect(cleared).toBe(1)
    expect(document.querySelector('[role="dialog"]')).toBeNull()
  })
})
