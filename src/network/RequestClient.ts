import { request, showToast, stopPullDownRefresh, $emit } from '@/platform'
import type { RequestTask } from '@/platform'
import { endpointPath } from '@/config/apiUrls'
import { isLostSignIn, type BodyOf, type DataOf, type EndpointId, type ResponseEnvelope } from './contracts'
import type { LostSignIn, TransportFailure } from './failure'

export type Method = 'GET' | 'POST'
export type Params = Record<string, unknown>

export interface ClientConfig {
  baseUrl: string
  header: Record<string, string>
  method: Method
  dataType: 'json'
  timeout?: number
}

/** Options of one request after merging with the configuration. */
export interface RequestConfig extends ClientConfig {
  url: string
  data: Params
}

/** What a completed call gives its caller. */
export interface TransportAnswer<T = unknown> {
  statusCode: number
  header: Record<string, string>
  data: ResponseEnvelope<T>
  config: RequestConfig
}

/** What a failed call gives its caller: the client has already shown a transport failure. */
export type RequestFailure = TransportFailure | LostSignIn

/** Hooks the client needs from the rest of the app, handed over at start-up. */
export interface ClientHooks {
  translate(text: string): string
  /** Store logout: token cleared from storage, store and appGlobal. */
  logout(): void
  navigateToLogin(): void
}

/** The body argument of an endpoint: optional when it takes none. */
export type BodyArg<K extends EndpointId> =
  Record<never, never> extends BodyOf<K> ? [body?: BodyOf<K>] : [body: BodyOf<K>]

/** The whole answer of endpoint K. */
export type AnswerOf<K extends EndpointId> = TransportAnswer<DataOf<K>>

const STATUS_TEXTS: Record<number, string> = {
  400: '请求错误(400)',
  401: '未授权，请重新登录(401)',
  403: '拒绝访问(403)',
  404: '请求出错(404)',
  408: '请求超时(408)',
  500: '服务器错误(500)',
  501: '服务未实现(501)',
  502: '网络错误(502)',
  503: '服务不可用(503)',
  504: '网络超时(504)',
  505: 'HTTP版本不受支持(505)',
}
const GENERIC_ERROR = '服务器错误!'
/** adList and the update check stay quiet on 500 and unlisted statuses. */
const QUIET_IDS = ['662337e059bda', '662b6e6483498']
const SLOT_HOLD_MS = 1000

export function statusText(statusCode: number | undefined, url: string): string {
  const quiet = QUIET_IDS.some((id) => url.includes(id))
  if (statusCode !== undefined && statusCode !== 500 && STATUS_TEXTS[statusCode])
    return STATUS_TEXTS[statusCode]
  if (quiet) return ''
  return statusCode === 500 ? STATUS_TEXTS[500] : GENERIC_ERROR
}

/** The app-wide single slot of dbGet/dbPost. */
let requestInstance: RequestTask | true | null = null

/** For tests: forget the slot. */
export function resetSlot(): void {
  requestInstance = null
}

function toast(title: string): void {
  showToast({ title, icon: 'none', position: 'bottom', duration: 1500 })
}

export class RequestClient {
  private config: ClientConfig = {
    baseUrl: '',
    header: { 'Content-Type': 'application/json; charset=utf-8' },
    method: 'GET',
    dataType: 'json',
  }
  private requestStep: (options: RequestConfig) => RequestConfig = (o) => o
  private responseStep: (answer: TransportAnswer) => TransportAnswer = (a) => a

  private hooks: ClientHooks = {
    translate: (text) => text,
    logout: () => {},
    navigateToLogin: () => {},
  }

  constructor(hooks?: ClientHooks) {
    if (hooks) this.hooks = hooks
  }

  /** Signs out and opens the sign-in page, as after a lost-sign-in answer (for uploads). */
  endLostSignIn(): void {
    this.hooks.logout()
    this.hooks.navigateToLogin()
  }

  /** Hands the client what it needs of the app (start-up). */
  useHooks(hooks: ClientHooks): this {
    this.hooks = hooks
    return this
  }

  setConfig(change: (config: ClientConfig) => ClientConfig): this {
    this.config = change({ ...this.config, header: { ...this.config.header } })
    return this
  }

  readonly interceptor = {
    request: (step: (options: RequestConfig) => RequestConfig): void => {
      this.requestStep = step
    },
    response: (step: (answer: TransportAnswer) => TransportAnswer): void => {
      this.responseStep = step
    },
  }

  /** GET of endpoint `id`: the body goes in the query. */
  get<K extends EndpointId>(id: K, ...body: BodyArg<K>): Promise<AnswerOf<K>> {
    return this.send(id, body[0], 'GET', false) as Promise<AnswerOf<K>>
  }

  /** POST of endpoint `id` with a JSON body. */
  post<K extends EndpointId>(id: K, ...body: BodyArg<K>): Promise<AnswerOf<K>> {
    return this.send(id, body[0], 'POST', false) as Promise<AnswerOf<K>>
  }

  /** Single-slot GET: completes with false, sending nothing, while the slot is taken. */
  dbGet<K extends EndpointId>(id: K, ...body: BodyArg<K>): Promise<AnswerOf<K> | false> {
    return this.send(id, body[0], 'GET', true) as Promise<AnswerOf<K> | false>
  }

  /** Single-slot POST. */
  dbPost<K extends EndpointId>(id: K, ...body: BodyArg<K>): Promise<AnswerOf<K> | false> {
    return this.send(id, body[0], 'POST', true) as Promise<AnswerOf<K> | false>
  }

  /**
   * A plain form-encoded POST without the client's headers and steps: the
   * envelope, or undefined for a failed request or a body that is no envelope.
   */
  formPost<K extends EndpointId>(
    id: K,
    ...body: BodyArg<K>
  ): Promise<ResponseEnvelope<DataOf<K>> | undefined> {
    return new Promise((resolve) => {
      request({
        url: this.config.baseUrl + endpointPath(id),
        method: 'POST',
        data: (body[0] ?? {}) as Params,
        header: { 'Content-Type': 'application/x-www-form-urlencoded' },
        timeout: this.config.timeout,
        success: (res) => resolve(res.statusCode === 200 ? parseEnvelope<DataOf<K>>(res.data) : undefined),
        fail: () => resolve(undefined),
      })
    })
  }

  private send(
    id: string,
    data: object | undefined,
    method: Method,
    single: boolean,
  ): Promise<TransportAnswer | false> {
    if (single && requestInstance !== null) return Promise.resolve(false)
    // no id is no endpoint: send nothing
    if (!id) return Promise.reject({ kind: 'transport', errMessage: '' } satisfies TransportFailure)
    if (single) requestInstance = true
    const path = endpointPath(id)

    const merged = this.requestStep({
      ...this.config,
      header: { ...this.config.header },
      url: this.config.baseUrl + path,
      method,
      data: { ...(data as Params | undefined) },
    })

    return new Promise<TransportAnswer>((resolve, reject) => {
      const finish = (
        statusCode: number | undefined,
        body: string | undefined,
        header: Record<string, string>,
      ) => {
        if (single) setTimeout(() => (requestInstance = null), SLOT_HOLD_MS)
        let envelope: ResponseEnvelope | undefined
        if (statusCode === 200) envelope = parseEnvelope(body)
        // a 200 whose body is no envelope counts as a failed transport
        const status = statusCode === 200 && envelope === undefined ? undefined : statusCode
        const answer = this.responseStep({
          statusCode: status ?? 0,
          header,
          data: envelope as ResponseEnvelope,
          config: merged,
        })

        if (status !== 200 || envelope === undefined) {
          const errMessage = this.hooks.translate(statusText(status, merged.url))
          if (status === 401) {
            toast(this.hooks.translate('登录失效'))
            this.hooks.logout()
          } else {
            if (errMessage) toast(errMessage)
            $emit('netWorkError', { msg: this.hooks.translate('服务器太拥挤了~请您稍后重试') })
          }
          const failure: TransportFailure = { kind: 'transport', errMessage }
          if (status !== undefined) failure.statusCode = status
          reject(failure)
          stopPullDownRefresh()
          return
        }
        if (isLostSignIn(answer.data.code)) {
          toast(this.hooks.translate('登录失效，请重新登录'))
          this.hooks.logout()
          this.hooks.navigateToLogin()
          // settles the call so no busy control stays on; the toast above is the only message
          reject({ kind: 'lostSignIn' } satisfies LostSignIn)
        } else {
          resolve(answer)
        }
        stopPullDownRefresh()
      }

      const task = request({
        url: merged.url,
        method: merged.method,
        data: merged.data,
        header: merged.header,
        timeout: merged.timeout,
        success: (res) => finish(res.statusCode, res.data, res.header),
        fail: () => finish(undefined, undefined, {}),
      })
      if (single) requestInstance = task
    })
  }
}

function parseEnvelope<T = unknown>(body: string | undefined): ResponseEnvelope<T> | undefined {
  if (typeof body !== 'string') return undefined
  try {
    const value: unknown = JSON.parse(body)
    if (value !== null && typeof value === 'object' && !Array.isArray(value))
      return value as ResponseEnvelope<T>
  } catch {
    // not JSON
  }
  return undefined
}
