import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const http = vi.hoisted(() => ({ post: vi.fn(), dbPost: vi.fn(), get: vi.fn() }))
const platform = vi.hoisted(() => ({
  showToast: vi.fn(),
  switchTab: vi.fn(() => Promise.resolve({ errMsg: 'switchTab:ok' })),
}))
vi.mock('@/network/http', () => ({ http }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  ...platform,
}))

import { setStorageSync } from '@/platform'
import { useAppStore } from '@/store'
import Kehuxinxi from '@/pages/tabBar/kehuxinxi/kehuxinxi.vue'
import { deferred, fill, mountPage, unmountPage } from './mountPage'

const SAVE = '/m12357/6879b3fe11e81'
const RELOAD = '/m12357/5c78c4772da97'
const INCOMPLETE = { id: 3, mobile: '13800000003', real_name: '', hospital: '', is_set: 0 }
const envelope = (code: number, msg = '', data: unknown = null) => ({ data: { code, msg, data } })

type Answer = { data: unknown } | 'transport failure' | Promise<unknown>
let wrapper: VueWrapper
const toasts = () => platform.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
const saveCalls = () => http.post.mock.calls.filter((c) => c[0] === SAVE)
const reloadCalls = () => http.post.mock.calls.filter((c) => c[0] === RELOAD)

/** Answers the save and the reload of the user record by path. */
function backend(save: Answer, reload: Answer = envelope(1, '', { ...INCOMPLETE, is_set: 1 })) {
  const answer = (a: Answer) =>
    a === 'transport failure' ? Promise.reject({ errMessage: '服务器错误!' }) : a
  http.post.mockImplementation((path: string) => Promise.resolve(answer(path === SAVE ? save : reload)))
}

async function open() {
  wrapper = await mountPage(Kehuxinxi, '/pages/tabBar/kehuxinxi/kehuxinxi')
  useAppStore().saveToken('tok-3')
  useAppStore().updateUserInfo(INCOMPLETE)
}
async function submit(name: string, hospital: string) {
  await fill(wrapper, [name, hospital])
  await wrapper.find('.kehuxinxi_submit').trigger('click')
  await flushPromises()
}
const loading = () => wrapper.find('.kehuxinxi_submit').classes().includes('van-button--loading')

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  setStorageSync('USER_TOKEN', '')
})
afterEach(() => unmountPage())

describe('profile completion checks', () => {
  it.each([
    ['', '市人民医院', '请输入姓名'],
    ['   ', '市人民医院', '请输入姓名'],
    ['陈一', '', '请输入所属医院'],
    ['陈一', ' \t ', '请输入所属医院'],
  ])('name %j, hospital %j: "%s" and nothing is sent', async (name, hospital, message) => {
    backend(envelope(1))
    await open()
    await submit(name, hospital)
    expect(toasts()).toEqual([message])
    expect(http.post).not.toHaveBeenCalled()
  })

  it('sends exactly the trimmed name and hospital', async () => {
    backend(envelope(1))
    await open()
    await submit('  陈 一 ', ' 市人民医院  ')
    expect(saveCalls()).toEqual([[SAVE, { real_name: '陈 一', hospital: '市人民医院' }]])
  })
})

describe('after the save', () => {
  it('opens the home tab only once the reloaded record is in the store', async () => {
    const reload = deferred<unknown>()
    backend(envelope(1), reload.promise)
    await open()
    await submit('陈一', '市人民医院')
    expect(reloadCalls()).toHaveLength(1)
    expect(platform.switchTab).not.toHaveBeenCalled()
    expect(loading()).toBe(true)

    reload.resolve(envelope(1, '', { ...INCOMPLETE, real_name: '陈一', hospital: '市人民医院', is_set: 1 }))
    await flushPromises()
    expect(useAppStore().userInfo).toMatchObject({ real_name: '陈一', is_set: 1 })
    expect(platform.switchTab.mock.calls).toEqual([[{ url: '/pages/tabBar/home/home' }]])
    expect(toasts()).toEqual([])
    expect(loading()).toBe(false)
  })

  it.each([
    ['the reload request fails', 'transport failure' as const],
    ['the reload is refused', envelope(0, '系统繁忙')],
  ])('%s: the user still goes on, past the home tab check, without "失败"', async (_case, reload) => {
    backend(envelope(1), reload)
    await open()
    await submit('陈一', '市人民医院')
    expect(platform.switchTab.mock.calls).toEqual([[{ url: '/pages/tabBar/home/home' }]])
    expect(toasts()).not.toContain('失败')
    expect(toasts()).not.toContain('系统繁忙')
    expect(useAppStore().userInfo).toMatchObject({
      id: 3,
      real_name: '陈一',
      hospital: '市人民医院',
      is_set: 1,
    })
    expect(loading()).toBe(false)
  })

  it('a reloaded record that is still incomplete is kept as the server says', async () => {
    backend(envelope(1), envelope(1, '', INCOMPLETE))
    await open()
    await submit('陈一', '市人民医院')
    expect(useAppStore().userInfo).toMatchObject({ is_set: 0 })
    expect(platform.switchTab).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refused save shows the server message', envelope(0, '姓名不合法'), '姓名不合法'],
    ['a refused save without a message shows "失败"', envelope(0), '失败'],
    ['a failed save shows "失败"', 'transport failure' as const, '失败'],
  ])('%s, stays and can be sent again', async (_case, save, message) => {
    backend(save)
    await open()
    await submit('陈一', '市人民医院')
    expect(toasts()).toEqual([message])
    expect(reloadCalls()).toHaveLength(0)
    expect(platform.switchTab).not.toHaveBeenCalled()
    expect(useAppStore().userInfo).toMatchObject({ is_set: 0 })
    expect(wrapper.findAll('input').map((i) => i.element.value)).toEqual(['陈一', '市人民医院'])
    await wrapper.find('.kehuxinxi_submit').trigger('click')
    await flushPromises()
    expect(saveCalls()).toHaveLength(2)
  })

  it('a second tap while the save is out does nothing', async () => {
    const save = deferred<unknown>()
    backend(save.promise)
    await open()
    await submit('陈一', '市人民医院')
    await wrapper.find('.kehuxinxi_submit').trigger('click')
    await flushPromises()
    expect(saveCalls()).toHaveLength(1)
    save.resolve(envelope(1))
    await flushPromises()
    expect(platform.switchTab).toHaveBeenCalledTimes(1)
  })
})
