import { describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, resolveComponent } from 'vue'
import { createPinia } from 'pinia'
import { mount } from '@vue/test-utils'
import PageBody from '@/runtime/components/page-body/page-body.vue'
import MavrelFlexPasswordDiy from '@/runtime/components/mavrel-flex-password-diy/mavrel-flex-password-diy.vue'
import { installRuntimeComponents } from '@/runtime/components'
import { themeStyle } from '@/runtime/theme'
import { mountTwoWay } from './twoWay'

describe('page-body', () => {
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
    expect([wrapper.find('input').attributes('type'), toggle.text()]).toEqual(['password', 'hide'])
    await toggle.trigger('click')
    expect([wrapper.find('input').attributes('type'), toggle.text()]).toEqual(['text', 'show'])
    await wrapper.find('input').setValue('abc123456789xyz')
    expect(wrapper.props('modelValue')).toBe('abc123456789')
  })
})

describe('installRuntimeComponents', () => {
  it('makes every tag of the family resolvable in page templates', () => {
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
    const missing: string[] = []
    const Probe = defineComponent({
      setup() {
        for (const tag of tags) if (typeof resolveComponent(tag) === 'string') missing.push(tag)
        if (typeof resolveComponent('MavrelInput') === 'string') missing.push('MavrelInput')
        return () => h('i')
      },
    })
    const app = createApp(Probe)
    installRuntimeComponents(app)
    app.mount(document.createElement('div'))
    expect(missing).toEqual([])
  })
})
