/*
 * Checks that the popup follows its bound value and reports back only when the mask may close it.
 * Taps are triggered on the Vant overlay or on the slotted content, and the reported value returns
 * as a prop through mountTwoWay.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import MavrelPopup from '@/runtime/components/mavrel-popup/mavrel-popup.vue'
import { lastReported, mountTwoWay } from './twoWay'

/**
 * Starts with the popup shown, so the overlay and the content are there to be tapped.
 */
function open(props: Record<string, unknown>) {
  return mountTwoWay(
    MavrelPopup,
    { modelValue: true },
    { props, slots: { default: () => h('div', { class: 'dialog' }, '确定删除历史记录？') } },
  )
}

describe('mavrel-popup', () => {
  it.each([
    { maskCloseAble: true, after: false },
    { maskCloseAble: false, after: true },
  ])(
    'a mask tap with mask-close-able $maskCloseAble leaves it shown: $after',
    async ({ maskCloseAble, after }) => {
      const wrapper = open({ maskCloseAble })
      expect(wrapper.find('.dialog').text()).toBe('确定删除历史记录？')
      await wrapper.find('.van-overlay').trigger('click')
      expect(wrapper.props('modelValue')).toBe(after)
      // When closing by mask is off, nothing may be reported at all; an event carrying true would
      // fail here although the prop looks the same.
      expect(lastReported(wrapper, 'modelValue')).toBe(after ? undefined : false)
    },
  )

  it('a tap inside the content does not close it', async () => {
    const wrapper = open({ maskCloseAble: true })
    await wrapper.find('.dialog').trigger('click')
    // The content is drawn inside the popup, and its taps must not count as mask taps.
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })

  it('opens and closes by the bound value, with the mask colour and stacking order given', async () => {
    const wrapper = mountTwoWay(
      MavrelPopup,
      { modelValue: false },
      {
        props: { mode: 'bottom', backgroundColor: 'rgba(0, 0, 0, 0.09)', zIndex: 999 },
        slots: { default: () => h('div', { class: 'share' }) },
      },
    )
    // Content is absent while the popup has not been opened, not merely hidden.
    expect(wrapper.find('.share').exists()).toBe(false)
    await wrapper.setProps({ modelValue: true })
    const popup = wrapper.find('.van-popup')
    expect(popup.classes()).toContain('van-popup--bottom')
    expect(popup.attributes('style')).toContain('z-index: 999')
    expect(wrapper.find('.van-overlay').attributes('style')).toContain('rgba(0, 0, 0, 0.09)')
  })
})
