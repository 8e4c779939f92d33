import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RequestOptions } from '@/platform'

const sent: RequestOptions[] = []
const platform = vi.hoisted(() => ({
  showToast: vi.fn(),
  stopPullDownRefresh: vi.fn(),
  $emit: vi.fn(),
}))

vi.mock('@/platform', () => ({
  ...platform,
  request: (options: RequestOptions) => {
    sent.push(options)
    return { abort: vi.fn() }
  },
}))

import { RequestClient, resetSlot, statusText } from '@/network/RequestClient'

function answer(i: number, statusCode: number, body: unknown): void {
  const text = typeof body === 'string' ? body : JSON.stringify(body)
  sent[i].success?.({ statusCode, data: text, header: {} })
}

function makeClient() {
  const hooks = { translate: vi.fn((t: string) => t), logout: vi.fn(), navigateToLogin: vi.fn() }
  const client = new RequestClient(hooks)
  client.setConfig((c) => ({ ...c, baseUrl: 'https://host/api' }))
  return { client, hooks }
}

/** Settles to 'pending' when the promise has neither resolved nor rejected. */
async function state(p: Promise<unknown>): Promise<string> {
  const marker = Symbol()
  const result = await Promise.race([
    p.then(
      () => 'resolved',
      () => 'rejected',
    ),
    Promise.resolve(marker),
  ])
  return result === marker ? 'pending' : (result as string)
}

beforeEach(() => {
  sent.length = 0
  resetSlot()
  vi.clearAllMocks()
})

describe('request client outcomes', () => {
  it('builds the address and sends GET parameters and POST bodies', () => {
    const { client } = makeClient()
    void client.get('/m12357/5c78c4772da97', { a: 1 })
    void client.post('/m12357/662337e059bda')
    expect(sent[0]).toMatchObject({
      url: 'https://host/api/m12357/5c78c4772da97',
      method: 'GET',
      data: { a: 1 },
    })
    expect(sent[1]).toMatchObject({ method: 'POST', data: {} })
  })

  it('completes with the whole answer for any code but lost sign-in, showing nothing', async () => {
    const { client } = makeClient()
    const p = client.post('/m12357/x', {})
    answer(0, 200, { code: 0, msg: '失败了', data: null })
    const res = await p
    expect(res.statusCode).toBe(200)
    expect(res.data).toEqual({ code: 0, msg: '失败了', data: null })
    expect(platform.showToast).not.toHaveBeenCalled()
    expect(platform.stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it.each([-201, '-202', -203])('code %s signs out, opens sign-in, never settles', async (code) => {
    const { client, hooks } = makeClient()
    const p = client.post('/m12357/x')
    answer(0, 200, { code, msg: '', data: null })
    expect(await state(p)).toBe('pending')
    expect(hooks.logout).toHaveBeenCalledTimes(1)
    expect(hooks.navigateToLogin).toHaveBeenCalledTimes(1)
    expect(platform.showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '登录失效，请重新登录', icon: 'none' }),
    )
    expect(platform.stopPullDownRefresh).toHaveBeenCalled()
  })

  it.each([
    ['/m12357/5c78c4772da97', 500, '服务器错误(500)', true],
    ['/m12357/5c78c4772da97', 502, '网络错误(502)', true],
    ['/m12357/5c78c4772da97', 418, '服务器错误!', true],
    ['/m12357/662337e059bda', 500, '', false],
    ['/m12357/662b6e6483498', 418, '', false],
    ['/m12357/662337e059bda', 404, '请求出错(404)', true],
  ])('%s with HTTP %i fails with "%s"', async (path, status, text, toasted) => {
    const { client, hooks } = makeClient()
    const p = client.post(path)
    answer(0, status, 'oops')
    await expect(p).rejects.toEqual({ statusCode: status, errMessage: text })
    expect(platform.showToast).toHaveBeenCalledTimes(toasted ? 1 : 0)
    expect(platform.$emit).toHaveBeenCalledWith('netWorkError', { msg: '服务器太拥挤了~请您稍后重试' })
    expect(hooks.logout).not.toHaveBeenCalled()
    expect(platform.stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it('401 signs out with "登录失效", no navigation, no netWorkError', async () => {
    const { client, hooks } = makeClient()
    const p = client.get('/m12357/x')
    answer(0, 401, '')
    await expect(p).rejects.toEqual({ statusCode: 401, errMessage: '未授权，请重新登录(401)' })
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '登录失效' }))
    expect(hooks.logout).toHaveBeenCalledTimes(1)
    expect(hooks.navigateToLogin).not.toHaveBeenCalled()
    expect(platform.$emit).not.toHaveBeenCalled()
  })

  it.each([
    ['a transport failure', () => sent[0].fail?.({ errMsg: 'request:fail' })],
    ['a 200 body that is not JSON', () => answer(0, 200, '<html>')],
  ])('%s fails without a status and toasts "服务器错误!"', async (_name, settle) => {
    const { client } = makeClient()
    const p = client.post('/m12357/x')
    settle()
    await expect(p).rejects.toEqual({ errMessage: '服务器错误!' })
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '服务器错误!' }))
  })

  it('a call without a path fails at once and sends nothing', async () => {
    const { client } = makeClient()
    await expect(client.post('')).rejects.toBeUndefined()
    expect(sent).toHaveLength(0)
  })

  it('passes texts through the translator', async () => {
    const { client, hooks } = makeClient()
    hooks.translate.mockImplementation((t: string) => `[${t}]`)
    const p = client.post('/m12357/x')
    answer(0, 503, '')
    await expect(p).rejects.toEqual({ statusCode: 503, errMessage: '[服务不可用(503)]' })
  })
})

describe('single slot', () => {
  it('holds from sending until 1000 ms after the answer', async () => {
    vi.useFakeTimers()
    try {
      const { client } = makeClient()
      const first = client.dbPost('/m12357/a', {})
      // a second tap 300 ms later sends nothing
      vi.advanceTimersByTime(300)
      await expect(client.dbPost('/m12357/a', {})).resolves.toBe(false)
      // plain calls neither check nor take the slot
      void client.get('/m12357/b')
      expect(sent).toHaveLength(2)
      answer(0, 200, { code: 1, msg: '', data: null })
      await first
      vi.advanceTimersByTime(900)
      await expect(client.dbGet('/m12357/a')).resolves.toBe(false)
      vi.advanceTimersByTime(200)
      void client.dbGet('/m12357/a')
      expect(sent).toHaveLength(3)
    } finally {
      vi.useRealTimers()
    }
  })

  it('is freed after a failure too', async () => {
    vi.useFakeTimers()
    try {
      const { client } = makeClient()
      const p = client.dbPost('/m12357/a')
      sent[0].fail?.({ errMsg: 'x' })
      await expect(p).rejects.toBeDefined()
      vi.advanceTimersByTime(1000)
      void client.dbPost('/m12357/a')
      expect(sent).toHaveLength(2)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('statusText', () => {
  it('falls back to the generic text for no status', () => {
    expect(statusText(undefined, '/m12357/x')).toBe('服务器错误!')
    expect(statusText(undefined, '/m12357/662337e059bda')).toBe('')
  })
})
