import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/platform', () => import('./fakePlatform'))

import * as platform from './fakePlatform'
import type { UploadOptions } from '@/platform'
import { Uploader, type UploadResult } from '@/runtime/uploader'
import { appGlobal } from '@/runtime/appGlobal'

type Reply = { statusCode: number; data: string } | 'fail'

function replies(byPath: Record<string, Reply>) {
  platform.uploadFile.mockImplementation((o: UploadOptions) => {
    const reply = byPath[o.filePath ?? '']
    setTimeout(() =>
      reply === 'fail' ? o.fail?.({ errMsg: 'uploadFile:fail' }) : o.success?.({ ...reply, header: {} }),
    )
    return { abort() {}, onProgressUpdate() {} }
  })
}
const ok = (id: number, path: string) => ({
  statusCode: 200,
  data: JSON.stringify({ code: 1, msg: '', data: { id, path } }),
})

function run(files: { path: string; name?: string }[]): Promise<UploadResult[][]> {
  const seen: UploadResult[][] = []
  return new Promise((resolve) => {
    new Uploader(files, { complete: (results) => seen.push(results) })
    setTimeout(() => resolve(seen), 20)
  })
}

beforeEach(() => {
  platform.resetFakePlatform()
  setActivePinia(createPinia())
  appGlobal.token = 'tok-1'
})

describe('Uploader', () => {
  it('uploads each file as "file" with the token and completes once, in order', async () => {
    replies({ 'blob:b': ok(2, '/up/b.png'), 'blob:a': ok(1, '/up/a.png') })
    const seen = await run([{ path: 'blob:a' }, { name: 'cropping.png', path: 'blob:b' }])
    expect(seen).toEqual([
      [
        { id: 1, path: '/up/a.png' },
        { id: 2, path: '/up/b.png' },
      ],
    ])
    const options = platform.uploadFile.mock.calls[0][0]
    expect(options).toMatchObject({
      url: '/api/m12357/5d5fa8984f0c2',
      name: 'file',
      header: { 'user-token': 'tok-1' },
    })
    expect(options.timeout).toBe(600000)
    expect(platform.showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['a transport failure', 'fail'],
    ['a refused upload', { statusCode: 200, data: JSON.stringify({ code: 0, msg: '文件过大', data: null }) }],
    ['an HTTP error', { statusCode: 502, data: '' }],
    ['a body that is no JSON', { statusCode: 200, data: '<html>' }],
  ] as const)('reports %s as an empty result with a toast', async (_name, reply) => {
    replies({ 'blob:a': ok(1, '/up/a.png'), 'blob:x': reply as Reply })
    const seen = await run([{ path: 'blob:x' }, { path: 'blob:a' }])
    expect(seen).toEqual([
      [
        { id: '', path: '' },
        { id: 1, path: '/up/a.png' },
      ],
    ])
    expect(platform.showToast).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ title: '上传失败' }))
  })

  it('signs out on a lost sign-in and still completes', async () => {
    replies({ 'blob:a': { statusCode: 200, data: JSON.stringify({ code: -201, msg: '', data: null }) } })
    const seen = await run([{ path: 'blob:a' }])
    expect(seen).toEqual([[{ id: '', path: '' }]])
    expect(appGlobal.token).toBe('')
    expect(platform.navigateTo).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/pages/tabBar/loginPage/loginPage' }),
    )
  })

  it('completes with no results for no files', async () => {
    expect(await run([])).toEqual([[]])
  })
})
