import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'

// happy-dom answers nodeName of elements only from subclass getters, while the
// sanitiser reads the Node.prototype getter; make that one dispatch like a browser.
vi.hoisted(() => {
  const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')!
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      for (let p = Object.getPrototypeOf(this); p && p !== Node.prototype; p = Object.getPrototypeOf(p)) {
        const own = Object.getOwnPropertyDescriptor(p, 'nodeName')
        if (own?.get) return own.get.call(this)
      }
      return base.get!.call(this)
    },
  })
})

const ui = vi.hoisted(() => ({ showToast: vi.fn(), navigateBack: vi.fn() }))
vi.mock('@/network/http', () => ({ http: { get: vi.fn(), post: vi.fn() } }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  ...ui,
}))

import { http } from '@/network/http'
import Agreements from '@/pages/dlzc/agreements/agreements.vue'
import PrivacyPolicy from '@/pages/dlzc/privacyPolicy/privacyPolicy.vue'
import { flushPromises, mountPage, toastTitles } from './harness'

const get = vi.mocked(http.get)
const pages = {
  agreements: { page: Agreements, path: '/pages/dlzc/agreements/agreements', aid: '1' },
  privacy: { page: PrivacyPolicy, path: '/pages/dlzc/privacyPolicy/privacyPolicy', aid: '2' },
}

let wrapper: VueWrapper | undefined
let settle: { resolve: (body: unknown) => void; reject: (failure: unknown) => void }

function open(name: keyof typeof pages) {
  get.mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        settle = { resolve: (body) => resolve({ data: body } as never), reject }
      }),
  )
  wrapper = mountPage(pages[name].page, pages[name].path)
  return wrapper
}

const title = () => wrapper!.find('.c-head_title').text()
const spinner = () => wrapper!.find('.fu-empty').exists()
const content = () => wrapper!.find('.essay_content').element.innerHTML

const article = (fields: Record<string, unknown> = {}) => ({
  aid: 1,
  name: '用户注册协议',
  thumb_img: '',
  content: '<p>第一条</p>',
  introduce: '',
  ...fields,
})

beforeEach(() => {
  get.mockReset()
  vi.mocked(http.post).mockReset()
  Object.values(ui).forEach((fn) => fn.mockReset())
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe.each(['agreements', 'privacy'] as const)('%s page', (name) => {
  it('asks once by GET with the aid as text, shows the spinner, then title and content together', async () => {
    open(name)
    await flushPromises()
    expect(get.mock.calls).toEqual([['/m12357/66233842eb900', { aid: pages[name].aid }]])
    expect(http.post).not.toHaveBeenCalled()
    expect(title()).toBe('')
    expect(spinner()).toBe(true)

    settle.resolve({ code: 1, msg: '', data: article({ name: '隐私政策' }) })
    await flushPromises()
    expect(title()).toBe('隐私政策')
    expect(content()).toBe('<p>第一条</p>')
    expect(spinner()).toBe(false)
  })
})

describe('agreement content', () => {
  it('is sanitised before it is drawn', async () => {
    open('agreements')
    settle.resolve({
      code: 1,
      msg: '',
      data: article({
        content:
          '<p onclick="steal()">条款</p><script>steal()</script><img src="x" onerror="steal()"><a href="javascript:steal()">链接</a>',
      }),
    })
    await flushPromises()
    expect(content()).toContain('条款')
    expect(content()).not.toMatch(/script|onclick|onerror|javascript:/)
  })

  it('an empty content shows an empty body without spinner', async () => {
    open('agreements')
    settle.resolve({ code: 1, msg: '', data: article({ content: '' }) })
    await flushPromises()
    expect(content()).toBe('')
    expect(spinner()).toBe(false)
    expect(title()).toBe('用户注册协议')
  })

  it.each([
    [
      'a refusal',
      (s: typeof settle) => s.resolve({ code: 0, msg: '文章不存在', data: null }),
      ['文章不存在'],
    ],
    ['a failed request', (s: typeof settle) => s.reject({ errMessage: '' }), []],
  ])('after %s: no title, no content, no spinner', async (_case, answer, toasts) => {
    open('agreements')
    answer(settle)
    await flushPromises()
    expect([title(), content(), spinner()]).toEqual(['', '', false])
    expect(toastTitles(ui.showToast)).toEqual(toasts)
  })

  it('the back control goes back one page', async () => {
    open('agreements')
    await wrapper!.find('.c-head_back').trigger('click')
    expect(ui.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })
})
