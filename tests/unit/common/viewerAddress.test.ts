/*
 * Checks that a file address survives being wrapped in a viewer address and unwrapped again, that
 * near misses are rejected, and that the viewer host obeys the backend host rules under its own
 * setting name.
 */
import { describe, expect, it } from 'vitest'
import { isViewerAddress, viewerAddress, viewerFile } from '@/common/viewerAddress'
import { checkBackendHost } from '../../../build/backendHost'

describe('viewer addresses', () => {
  it.each([
    ['/static/docs/plain.pdf'],
    ['/static/docs/急救 指南 & 问答.pdf?v=2&lang=zh'],
    ['https://files.example.org/a b/c.pdf?x=1&y=2#page=3'],
    ['/docs/100%.pdf'],
    ['/docs/a+b=c.pdf'],
  ])('%s goes in one file parameter and comes back intact', (file) => {
    const address = viewerAddress(file)
    expect(address.startsWith('/html/web/viewer.html?file=')).toBe(true)
    // The address has no host, so URL needs a base to parse it. An unescaped & or # would cut the
    // file short, and a raw + would come back as a space.
    const query = new URL(address, 'http://app.test').searchParams
    expect([...query.keys()]).toEqual(['file'])
    expect(query.get('file')).toBe(file)
    expect(viewerFile(address)).toBe(file)
    expect(isViewerAddress(address)).toBe(true)
  })

  // The broken encoding is a UTF-8 sequence cut off after two of its three bytes. Decoding it
  // throws, yet the check has to answer false.
  it.each([
    ['another page', '/html/web/other.html?file=a.pdf'],
    ['no file', '/html/web/viewer.html?file='],
    ['a second parameter', '/html/web/viewer.html?file=a.pdf&x=1'],
    ['a fragment', '/html/web/viewer.html?file=a.pdf#x'],
    ['broken encoding', '/html/web/viewer.html?file=%E6%80'],
    ['another host', 'https://evil.example/html/web/viewer.html?file=a.pdf'],
  ])('%s is not a viewer address', (_name, url) => {
    expect(isViewerAddress(url)).toBe(false)
  })
})

describe('the viewer host setting', () => {
  it.each([
    ['', ''],
    ['https://viewer.example.org/', 'https://viewer.example.org'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
  ])('%j is taken as %j', (host, value) => {
    // The second argument is the setting name that a refusal quotes in its error.
    expect(checkBackendHost(host, 'VITE_DOC_VIEWER_HOST')).toBe(value)
  })

  it.each(['http://viewer.example.org', 'viewer.example.org'])('%s is refused by its own name', (host) => {
    expect(() => checkBackendHost(host, 'VITE_DOC_VIEWER_HOST')).toThrow(/VITE_DOC_VIEWER_HOST/)
  })
})
