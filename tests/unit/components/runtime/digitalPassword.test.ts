/*
 * Drives the password entry by emitting key events from Vant's NumberKeyboard and watches both
 * sides: the values reported to the page and the boxes handed to the slot. The two-way mount feeds
 * reported values back as props, so each key has to settle before the next one is sent.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { NumberKeyboard } from 'vant'
import type { VueWrapper } from '@vue/test-utils'
import MavrelDigitalPassword from '@/runtime/components/mavrel-digital-password/mavrel-digital-password.vue'
import { lastReported, mountTwoWay } from './twoWay'

interface Box {
  content: string
  active: boolean
  index: number
}

/**
 * Mounts with the keyboard open unless models says otherwise. The slot logs every render as a list
 * of boxes, and lastDrawn returns the newest list.
 */
function mountEntry(props: Record<string, unknown>, models: Record<string, unknown> = {}) {
  const drawn: Box[][] = []
  let round: Box[] = []
  const wrapper = mountTwoWay(
    MavrelDigitalPassword,
    { initOpen: true, ...models },
    {
      props,
      slots: {
        default: (box: Box) => {
          // Box 0 marks the start of a render, so the log depends on boxes being drawn in index
          // order.
          if (box.index === 0) drawn.push((round = []))
          round.push({ ...box })
          return h('i', { class: { box: true, 'active-digital-password': box.active } }, box.content)
        },
      },
    },
  )
  return { wrapper, lastDrawn: () => drawn[drawn.length - 1] }
}

/**
 * Plays a string as key presses, with '<' as delete. The wait after each key lets the reported
 * value return as a prop before the next key builds on it.
 */
async function press(wrapper: VueWrapper, keys: string): Promise<void> {
  const keyboard = wrapper.findComponent(NumberKeyboard)
  for (const key of keys) {
    if (key === '<') keyboard.vm.$emit('delete')
    else keyboard.vm.$emit('input', Number(key))
    await wrapper.vm.$nextTick()
  }
}

describe('mavrel-digital-password', () => {
  it.each([
    { boxNum: 6, digits: '135790' },
    { boxNum: 4, digits: '2468' },
  ])('reports confirm once the last of $boxNum boxes is filled', async ({ boxNum, digits }) => {
    const { wrapper } = mountEntry({ boxNum, mode: 'number' }, { modelValue: '' })
    expect(wrapper.findComponent(NumberKeyboard).props('show')).toBe(true)

    await press(wrapper, digits.slice(0, -1))
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(lastReported(wrapper, 'modelValue')).toBe(digits.slice(0, -1))

    await press(wrapper, digits.slice(-1))
    expect(wrapper.emitted('confirm')).toEqual([[digits]])
    // the keyboard closes and the page takes the flag back
    expect(wrapper.props('initOpen')).toBe(false)

    // A key pressed after the last box is filled has to change nothing: no second confirm and no
    // longer value.
    await press(wrapper, '1')
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    expect(wrapper.props('modelValue')).toBe(digits)
  })

  it('works without a bound value', async () => {
    // No modelValue is passed, so the component has to keep the digits itself between keys.
    const { wrapper, lastDrawn } = mountEntry({ boxNum: 4, mode: 'password' })
    await press(wrapper, '1234')
    expect(wrapper.emitted('confirm')).toEqual([['1234']])
    expect(lastDrawn().map((b) => b.content)).toEqual(['●', '●', '●', '●'])
  })

  it('hands each box its content, the active box and its index; password digits never reach the page', async () => {
    const { wrapper, lastDrawn } = mountEntry({ boxNum: 6, mode: 'password' }, { modelValue: '' })
    await press(wrapper, '98')
    // The active box is the one about to be filled, so its index equals the number of digits
    // entered: two digits make box 2 active.
    expect(lastDrawn()).toEqual([
      { index: 0, content: '●', active: false },
      { index: 1, content: '●', active: false },
      { index: 2, content: '', active: true },
      { index: 3, content: '', active: false },
      { index: 4, content: '', active: false },
      { index: 5, content: '', active: false },
    ])
    expect(wrapper.find('.mavrel-digital-password__boxes').text()).toBe('●●')
    expect(wrapper.findAll('.active-digital-password')).toHaveLength(1)
  })

  it('shows the digits in number mode, deletes the last one and follows a page that clears it', async () => {
    const { wrapper, lastDrawn } = mountEntry({ boxNum: 6, mode: 'number' }, { modelValue: '' })
    // 123 loses its 3 and gains a 4, which leaves 124.
    await press(wrapper, '123<4')
    expect(lastDrawn().map((b) => b.content)).toEqual(['1', '2', '4', '', '', ''])
    await wrapper.setProps({ modelValue: '' })
    expect(lastDrawn()[0]).toEqual({ index: 0, content: '', active: true })
    // After the page clears the value, the next key has to report '5' and not '1245', which shows
    // that no earlier digits were kept.
    await press(wrapper, '5')
    expect(lastReported(wrapper, 'modelValue')).toBe('5')
  })

  it('opens the keyboard on a tap on the boxes and closes it when the keyboard is left', async () => {
    const { wrapper } = mountEntry({ boxNum: 6 }, { modelValue: '' })
    // The keyboard emits blur when the user taps outside it. Closing it first means the tap below
    // has something to reopen.
    wrapper.findComponent(NumberKeyboard).vm.$emit('blur')
    await wrapper.vm.$nextTick()
    expect(wrapper.props('initOpen')).toBe(false)
    await wrapper.find('.mavrel-digital-password__boxes').trigger('click')
    expect(wrapper.props('initOpen')).toBe(true)
  })
})
