import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'

const platform = vi.hoisted(() => ({
  openWebPage: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  ...platform,
}))

import HomeZixun from '@/components/HomeZixun/HomeZixun.vue'
import CatePopup from '@/components/CatePopup/CatePopup.vue'
import type { DrawerChoice } from '@/common/contentFeed'
import { envelope, mountComponent, settle, signInAs, useWire } from '../../../support'

const wire = useWire()

beforeEach(() => {
  platform.openWebPage.mockClear()
  platform.navigateTo.mockClear()
})

describe('card tap', () => {
  const FILE = 'https://files.example.com/讲义 A&B?v=1#p2.pdf'
  const MEMBERSHIP = '/pages/grzx/huiyuanweikaitong/huiyuanweikaitong'
  const LOGIN = '/pages/tabBar/loginPage/loginPage'
  const INFO = '/pages/homePage/danshipin/danshipin?id=7'
  const ARTICLE = '/pages/homePage/dushuhui_detail/dushuhui_detail?id=7'

  type Outcome = { viewer: true } | { push: string }
  const cases: [string, unknown, boolean, 'home' | 'dushuhui', Outcome][] = []
  for (const type of ['home', 'dushuhui'] as const) {
    for (const token of [true, false]) {
      for (const is_free of [1, '1', 0]) {
        const free = is_free !== 0
        cases.push([
          'document',
          is_free,
          token,
          type,
          free ? { viewer: true } : { push: token ? MEMBERSHIP : LOGIN },
        ])
        cases.push(['no document', is_free, token, type, { push: type === 'home' ? INFO : ARTICLE }])
      }
    }
  }

  it.each(cases)('%s, is_free %j, token %s, type %s', async (kind, is_free, token, type, outcome) => {
    signInAs(token ? 'tok-card' : '')
    const item = { aid: 7, title: '标题', is_free, file_url: kind === 'document' ? FILE : '' }
    const wrapper = mountComponent(HomeZixun, { props: { item, type } })
    await wrapper.find('[role="link"]').trigger('click')
    if ('viewer' in outcome) {
      expect(platform.navigateTo).not.toHaveBeenCalled()
      expect(platform.openWebPage).toHaveBeenCalledTimes(1)
      const address = platform.openWebPage.mock.calls[0][0] as string
      expect(address).toMatch(/\/html\/web\/viewer\.html\?file=/)
      expect(new URL(address, 'http://app.test').searchParams.get('file')).toBe(FILE)
    } else {
      expect(platform.openWebPage).not.toHaveBeenCalled()
      expect(platform.navigateTo.mock.calls).toEqual([[{ url: outcome.push }]])
    }
    expect(wrapper.text().includes('会员')).toBe(is_free === 0)
  })

  it('shows 0 views when the count is missing', () => {
    const wrapper = mountComponent(HomeZixun, { props: { item: { aid: 1, title: 't', is_free: 1 } } })
    expect(wrapper.text()).toMatch(/0$/)
  })
})

describe('filter drawer', () => {
  const GROUPS = [
    {
      aid: 1,
      name: '科室',
      child: [
        { aid: 11, name: '心内科' },
        { aid: 12, name: '外科' },
      ],
    },
    { aid: 2, name: '专题', child: [{ aid: '21', name: '护理' }] },
  ]
  const FREE = [
    { aid: 1, name: '免费' },
    { aid: 2, name: '付费' },
  ]
  const MEDIA = [
    { aid: 1, name: '视频' },
    { aid: 2, name: '文章' },
  ]

  function backend(fail: string[] = []) {
    const answers: Record<string, unknown> = {
      '687af59c3603b': GROUPS,
      '687af9c0563b7': GROUPS,
      '687af562bbda3': FREE,
      '687af98c846fe': MEDIA,
    }
    for (const [id, data] of Object.entries(answers)) {
      wire.reply(id, fail.includes(id) ? envelope(null, 0, '失败') : envelope(data))
    }
  }

  type Drawer = { open(fn?: (c: DrawerChoice) => void): void }
  async function drawer(variant: 'home' | 'dushuhui') {
    const wrapper = mountComponent(CatePopup, { props: { variant } })
    await settle()
    return wrapper
  }
  async function open(wrapper: VueWrapper, fn?: (c: DrawerChoice) => void) {
    ;(wrapper.vm as unknown as Drawer).open(fn)
    await settle()
  }
  const dialog = () => document.querySelector('[role="dialog"]') as HTMLElement | null
  const visible = () => !!dialog() && dialog()!.closest('[style*="display: none"]') === null
  function press(text: string) {
    const el = [...document.querySelectorAll('[role="radio"], [role="button"]')].find(
      (e) => e.textContent?.trim() === text,
    ) as HTMLElement | undefined
    if (!el) throw new Error(`no "${text}"`)
    el.click()
    return settle()
  }
  const chosen = () =>
    [...document.querySelectorAll('[role="radio"][aria-checked="true"]')].map((e) => e.textContent?.trim())

  it('asks its options once, by variant', async () => {
    backend()
    await drawer('home')
    expect(wire.sent().map((r) => r.id)).toEqual(['687af59c3603b', '687af562bbda3'])
    wire.reset()
    backend()
    await drawer('dushuhui')
    expect(wire.sent().map((r) => r.id)).toEqual(['687af98c846fe', '687af9c0563b7', '687af562bbda3'])
  })

  it('reports the variant record on "确认" and one category across all groups', async () => {
    backend()
    const home = await drawer('home')
    const got: DrawerChoice[] = []
    await open(home, (c) => got.push(c))
    await press('心内科')
    await press('护理')
    await press('付费')
    await press('付费') // the chosen chip stays chosen
    expect(chosen()).toEqual(['付费', '护理'])
    await press('确认')
    expect(got).toEqual([{ saixuan_id: '21', free_id: 2 }])
    expect(visible()).toBe(false)

    backend()
    const club = await drawer('dushuhui')
    const got2: DrawerChoice[] = []
    await open(club, (c) => got2.push(c))
    await press('文章')
    await press('确认')
    expect(got2).toEqual([{ saixuan_id: '', v_type_id: 2, free_id: '' }])
  })

  it('"重置" with nothing chosen still closes and reports the empty record', async () => {
    backend()
    const wrapper = await drawer('dushuhui')
    const got: DrawerChoice[] = []
    await open(wrapper, (c) => got.push(c))
    await press('重置')
    expect(got).toEqual([{ saixuan_id: '', v_type_id: '', free_id: '' }])
    expect(visible()).toBe(false)
  })

  it('closing by the mask reports nothing and keeps the chips for the next opening', async () => {
    backend()
    const wrapper = await drawer('home')
    const got: DrawerChoice[] = []
    await open(wrapper, (c) => got.push(c))
    await press('外科')
    wrapper.findComponent({ name: 'MavrelPopup' }).vm.$emit('update:modelValue', false)
    await settle()
    expect(got).toEqual([])
    await open(wrapper, (c) => got.push(c))
    expect(chosen()).toEqual(['外科'])
    await press('确认')
    expect(got).toEqual([{ saixuan_id: 12, free_id: '' }])
  })

  it('a new open hands over the callback; the old one is never called again', async () => {
    backend()
    const wrapper = await drawer('home')
    const first = vi.fn()
    const second = vi.fn()
    await open(wrapper, first)
    await open(wrapper, second)
    await press('确认')
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
  })

  it('a heading tapped twice folds and unfolds its group only', async () => {
    backend()
    const wrapper = await drawer('home')
    await open(wrapper)
    const shown = () =>
      [...document.querySelectorAll<HTMLElement>('[role="radio"]')]
        .filter((e) => e.parentElement!.style.display !== 'none')
        .map((e) => e.textContent?.trim())
    expect(shown()).toEqual(['免费', '付费', '心内科', '外科', '护理'])
    await press('科室')
    expect(shown()).toEqual(['免费', '付费', '护理'])
    await press('科室')
    expect(shown()).toEqual(['免费', '付费', '心内科', '外科', '护理'])
  })

  it('a failed option list leaves its heading without chips', async () => {
    backend(['687af562bbda3'])
    const wrapper = await drawer('home')
    await open(wrapper)
    expect(document.body.textContent).toContain('免费/付费')
    expect(chosen()).toEqual([])
    expect([...document.querySelectorAll('[role="radio"]')].map((e) => e.textContent?.trim())).toEqual([
      '心内科',
      '外科',
      '护理',
    ])
  })
})
