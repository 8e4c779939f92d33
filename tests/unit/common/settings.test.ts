/*
 * Pins down three small helpers with tables of inputs and exact results: title-bar sizes, JSON
 * text limited to ASCII, and the check of the backend host.
 */
import { describe, expect, it } from 'vitest'
import { computeTitleBar } from '@/common/titleBar'
import { asciiJson } from '@/common/queryText'
import { checkBackendHost } from '../../../build/backendHost'

describe('title-bar geometry', () => {
  // CustomBar is the status bar plus 50 on Android or 45 on iOS. The Rpx values scale by 750 /
  // windowWidth: at 375 the factor is 2, so 24 gives 48 and 74 gives 148.
  it.each([
    [
      { statusBarHeight: 24, platform: 'android' as const, windowWidth: 375 },
      { CustomBar: 74, StatusBarRpx: 48, CustomBarRpx: 148 },
    ],
    [
      { statusBarHeight: 20, platform: 'ios' as const, windowWidth: 375 },
      { CustomBar: 65, StatusBarRpx: 40, CustomBarRpx: 130 },
    ],
    [
      { statusBarHeight: 0, platform: 'android' as const, windowWidth: 750 },
      { CustomBar: 50, StatusBarRpx: 0, CustomBarRpx: 50 },
    ],
  ])('%j', (info, expected) => {
    expect(computeTitleBar(info)).toMatchObject({ StatusBar: info.statusBarHeight, ...expected })
  })
})

describe('stored query texts', () => {
  it('escape every non-ASCII character and stay JSON', () => {
    const text = asciiJson({ from: '测试', n: '1' })
    expect(text).toBe('{"from":"\\u6d4b\\u8bd5","n":"1"}')
    expect(JSON.parse(text)).toEqual({ from: '测试', n: '1' })
  })
})

describe('backend host setting', () => {
  // A trailing slash is dropped, and plain http passes for the loopback hosts, while the table
  // below refuses it for a named host.
  it.each([
    [undefined, ''],
    ['', ''],
    ['https://api.example.org/', 'https://api.example.org'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['http://localhost:9000', 'http://localhost:9000'],
  ])('accepts %s', (host, value) => {
    expect(checkBackendHost(host)).toBe(value)
  })

  it.each(['http://api.example.org', 'ftp://x.org', 'not a host'])('refuses %s', (host) => {
    expect(() => checkBackendHost(host)).toThrow(/VITE_API_HOST/)
  })
})
