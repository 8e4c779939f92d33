/*
 * Checks the text input: how typed text is cut to a limit, filtered in number fields and reported,
 * and how the placeholder style becomes CSS variables. Typing is simulated on the inner input
 * element, and results are read both from the reported model and from the element itself. The
 * hardest rule concerns values set from outside, which may exceed the limit and must stay whole
 * until the user edits them.
 */
import { describe, expect, it } from 'vitest'
import MavrelInput from '@/runtime/components/mavrel-input/mavrel-input.vue'
import { placeholderVars } from '@/runtime/components/mavrel-input/inputOptions'
import { lastReported, mountTwoWay } from './twoWay'

const long = 'a'.repeat(300)

describe('mavrel-input', () => {
  // A limit of -1, as number or string, means no limit, while a missing one means 140. Length
  // counts characters, so the twelve Chinese characters are cut to eleven just like the twelve
  // digits.
  it.each([
    { type: 'text', maxlength: -1, typed: long, kept: long },
    { type: 'text', maxlength: '-1', typed: long, kept: long },
    { type: 'number', maxlength: -1, typed: '1'.repeat(30), kept: '1'.repeat(30) },
    { type: 'text', maxlength: 11, typed: '赵钱孙李周吴郑王冯陈褚卫', kept: '赵钱孙李周吴郑王冯陈褚' },
    { type: 'number', maxlength: 11, typed: '138001380001', kept: '13800138000' },
    { type: 'number', maxlength: 6, typed: '1234567', kept: '123456' },
    { type: 'text', maxlength: undefined, typed: long, kept: 'a'.repeat(140) },
  ])(
    '$type field with maxlength $maxlength keeps $kept.length characters',
    async ({ type, maxlength, typed, kept }) => {
      const wrapper = mountTwoWay(MavrelInput, { modelValue: '' }, { props: { type, maxlength } })
      const input = wrapper.find('input')
      await input.setValue(typed)
      expect(lastReported(wrapper, 'modelValue')).toBe(kept)
      // The element is checked as well as the model, since a cut that reached only the model would
      // leave the longer text on screen.
      expect((input.element as HTMLInputElement).value).toBe(kept)
    },
  )

  it('draws a number field as a text field with the numeric keyboard, which browsers do not length-limit away', () => {
    const wrapper = mountTwoWay(MavrelInput, { modelValue: '' }, { props: { type: 'number', maxlength: 11 } })
    const input = wrapper.find('input')
    expect(input.attributes('type')).not.toBe('number')
    expect(input.attributes('inputmode')).toBe('decimal')
  })

  it('keeps digits only in a number field', async () => {
    const wrapper = mountTwoWay(MavrelInput, { modelValue: '' }, { props: { type: 'number', maxlength: 6 } })
    // The letter is dropped and the digits after it are kept, so typing 12a3 gives 123, not 12.
    await wrapper.find('input').setValue('12a3')
    expect(lastReported(wrapper, 'modelValue')).toBe('123')
  })

  it.each([
    { when: 'mounted with it', mounted: '省中医药大学附属第一医院' },
    { when: 'given it later', mounted: '' },
  ])(
    'shows a value set from outside longer than the limit whole and reports nothing when $when',
    async ({ mounted }) => {
      // Twelve characters against a limit of 7. The value arrives either at mount or by a later
      // prop change, and both ways must treat it alike.
      const loaded = '省中医药大学附属第一医院'
      const wrapper = mountTwoWay(MavrelInput, { modelValue: mounted }, { props: { maxlength: 7 } })
      if (!mounted) await wrapper.setProps({ modelValue: loaded })
      const input = wrapper.find('input')
      // Focus and blur are points where a field could tidy its value; neither may trim or report
      // it.
      await input.trigger('focus')
      await input.trigger('blur')
      expect((input.element as HTMLInputElement).value).toBe(loaded)
      expect(wrapper.emitted('update:modelValue')).toBeUndefined()
      // typing cannot make it longer; deleting shortens it, and the limit holds again below it
      await input.setValue(loaded + '院')
      expect((input.element as HTMLInputElement).value).toBe(loaded)
      // The working limit is the larger of 7 and the current length. Eight characters are accepted
      // because that is shorter than twelve, and the next attempt at ten is then held at eight.
      await input.setValue('省中医药大学附属')
      expect(lastReported(wrapper, 'modelValue')).toBe('省中医药大学附属')
      await input.setValue('省中医药大学附属医院')
      expect(lastReported(wrapper, 'modelValue')).toBe('省中医药大学附属')
      // With five characters the value is under the limit again, so the following ten are cut to
      // the normal 7.
      await input.setValue('省中医药大')
      await input.setValue('省中医药大学附属医院')
      expect(lastReported(wrapper, 'modelValue')).toBe('省中医药大学附')
    },
  )

  it('reports confirm with the text when the action key is pressed', async () => {
    const wrapper = mountTwoWay(MavrelInput, { modelValue: '关键词' }, { props: { confirmType: 'search' } })
    await wrapper.find('input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    expect(wrapper.emitted('confirm')).toEqual([[{ value: '关键词' }]])
    expect(wrapper.find('input').attributes('enterkeyhint')).toBe('search')
  })

  it('masks a password field', () => {
    const wrapper = mountTwoWay(MavrelInput, { modelValue: 'abc123' }, { props: { password: true } })
    expect(wrapper.find('input').attributes('type')).toBe('password')
  })

  it('turns the placeholder style into variables, layout units included', () => {
    // The rpx number is kept and multiplied by a CSS variable, so 28rpx follows the layout width
    // instead of being fixed in pixels. An empty style sets no variables at all.
    expect(placeholderVars('color: #999999; font-size: 28rpx;')).toEqual({
      '--mavrel-input-placeholder-color': '#999999',
      '--mavrel-input-placeholder-size': 'calc(28 * var(--rpx))',
    })
    expect(placeholderVars('')).toEqual({})
  })
})
