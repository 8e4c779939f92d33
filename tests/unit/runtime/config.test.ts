/*
 * Pins the app's static tables, meaning endpoints, routes, tab bar and theme colours, to exact
 * counts and sample values, so that an accidental edit shows up. Most cases read the tables as
 * imported at the top. The platform constants are fixed when their module loads, so those cases
 * set an override and import the module afresh. Several checks tie one table to another, such as
 * the tab bar and the route flags to `TABBAR_PAGES`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { apiUrls, endpointPath } from '@/config/apiUrls'
import { ENTRY_PAGE, routeTable, timeouts } from '@/config/pages'
import { tabBar } from '@/config/tabBar'
import { themeColorConfig } from '@/config/appConfig'
import { TABBAR_PAGES } from '@/common/customUtils/customConfig'
import { themeStyle } from '@/runtime/theme'

describe('endpoint table', () => {
  it('holds 108 keys plus the 7 runtime keys, frozen', () => {
    expect(Object.keys(apiUrls)).toHaveLength(115)
    expect(Object.isFrozen(apiUrls)).toBe(true)
    // Module code runs in strict mode, where assigning to a frozen object throws instead of being
    // ignored. The cast only gets the assignment past the type checker.
    expect(() => {
      ;(apiUrls as Record<string, string>).GetVerifyCode = '/x'
    }).toThrow()
  })

  it('builds every post<id> key from its id', () => {
    // Matches 'post' plus exactly 13 hex digits, so `postRecommentGoods` is left out. The 109
    // matches leave 6 of the 115 keys with other names, and all six appear in the table below.
    const postKeys = Object.keys(apiUrls).filter((k) => /^post[0-9a-f]{13}$/.test(k))
    expect(postKeys).toHaveLength(102 + 7)
    // Cutting the four letters of 'post' leaves the id: post5b5bdc44796e8 gives
    // /m12357/5b5bdc44796e8.
    for (const key of postKeys) expect(apiUrls[key as keyof typeof apiUrls]).toBe('/m12357/' + key.slice(4))
  })

  it.each([
    ['GetVerifyCode', '/m12357/5b5bdc44796e8'],
    ['post5b5bdc44796e8', '/m12357/5b5bdc44796e8'],
    ['publicUpdateAPP', '/m12357/662b6e6483498'],
    ['UPLOAD_IMAGE_URL', '/m12357/5d5fa8984f0c2'],
    ['postRecommentGoods', '/m12357/5fd9a32379116'],
    ['queryAutograph', '/v1/6454d9663e508'],
    ['numberOfShoppingCart', ''],
    ['post62e335233b477', '/m12357/62e335233b477'],
    ['post641e88b843d57', '/m12357/641e88b843d57'],
  ] as const)('%s -> %j', (key, path) => {
    expect(apiUrls[key]).toBe(path)
  })

  it('endpointPath puts the version segment before the id', () => {
    expect(endpointPath('5c78c4772da97')).toBe('/m12357/5c78c4772da97')
  })
})

describe('build constants', () => {
  afterEach(() => {
    delete window.__PLATFORM_OVERRIDES__
    vi.resetModules()
  })

  it.each([
    ['ios', 'IOS'],
    ['android', 'Android'],
  ] as const)('on %s sends "%s" and serves from the same origin', async (platform, sent) => {
    window.__PLATFORM_OVERRIDES__ = { platform }
    // The imports above have already loaded this module, and a plain dynamic import would return
    // that cached copy. The override must be set before the new import, because the constants are
    // computed while the module runs.
    vi.resetModules()
    const config = await import('@/config/appConfig')
    expect(config.ACCEPT_PLATFORM).toBe(sent)
    expect(config.SYSTEM_CONFIG.platform).toBe(sent)
    expect(config.API_BASE_URL).toBe('/api')
  })

  it('theme style defines every variable of the palette', () => {
    const style = themeStyle()
    expect(Object.keys(style)).toHaveLength(30)
    expect(style['--mavrelbgColor2']).toBe('#CEAE87')
    expect(style['--mavrelFontColor0']).toBe('rgba(51, 51, 51, 1)')
    expect(style['--mavrelbdColor9']).toBe('#F02325')
    // Ties the number in the variable's name to the index in the palette array: `bgColor4` is
    // entry 4.
    expect(style['--mavrelbgColor4']).toBe(themeColorConfig[0].bgColorConfig[4])
  })
})

describe('route table', () => {
  // A map keeps one entry per path, so a size equal to the table's length proves that no path
  // occurs twice.
  const byPath = new Map(routeTable.map((r) => [r.path, r]))

  it('lists 103 distinct pages in registry order, entry page first', () => {
    expect(routeTable).toHaveLength(103)
    expect(byPath.size).toBe(103)
    expect(routeTable[0].path).toBe(ENTRY_PAGE)
    expect(routeTable[9]).toEqual({
      path: '/pages/example',
      title: 'example',
      window: { resizeOnKeyboard: true },
    })
    expect(routeTable[102].path).toBe('/pages/xtsz/tuijianset/tuijianset')
    for (const r of routeTable) expect(r.path).toMatch(/^\/pages\//)
  })

  it('keeps titles that name two pages', () => {
    // Titles are not unique, so a page has to be looked up by its path.
    const count = (title: string) => routeTable.filter((r) => r.title === title).length
    for (const title of ['文章详情', '社区详情', '修改密码', '改密-旧密码验证', '个性化推荐设置'])
      expect(count(title)).toBe(2)
    expect(count('')).toBe(2)
  })

  it('marks the four tabs and the quit pages', () => {
    // `arrayContaining` shows only that the tab pages are among the flagged routes. The length
    // check after it rules out extra ones.
    expect(routeTable.filter((r) => r.isTabBar).map((r) => r.path)).toEqual(
      expect.arrayContaining([...TABBAR_PAGES]),
    )
    expect(routeTable.filter((r) => r.isTabBar)).toHaveLength(4)
    // Sorted on both sides, so only membership counts. The spread makes a new array, which keeps
    // `sort` from reordering `TABBAR_PAGES` itself.
    expect(
      routeTable
        .filter((r) => r.isQuit)
        .map((r) => r.path)
        .sort(),
    ).toEqual([...TABBAR_PAGES, '/pages/qidong/qidong'].sort())
  })

  it('turns pull-down refresh on for exactly 15 pages', () => {
    // Routes without a `window` entry count as having refresh off.
    const pull = routeTable.filter((r) => r.window?.enablePullDownRefresh).map((r) => r.path)
    expect(pull).toHaveLength(15)
    expect(pull).toContain('/pages/dlzc/verificationCodeLogin/verificationCodeLogin')
    expect(pull).not.toContain('/pages/tabBar/my/my')
  })

  it('shows the system title bar on three pages only', () => {
    const shown = routeTable.filter((r) => r.window?.systemTitleBar)
    // Three pages but two distinct titles, listed in the order of the route table.
    expect(shown.map((r) => r.title)).toEqual(['文章详情', '文章详情', '云课堂'])
    for (const r of shown) expect(r.window?.titleBarBackground).toBe('#ffffff')
  })

  it('tab bar names the tab pages in order with its own texts', () => {
    // Order counts here, unlike in the route flag check, since the list position decides which
    // text belongs to which page.
    expect(tabBar.list.map((i) => i.pagePath)).toEqual([...TABBAR_PAGES])
    expect(tabBar.list.map((i) => i.text)).toEqual(['首页', '读书会', '消息', '我的'])
    // A tab's text and its page's title are separate values: '课程' is the title of this page, but
    // none of the bar's texts.
    expect(byPath.get('/pages/tabBar/myCourse/myCourse')?.title).toBe('课程')
    expect(tabBar.selectedColor).toBe('#CEAE87')
    expect(timeouts).toEqual({ request: 60000, upload: 600000, download: 60000 })
  })
})
