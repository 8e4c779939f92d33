/*
 * Checks the HTTP functions against a scripted XMLHttpRequest, without a network. A call creates a
 * fake request, which stores itself in a static field; the test fetches it through xhr(), inspects
 * what was sent, then fires a handler to answer. Nothing is answered on its own, so a call stays
 * open until the test acts. The static field is cleared before each test, so a request left by an
 * earlier one cannot be mistaken for a new one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { downloadFile, request, uploadFile, type RequestOptions } from '@/platform'

/** A scripted XMLHttpRequest: records what was sent; the test answers it. */
class FakeXhr {
  /**
   * Holds the newest request; a second one within a test would replace it.
   */
  static last: FakeXhr | null = null
  method = ''
  url = ''
  headers: Record<string, string> = {}
  body: unknown = undefined
  timeout = 0
  responseType = ''
  status = 0
  responseText = ''
  response: unknown = null
  upload: { onprogress: ((e: { loaded: number; total: number; lengthComputable: boolean }) => void) | null } =
    {
      onprogress: null,
    }
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  ontimeout: (() => void) | null = null
  onabort: (() => void) | null = null
  onprogress: (() => void) | null = null

  constructor() {
    FakeXhr.last = this
  }
  open(method: string, url: string) {
    this.method = method
    this.url = url
  }
  setRequestHeader(k: string, v: string) {
    this.headers[k] = v
  }
  send(body: unknown) {
    this.body = body
  }
  abort() {
    // Runs the handler synchronously, so a task's abort() has reported its failure by the time it
    // returns.
    this.onabort?.()
  }
  getAllResponseHeaders() {
    // Uses the raw CRLF-separated form of the real API, so the header parsing is exercised too.
    return 'content-type: text/plain\r\nx-a: 1\r\n'
  }
  respond(status: number, text: string) {
    this.status = status
    this.responseText = text
    // Text and blob are both filled in, so the same answer serves plain requests and downloads.
    this.response = new Blob([text])
    this.onload?.()
  }
}

function xhr(): FakeXhr {
  // Fails with a clear message when the code under test created no request.
  if (!FakeXhr.last) throw new Error('nothing sent')
  return FakeXhr.last
}

beforeEach(() => {
  FakeXhr.last = null
  vi.stubGlobal('XMLHttpRequest', FakeXhr)
})
afterEach(() => vi.unstubAllGlobals())

/**
 * The callbacks are left out of the accepted options because the spies made here take their place.
 */
function send(options: Omit<RequestOptions, 'success' | 'fail' | 'complete'>) {
  const cb = { success: vi.fn(), fail: vi.fn(), complete: vi.fn() }
  const task = request({ ...options, ...cb })
  return { cb, task }
}

describe('request', () => {
  it.each([
    ['GET data into the query', { url: '/a', data: { p: 1, q: 'x y' } }, '/a?p=1&q=x%20y', null],
    ['GET appended to a query', { url: '/a?z=0', data: { p: 1 } }, '/a?z=0&p=1', null],
    ['POST as JSON', { url: '/a', method: 'POST', data: { p: 1 } }, '/a', '{"p":1}'],
    [
      'POST form-encoded',
      {
        url: '/a',
        method: 'POST',
        data: { v: 104, n: 'a&b' },
        header: { 'Content-Type': 'application/x-www-form-urlencoded' },
      },
      '/a',
      'v=104&n=a%26b',
    ],
  ] as const)('%s', (_name, options, url, body) => {
    send(options as RequestOptions)
    // Data joins an existing query with "&": { p: 1 } on /a?z=0 gives /a?z=0&p=1. A GET then sends
    // null as its body.
    expect(xhr().url).toBe(url)
    expect(xhr().body).toBe(body)
  })

  it('sends headers and the time-out; any status is a success with the raw text', () => {
    const { cb } = send({ url: '/a', method: 'POST', data: {}, header: { 'user-token': 't' }, timeout: 5 })
    // The JSON content type was not passed in; it is the default for a POST without one.
    expect(xhr().headers).toMatchObject({ 'user-token': 't', 'Content-Type': 'application/json' })
    expect(xhr().timeout).toBe(5)
    // An HTTP error status still counts as an answer, and the body stays an unparsed string.
    xhr().respond(500, '{"code":0}')
    expect(cb.success).toHaveBeenCalledWith({
      statusCode: 500,
      data: '{"code":0}',
      header: { 'content-type': 'text/plain', 'x-a': '1' },
    })
    expect(cb.fail).not.toHaveBeenCalled()
    expect(cb.complete).toHaveBeenCalledTimes(1)
  })

  it('uses the 60 s request time-out by default', () => {
    send({ url: '/a' })
    expect(xhr().timeout).toBe(60000)
  })

  it.each([
    ['network error', (x: FakeXhr) => x.onerror?.()],
    ['timeout', (x: FakeXhr) => x.ontimeout?.()],
    ['abort', (x: FakeXhr) => x.onabort?.()],
  ])('%s fails with request:fail', (_name, trigger) => {
    const { cb } = send({ url: '/a' })
    trigger(xhr())
    // The common prefix is checked, not the wording that follows it for each cause.
    expect(cb.fail).toHaveBeenCalledWith({ errMsg: expect.stringMatching(/^request:fail/) })
    expect(cb.success).not.toHaveBeenCalled()
    expect(cb.complete).toHaveBeenCalledTimes(1)
  })

  it('abort() through the task fails the call once', () => {
    const { cb, task } = send({ url: '/a' })
    task.abort()
    // An answer after the abort must change nothing: success stays uncalled and complete stays at
    // one call.
    xhr().respond(200, 'late')
    expect(cb.fail).toHaveBeenCalledWith({ errMsg: 'request:fail abort' })
    expect(cb.success).not.toHaveBeenCalled()
    expect(cb.complete).toHaveBeenCalledTimes(1)
  })
})

describe('uploadFile and downloadFile', () => {
  it('uploads the file as multipart with progress and without a hand-made content type', async () => {
    const success = vi.fn()
    const progress = vi.fn()
    const file = new File(['abc'], 'p.png', { type: 'image/png' })
    const task = uploadFile({
      url: '/up',
      file,
      name: 'image',
      formData: { kind: 'avatar' },
      header: { 'Content-Type': 'multipart/form-data', 'user-token': 't' },
      success,
    })
    task.onProgressUpdate(progress)
    // Lets a timer turn pass before looking for the request; the download test reads its request
    // straight after the call.
    await new Promise((r) => setTimeout(r, 0))
    const x = xhr()
    // Uploads default to 600000 ms, ten times the 60000 ms of a plain request.
    expect(x.timeout).toBe(600000)
    // The caller's multipart type is dropped because the browser has to write that header itself,
    // with the boundary that separates the parts.
    expect(x.headers).toEqual({ 'user-token': 't' })
    const form = x.body as FormData
    expect(form.get('kind')).toBe('avatar')
    expect((form.get('image') as File).name).toBe('p.png')
    // 1 of 4 bytes gives a progress of 25 percent.
    x.upload.onprogress?.({ loaded: 1, total: 4, lengthComputable: true })
    expect(progress).toHaveBeenCalledWith({ progress: 25, totalBytesSent: 1, totalBytesExpectedToSend: 4 })
    x.respond(200, 'ok')
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ statusCode: 200, data: 'ok' }))
  })

  it('downloads into a blob: temp file', () => {
    const success = vi.fn()
    downloadFile({ url: '/d.wgt', success })
    expect(xhr().timeout).toBe(60000)
    xhr().respond(200, 'bytes')
    // The caller gets an object URL made from the response, not the content itself.
    expect(success).toHaveBeenCalledWith({ statusCode: 200, tempFilePath: expect.stringMatching(/^blob:/) })
  })
})
