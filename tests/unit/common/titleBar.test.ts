/*
 * Mounts a probe that reads the title-bar values both ways, from the exported object in script and
 * from the globals in its template, and checks that both follow a new measurement. The values live
 * in module state shared by every mount, so they are reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { computed, defineComponent, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { installTitleBar, setTitleBar, titleBar } from '@/common/titleBar'

const Probe = defineComponent({
  setup() {
    // a script reads the export; the template reads the global values
    const barStyle = computed(() => `height: calc(${88 + titleBar.StatusBarRpx} * var(--rpx))`)
    return { barStyle }
  },
  template: `
    <div>
      <header :style="barStyle">bar</header>
      <p>{{ StatusBar }}|{{ CustomBar }}|{{ StatusBarRpx }}|{{ CustomBarRpx }}</p>
    </div>`,
})

const mountProbe = () => mount(Probe, { global: { plugins: [{ install: installTitleBar }] } })

afterEach(() => setTitleBar({ statusBarHeight: 0, platform: 'android', windowWidth: 375 }))

describe('title-bar values in pages', () => {
  it('are readable in a template and a script and follow each measurement', async () => {
    setTitleBar({ statusBarHeight: 24, platform: 'android', windowWidth: 375 })
    const wrapper = mountProbe()
    expect(wrapper.find('p').text()).toBe('24|74|48|148')
    // 88 + 48 = 136 here; after the iOS measurement it becomes 88 + 40 = 128.
    expect(wrapper.find('header').attributes('style')).toContain('calc(136 * var(--rpx))')

    setTitleBar({ statusBarHeight: 20, platform: 'ios', windowWidth: 375 })
    // Vue batches DOM updates, so without this wait the old text would still be read.
    await nextTick()
    expect(wrapper.find('p').text()).toBe('20|65|40|130')
    expect(wrapper.find('header').attributes('style')).toContain('calc(128 * var(--rpx))')
  })
})
