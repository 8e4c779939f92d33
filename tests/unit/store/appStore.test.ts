/*
 * Exercises the app store through its actions and compares the places that hold a sign-in:
 * storage, store state, the token for requests and appGlobal. Each test begins with empty storage,
 * no token and a new Pinia, while two listeners collect the announced events. The later groups
 * cover search history, the flags, the version, the cache size and the theme colours.
 */
import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { $on, setStorageSync, type ListenerHandle } from '@/platform'
import * as system from '@/platform/system'
import { requestToken } from '@/network'
import { useAppStore } from '@/store'
import { appGlobal } from '@/runtime'
import { clearStorageSync, signInAs, stored, storedText, useNavigation } from '../../support'

const nav = useNavigation()
let announced: string[] = []
let stop: ListenerHandle[] = []
/**
 * Carries user_token on purpose, so a test can tell the record kept in state from the one written
 * to storage.
 */
const signedIn = { id: 7, nickname: '小王', is_set: 1, user_token: 'tok-7' }

// Storage and the request token live outside Pinia, so a new store alone would let one test's
// sign-in reach the next.
beforeEach(() => {
  clearStorageSync()
  signInAs('')
  setActivePinia(createPinia())
  announced = []
  stop = [
    $on('LOGIN_FAIL', () => announced.push('LOGIN_FAIL')),
    $on('LOGIN_SUEESS', () => announced.push('LOGIN_SUEESS')),
  ]
})
// The listeners push to the shared announced variable. One left over from an earlier test would
// record the same event a second time.
afterEach(() => stop.forEach((off) => off()))

describe('sign-in state', () => {
  it('saveToken writes storage, state and appGlobal before returning', () => {
    const store = useAppStore()
    store.saveToken('tok-7')
    expect(stored('USER_TOKEN')).toBe('tok-7')
    expect(store.token).toBe('tok-7')
    expect(requestToken()).toBe('tok-7')
    expect(appGlobal.token).toBe('tok-7')
  })

  it('updateUserInfo replaces the record and never persists the token', () => {
    const store = useAppStore()
    store.updateUserInfo(signedIn)
    expect(store.userInfo).toEqual(signedIn)
    const saved = stored('USER_INFO')
    expect(saved).toEqual({ id: 7, nickname: '小王', is_set: 1 })
    // Searches the whole of storage, so a token saved under some other key would be noticed too.
    expect(storedText()).not.toContain('tok-7')
    // An empty record replaces the old one; a merge would have kept id and nickname.
    store.updateUserInfo({})
    expect(store.userInfo).toEqual({})
  })

  it('logout clears storage, state and appGlobal and announces LOGIN_FAIL without navigating', () => {
    const store = useAppStore()
    store.saveToken('tok-7')
    store.updateUserInfo(signedIn)
    store.logout()
    expect(stored('USER_TOKEN')).toBe('')
    expect(stored('USER_INFO')).toBe('')
    expect(storedText()).toBe('')
    expect(store.token).toBe('')
    expect(store.userInfo).toEqual({})
    expect(appGlobal.token).toBe('')
    expect(announced).toEqual(['LOGIN_FAIL'])
    expect(nav.calls()).toEqual([])
  })

  it('initApp restores the token and the record saved before a restart', () => {
    useAppStore().saveToken('tok-7')
    useAppStore().updateUserInfo(signedIn)
    // a restart: a new store, nothing sent yet
    setActivePinia(createPinia())
    // The token is emptied first and storage is then filled by hand, so what the checks find after
    // initApp can only have come from storage.
    signInAs('')
    setStorageSync('USER_TOKEN', 'tok-7')
    setStorageSync('USER_INFO', { id: 7, nickname: '小王', is_set: 1 })
    const store = useAppStore()
    // Creating the store does not read storage; the token stays empty until initApp runs.
    expect(store.token).toBe('')
    store.initApp()
    expect(store.token).toBe('tok-7')
    expect(appGlobal.token).toBe('tok-7')
    expect(store.userInfo).toEqual({ id: 7, nickname: '小王', is_set: 1 })
  })

  // The second row has a readable record but no token, the third a token but unparsable JSON.
  // Either one is enough to leave the record empty, and the broken text must not make initApp
  // throw.
  it.each([
    ['nothing stored', {}],
    ['a record without a token', { USER_INFO: JSON.stringify({ id: 1 }) }],
    ['a broken record', { USER_TOKEN: 't', USER_INFO: '{oops' }],
  ])('initApp with %s gives an empty record', (_name, given) => {
    for (const [k, v] of Object.entries(given)) setStorageSync(k, v)
    const store = useAppStore()
    store.initApp()
    expect(store.userInfo).toEqual({})
  })
})

describe('search history', () => {
  it('adds newest first without duplicates, deletes and cleans', () => {
    const store = useAppStore()
    store.appSearchHistoryAdd({ name: '护理' })
    store.appSearchHistoryAdd({ name: '急救' })
    // Adding a name again moves it to the front. The argument is a new object each time, so
    // entries are matched by content and not by identity.
    store.appSearchHistoryAdd({ name: '护理' })
    expect(store.appSearchHistory).toEqual([{ name: '护理' }, { name: '急救' }])
    store.appSearchHistoryDel({ name: '护理' })
    expect(store.appSearchHistory).toEqual([{ name: '急救' }])
    store.appSearchHistoryClean('')
    expect(store.appSearchHistory).toEqual([])
  })
})

describe('app flags and texts', () => {
  it('starts listed with the community on', () => {
    const store = useAppStore()
    store.get_shangjia_status()
    expect(store.isGroundingSuccess).toBe(true)
    expect(store.isShowShequModul).toBe(true)
  })

  it('reads the version and the cache size', async () => {
    const store = useAppStore()
    store.getAppVersion()
    expect(store.appVersion).toBe('1.0.4')
    // 300 KB is 300 / 1024 = 0.293 MB, so the size reads 5.29MB. The mocked value serves one call
    // only, and the 0 queued below is for the reading that follows the clearing.
    const size = vi.spyOn(system, 'getCacheSize').mockResolvedValueOnce(5 * 1024 * 1024 + 300 * 1024)
    await store.getAppCache()
    expect(store.appRubbishCacheSize).toBe('5.29MB')
    size.mockResolvedValueOnce(0)
    const clear = vi.spyOn(system, 'clearCache')
    await store.appClearCache()
    expect(clear).toHaveBeenCalledOnce()
    expect(store.appRubbishCacheSize).toBe('0.00MB')
  })

  it('themeColor defines the colour variables', () => {
    const style = useAppStore().themeColor as Record<string, string>
    expect(style['--mavrelbgColor2']).toBe('#CEAE87')
    expect(style['--mavrelFontColor7']).toBe('#4DC777')
  })
})
