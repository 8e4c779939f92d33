/*
 * Mounts the post card on its own and checks what each tap does: emit an event, navigate, open the
 * picture preview or send a like. The card reports changes to its item as partial records through
 * "update", and the tests feed a changed item back through props. Taps on pictures and on the menu
 * item must not also count as a tap on the card.
 */
import { describe, expect, it, vi } from 'vitest'
import * as phone from '@/platform/runtime'
import Topic from '@/components/Topic/Topic.vue'
import { envelope, mountComponent, settle, signInAs, usePageTest } from '../../../support'

const { wire, nav, toasts } = usePageTest()

const LIKE = '6623378197043'

/**
 * The like_nums field is left out on purpose, so the default post covers missing counts; extra is
 * spread last and therefore wins.
 */
const post = (extra: Record<string, unknown> = {}) => ({
  aid: 11,
  user_id: 2,
  avatar: '/a.png',
  nickname: '作者',
  create_time: '2024-05-01',
  content: '全文内容',
  images: ['/p1.png', '/p2.png'],
  is_open_share: 1,
  is_like: 0,
  ...extra,
})

describe('post card', () => {
  it('without showControl: no menu, no counters, and a tap opens nothing', async () => {
    const w = mountComponent(Topic, { props: { item: post() } })
    expect(w.find('[aria-label="更多"]').exists()).toBe(false)
    expect(w.find('.topic_foot').exists()).toBe(false)
    expect(w.find('.topic_text--cut').exists()).toBe(false)
    await w.find('.topic_text').trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
    expect(nav.calls()).toEqual([])
  })

  it('a picture opens the preview at it with all pictures, not the post', async () => {
    // The stub records the arguments and keeps a real preview from opening.
    const preview = vi.spyOn(phone, 'previewImage').mockImplementation(() => {})
    const w = mountComponent(Topic, { props: { item: post(), showControl: true } })
    await w.findAll('.topic_pic')[1].trigger('click')
    expect(preview.mock.calls).toEqual([[{ urls: ['/p1.png', '/p2.png'], current: '/p2.png' }]])
    expect(nav.calls()).toEqual([])
    expect(w.emitted('click')).toBeUndefined()
  })

  it('missing counts read 0; counts as text are counted as numbers', async () => {
    signInAs('tok')
    wire.reply(LIKE, envelope(null))
    const w = mountComponent(Topic, { props: { item: post(), showControl: true } })
    expect(w.findAll('.topic_ctl').map((c) => c.text())).toEqual(['0', '0', '0'])
    await w.find('[aria-label="点赞"]').trigger('click')
    await settle()
    // The answer carries no data, so the new count is worked out by the card: a missing count is
    // taken as 0, plus 1.
    expect(w.emitted('update')?.at(-1)).toEqual([{ is_like: 1, like_nums: 1 }])

    // Flag and count arrive as text here. '1' must read as liked, and '3' must become the number 2
    // after the unlike.
    await w.setProps({ item: post({ is_like: '1', like_nums: '3' }) })
    await w.find('[aria-label="取消点赞"]').trigger('click')
    await settle()
    expect(w.emitted('update')?.at(-1)).toEqual([{ is_like: 0, like_nums: 2 }])
  })

  it('a failed like changes nothing and shows "失败" only for a refusal without msg', async () => {
    signInAs('tok')
    wire.reply(LIKE, envelope(null, 0, ''))
    const w = mountComponent(Topic, { props: { item: post(), showControl: true } })
    await w.find('[aria-label="点赞"]').trigger('click')
    await settle()
    expect(toasts.titles()).toEqual(['失败'])
    expect(w.emitted('update')).toBeUndefined()
    // The busy state has to end after a refusal as well, not just after a success.
    expect(w.find('[aria-label="点赞"]').attributes('aria-busy')).toBe('false')
  })

  it('the menu item closes the menu and reports the tap; the row keeps its aid unless a custom id is given', async () => {
    const w = mountComponent(Topic, {
      props: { item: post({ showmore: true }), showControl: true, isMy: true, customId: 40 },
    })
    const bubble = w.find('.one-more_bubble')
    expect(bubble.text()).toBe('删除')
    await bubble.trigger('click')
    // The card asks its parent to close the menu by emitting showmore false, and the tap goes out
    // as noticeClick without a click event beside it.
    expect(w.emitted('update')).toEqual([[{ showmore: false }]])
    expect(w.emitted('noticeClick')).toHaveLength(1)
    expect(w.emitted('click')).toBeUndefined()
    await w.find('.topic_text').trigger('click')
    // The post's own aid is 11; the url carries 40 because customId takes precedence.
    expect(nav.calls()).toEqual([{ kind: 'navigateTo', url: '/pages/shequDetail/shequDetail?id=40' }])
  })
})
