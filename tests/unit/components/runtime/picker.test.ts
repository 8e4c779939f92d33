/*
 * Checks the picker in its selector, date and region modes. A choice moves in two steps: the inner
 * Vant picker holds the selected columns, and the bound models change when pickerConfirm is
 * called. Cancelling or tapping the mask has to close the picker without passing on what was
 * scrolled to. The header comes from the page through a slot, so the tests call the exposed
 * methods in place of its buttons.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { Picker } from 'vant'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import MavrelPicker from '@/runtime/components/mavrel-picker/mavrel-picker.vue'
import { mountTwoWay } from './twoWay'

interface PickerMethods {
  cancel(): void
  pickerConfirm(): void
}

const genders = [
  { name: '男', value: '1' },
  { name: '女', value: '2' },
]

/**
 * Opens the picker at mount, since visible is true unless a test overrides it. The props of a test
 * are spread last and win over the defaults here.
 */
function mountPicker(models: Record<string, unknown>, props: Record<string, unknown>) {
  const wrapper = mountTwoWay(
    MavrelPicker,
    { visible: true, ...models },
    {
      props: { maskShow: true, pickerHeight: 88, timeout: true, ...props },
      slots: {
        'picker-header': () =>
          h('div', { class: 'header' }, [h('span', '取消'), h('span', '选择性别'), h('span', '确认')]),
      },
    },
  )
  return { wrapper, methods: wrapper.vm as unknown as PickerMethods }
}

/**
 * Flushes pending promises first and then waits for a render, so that models reported by the
 * component are back in its props before a test reads them.
 */
async function settle(wrapper: VueWrapper): Promise<void> {
  await flushPromises()
  await wrapper.vm.$nextTick()
}

afterEach(() => {
  // Runs after a failing test too, so the fixed date of one case cannot leak into the next.
  vi.useRealTimers()
})

describe('mavrel-picker', () => {
  const selector = {
    mode: 'selector',
    options: genders,
    defaultProps: { label: 'name', value: 'value' },
    defaultType: 'value',
  }

  it('draws the page header and starts at the bound value', async () => {
    const { wrapper } = mountPicker({ value: '2', label: '' }, selector)
    await settle(wrapper)
    expect(wrapper.find('.header').text()).toBe('取消选择性别确认')
    // The Vant picker is bound to one position per column, not to the value: value 2 is the second
    // option, hence index 1.
    expect(wrapper.findComponent(Picker).props('modelValue')).toEqual([1])
  })

  it('pickerConfirm reports the chosen value and label, then closes', async () => {
    const { wrapper, methods } = mountPicker({ value: '', label: '' }, selector)
    await settle(wrapper)
    // Stands in for scrolling the column to the second option, which gives value 2 and its label
    // on confirm.
    wrapper.findComponent(Picker).vm.$emit('update:modelValue', [1])
    await settle(wrapper)
    methods.pickerConfirm()
    await settle(wrapper)
    expect(wrapper.props('value')).toBe('2')
    expect(wrapper.props('label')).toBe('女')
    expect(wrapper.props('visible')).toBe(false)
  })

  it.each([
    { how: 'cancel', close: (m: PickerMethods) => m.cancel() },
    {
      how: 'a tap on the mask',
      // The promise of the trigger is dropped so that both ways of closing have the same return
      // type; the settle call that follows does the waiting.
      close: (_m: PickerMethods, w: VueWrapper) => void w.find('.van-overlay').trigger('click'),
    },
  ])('$how closes without a choice', async ({ close }) => {
    const { wrapper, methods } = mountPicker({ value: '1', label: '男' }, selector)
    await settle(wrapper)
    // The column is moved to another option before closing, otherwise a picker that wrongly
    // reported its selection could go unnoticed.
    wrapper.findComponent(Picker).vm.$emit('update:modelValue', [1])
    close(methods, wrapper)
    await settle(wrapper)
    expect(wrapper.props('visible')).toBe(false)
    expect(wrapper.emitted('update:value')).toBeUndefined()
    expect(wrapper.emitted('update:label')).toBeUndefined()
  })

  it.each([
    { value: '', expected: '2024-05-20' },
    { value: '1990-03-05', expected: '1990-03-05' },
  ])('the date picker from "$value" confirms $expected', async ({ value, expected }) => {
    // Only Date is faked. Timers stay real, because flushPromises would otherwise wait for one
    // that never fires.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0 in this constructor, so 4 is May and an empty value confirms as
    // 2024-05-20. A bound value takes precedence over today.
    vi.setSystemTime(new Date(2024, 4, 20, 10))
    const { wrapper, methods } = mountPicker(
      { value },
      { mode: 'date', fields: 'day', startYear: '1900-01-01', endYear: '现在', current: true },
    )
    await settle(wrapper)
    methods.pickerConfirm()
    await settle(wrapper)
    expect(wrapper.props('value')).toBe(expected)
    expect(wrapper.props('visible')).toBe(false)
  })

  it('the region picker writes codes and text and reports the names', async () => {
    const { wrapper, methods } = mountPicker(
      { province: '440000', city: '440300', area: '440305', label: '' },
      { mode: 'region', hideArea: false },
    )
    // Repeats until all three columns and the expected district are drawn, so confirming does not
    // run ahead of the region data.
    await vi.waitFor(async () => {
      await settle(wrapper)
      expect(wrapper.findAll('.van-picker-column').length).toBe(3)
      expect(wrapper.text()).toContain('南山区')
    })
    methods.pickerConfirm()
    await settle(wrapper)
    expect(wrapper.props()).toMatchObject({ province: '440000', city: '440300', area: '440305' })
    expect(wrapper.props('label')).toBe('广东省 深圳市 南山区')
    // The change event carries names and codes together, while the models hold the codes apart
    // from the joined label.
    expect(wrapper.emitted('change')?.[0][0]).toEqual({
      label: '广东省 深圳市 南山区',
      province: { label: '广东省', value: '440000' },
      city: { label: '深圳市', value: '440300' },
      area: { label: '南山区', value: '440305' },
    })
  })
})
