// A fake wire under the real platform: XMLHttpRequest is replaced by a
// recorder, so every request the app sends (through the request client, the
// uploader or the platform itself) lands here and waits for the test's answer.
import { afterEach, beforeEach, vi } from 'vitest'
import { API_VERSION } from '@/config/appConfig'
import type { ResponseEnvelope } from '@/network'

export interface WireRequest {
  method: string
  /** As sent: base, path and query. */
  url: string
  /** The address without the query: "/api/m12357/<id>". */
  path: string
  /** The endpoint id of a "/m12357/<id>" address. */
  id: string | undefined
  query: Record<string, string>
  headers: Record<string, string>
  /** JSON or form bodies decoded; a FormData as it is; undefined for none. */
  body: unknown
  /** The time-out the request was sent with (ms). */
  timeout: number
  settled: boolean
  /** Answers 200 with this envelope (or another status). */
  reply(envelope: Partial<ResponseEnvelope> | string, options?: ReplyOptions): void
  /** The network fails: no status at all. */
  fail(kind?: 'error' | 'timeout'): void
}

export interface ReplyOptions {
  status?: number
  headers?: Record<string, string>
  /** Answers after this many ms (fake or real timers); at once by default. */
  delay?: number
}

type Answer =
  | {
      kind: 'reply'
      envelope: Partial<ResponseEnvelope> | string | ((req: WireRequest) => unknown)
      options: ReplyOptions
    }
  | { kind: 'fail'; how: 'error' | 'timeout'; delay?: number }

type Matcher = string | ((req: WireRequest) => boolean)

const ENDPOINT = new RegExp(`/${API_VERSION}/([^/?#]+)`)

function decodeBody(raw: unknown, headers: Record<string, string>): unknown {
  if (raw === null || raw === undefined) return undefined
  if (typeof raw !== 'string') return raw
  const type = Object.entries(headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? ''
  if (type.includes('x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(raw))
  try {
    return JSON.parse(raw)
  } catch {
    return raw
  }
}

function matches(m: Matcher, req: WireRequest): boolean {
  return typeof m === 'string' ? req.id === m || req.path === m : m(req)
}

class Wire {
  readonly requests: WireRequest[] = []
  private standing: { match: Matcher; answer: Answer }[] = []
  private waiters: { match?: Matcher; resolve(r: WireRequest): void }[] = []
  private takenByNext = new Set<WireRequest>()
  private listeners: ((req: WireRequest) => void)[] = []

  reset(): void {
    this.requests.length = 0
    this.listeners = []
    this.standing = []
    this.waiters = []
    this.takenByNext.clear()
  }

  /** Requests to one endpoint id (or address, or predicate), in order; all without. */
  sent(match?: Matcher): WireRequest[] {
    return match === undefined ? [...this.requests] : this.requests.filter((r) => matches(match, r))
  }

  last(match?: Matcher): WireRequest | undefined {
    return this.sent(match).at(-1)
  }

  /** Unanswered requests. */
  pending(match?: Matcher): WireRequest[] {
    return this.sent(match).filter((r) => !r.settled)
  }

  /**
   * Answers every request to `match`, pending and to come, with this envelope
   * (or the result of a function of the request) until replaced.
   */
  reply(
    match: Matcher,
    envelope: Partial<ResponseEnvelope> | string | ((req: WireRequest) => unknown),
    options: ReplyOptions = {},
  ): this {
    return this.stand(match, { kind: 'reply', envelope, options })
  }

  /** Every request to `match` fails on the network (no status). */
  fail(match: Matcher, how: 'error' | 'timeout' = 'error', delay?: number): this {
    return this.stand(match, { kind: 'fail', how, delay })
  }

  /** The next request to `match` not yet handed out by next(): one already sent, or the next one sent. */
  next(match?: Matcher): Promise<WireRequest> {
    const found = this.requests.find(
      (r) => !this.takenByNext.has(r) && (match === undefined || matches(match, r)),
    )
    if (found) {
      this.takenByNext.add(found)
      return Promise.resolve(found)
    }
    return new Promise((resolve) => this.waiters.push({ match, resolve }))
  }

  /** Calls `fn` with each request as it is sent. */
  onSend(fn: (req: WireRequest) => void): this {
    this.listeners.push(fn)
    return this
  }

  /** Called by the fake XMLHttpRequest. */
  record(req: WireRequest): void {
    this.requests.push(req)
    for (const fn of this.listeners) fn(req)
    const waiter = this.waiters.findIndex((w) => w.match === undefined || matches(w.match, req))
    if (waiter >= 0) {
      const [w] = this.waiters.splice(waiter, 1)
      this.takenByNext.add(req)
      w.resolve(req)
    }
    const standing = [...this.standing].reverse().find((s) => matches(s.match, req))
    if (standing) this.apply(req, standing.answer)
  }

  private stand(match: Matcher, answer: Answer): this {
    this.standing.push({ match, answer })
    for (const req of this.pending()) if (matches(match, req)) this.apply(req, answer)
    return this
  }

  private apply(req: WireRequest, answer: Answer): void {
    if (answer.kind === 'fail') later(answer.delay, () => req.fail(answer.how))
    else {
      const { envelope, options } = answer
      const body = typeof envelope === 'function' ? envelope(req) : envelope
      later(options.delay, () =>
        req.reply(body as Partial<ResponseEnvelope> | string, { ...options, delay: 0 }),
      )
    }
  }
}

function later(delay: number | undefined, run: () => void): void {
  if (delay) setTimeout(run, delay)
  else queueMicrotask(run)
}

type Handler = ((this: unknown, ev?: unknown) => void) | null

/** What the platform uses of XMLHttpRequest, recording into the wire. */
class FakeXMLHttpRequest {
  static wire: Wire
  timeout = 0
  responseType = ''
  status = 0
  responseText = ''
  response: unknown = null
  readyState = 0
  onload: Handler = null
  onerror: Handler = null
  ontimeout: Handler = null
  onabort: Handler = null
  onprogress: Handler = null
  readonly upload: { onprogress: Handler } = { onprogress: null }
  private method = 'GET'
  private url = ''
  private headers: Record<string, string> = {}
  private answerHeaders: Record<string, string> = {}
  private done = false
  private sent: WireRequest | undefined

  open(method: string, url: string): void {
    this.method = method.toUpperCase()
    this.url = url
    this.readyState = 1
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value
  }

  getAllResponseHeaders(): string {
    return Object.entries(this.answerHeaders)
      .map(([k, v]) => `${k}: ${v}`)
      .join('\r\n')
  }

  abort(): void {
    if (this.done) return
    this.done = true
    if (this.sent) this.sent.settled = true
    this.onabort?.call(this)
  }

  send(raw: unknown = null): void {
    const parsed = new URL(this.url, 'http://app.test')
    const path = /^[a-z]+:/i.test(this.url) ? parsed.origin + parsed.pathname : parsed.pathname
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const xhr = this
    const request: WireRequest = {
      method: this.method,
      url: this.url,
      path,
      id: ENDPOINT.exec(parsed.pathname)?.[1],
      query: Object.fromEntries(parsed.searchParams),
      headers: { ...this.headers },
      body: decodeBody(raw, this.headers),
      timeout: this.timeout,
      settled: false,
      reply(envelope, options = {}) {
        if (xhr.done) throw new Error(`${request.method} ${request.url} was already answered`)
        xhr.done = true
        request.settled = true
        xhr.status = options.status ?? 200
        xhr.responseText = typeof envelope === 'string' ? envelope : JSON.stringify(envelope)
        xhr.answerHeaders = { 'content-type': 'application/json', ...options.headers }
        // as a browser does, a blob answer takes its type from the content type
        xhr.response =
          xhr.responseType === 'blob'
            ? new Blob([xhr.responseText], { type: xhr.answerHeaders['content-type'] })
            : xhr.responseText
        xhr.readyState = 4
        xhr.onload?.call(xhr)
      },
      fail(kind = 'error') {
        if (xhr.done) throw new Error(`${request.method} ${request.url} was already answered`)
        xhr.done = true
        request.settled = true
        xhr.readyState = 4
        ;(kind === 'timeout' ? xhr.ontimeout : xhr.onerror)?.call(xhr)
      },
    }
    this.sent = request
    FakeXMLHttpRequest.wire.record(request)
  }
}

export type { Wire }

const wire = new Wire()
const picked = new Map<string, Blob>()

/**
 * A file as the image picker hands it over: a blob: address whose content (its
 * name unless told) the platform can read back; happy-dom cannot fetch blob:
 * addresses itself.
 */
export function pickedFile(name: string, type = 'image/png', content = name): string {
  const file = new File([content], name, { type })
  const address = URL.createObjectURL(file)
  picked.set(address, file)
  return address
}

function fetchPicked(real: typeof fetch): typeof fetch {
  return ((input: RequestInfo | URL, init?: RequestInit) => {
    const address = String(input instanceof Request ? input.url : input)
    const file = picked.get(address)
    if (file) return Promise.resolve(new Response(file))
    return real(input, init)
  }) as typeof fetch
}

/** Every object address made in the test can be read back, as in a browser. */
function rememberObjectAddresses(): void {
  const create = URL.createObjectURL.bind(URL)
  vi.spyOn(URL, 'createObjectURL').mockImplementation((obj) => {
    const address = create(obj)
    if (obj instanceof Blob) picked.set(address, obj)
    return address
  })
}

/**
 * Puts the fake wire in place of XMLHttpRequest for each test of the file
 * and empties it after.
 */
export function useWire(): Wire {
  beforeEach(() => {
    wire.reset()
    FakeXMLHttpRequest.wire = wire
    vi.stubGlobal('XMLHttpRequest', FakeXMLHttpRequest)
    vi.stubGlobal('fetch', fetchPicked(globalThis.fetch))
    rememberObjectAddresses()
  })
  afterEach(() => {
    wire.reset()
    picked.clear()
    vi.unstubAllGlobals()
  })
  return wire
}

/** An envelope: code 1 unless told. */
export function envelope<T>(data: T, code: number | string = 1, msg = ''): ResponseEnvelope<T> {
  return { code, msg, data }
}
