/*
 * Checks a select whose options are drawn by the page. A tap passes a position to tapHandle, and
 * the component answers through three models: the chosen value, the options with their isSelected
 * flags, and the label. The same marking must also follow from the page's side, when the value or
 * the options are set from outside. Two fields named by defaultType and defaultLabel tell which
 * parts of an option serve as value and label.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import type { TwoWayWrapper } from './twoWay'
import MavrelSelectDiy from '@/runtime/components/mavrel-select-diy/mavrel-select-diy.vue'
import MavrelSelectItem from '@/runtime/components/mavrel-select-diy/mavrel-select-item.vue'
import type { SelectOption } from '@/runtime/components/mavrel-select-diy/context'
import { lastReported, mountTwoWay } from './twoWay'

/**
 * Builds a new array with new objects on each call, so selection marks cannot pass from one test
 * to another.
 */
const reasons = (): SelectOption[] => [
  { aid: 1, name: '广告' },
  { aid: 2, name: '色情' },
  { aid: 3, name: '其他' },
]

function mountSelect(models: Record<string, unknown>, props: Record<string, unknown> = {}) {
  return mountTwoWay(MavrelSelectDiy, models, {
    props: { defaultType: 'aid', defaultLabel: 'name', type: 'radio', disabled: false, ...props },
  })
}

/**
 * Calls the exposed method with a position, not a value, and returns the next tick so that the
 * reported models are back in the props when the caller reads them.
 */
function tap(wrapper: TwoWayWrapper, index: number): Promise<void> {
  ;(wrapper.vm as unknown as { tapHandle(i: number): void }).tapHandle(index)
  return wrapper.vm.$nextTick()
}

/**
 * Reads the flags from the items prop after write-back, so it shows what the page would receive.
 * An option without a flag counts as not chosen.
 */
function chosen(wrapper: TwoWayWrapper): unknown[] {
  return (wrapper.props('items') as SelectOption[]).filter((i) => i.isSelected).map((i) => i.aid)
}

describe('mavrel-select-diy', () => {
  it('a tap makes that option the only chosen one and reports value, flags and label', async () => {
    const wrapper = mountSelect({ modelValue: '', items: reasons(), label: '' })
    expect(chosen(wrapper)).toEqual([])
    await tap(wrapper, 1)
    // Position 1 holds the option with aid 2, and the value is reported as that number.
    expect(wrapper.props('modelValue')).toBe(2)
    expect(chosen(wrapper)).toEqual([2])
    expect(wrapper.props('label')).toBe('色情')
    // The second tap must clear the first mark as well as set its own, which is why the whole list
    // of chosen ids is compared.
    await tap(wrapper, 0)
    expect(chosen(wrapper)).toEqual([1])
    expect(wrapper.props('label')).toBe('广告')
  })

  // Without allow-cancel the second tap changes nothing; with it the value goes back to an empty
  // string and no flag remains.
  it.each([
    { allowCancel: false, value: 2, flags: [2] },
    { allowCancel: true, value: '', flags: [] },
  ])('a second tap on the chosen option with allow-cancel $allowCancel leaves $value', async (c) => {
    const wrapper = mountSelect({ modelValue: '', items: reasons() }, { allowCancel: c.allowCancel })
    await tap(wrapper, 1)
    await tap(wrapper, 1)
    expect(wrapper.props('modelValue')).toBe(c.value)
    expect(chosen(wrapper)).toEqual(c.flags)
  })

  it('marks the option of a value set by the page before its options arrive', async () => {
    // The bound value is the string 1 while the option's aid is the number 1, so the match must
    // not depend on type. With no options yet, nothing is reported.
    const wrapper = mountSelect({ modelValue: '1', items: [], label: '' })
    expect(lastReported(wrapper, 'items')).toBeUndefined()
    await wrapper.setProps({ items: reasons() })
    expect(chosen(wrapper)).toEqual([1])
    expect(wrapper.props('label')).toBe('广告')
    // a value set later by the page moves the mark
    await wrapper.setProps({ modelValue: 3 })
    expect(chosen(wrapper)).toEqual([3])
  })

  it('does nothing when disabled or for a position without an option', async () => {
    const wrapper = mountSelect({ modelValue: '', items: reasons() }, { disabled: true })
    await tap(wrapper, 0)
    await wrapper.setProps({ disabled: false })
    // The select is enabled again here, so this tap tests the position alone: 7 is beyond the
    // three options.
    await tap(wrapper, 7)
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })

  it('mavrel-select-item draws "selected" for the chosen option and "no-selected" for the others', async () => {
    const wrapper = mountTwoWay(
      MavrelSelectDiy,
      { modelValue: '1', items: [{ value: '1' }, { value: '2' }] },
      {
        slots: {
          // An item is given just its index and two slots, so whether it is chosen has to come
          // from the select around it. The options use a value field, which works here without
          // naming it through props.
          default: () =>
            [0, 1].map((index) =>
              h(
                MavrelSelectItem,
                { index },
                { selected: () => h('b', '37.png'), 'no-selected': () => h('i', '82.png') },
              ),
            ),
        },
      },
    )
    expect(wrapper.findAll('.mavrel-select-item').map((n) => n.text())).toEqual(['37.png', '82.png'])
    await tap(wrapper, 1)
    expect(wrapper.findAll('.mavrel-select-item').map((n) => n.text())).toEqual(['82.png', '37.png'])
  })
})
