/*
 * Checks which state the list footer shows for a set of paging props, and when the empty-list
 * wrapper draws its slot. Footer states are read from the root class and from whether the Vant
 * spinner or empty picture exists. A further test changes the props of a mounted footer, because a
 * restarted list must leave the end state.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FuEmpty from '@/runtime/components/fu-empty/fu-empty.vue'
import MavrelEmpty from '@/runtime/components/mavrel-empty/mavrel-empty.vue'

describe('fu-empty', () => {
  // Without props the footer is loading. Ten rows with more to come still mean loading; once all
  // is loaded, the no-data flag separates empty from end.
  it.each([
    { state: 'loading', props: {} },
    {
      state: 'loading',
      props: {
        pagingListLoadedAll: false,
        pagingListNoListData: false,
        listDataLength: 0,
        isLoadInit: false,
      },
    },
    {
      state: 'empty',
      props: { pagingListLoadedAll: true, pagingListNoListData: true, listDataLength: 0, isLoadInit: true },
    },
    {
      state: 'loading',
      props: {
        pagingListLoadedAll: false,
        pagingListNoListData: false,
        listDataLength: 10,
        isLoadInit: true,
      },
    },
    {
      state: 'end',
      props: { pagingListLoadedAll: true, pagingListNoListData: false, listDataLength: 13, isLoadInit: true },
    },
  ])('shows $state for $props', ({ state, props }) => {
    const wrapper = mount(FuEmpty, { props })
    expect(wrapper.classes()).toContain(`fu-empty--${state}`)
    // In the end state both checks expect false, so neither the spinner nor the picture may
    // remain.
    expect(wrapper.find('.van-loading').exists()).toBe(state === 'loading')
    expect(wrapper.find('.van-empty').exists()).toBe(state === 'empty')
  })

  it('a restart after rows went back to the spinner until its first page', async () => {
    const wrapper = mount(FuEmpty, {
      props: { pagingListLoadedAll: true, pagingListNoListData: false, listDataLength: 3, isLoadInit: true },
    })
    // All three values change in one update, as on a list reset, so no mixed state is drawn
    // between them.
    await wrapper.setProps({ pagingListLoadedAll: false, listDataLength: 0, isLoadInit: false })
    expect(wrapper.classes()).toContain('fu-empty--loading')
  })
})

describe('mavrel-empty', () => {
  it.each([
    { listData: [], shown: true },
    { listData: [{ aid: 1 }], shown: false },
  ])('with $listData.length rows shows its slot: $shown', ({ listData, shown }) => {
    const wrapper = mount(MavrelEmpty, { props: { listData }, slots: { default: '<img src="44.png">' } })
    expect(wrapper.find('img').exists()).toBe(shown)
  })
})
