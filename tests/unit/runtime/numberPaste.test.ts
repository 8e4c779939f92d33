/*
 * Covers pasting into number fields in two layers. The first table calls pasteNumber directly with
 * the field text, selection, pasted text and limit, and checks the new value and caret. The second
 * part mounts the input component and dispatches paste events, to show that number fields apply
 * the rule themselves while text fields leave the event alone.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pasteNumber } from '@/runtime/numberPaste'
import MavrelInput from '@/runtime/components/mavrel-input/mavrel-input.vue'
import { lastReported, mountTwoWay } from '../components/runtime/twoWay'

describe('paste into a number field', () => {
  // The country code is dropped when keeping it would break the limit: '+86 139 5555 6666' has 13
  // digits against 11, but '+86 1234' has 6 and stays whole. Text around the selection is kept and
  // takes its share of the limit first. With '12', the caret at 0 and a limit of 6, four digits
  // fit, so '3456' goes in front and the caret lands at 4. A second decimal point is not accepted,
  // so '2.5' added to '1.5' contributes just 25.
  it.each([
    // [field, selection, pasted, limit, result, caret]
    ['', [0, 0], '139 5555 6666', 11, '13955556666', 11],
    ['', [0, 0], '139-5555-6666', 11, '13955556666', 11],
    ['', [0, 0], '+86 139 5555 6666', 11, '13955556666', 11],
    ['', [0, 0], '0086 139 5555 6666', 11, '13955556666', 11],
    ['', [0, 0], '(+86) 13955556666', 11, '13955556666', 11],
    ['', [0, 0], '\u00a0１３９ 5555 6666\n', 11, '13955556666', 11],
    // the country code stays where it fits
    ['', [0, 0], '+86 1234', 11, '861234', 6],
    // over a selection: the selection goes
    ['13800000000', [3, 7], '5555', 11, '13855550000', 7],
    ['13800000000', [0, 11], '139 5555 6666', 11, '13955556666', 11],
    // into a field with text, at the caret
    ['139', [3, 3], '5555 6666', 11, '13955556666', 11],
    ['1396666', [3, 3], '5555', 11, '13955556666', 7],
    // then the limit cuts the paste, not what was there
    ['', [0, 0], '1234567', 6, '123456', 6],
    ['12', [2, 2], '3456789', 6, '123456', 6],
    ['12', [0, 0], '3456789', 6, '345612', 4],
    ['123456', [6, 6], '7', 6, '123456', 6],
    // nothing to keep
    ['139', [3, 3], 'abc', 11, '139', 3],
    // no limit
    ['', [0, 0], '+86 139 5555 6666', undefined, '8613955556666', 13],
    // a plain decimal keeps its point where the field has none
    ['', [0, 0], '12.5', undefined, '12.5', 4],
    ['1.5', [3, 3], '2.5', undefined, '1.525', 5],
  ] as const)('%j %j + %j (limit %s) gives %j', (current, [start, end], pasted, limit, value, caret) => {
    expect(pasteNumber(current, pasted, start, end, limit)).toEqual({ value, caret })
  })
})

describe('number fields take pastes by the rule', () => {
  // Builds a plain Event and attaches clipboardData by hand, with getData answering the same text
  // for whatever format is asked. It must be cancelable, or defaultPrevented would stay false
  // whatever the component did.
  function paste(el: HTMLInputElement, text: string): Event {
    const event = new Event('paste', { bubbles: true, cancelable: true })
    Object.defineProperty(event, 'clipboardData', { value: { getData: () => text } })
    el.dispatchEvent(event)
    return event
  }

  it.each([
    ['number', 11, '', '+86 139 5555 6666', '13955556666'],
    ['number', 6, '12', '34 56 78', '123456'],
  ])('a %s field (limit %s) holding %j takes %j as %j', async (type, maxlength, held, text, kept) => {
    const wrapper = mountTwoWay(MavrelInput, { modelValue: held }, { props: { type, maxlength } })
    const input = wrapper.find('input').element as HTMLInputElement
    // Puts the caret behind the held text, so the paste is appended and not inserted in front.
    input.setSelectionRange(held.length, held.length)
    expect(paste(input, text).defaultPrevented).toBe(true)
    await flushPromises()
    expect(lastReported(wrapper, 'modelValue')).toBe(kept)
    // The reported model and the DOM value are checked separately, since one can be right while
    // the other still shows old text.
    expect(input.value).toBe(kept)
  })

  it('a text field leaves the paste to the browser', () => {
    const wrapper = mountTwoWay(MavrelInput, { modelValue: '' }, { props: { type: 'text' } })
    expect(paste(wrapper.find('input').element as HTMLInputElement, '139 5555').defaultPrevented).toBe(false)
  })
})
