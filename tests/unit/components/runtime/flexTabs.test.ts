/*
 * Checks the tab strip in two ways. The pure placement sum is called directly with sizes, and the
 * component is then mounted around a strip drawn by the page through the default slot. The second
 * test gives selectMark as the prefix of the ids in that slot, and reads the measured result from
 * tabsInfo, which mountTwoWay writes back as a prop.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import MavrelFlexTabs from '@/runtime/components/mavrel-flex-tabs/mavrel-flex-tabs.vue'
import { emptyTabsInfo, placeLine } from '@/runtime/components/mavrel-flex-tabs/tabsInfo'
import { mountTwoWay } from './twoWay'

describe('mavrel-flex-tabs', () => {
  it.each([
    { case: 'a title near the start', itemLeft: 20, moveX: 0 },
    { case: 'a title in the middle', itemLeft: 400, moveX: 236 },
    { case: 'a title near the end', itemLeft: 900, moveX: 625 },
  ])('places the underline under $case and scrolls it into view', ({ itemLeft, moveX }) => {
    // Centring gives 400 + 23 - 187.5 = 235.5, expected rounded as 236. Near the start the sum is
    // negative, so 0 is expected; near the end it is 735.5, held at the furthest scroll, 1000 -
    // 375 = 625.
    expect(placeLine({ areaWidth: 375, scrollWidth: 1000, itemLeft, itemWidth: 46 })).toEqual({
      lineleft: `${itemLeft}px`,
      lineWidth: '46px',
      moveX,
    })
  })

  it('measures the page-drawn strip, marks isInit and reports change when the page sets a tab', async () => {
    const titles = ['1', '2', '4']
    const wrapper = mountTwoWay(
      MavrelFlexTabs,
      { modelValue: '1', tabsInfo: emptyTabsInfo() },
      {
        props: { selectMark: 'coupon-tabs', openSticky: true, top: 0, scrollspy: false },
        slots: {
          default: () =>
            h('div', { id: 'coupon-tabs' }, [
              h('div', { id: 'coupon-tabs-content' }, [
                h(
                  'div',
                  { id: 'coupon-tabs-title' },
                  titles.map((v) => h('span', { id: `coupon-tabs-title-item-${v}` }, v)),
                ),
                h('i', { id: 'coupon-tabs-line' }),
              ]),
            ]),
        },
        attachTo: document.body,
      },
    )
    await wrapper.vm.$nextTick()
    await wrapper.vm.$nextTick()
    expect(wrapper.props('tabsInfo')).toMatchObject({ isInit: true, lineleft: '0px', moveX: 0 })
    expect(wrapper.attributes('style')).toContain('position: sticky')

    await wrapper.setProps({ modelValue: '4' })
    // Exactly one event is expected, so mounting with tab 1 must not report a change.
    expect(wrapper.emitted('change')).toEqual([['4']])
    wrapper.unmount()
  })
})
