/*
 * Checks the built-in pages and the function that turns the cropping page's query into settings.
 * The cropping tests swap the real cropper for a fake that records the addresses it is told to
 * load and the options it is asked to export, so page behaviour is judged from those records, the
 * events heard and the navigation calls. The video, web-view and example tests mount a page with a
 * query and read the rendered elements.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as cropperModule from '@/platform/imageCropper'
import * as pick from '@/platform/pickImages'
import { $on, type AppEvents } from '@/platform'
import { cropSettings } from '@/pages/mavrel-built-in/image-cropping/cropSettings'
import { mountPage, settle, tapText, useModals, useNavigation, usePages } from '../../../support'

const CROPPER = '/pages/mavrel-built-in/image-cropping/image-cropping'
const VIDEO = '/pages/mavrel-built-in/playVideo/playVideo'
const WEB_VIEW = '/pages/mavrel-built-in/web-view/web-view'
const EXAMPLE = '/pages/example'
usePages(CROPPER, VIDEO, WEB_VIEW, EXAMPLE)

const nav = useNavigation()
const modals = useModals()

describe('cropper settings from the query', () => {
  const canvas = { width: 375, height: 762 }
  // A row holds the query, the expected box and the expected type. Width and height stand or fall
  // together: rectWidth '300' alone gives 200 by 200, not 300 by 200. The canvas limit is
  // inclusive, so 375 by 762 is kept while a width of 376 falls back. The type is case-sensitive:
  // 'PNG' ends as jpg.
  it.each([
    [{}, { width: 200, height: 200 }, 'jpg'],
    [{ rectWidth: '300' }, { width: 200, height: 200 }, 'jpg'],
    [{ rectWidth: '300', rectHeight: '150', fileType: 'png' }, { width: 300, height: 150 }, 'png'],
    [{ rectWidth: '375', rectHeight: '762', fileType: 'gif' }, { width: 375, height: 762 }, 'jpg'],
    [{ rectWidth: '376', rectHeight: '100' }, { width: 200, height: 200 }, 'jpg'],
    [{ rectWidth: '0', rectHeight: '100' }, { width: 200, height: 200 }, 'jpg'],
    [{ rectWidth: '-5', rectHeight: '-5' }, { width: 200, height: 200 }, 'jpg'],
    [{ rectWidth: 'abc', rectHeight: '100', fileType: 'PNG' }, { width: 200, height: 200 }, 'jpg'],
  ])('%j gives the box %j and %s', (query, box, fileType) => {
    expect(cropSettings(query, canvas)).toEqual({ box, fileType })
  })
})

describe('image-cropping page', () => {
  const loads: string[] = []
  let exportResult: () => Promise<string>
  let exportArgs: unknown[] = []

  beforeEach(() => {
    // The array is emptied in place because it is a const that the fake cropper's load pushes
    // into.
    loads.length = 0
    exportArgs = []
    exportResult = () => Promise.resolve('blob:cropped')
    vi.spyOn(cropperModule, 'createImageCropper').mockImplementation(() => ({
      load: (url: string) => void loads.push(url),
      export: (options) => {
        exportArgs.push(options)
        // exportResult is looked up at the moment of export, so a test can replace it after
        // beforeEach has run.
        return exportResult()
      },
      destroy: () => {},
    }))
  })

  async function open(query: Record<string, string>) {
    // The fake clock has to be in place before the mount, or the page's 200 ms timer would be a
    // real one that the advance below cannot reach. Real timers return straight afterwards for the
    // rest of the test.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const wrapper = await mountPage(CROPPER, query)
    vi.advanceTimersByTime(200)
    vi.useRealTimers()
    await settle()
    return wrapper
  }

  // Keeps the payloads in the order they arrive, so a test can tell the crop from the false that
  // follows it.
  function listen() {
    const heard: AppEvents['image-cropping-success'][] = []
    $on('image-cropping-success', (p) => void heard.push(p))
    return heard
  }

  it('loads the picture 200 ms after load; confirm hands the crop on, then false as the page leaves', async () => {
    const heard = listen()
    const wrapper = await open({
      myImgUrl: '/uploads/a.png',
      rectWidth: '100',
      rectHeight: '80',
      fileType: 'png',
    })
    expect(loads).toEqual(['/uploads/a.png'])
    await tapText(wrapper, '确定')
    expect(exportArgs).toEqual([{ width: 100, height: 80, fileType: 'png' }])
    // The false comes only as the page leaves, some time after the tap, so the check is repeated
    // until both payloads are there in this order.
    await vi.waitFor(() => expect(heard).toEqual([{ name: 'cropping.png', path: 'blob:cropped' }, false]))
    expect(nav.calls()).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  // A script address, a picture on another host and a data address are refused, while the
  // neighbouring tests load a path on the own site and blob: addresses.
  it.each(['javascript:alert(1)', 'https://elsewhere.example.org/a.png', 'data:image/png;base64,AA=='])(
    'does not load %s',
    async (url) => {
      await open({ myImgUrl: url })
      expect(loads).toEqual([])
    },
  )

  it('an export error shows "温馨提示" with its message and stays', async () => {
    exportResult = () => Promise.reject(new Error('图片无法导出'))
    const heard = listen()
    const wrapper = await open({ myImgUrl: 'blob:picked' })
    await tapText(wrapper, '确定')
    expect(modals.opened()).toEqual([expect.objectContaining({ title: '温馨提示', content: '图片无法导出' })])
    // Not even the false is heard, since the page has not left.
    expect(heard).toEqual([])
    expect(nav.calls()).toEqual([])
  })

  it('"重新选择" loads the picked picture in place of the first', async () => {
    vi.spyOn(pick, 'pickImages').mockResolvedValue([{ path: 'blob:second', name: 'b.png' }])
    const wrapper = await open({ myImgUrl: 'blob:first' })
    await tapText(wrapper, '重新选择')
    expect(loads).toEqual(['blob:first', 'blob:second'])
  })
})

describe('video and web-view pages', () => {
  const ORIGIN = window.location.origin

  // null means that no video element is rendered at all. A path on the own site is made absolute
  // with ORIGIN; https on another host passes, plain http there does not.
  it.each([
    ['https://cdn.example.org/v.mp4?a=1&b=2', 'https://cdn.example.org/v.mp4?a=1&b=2'],
    ['/static/content/sample.mp4', `${ORIGIN}/static/content/sample.mp4`],
    ['http://elsewhere.example.org/v.mp4', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('the video page plays %s: %s', async (src, shown) => {
    const wrapper = await mountPage(VIDEO, { src })
    const video = wrapper.find('video')
    expect(video.exists() ? video.attributes('src') : null).toBe(shown)
  })

  // The same kind of rule for the iframe; the query and the part after '#' must come through
  // unchanged.
  it.each([
    ['https://example.org/p?x=1&y=2#top', 'https://example.org/p?x=1&y=2#top'],
    ['/static/docs/a.html', `${ORIGIN}/static/docs/a.html`],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['http://elsewhere.example.org/', null],
  ])('the web-view page shows %s: %s', async (webPath, shown) => {
    const wrapper = await mountPage(WEB_VIEW, { webPath })
    const frame = wrapper.find('iframe')
    expect(frame.exists() ? frame.attributes('src') : null).toBe(shown)
  })
})

describe('example page', () => {
  it('lists 1 to 100 with the fixed strip and its text area', async () => {
    const wrapper = await mountPage(EXAMPLE)
    const rows = wrapper.findAll('.example_row').map((r) => r.text())
    expect(rows).toEqual(Array.from({ length: 100 }, (_, i) => String(i + 1)))
    expect(wrapper.find('textarea').attributes('placeholder')).toBe('请输入')
  })
})
