/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import {
  navigateTo,
  onLoad,
  onShow,
  reLaunch,
  startPullDownRefresh,
  stopPullDownRefresh,
  type RouteEntry,
} from '@/platform'
import { PageHost } from '@/platform/shell'
import { PATHS, log, makePage, startApp } from './fixture'

let wrapper: VueWrapper | null = null

beforeEach(() => {
  // The log is shared with the fixture's pages, which write their hook calls into it.
  log.length = 0
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * Mounts the host alone, without the app or router. The route is optional, and its window settings
 * decide whether pull-down is available.
 */
function mountPage(route?: RouteEntry, query = {}) {
  wrapper = mount(PageHost, {
    props: { component: makePage('p'), query, route },
    attachTo: document.body,
  })
  return wrapper
}

function scroller(w: VueWrapper): HTMLElement {
  return w.find<HTMLElement>('.platform-page__scroll').element
}

/** Gives the scroll container a fixed geometry (happy-dom lays nothing out). */
function layout(el: HTMLElement, size: { scrollHeight: number; clientHeight: number }): void {
  // Configurable, so a test can call layout again to make the content grow or shrink.
  Object.defineProperty(el, 'scrollHeight', { value: size.scrollHeight, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: size.clientHeight, configurable: true })
}

/**
 * Setting the position and sending the event by hand makes the handler run synchronously, so the
 * log can be read right after.
 */
function scrollTo(el: HTMLElement, top: number): void {
  el.scrollTop = top
  el.dispatchEvent(new Event('scroll'))
}

const reachCount = () => log.filter((l) => l === 'p.reachBottom').length

describe('PageHost', () => {
  it('mounts a page with a query and drives show/hide from `active`', async () => {
    const w = mountPage(undefined, { id: '3' })
    expect(log).toEqual(['p.load {"id":"3"}', 'p.show', 'p.ready'])
    // The same component instance stays mounted, so hiding and showing must not log a second load
    // or ready.
    await w.setProps({ active: false, hidden: true })
    await w.setProps({ active: true, hidden: false })
    expect(log.slice(3)).toEqual(['p.hide', 'p.show'])
    w.unmount()
    // Cleared so that the clean-up does not unmount the same wrapper twice.
    wrapper = null
    expect(log.at(-1)).toBe('p.unload')
  })

  it('attaches hooks of a component inside the page to the page', async () => {
    const Child = defineComponent({
      setup() {
        onLoad((q) => log.push(`child.load ${q.id}`))
        onShow(() => log.push('child.show'))
        return () => h('i')
      },
    })
    const Page = defineComponent({ setup: () => () => h('div', [h(Child)]) })
    wrapper = mount(PageHost, { props: { component: Page, query: { id: '9' } } })
    // The child's hooks run with the page's query although the page component registers none
    // itself.
    expect(log).toEqual(['child.load 9', 'child.show'])
  })
})

describe('reach-bottom', () => {
  it('fires once per entry into the last 50 px and re-arms after leaving it', () => {
    const el = scroller(mountPage())
    layout(el, { scrollHeight: 2000, clientHeight: 600 })
    // 1000 + 600 = 1600, short of the zone that starts at 2000 - 50 = 1950.
    scrollTo(el, 1000)
    expect(reachCount()).toBe(0)
    scrollTo(el, 1360) // 1360 + 600 >= 1950
    scrollTo(el, 1380)
    scrollTo(el, 1400)
    expect(reachCount()).toBe(1)
    // 1340 + 600 = 1940, just under 1950, which arms the trigger again.
    scrollTo(el, 1340) // out of the zone
    scrollTo(el, 1390)
    expect(reachCount()).toBe(2)
  })

  it('re-arms when the next page grew the content, even if one jump lands in the zone again', () => {
    const el = scroller(mountPage())
    layout(el, { scrollHeight: 2000, clientHeight: 600 })
    scrollTo(el, 1400)
    expect(reachCount()).toBe(1)
    // the next page arrives: the zone moves far below the current position
    layout(el, { scrollHeight: 3000, clientHeight: 600 })
    // 2400 + 600 = 3000 is past the new limit of 2950. No scroll event was seen outside the zone
    // in between, so the growth itself has to re-arm the trigger.
    scrollTo(el, 2400)
    expect(reachCount()).toBe(2)
    // nothing grew: staying in the zone does not fire again
    scrollTo(el, 2390)
    scrollTo(el, 2400)
    expect(reachCount()).toBe(2)
  })

  it('does not fire when the content shrinks under the scroll position', () => {
    const el = scroller(mountPage())
    layout(el, { scrollHeight: 2000, clientHeight: 600 })
    scrollTo(el, 1000)
    // the list gets shorter; the browser clamps the scroll position upward
    layout(el, { scrollHeight: 1200, clientHeight: 600 })
    // 600 + 600 = 1200 lies past the new limit of 1150, but the position moved up from 1000, so
    // the user did not scroll to the bottom.
    scrollTo(el, 600)
    expect(reachCount()).toBe(0)
  })

  it('never fires while the content does not fill the screen', () => {
    const el = scroller(mountPage())
    // With 500 px of content in a 600 px window every position counts as the bottom, so the
    // distance test alone would fire here.
    layout(el, { scrollHeight: 500, clientHeight: 600 })
    scrollTo(el, 0)
    scrollTo(el, 10) // rubber-band bounce
    scrollTo(el, 0)
    scrollTo(el, 10)
    expect(reachCount()).toBe(0)
  })
})

describe('pull-down refresh', () => {
  // Builds a touch from a plain event. Without y the touch list is empty, as it is once the last
  // finger has lifted. The event is cancelable so that a handler can prevent the default scroll.
  function touch(el: HTMLElement, type: string, y?: number): void {
    const event = new Event(type, { cancelable: true })
    Object.defineProperty(event, 'touches', { value: y === undefined ? [] : [{ clientY: y }] })
    el.dispatchEvent(event)
  }

  // Plays one whole gesture in two moves: a distance of 200 goes from 100 to 200 to 300. The tick
  // before the release lets the pulled state render first.
  async function pull(w: VueWrapper, distance: number): Promise<void> {
    const el = scroller(w)
    touch(el, 'touchstart', 100)
    touch(el, 'touchmove', 100 + distance / 2)
    touch(el, 'touchmove', 100 + distance)
    await w.vm.$nextTick()
    touch(el, 'touchend')
    await w.vm.$nextTick()
  }

  const withPullDown: RouteEntry = { path: '/p', title: '', window: { enablePullDownRefresh: true } }

  it.each([
    ['a page with pull-down, pulled far', withPullDown, 200, true],
    ['a page with pull-down, pulled a little', withPullDown, 40, false],
    ['a page without pull-down', { path: '/p', title: '' }, 300, false],
  ])('%s', async (_name, route, distance, refreshes) => {
    const w = mountPage(route)
    await pull(w, distance)
    expect(log.includes('p.pullDown')).toBe(refreshes)
    // A refresh that has started keeps running after the release, until something stops it.
    expect(w.find('.platform-refresh--running').exists()).toBe(refreshes)
  })

  it('does not start while the page is scrolled down', async () => {
    const w = mountPage(withPullDown)
    // Away from the top, a downward drag is ordinary scrolling, even at a distance that would
    // otherwise refresh.
    scroller(w).scrollTop = 30
    await pull(w, 300)
    expect(log).not.toContain('p.pullDown')
  })

  it('startPullDownRefresh starts it on the top page only where enabled; stopPullDownRefresh ends it', async () => {
    // Uses the full app here because startPullDownRefresh acts on the top page of the stack, which
    // a lone host does not have.
    wrapper = await startApp()
    await navigateTo({ url: PATHS.plain })
    startPullDownRefresh()
    await wrapper.vm.$nextTick()
    expect(log).not.toContain('plain.pullDown')
    // Where pull-down is off, the indicator is not even rendered.
    expect(wrapper.find('.platform-refresh').exists()).toBe(false)

    await navigateTo({ url: PATHS.detail })
    startPullDownRefresh()
    startPullDownRefresh() // already running: no second call
    await wrapper.vm.$nextTick()
    expect(log.filter((l) => l === 'detail.pullDown')).toHaveLength(1)
    expect(wrapper.find('.platform-refresh--running').exists()).toBe(true)

    stopPullDownRefresh()
    await wrapper.vm.$nextTick()
    // The indicator element is gone after the stop, not just its running state.
    expect(wrapper.find('.platform-refresh').exists()).toBe(false)
    await reLaunch({ url: PATHS.tabA })
    startPullDownRefresh()
    // Read without waiting for a tick: the page's hook is called synchronously.
    expect(log).toContain('tabA.pullDown')
  })
})
