/*
 * Drives the image grid through its exposed methods and checks the two models it keeps in step:
 * the list of image paths and the comma-joined string of ids. A pick runs from manyChooseImage to
 * a file input in the document, then to upload requests that the tests answer through the wire
 * helper, and last to the models written back by mountTwoWay. The slot values show the grid's own
 * view of the same data. The chooser has to be opened before choose is called, since choose works
 * on the input that opening adds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { createPinia } from 'pinia'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import * as platformRuntime from '@/platform/runtime'
import MavrelImagesUpload from '@/runtime/components/mavrel-images-upload/mavrel-images-upload.vue'
import { envelope, settle, useToasts, useWire } from '../../../support'
import { mountTwoWay } from './twoWay'

const wire = useWire()
const toasts = useToasts()
const UPLOAD = '5d5fa8984f0c2'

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

let revoke: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  revoke = vi.spyOn(URL, 'revokeObjectURL')
})

/**
 * Mounts the grid with both models bound. The content slot receives the grid's state on each
 * render, and the slot function stores it in a local variable as a side effect.
 */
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
  // the platform's chooser: a file input it adds for each pick
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
  // The state is handed out as a function because each render replaces the stored object; a plain
  // value would stay at what the first render gave. The methods need a cast, as the wrapper type
  // knows nothing of what the component exposes.
  return { wrapper, grid: () => grid, click, methods: wrapper.vm as unknown as GridMethods }
}

/** The file input of the open chooser. */
const chooser = () => document.querySelector<HTMLInputElement>('input[type=file]')!

/** The addresses the picked files got. */
const objectAddresses = () => vi.mocked(URL.createObjectURL).mock.results.map((r) => r.value as string)

/**
 * Picks these files (each file's content is its name) and answers the
 * `uploads` upload requests: names with "fail" fail on the network, the
 * others are stored under the id of the table.
 */
async function choose(wrapper: VueWrapper, names: string[], uploads: number): Promise<void> {
  // Only these two names have ids, so a test that lets another file upload successfully would get
  // an undefined id in the answer.
  const ids: Record<string, number> = { 'a.png': 1, 'b.png': 2 }
  const input = chooser()
  const files = names.map((n) => new File([n], n, { type: n.endsWith('.txt') ? 'text/plain' : 'image/png' }))
  // The files property of an input has no way to be filled with a plain array, so an own property
  // on this element hides it. The change event must follow, because the component reads the files
  // when it fires.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
  for (let i = 0; i < uploads; i++) {
    const req = await wire.next(UPLOAD)
    // The name is read back from the uploaded content, so an answer belongs to its file whatever
    // order the requests arrive in.
    const name = await ((req.body as FormData).get('file') as Blob).text()
    if (name.includes('fail')) req.fail()
    else req.reply(envelope({ id: ids[name], path: `/uploads/${name}` }))
  }
  await settle()
  // Checked after everything has settled, so a request beyond the expected number makes the test
  // fail instead of passing unnoticed.
  expect(wire.sent(UPLOAD)).toHaveLength(uploads)
}

describe('mavrel-images-upload', () => {
  it('picks at most the free places, uploads them and appends paths and ids', async () => {
    const { wrapper, grid, click, methods } = mountGrid(['/uploads/old.png'], '7', 3)
    expect(grid()).toMatchObject({ num: 1, maxlength: 3, isShow: true })

    methods.manyChooseImage()
    expect(click).toHaveBeenCalledTimes(1)
    expect(chooser().accept).toBe('image/*')
    // One of three places is taken, so two are free: a.png and b.png go up, while c.png and d.png
    // are dropped without a request.
    await choose(wrapper, ['a.png', 'b.png', 'c.png', 'd.png'], 2)

    expect(wrapper.props('imgList')).toEqual(['/uploads/old.png', '/uploads/a.png', '/uploads/b.png'])
    // The new ids follow the old one in the same order as the paths, which is what lets an index
    // find both.
    expect(wrapper.props('imgIds')).toBe('7,1,2')
    expect(grid()).toMatchObject({ num: 3, isShow: false })
    // the picked files' local addresses are freed
    expect(objectAddresses()).toHaveLength(2)
    for (const address of objectAddresses()) expect(revoke).toHaveBeenCalledWith(address)

    // full: no chooser at all
    methods.manyChooseImage()
    // The count still includes the first pick, so 1 means that this second call opened nothing.
    expect(click).toHaveBeenCalledTimes(1)
  })

  it('keeps only the stored images of a partly failed upload, and only images', async () => {
    const { wrapper, methods } = mountGrid([], '', 9)
    methods.manyChooseImage()
    // the text file is not an image: it is not uploaded
    await choose(wrapper, ['a.png', 'fail.png', 'notes.txt', 'b.png'], 3)
    // The failure sits between two good files, which shows that it neither stops the later upload
    // nor leaves a gap in the list or the ids.
    expect(wrapper.props('imgList')).toEqual(['/uploads/a.png', '/uploads/b.png'])
    expect(wrapper.props('imgIds')).toBe('1,2')
    expect(toasts.titles()).toContain('上传失败')
  })

  it('delImage removes the image and its id, and the add control comes back', async () => {
    const { wrapper, grid, methods } = mountGrid(['/u/1.png', '/u/2.png', '/u/3.png'], '11,12,13', 3)
    expect(grid().isShow).toBe(false)
    // Index 1 takes out the second path and with it the second id, 12. Two of three places are
    // then used, so isShow turns true again.
    methods.delImage(1)
    await flushPromises()
    expect(wrapper.props('imgList')).toEqual(['/u/1.png', '/u/3.png'])
    expect(wrapper.props('imgIds')).toBe('11,13')
    expect(grid()).toMatchObject({ num: 2, isShow: true })
    // Index 5 lies beyond the two images left, and the list must stay as it is.
    methods.delImage(5)
    expect(wrapper.props('imgList')).toHaveLength(2)
  })

  it('keeps ids with their images when the page gave images without ids', async () => {
    // Three images share one id, and the id belongs to the last image: ids line up with the end of
    // the list, so the first 3 - 1 = 2 images have none.
    const { wrapper, methods } = mountGrid(['/u/old1.png', '/u/old2.png', '/u/new.png'], '21', 9)
    // This image has no id, so 21 must survive. Removing by plain index would have taken it.
    methods.delImage(0)
    await flushPromises()
    expect(wrapper.props('imgIds')).toBe('21')
    // The list is now old2 and new, so index 1 is the image that owns 21, and both go together.
    methods.delImage(1)
    await flushPromises()
    expect(wrapper.props('imgList')).toEqual(['/u/old2.png'])
    expect(wrapper.props('imgIds')).toBe('')
  })

  it('previews the list from the tapped image', () => {
    // the viewer itself is not drawn here
    const preview = vi.spyOn(platformRuntime, 'previewImage').mockImplementation(() => {})
    const { methods } = mountGrid(['/u/1.png', '/u/2.png'], '', 9)
    methods.previewImage(1)
    expect(preview).toHaveBeenCalledExactlyOnceWith({ urls: ['/u/1.png', '/u/2.png'], current: 1 })
  })
})
