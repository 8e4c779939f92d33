// HTTP requests, uploads and downloads over XMLHttpRequest.
import { state } from './state'
import { trackTempFile } from './system'
import type {
  DownloadOptions,
  DownloadTask,
  RequestOptions,
  RequestSuccess,
  RequestTask,
  UploadOptions,
  UploadTask,
} from './types'

/**
 * Milliseconds, used while no configuration supplies its own set: one minute for requests and
 * downloads, ten for uploads.
 */
const DEFAULT_TIMEOUTS = { request: 60000, upload: 600000, download: 60000 }

/**
 * Looked up at each call, so a configuration set later applies to the next transfer. A call's own
 * `timeout` option comes before it.
 */
function timeouts(): { request: number; upload: number; download: number } {
  return state.config?.timeouts ?? DEFAULT_TIMEOUTS
}

/**
 * Undefined values are dropped, null becomes an empty value and objects are sent as JSON text: {
 * a: 1, b: null, c: undefined, d: [1, 2] } gives "a=1&b=&d=%5B1%2C2%5D".
 */
function encodeForm(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => {
      const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
      return `${encodeURIComponent(k)}=${encodeURIComponent(text)}`
    })
    .join('&')
}

/**
 * The query has to go in front of a fragment, or it would become part of it: "/list?x=1#top" with
 * "a=2" gives "/list?x=1&a=2#top".
 */
function appendQuery(url: string, query: string): string {
  if (!query) return url
  const hash = url.indexOf('#')
  const base = hash < 0 ? url : url.slice(0, hash)
  const tail = hash < 0 ? '' : url.slice(hash)
  const sep = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?'
  return `${base}${sep}${query}${tail}`
}

/**
 * `name` must be given in lower case, since just the keys of `header` are lowered for the
 * comparison.
 */
function findHeader(header: Record<string, string> | undefined, name: string): string | undefined {
  if (!header) return undefined
  const key = Object.keys(header).find((k) => k.toLowerCase() === name)
  return key === undefined ? undefined : header[key]
}

function parseHeaders(raw: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of raw.trim().split(/[\r\n]+/)) {
    // Cut at the first colon, so a value holding colons, such as a time, stays whole. An empty
    // header block yields one empty line, which the next check skips.
    const i = line.indexOf(':')
    if (i <= 0) continue
    out[line.slice(0, i).trim()] = line.slice(i + 1).trim()
  }
  return out
}

function setHeaders(
  xhr: XMLHttpRequest,
  header: Record<string, string>,
  skip: (name: string) => boolean,
): void {
  for (const [k, v] of Object.entries(header)) {
    if (skip(k.toLowerCase())) continue
    // setRequestHeader throws on a malformed name or value. That header is left out with a warning
    // and the others still go. The request must already be open, or each header would end up here.
    try {
      xhr.setRequestHeader(k, v)
    } catch (e) {
      console.warn(`header ${k} was not sent`, e)
    }
  }
}

/**
 * Keeps an exception in a caller's callback from escaping, so `complete` still runs after a
 * `success` that threw.
 */
function call<A extends unknown[]>(fn: ((...args: A) => void) | undefined, ...args: A): void {
  try {
    fn?.(...args)
  } catch (e) {
    console.error(e)
  }
}

interface Outcome<S> {
  success?: (res: S) => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

/** Calls success or fail exactly once, then complete. */
function finisher<S>(o: Outcome<S>): { ok(res: S): void; fail(errMsg: string): void } {
  let done = false
  return {
    ok(res) {
      if (done) return
      // Set before the callbacks run, so a callback that aborts the task cannot end it a second
      // time.
      done = true
      call(o.success, res)
      call(o.complete)
    },
    fail(errMsg) {
      if (done) return
      done = true
      call(o.fail, { errMsg })
      call(o.complete)
    },
  }
}

function wireTransport(xhr: XMLHttpRequest, prefix: string, end: { fail(errMsg: string): void }): void {
  xhr.onerror = () => end.fail(`${prefix}:fail network error`)
  xhr.ontimeout = () => end.fail(`${prefix}:fail timeout`)
  xhr.onabort = () => end.fail(`${prefix}:fail abort`)
}

/**
 * Any HTTP status is a transport success (statusCode carries it); network
 * errors, time-outs and aborts fail with "request:fail ...".
 */
export function request(options: RequestOptions): RequestTask {
  const method = options.method ?? 'GET'
  // Copied because a default Content-Type may be added below; the caller's object stays unchanged.
  const header = { ...(options.header ?? {}) }
  const end = finisher<RequestSuccess>(options)
  const xhr = new XMLHttpRequest()
  let url = options.url
  let body: string | null = null

  if (method === 'GET') {
    if (typeof options.data === 'string') url = appendQuery(url, options.data.replace(/^\?/, ''))
    else if (options.data) url = appendQuery(url, encodeForm(options.data))
  } else if (options.data !== undefined) {
    // Read before the default goes in: undefined here means the body is sent as JSON. A string
    // body is sent as it stands, whatever the type.
    const type = findHeader(header, 'content-type')
    if (type === undefined) header['Content-Type'] = 'application/json'
    if (typeof options.data === 'string') body = options.data
    else if (type?.toLowerCase().includes('application/x-www-form-urlencoded'))
      body = encodeForm(options.data)
    else body = JSON.stringify(options.data)
  }

  try {
    xhr.open(method, url, true)
  } catch (e) {
    // open() throws on an address it cannot parse. `fail` then runs before the caller has received
    // the task, whose abort does nothing.
    end.fail(`request:fail ${e instanceof Error ? e.message : String(e)}`)
    return { abort() {} }
  }
  xhr.timeout = options.timeout ?? timeouts().request
  xhr.responseType = 'text'
  setHeaders(xhr, header, () => false)
  wireTransport(xhr, 'request', end)
  xhr.onload = () =>
    end.ok({
      statusCode: xhr.status,
      data: xhr.responseText,
      header: parseHeaders(xhr.getAllResponseHeaders()),
    })
  xhr.send(body)
  return { abort: () => xhr.abort() }
}

/** Multipart upload of a picked file (`file`, or the blob: address in `filePath`). */
export function uploadFile(options: UploadOptions): UploadTask {
  const end = finisher<RequestSuccess>(options)
  const progressListeners: Parameters<UploadTask['onProgressUpdate']>[0][] = []
  let xhr: XMLHttpRequest | null = null
  // Covers the time before `xhr` exists, while the file is still being read.
  let aborted = false

  async function fileBlob(): Promise<Blob> {
    if (options.file) return options.file
    if (!options.filePath) throw new Error('no file')
    const res = await fetch(options.filePath)
    return res.blob()
  }

  function fileName(blob: Blob): string {
    if (typeof File !== 'undefined' && blob instanceof File && blob.name) return blob.name
    // A blob: address usually ends in an id without a dot, so an image/jpeg blob from one is named
    // "file.jpg".
    const fromPath = options.filePath?.split(/[/?#]/).filter(Boolean).pop()
    const ext = blob.type.startsWith('image/') ? `.${blob.type.slice(6).replace('jpeg', 'jpg')}` : ''
    return fromPath && fromPath.includes('.') ? fromPath : `file${ext}`
  }

  fileBlob().then(
    (blob) => {
      // abort() has already reported the failure, so nothing is sent.
      if (aborted) return
      const form = new FormData()
      for (const [k, v] of Object.entries(options.formData ?? {})) form.append(k, v)
      form.append(options.name, blob, fileName(blob))
      const x = new XMLHttpRequest()
      xhr = x
      x.open('POST', options.url, true)
      x.timeout = options.timeout ?? timeouts().upload
      // The browser writes the multipart content type with its boundary.
      setHeaders(x, options.header ?? {}, (name) => name === 'content-type')
      wireTransport(x, 'uploadFile', end)
      x.upload.onprogress = (e) => {
        // Without a computable length the blob's size stands in. The multipart body is larger than
        // the blob, hence the cap: 1030 bytes sent of a 1000-byte blob would give 103, reported as
        // 100.
        const total = e.lengthComputable ? e.total : blob.size
        const p = {
          progress: total ? Math.min(100, Math.round((e.loaded / total) * 100)) : 0,
          totalBytesSent: e.loaded,
          totalBytesExpectedToSend: total,
        }
        for (const cb of [...progressListeners]) call(cb, p)
      }
      x.onload = () =>
        end.ok({
          statusCode: x.status,
          data: x.responseText,
          header: parseHeaders(x.getAllResponseHeaders()),
        })
      x.send(form)
    },
    (e: unknown) => end.fail(`uploadFile:fail ${e instanceof Error ? e.message : 'file not found'}`),
  )

  return {
    abort() {
      aborted = true
      // With a request under way its abort event reports the failure; before that there is no
      // event, so it is reported directly.
      if (xhr) xhr.abort()
      else end.fail('uploadFile:fail abort')
    },
    onProgressUpdate(cb) {
      progressListeners.push(cb)
    },
  }
}

/** Downloads into memory; tempFilePath is a blob: address. */
export function downloadFile(options: DownloadOptions): DownloadTask {
  const end = finisher<{ statusCode: number; tempFilePath: string }>(options)
  const progressListeners: Parameters<DownloadTask['onProgressUpdate']>[0][] = []
  const xhr = new XMLHttpRequest()
  try {
    xhr.open('GET', options.url, true)
  } catch (e) {
    end.fail(`downloadFile:fail ${e instanceof Error ? e.message : String(e)}`)
    return { abort() {}, onProgressUpdate() {} }
  }
  xhr.timeout = options.timeout ?? timeouts().download
  xhr.responseType = 'blob'
  setHeaders(xhr, options.header ?? {}, () => false)
  wireTransport(xhr, 'downloadFile', end)
  xhr.onprogress = (e) => {
    // With an unknown length the total and the percentage stay 0, while the bytes written still
    // count up.
    const total = e.lengthComputable ? e.total : 0
    const p = {
      progress: total ? Math.min(100, Math.round((e.loaded / total) * 100)) : 0,
      totalBytesWritten: e.loaded,
      totalBytesExpectedToWrite: total,
    }
    for (const cb of [...progressListeners]) call(cb, p)
  }
  xhr.onload = () => {
    const blob = xhr.response instanceof Blob ? xhr.response : new Blob([])
    // Any HTTP status gets here, so a 404's body becomes a file too; callers have to check
    // statusCode. The address keeps the blob in memory until it is revoked.
    const tempFilePath = URL.createObjectURL(blob)
    // Registered before `success` runs, so the file is already tracked when the caller receives
    // its address.
    trackTempFile(tempFilePath, blob.size, blob)
    end.ok({ statusCode: xhr.status, tempFilePath })
  }
  xhr.send()
  return {
    abort: () => xhr.abort(),
    onProgressUpdate(cb) {
      progressListeners.push(cb)
    },
  }
}
