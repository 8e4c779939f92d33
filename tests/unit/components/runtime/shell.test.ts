/*
 * Covers three pieces that pages lean on: the page root with its theme variables, the password
 * field with its visibility toggle, and the resolver that turns a component name into a file path.
 * The first two are mounted and read from the DOM. The resolver is called directly, and its
 * answers are compared with the files on disk.
 */
import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { h } from 'vue'
import { createPinia } from 'pinia'
import { mount } from '@vue/test-utils'
import PageBody from '@/runtime/components/page-body/page-body.vue'
import MavrelFlexPasswordDiy from '@/runtime/components/mavrel-flex-password-diy/mavrel-flex-password-diy.vue'
import { RuntimeComponentsResolver } from '../../../../build/runtimeComponents'
import { themeStyle } from '@/runtime/theme'
import { mountTwoWay } from './twoWay'

describe('page-body', () => {
  // On a tab-bar page the bottom offset is the 50px bar plus the device's safe area; other pages
  // get 0px, written with its unit so that it can be used inside calc.
  it.each([
    { isTabbar: false, bottom: '0px' },
    { isTabbar: true, bottom: 'calc(50px + env(safe-area-inset-bottom))' },
  ])('puts the theme and a window bottom of $bottom on its root', ({ isTabbar, bottom }) => {
    const wrapper = mount(PageBody, {
      props: { isTabbar, pagePath: '/pages/tabBar/home/home' },
      slots: { default: '<p>页</p>' },
      global: { plugins: [createPinia()] },
    })
    const style = (wrapper.element as HTMLElement).style
    // The expected values come from themeStyle itself, so a changed theme needs no change here,
    // but a variable missing from the root fails.
    for (const [name, value] of Object.entries(themeStyle())) expect(style.getPropertyValue(name)).toBe(value)
    expect(style.getPropertyValue('--mavrel-window-bottom')).toBe(bottom)
    expect(wrapper.find('p').text()).toBe('页')
  })
})

describe('mavrel-flex-password-diy', () => {
  it('starts masked and a tap on the toggle switches to readable text and back', async () => {
    const wrapper = mountTwoWay(
      MavrelFlexPasswordDiy,
      { modelValue: 'abc123' },
      {
        props: {
          placeholder: '请输入密码(6~12位字母+数字)',
          maxlength: 12,
          defaultType: true,
          className: 'pwd',
        },
        slots: { show: () => h('i', 'show'), hide: () => h('i', 'hide') },
      },
    )
    const toggle = wrapper.find('.mavrel-flex-password-diy__toggle')
    expect(wrapper.classes()).toContain('pwd')
    // The slot follows the current state, not the action offered: hide is drawn while the text is
    // masked, and show once it is readable.
    expect([wrapper.find('input').attributes('type'), toggle.text()]).toEqual(['password', 'hide'])
    await toggle.trigger('click')
    expect([wrapper.find('input').attributes('type'), toggle.text()]).toEqual(['text', 'show'])
    // Typed after switching to readable text, to show that the limit still holds there: 15
    // characters are cut to the first 12.
    await wrapper.find('input').setValue('abc123456789xyz')
    expect(wrapper.props('modelValue')).toBe('abc123456789')
  })
})

describe('runtime component resolver', () => {
  const resolver = RuntimeComponentsResolver()
  // The result is narrowed to a path or undefined, the two outcomes these checks tell apart.
  const resolve = (name: string) => resolver.resolve(name) as string | undefined

  it('resolves every tag of the family to its own file, and nothing else', () => {
    const tags = [
      'mavrel-input',
      'mavrel-popup',
      'mavrel-digital-password',
      'mavrel-select-diy',
      'mavrel-select-item',
      'mavrel-picker',
      'mavrel-flex-tabs',
      'mavrel-images-upload',
      'mavrel-flex-password-diy',
      'mavrel-flex-switch-new',
      'mavrel-message-num',
      'mavrel-calendar-diy',
      'mavrel-empty',
      'mavrel-address-label',
      'mavrel-switch',
      'fu-empty',
      'page-body',
    ]
    // Turns a tag into the form the resolver expects by raising the letter at the start and after
    // each hyphen: mavrel-flex-tabs becomes MavrelFlexTabs.
    const pascal = (tag: string) => tag.replace(/(^|-)(\w)/g, (_m, _d: string, c: string) => c.toUpperCase())
    for (const tag of tags) {
      const file = resolve(pascal(tag))
      // Both kinds of slash are accepted so that the check holds on Windows too. The folder name
      // is left open, because a component may live in the folder of another one.
      expect(file, tag).toMatch(
        new RegExp(`[\\\\/]src[\\\\/]runtime[\\\\/]components[\\\\/][\\w-]+[\\\\/]${tag}\\.vue$`),
      )
      // A well-formed path is not enough; a renamed or missing file would otherwise show up only
      // at build time.
      expect(existsSync(file!), tag).toBe(true)
    }
    expect(resolve('MavrelSelectItem')).toMatch(/mavrel-select-diy[\\/]mavrel-select-item\.vue$/)
    // Names of other families, the bare prefix and the hyphenated form must all give undefined,
    // which leaves them to other resolvers.
    for (const name of ['VanButton', 'CHead', 'Mavrel', 'mavrel-input'])
      expect(resolve(name), name).toBeUndefined()
  })
})
