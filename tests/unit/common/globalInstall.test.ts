import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { RequestOptions } from '@/platform'

const sent = vi.hoisted(() => [] as RequestOptions[])

vi.mock('@/platform', async () => ({
  ...(await import('../runtime/fakePlatform')),
  request: (options: RequestOptions) => {
    sent.push(options)
    return { abort() {} }
  },
  stopPullDownRefresh: vi.fn(),
}))

import * as fake from '../runtime/fakePlatform'
import { $post, appMixins, noPremiss, resetGetUserInfo } from '@/common/globalInstall'
import { resetSlot } from '@/network/RequestClient'
import { useAppStore } from '@/store'

function answer(i: number, statusCode: number, body: unknown): void {
  sent[i].success?.({ statusCode, data: JSON.stringify(body), header: {} })
}

const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  sent.length = 0
  fake.resetFakePlatform()
  resetSlot()
  setActivePinia(createPinia())
})

describe('standard headers', () => {
  it('are set in order, with an empty token and no query headers when nothing is stored', () => {
    void $post('5c78c4772da97', {})
    const header = sent[0].header!
    expect(Object.keys(header)).toEqual([
      'Content-Type',
      'user-token',
      'Accept-Language',
      'Accept-Platform',
      'Accept-Serial',
      'c-version',
    ])
    expect(header).toMatchObject({ 'user-token': '', 'Accept-Language': 'zh-Hans', 'c-version': '104' })
    expect(sent[0].url).toBe('/api/m12357/5c78c4772da97')
  })

  it('carry the token and the stored queries read at send time', () => {
    useAppStore().saveToken('tok-1')
    fake.storage.set('app-launch-query', '{"a":"\\u6d4b"}')
    fake.storage.set('app-show-query', '{}')
    void $post('5c78c4772da97', {})
    const header = sent[0].header!
    expect(Object.keys(header).slice(5)).toEqual(['app-launch-query', 'app-show-query', 'c-version'])
    expect(header['user-token']).toBe('tok-1')
    expect(header['app-launch-query']).toBe('{"a":"\\u6d4b"}')
  })
})

describe('$post', () => {
  it.each([
    [{ code: '1', msg: 'ok', data: 5 }, 'resolves'],
    [{ code: 1, msg: 'ok', data: null }, 'resolves'],
    [{ code: 0, msg: '失败', data: null }, 'rejects'],
  ])('answer %j %s with the whole body', async (body, outcome) => {
    const p = $post('662337e059bda', { operationadstype_id: 1 })
    answer(0, 200, body)
    if (outcome === 'resolves') await expect(p).resolves.toEqual(body)
    else await expect(p).rejects.toEqual(body)
  })

  it('fails with an empty object after the client toast on HTTP 502', async () => {
    const p = $post('5c78c4772da97', {})
    answer(0, 502, {})
    await expect(p).rejects.toEqual({})
    expect(fake.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '网络错误(502)' }))
  })

  it('sends nothing for an empty id', async () => {
    await expect($post('')).rejects.toEqual({})
    expect(sent).toHaveLength(0)
  })
})

describe('noPremiss', () => {
  it('answers false with a token and true (pushing sign-in) without', () => {
    fake.storage.set('USER_TOKEN', 't')
    expect(noPremiss()).toBe(false)
    expect(fake.navigateTo).not.toHaveBeenCalled()
    fake.storage.delete('USER_TOKEN')
    expect(noPremiss()).toBe(true)
    expect(fake.navigateTo).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/pages/tabBar/loginPage/loginPage' }),
    )
  })
})

describe('resetGetUserInfo', () => {
  it('sends nothing when signed out', async () => {
    await resetGetUserInfo()
    expect(sent).toHaveLength(0)
  })

  it('applies only the newest of overlapping reloads', async () => {
    const store = useAppStore()
    store.saveToken('t')
    const first = resetGetUserInfo()
    const second = resetGetUserInfo()
    answer(1, 200, { code: 1, msg: '', data: { id: 2, nickname: 'new' } })
    answer(0, 200, { code: 1, msg: '', data: { id: 1, nickname: 'old' } })
    await Promise.all([first, second])
    expect(store.userInfo).toEqual({ id: 2, nickname: 'new' })
  })

  it('ignores an answer that arrives after sign-out', async () => {
    const store = useAppStore()
    store.saveToken('t')
    const p = resetGetUserInfo()
    store.logout()
    answer(0, 200, { code: 1, msg: '', data: { id: 1 } })
    await p
    expect(store.userInfo).toEqual({})
  })

  it('keeps an empty record for code 1 without data, and changes nothing on a refusal', async () => {
    const store = useAppStore()
    store.saveToken('t')
    store.updateUserInfo({ id: 9 })
    let p = resetGetUserInfo()
    answer(0, 200, { code: 0, msg: 'no', data: null })
    await p
    expect(store.userInfo).toEqual({ id: 9 })
    p = resetGetUserInfo()
    answer(1, 200, { code: 1, msg: '' })
    await p
    await flush()
    expect(store.userInfo).toEqual({})
  })
})

describe('show step', () => {
  it('reloads the user record before storing the new show query, which never keeps an outside sign-in', () => {
    useAppStore().saveToken('t')
    fake.storage.set('app-show-query', '{"n":"1"}')
    appMixins.onShow({ query: { n: '2', extend_info: 'secret', name: '张' } })
    // the reload went out with the previous show's query
    expect(sent[0].header!['app-show-query']).toBe('{"n":"1"}')
    expect(fake.storage.get('app-show-query')).toBe('{"n":"2","name":"\\u5f20"}')
  })
})
