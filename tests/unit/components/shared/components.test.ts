/* eslint-disable vue/one-component-per-file */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'

// a phone with a status bar, as the app measures it when it starts
vi.hoisted(() => {
  // Set inside vi.hoisted so that it runs before the imports below are evaluated; a plain
  // assignment here would run after them. The CHead spacer test at the end relies on these 20 px.
  window.__PLATFORM_OVERRIDES__ = { statusBarHeight: 20 }
})

import { setSystemOverrides } from '@/platform'
import BottomBar from '@/components/BottomBar/BottomBar.vue'
import CConfrim from '@/components/CConfrim/CConfrim.vue'
import CHead from '@/components/CHead/CHead.vue'
import CustomPicker from '@/components/CustomPicker/CustomPicker.vue'
import OneMore from '@/components/OneMore/OneMore.vue'
import fuEmptyUi from '@/components/fuEmptyUi/fuEmptyUi.vue'
import type { NamedOption } from '@/network/contracts'
import { mountComponent, useNavigation } from '../../../support'

const nav = useNavigation()
/**
 * The mounted component under test. Helpers look it up when they are called, so a second mount
 * within a test redirects them to the new one.
 */
let wrapper: VueWrapper | undefined

afterEach(() => {
  // openWith mounts a picker only while this is unset, so a leftover reference would let one
  // picker test reuse the component of the test before.
  wrapper = undefined
  setSystemOverrides({})
})

function mount(component: Component, options: { props?: Record<string, unknown> } = {}): VueWrapper {
  return mountComponent(component, options)
}

/** Mounts `child` inside a parent that counts the clicks reaching it. */
function insideParent(render: () => ReturnType<typeof h>) {
  // Sits on the parent's div, so a click that bubbles out of the child is counted; zero calls mean
  // the child stopped it.
  const parentClick = vi.fn()
  // From here on `wrapper` is the parent, not the child: reaching the child's props or events
  // takes findComponent.
  wrapper = mount(defineComponent({ render: () => h('div', { onClick: parentClick }, [render()]) }))
  return { wrapper, parentClick }
}

describe('CConfrim', () => {
  // Arguments are passed on as given, which keeps undefined and '' apart for the defaults table.
  // Await the result before reading the DOM, since the dialog's text appears only after Vue has
  // rendered.
  function open(...args: Parameters<InstanceType<typeof CConfrim>['authen']>) {
    wrapper = mount(CConfrim)
    ;(wrapper.vm as unknown as InstanceType<typeof CConfrim>).authen(...args)
    return nextTick()
  }
  // Reads the dialog's `show` prop, so the answer does not depend on whether a closed dialog's
  // elements have already left the DOM.
  const isOpen = () => wrapper!.findComponent({ name: 'van-dialog' }).props('show')
  // A missing element and an empty one both read as '', so the row with empty content passes
  // whether or not the dialog renders that element.
  const text = (selector: string) => {
    const found = wrapper!.find(selector)
    return found.exists() ? found.text() : ''
  }

  // The two defaults differ. A title falls back to 提示 when undefined or empty, while content falls
  // back to 提示内容 only when undefined: the last row passes '' and expects no text.
  it.each([
    [undefined, undefined, '提示', '提示内容'],
    ['', '是否删除该留言', '提示', '是否删除该留言'],
    ['删除', undefined, '删除', '提示内容'],
    ['删除', '', '删除', ''],
  ])('authen(%j, %j) shows %j and %j', async (title, content, shownTitle, shownText) => {
    await open(title, content)
    expect(isOpen()).toBe(true)
    expect(text('.van-dialog__header')).toBe(shownTitle)
    expect(text('.van-dialog__content')).toBe(shownText)
  })

  it('confirm runs only the latest action, then closes', async () => {
    const first = vi.fn()
    const second = vi.fn()
    wrapper = mount(CConfrim)
    const vm = wrapper.vm as unknown as InstanceType<typeof CConfrim>
    // Both calls land before Vue renders. The second has to replace the text and also the stored
    // action, otherwise confirm would run `first` for a dialog that shows 'b'.
    vm.authen('', 'a', first)
    vm.authen('', 'b', second)
    await nextTick()
    expect(wrapper.find('.van-dialog__content').text()).toBe('b')
    await wrapper.find('.van-dialog__confirm').trigger('click')
    expect(second).toHaveBeenCalledTimes(1)
    expect(first).not.toHaveBeenCalled()
    expect(isOpen()).toBe(false)
  })

  it('cancel closes without running the action; confirm without one only closes', async () => {
    const action = vi.fn()
    await open('', 'x', action)
    await wrapper!.find('.van-dialog__cancel').trigger('click')
    expect(isOpen()).toBe(false)
    expect(action).not.toHaveBeenCalled()

    const vm = wrapper!.vm as unknown as InstanceType<typeof CConfrim>
    // Reopens the instance that was just cancelled, now without a callback, so confirm has to cope
    // with having nothing to run.
    vm.authen('', 'y')
    await nextTick()
    await wrapper!.find('.van-dialog__confirm').trigger('click')
    expect(isOpen()).toBe(false)
  })

  it('colours the buttons', async () => {
    await open()
    // Compares the style text as written, upper-case digits included, so the same colour in
    // another notation fails here.
    expect(wrapper!.find('.van-dialog__confirm').attributes('style')).toContain('color: #CEAE87')
    expect(wrapper!.find('.van-dialog__cancel').attributes('style')).toContain('color: #999')
  })
})

describe('CustomPicker', () => {
  // Two entries share aid 7 on purpose. Confirming has to answer positions, because an aid could
  // not tell 一教 (index 0) from 二教 (index 1).
  const rooms: NamedOption[] = [
    { aid: 7, name: '一教' },
    { aid: 7, name: '二教' },
    { aid: 9, name: '三教' },
  ]
  const picker = (w: VueWrapper) => w.vm as unknown as InstanceType<typeof CustomPicker>
  const isOpen = () => wrapper!.findComponent({ name: 'van-popup' }).props('show')

  // The default vi.fn() is created anew on each call, so two openWith calls in one test return
  // separate spies that can be checked against each other.
  async function openWith(columns: NamedOption[][], selection: number[] | undefined, action = vi.fn()) {
    // Mounts only the first time within a test; a further call runs show on the same picker, which
    // the replacement test below needs.
    wrapper ??= mount(CustomPicker)
    picker(wrapper).show(columns, selection, action)
    await nextTick()
    return action
  }

  // Selections are indexes into the column, 0 to 2 for these three rooms. A missing or empty
  // selection starts at 0, and so does one out of range: 5 and -1 both confirm as [0].
  it.each([
    [[1], [1]],
    [[2], [2]],
    [undefined, [0]],
    [[], [0]],
    [[5], [0]],
    [[-1], [0]],
  ])('opens with selection %j and confirms %j', async (selection, confirmed) => {
    const action = await openWith([rooms], selection)
    expect(isOpen()).toBe(true)
    expect(wrapper!.findAll('.van-picker-column__item').map((i) => i.text())).toEqual([
      '一教',
      '二教',
      '三教',
    ])
    await wrapper!.find('.van-picker__confirm').trigger('click')
    // The action gets an array even for a single column.
    expect(action).toHaveBeenCalledWith(confirmed)
    expect(isOpen()).toBe(false)
  })

  it('answers one index per column', async () => {
    const classes: NamedOption[] = [
      { aid: 1, name: '1班' },
      { aid: 2, name: '2班' },
    ]
    // The two indexes differ, so an answer with the columns swapped, [1, 2], would fail.
    const action = await openWith([rooms, classes], [2, 1])
    await wrapper!.find('.van-picker__confirm').trigger('click')
    expect(action).toHaveBeenCalledWith([2, 1])
  })

  it('cancel only closes', async () => {
    const action = await openWith([rooms], [1])
    await wrapper!.find('.van-picker__cancel').trigger('click')
    expect(isOpen()).toBe(false)
    expect(action).not.toHaveBeenCalled()
  })

  it('a second show replaces the columns, selection and action', async () => {
    const first = await openWith([rooms], [1])
    // The first show was neither confirmed nor cancelled, so this one arrives while the picker is
    // still open and must leave nothing of the earlier call behind.
    const second = await openWith([[{ aid: 1, name: '1班' }]], [0])
    expect(wrapper!.findAll('.van-picker-column__item').map((i) => i.text())).toEqual(['1班'])
    await wrapper!.find('.van-picker__confirm').trigger('click')
    expect(second).toHaveBeenCalledWith([0])
    expect(first).not.toHaveBeenCalled()
  })
})

describe('BottomBar', () => {
  function mountBar(inset: number, props: Record<string, unknown> = {}) {
    // Has to come before the mount, because the bar reads the inset once, when it is created.
    setSystemOverrides({ safeAreaInsets: { top: 20, right: 0, bottom: inset, left: 0 } })
    return insideParent(() => h(BottomBar, props))
  }
  const bar = () => wrapper!.find<HTMLElement>('.bottom-bar_bar').element
  const spacer = () => wrapper!.find<HTMLElement>('.bottom-bar_spacer').element

  // With no inset, the padding is paddingBottom in rpx, 24 by default, given as a number or a
  // string. An inset of 34 takes its place, even against a paddingBottom of 40. The spacer is 108
  // rpx plus the inset and does not follow paddingBottom.
  it.each([
    [0, undefined, 'calc(24 * var(--rpx))', 'calc(calc(108 * var(--rpx)) + 0px)'],
    [0, 40, 'calc(40 * var(--rpx))', 'calc(calc(108 * var(--rpx)) + 0px)'],
    [0, '30', 'calc(30 * var(--rpx))', 'calc(calc(108 * var(--rpx)) + 0px)'],
    [34, undefined, '34px', 'calc(calc(108 * var(--rpx)) + 34px)'],
    [34, 40, '34px', 'calc(calc(108 * var(--rpx)) + 34px)'],
  ])('inset %s px, paddingBottom %j: keeps %s below, spacer %s', (inset, paddingBottom, below, height) => {
    mountBar(inset, paddingBottom === undefined ? {} : { paddingBottom })
    expect(bar().style.paddingBottom).toBe(below)
    expect(spacer().style.height).toBe(height)
  })

  it('keeps the inset it read when created', async () => {
    const content = ref('确认')
    setSystemOverrides({ safeAreaInsets: { top: 20, right: 0, bottom: 34, left: 0 } })
    wrapper = mount(defineComponent({ render: () => h(BottomBar, { content: content.value }) }))
    setSystemOverrides({ safeAreaInsets: { top: 20, right: 0, bottom: 0, left: 0 } })
    // Changing the content forces a new render after the inset has dropped to 0. The text check
    // proves that the render took place, so the 34px below is a kept value and not merely an
    // outdated DOM.
    content.value = '保存'
    await nextTick()
    expect(wrapper.find('.bottom-bar_bar').text()).toBe('保存')
    expect(bar().style.paddingBottom).toBe('34px')
  })

  it('takes bgc as its background with appended declarations', () => {
    // The value goes into the style text behind the background property, so whatever follows its
    // first semicolon counts as further declarations: here the text colour.
    mountBar(0, { bgc: '#fff;color:#333;' })
    expect(bar().style.background).toContain('#fff')
    expect(bar().style.color).toBe('#333')
  })

  it('shows the content text or the caller’s slot', () => {
    mountBar(0)
    expect(wrapper!.find('.bottom-bar_bar').text()).toBe('确认')
    // Replaces the first mount, so the lookup below sees only this bar. It is given both a content
    // text and a slot, and the slot must be the one that shows.
    wrapper = mount(
      defineComponent({
        render: () => h(BottomBar, { content: '退出登录' }, { default: () => h('b', '确定') }),
      }),
    )
    expect(wrapper.find('.bottom-bar_bar').html()).toContain('<b>确定</b>')
  })

  it('a tap emits click once and goes no further', async () => {
    const { parentClick } = mountBar(0, { content: '意见反馈' })
    await wrapper!.find('.bottom-bar_bar').trigger('click')
    expect(wrapper!.findComponent(BottomBar).emitted('click')).toHaveLength(1)
    expect(parentClick).not.toHaveBeenCalled()
  })
})

describe('OneMore', () => {
  // Puts a clickable image into the slot and returns the spies for both sides of the menu:
  // triggerTap inside it and parentClick around it.
  function mountMenu(value: boolean) {
    const triggerTap = vi.fn()
    const { parentClick } = insideParent(() =>
      h(OneMore, { text: '删除', value }, () => h('img', { class: 'trigger', onClick: triggerTap })),
    )
    return { parentClick, triggerTap, menu: () => wrapper!.findComponent(OneMore) }
  }

  it('shows the bubble only while value is true', () => {
    mountMenu(false)
    expect(wrapper!.find('.one-more_bubble').exists()).toBe(false)
    mountMenu(true)
    expect(wrapper!.find('.one-more_bubble').text()).toBe('删除')
  })

  it('a bubble tap emits moreclick, keeps value and reaches nothing behind', async () => {
    const { parentClick, menu } = mountMenu(true)
    await wrapper!.find('.one-more_bubble').trigger('click')
    expect(menu().emitted('moreclick')).toHaveLength(1)
    // The bubble does not close itself: `value` belongs to the parent, and the menu neither
    // changes it nor asks for a change. A caller that wants the bubble gone after moreclick has to
    // set value to false.
    expect(menu().emitted()).not.toHaveProperty('update:value')
    expect(menu().props('value')).toBe(true)
    expect(wrapper!.find('.one-more_bubble').exists()).toBe(true)
    expect(parentClick).not.toHaveBeenCalled()
  })

  it('a trigger tap runs the trigger’s own handler only', async () => {
    const { parentClick, triggerTap, menu } = mountMenu(false)
    await wrapper!.find('.trigger').trigger('click')
    // The image's own handler runs, yet the parent hears nothing, so the click is stopped between
    // the slot content and the parent.
    expect(triggerTap).toHaveBeenCalledTimes(1)
    expect(parentClick).not.toHaveBeenCalled()
    expect(menu().emitted('moreclick')).toBeUndefined()
  })
})

describe('CHead', () => {
  it('the back control goes back one page and the tap goes no further', async () => {
    const { parentClick } = insideParent(() => h(CHead, { title: '我的收藏' }))
    expect(wrapper!.find('.c-head_title').text()).toBe('我的收藏')
    await wrapper!.find('.c-head_back').trigger('click')
    // Compares the whole list of navigation calls, so a second navigation from the same tap would
    // fail as well.
    expect(nav.calls()).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(parentClick).not.toHaveBeenCalled()
  })

  it('isHideBack leaves a placeholder instead of the back control', () => {
    wrapper = mount(CHead, { props: { title: '我的消息', isHideBack: true } })
    expect(wrapper.find('.c-head_back').exists()).toBe(false)
    expect(wrapper.find('.c-head_side').exists()).toBe(true)
  })

  it('places a spacer of the bar plus the status bar', () => {
    wrapper = mount(CHead, { props: { title: '' } })
    // The first lookup takes the first div directly inside the fixed header, so the status bar
    // strip has to stay ahead of its siblings there.
    const [status, spacer] = [
      wrapper.find<HTMLElement>('.c-head_fixed > div').element,
      wrapper.find<HTMLElement>('.c-head_spacer').element,
    ]
    expect(status.style.height).toBe('20px')
    // The 88 rpx bar plus the 20 px status bar set at the top of the file.
    expect(spacer.style.height).toBe('calc(calc(88 * var(--rpx)) + 20px)')
  })
})

describe('fuEmptyUi', () => {
  it('shows its own picture and text, or customIcon as the picture', () => {
    wrapper = mount(fuEmptyUi)
    expect(wrapper.find('.van-empty__image').exists()).toBe(true)
    expect(wrapper.find('.van-empty__description').text()).toBe('暂无数据')
    // The built-in picture is only checked for its container, while customIcon must arrive
    // unchanged as the image's src.
    wrapper = mount(fuEmptyUi, { props: { customIcon: '/static/images/304.png' } })
    expect(wrapper.find('.van-empty__image img').attributes('src')).toBe('/static/images/304.png')
  })
})
