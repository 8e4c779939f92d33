import { beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { createPinia } from 'pinia'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

vi.mock('@/platform', () => import('../../runtime/fakePlatform'))

import * as platform from '../../runtime/fakePlatform'
import type { UploadOptions } from '@/platform'
import MavrelImagesUpload from '@/runtime/components/mavrel-images-upload/mavrel-images-upload.vue'
import { mountTwoWay } from './twoWay'

interface Grid {
  num: number
  maxlength: number
  isShow: boolean
  imgList: string[]
}
interface GridMethods {
  manyChooseImage(): void
  delImage(index: number): void
  previewImage(index: number): void
}

let nextId = 1
/** Each upload answers after a tick; paths named "fail" are refused. */
function answerUploads(): void {
  platform.uploadFile.mockImplementation((o: UploadOptions) => {
    const name = String(o.filePath).replace('blob:', '')
    setTimeout(() => {
      if (name.includes('fail')) o.fail?.({ errMsg: 'uploadFile:fail' })
      else
        o.success?.({
          statusCode: 200,
          data: JSON.stringify({ code: 1, msg: '', data: { id: nextId++, path: `/uploads/${name}` } }),
          header: {},
        })
    })
    return { abort() {}, onProgressUpdate() {} }
  })
}

beforeEach(() => {
  platform.resetFakePlatform()
  nextId = 1
  answerUploads()
  vi.spyOn(URL, 'createObjectURL').mockImplementation((f) => `blob:${(f as File).name}`)
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
})

function mountGrid(imgList: string[], imgIds: string, maxlength: number) {
  let grid: Grid = { num: 0, maxlength: 0, isShow: false, imgList: [] }
  const wrapper = mountTwoWay(
    MavrelImagesUpload,
    { imgList, imgIds },
    {
      props: { maxlength, isShowTips: true },
      slots: { content: (values: Grid) => ((grid = values), h('div')) },
      global: { plugins: [createPinia()] },
    },
  )
  const click = vi.spyOn(wrapper.find('input').element, 'click').mockImplementation(() => {})
  return { wrapper, grid: () => grid, click, methods: wrapper.vm as unknown as GridMethods }
}

async function choose(wrapper: VueWrapper, names: string[]): Promise<void> {
  const input = wrapper.find('input').element as HTMLInputElement
  const files = names.map(
    (n) => new File(['x'], n, { type: n.endsWith('.txt') ? 'text/plain' : 'image/png' }),
  )
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
  await vi.waitFor(() => expect(platform.uploadFile.mock.calls.length).toBeGreaterThan(0))
  await new Promise((r) => setTimeout(r, 5))
  await flushPromises()
}

describe('mavrel-images-upload', () => {
  it('picks at most the free places, uploads them and appends paths and ids', async () => {
    const { wrapper, grid, click, methods } = mountGrid(['/uploads/old.png'], '7', 3)
    expect(grid()).toMatchObject({ num: 1, maxlength: 3, isShow: true })

    methods.manyChooseImage()
    expect(click).toHaveBeenCalledTimes(1)
    expect((wrapper.find('input').element as HTMLInputElement).accept).toBe('image/*')
    await choose(wrapper, ['a.png', 'b.png', 'c.png', 'd.png'])

    expect(platform.uploadFile).toHaveBeenCalledTimes(2)
    expect(wrapper.props('imgList')).toEqual(['/uploads/old.png', '/uploads/a.png', '/uploads/b.png'])
    expect(wrapper.props('imgIds')).toBe('7,1,2')
    expect(grid()).toMatchObject({ num: 3, isShow: false })
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:a.png')

    // full: no chooser at all
    methods.manyChooseImage()
    expect(click).toHaveBeenCalledTimes(1)
  })

  it('keeps only the stored images of a partly failed upload, and only images', async () => {
    const { wrapper, methods } = mountGrid([], '', 9)
    methods.manyChooseImage()
    await choose(wrapper, ['a.png', 'fail.png', 'notes.txt', 'b.png'])
    expect(wrapper.props('imgList')).toEqual(['/uploads/a.png', '/uploads/b.png'])
    expect(wrapper.props('imgIds')).toBe('1,2')
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '上传失败' }))
  })

  it('delImage removes the image and its id, and the add control comes back', async () => {
    const { wrapper, grid, methods } = mountGrid(['/u/1.png', '/u/2.png', '/u/3.png'], '11,12,13', 3)
    expect(grid().isShow).toBe(false)
    methods.delImage(1)
    await flushPromises()
    expect(wrapper.props('imgList')).toEqual(['/u/1.png', '/u/3.png'])
    expect(wrapper.props('imgIds')).toBe('11,13')
    expect(grid()).toMatchObject({ num: 2, isShow: true })
    methods.delImage(5)
    expect(wrapper.props('imgList')).toHaveLength(2)
  })

  it('keeps ids with their images when the page gave images without ids', async () => {
    const { wrapper, methods } = mountGrid(['/u/old1.png', '/u/old2.png', '/u/new.png'], '21', 9)
    methods.delImage(0)
    await flushPromises()
    expect(wrapper.props('imgIds')).toBe('21')
    methods.delImage(1)
    await flushPromises()
    expect(wrapper.props('imgList')).toEqual(['/u/old2.png'])
    expect(wrapper.props('imgIds')).toBe('')
  })

  it('previews the list from the tapped image', () => {
    const { methods } = mountGrid(['/u/1.png', '/u/2.png'], '', 9)
    methods.previewImage(1)
    expect(platform.previewImage).toHaveBeenCalledWith({ urls: ['/u/1.png', '/u/2.png'], current: 1 })
  })
})
