import { request, showToast, stopPullDownRefresh, $emit } from '@/platform'
import type { RequestTask } from '@/platform'
import { isLostSignIn, type ResponseEnvelope } from './contracts'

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

/** What a failed call gives its caller. */
export interface RequestFailure {
  statusCode?: number
  errMessage: string
}

/** Hooks the client needs from the rest of the app. */
export interface ClientHooks {
  translate(text: string): string
  /** Store logout: token cleared from storage, store and appGlobal. */
  logout(): void
  navigateToLogin(): void
}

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

export function isSlotTaken(): boolean {
  return requestInstance !== null
}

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

  constructor(private readonly hooks: ClientHooks) {}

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

  get<T = unknown>(path: string, params?: Params): Promise<TransportAnswer<T>> {
    return this.send<T>(path, params, 'GET', false) as Promise<TransportAnswer<T>>
  }

  post<T = unknown>(path: string, body?: Params): Promise<TransportAnswer<T>> {
    return this.send<T>(path, body, 'POST', false) as Promise<TransportAnswer<T>>
  }

  /** Single-slot GET: completes with false, sending nothing, while the slot is taken. */
  dbGet<T = unknown>(path: string, params?: Params): Promise<TransportAnswer<T> | false> {
    return this.send<T>(path, params, 'GET', true)
  }

  /** Single-slot POST. */
  dbPost<T = unknown>(path: string, body?: Params): Promise<TransportAnswer<T> | false> {
    return this.send<T>(path, body, 'POST', true)
  }

  private send<T>(
    path: string,
    data: Params | undefined,
    method: Method,
    single: boolean,
  ): Promise<TransportAnswer<T> | false> {
    if (single && requestInstance !== null) return Promise.resolve(false)
    if (!path) return Promise.reject()
    if (single) requestInstance = true

    const merged = this.requestStep({
      ...this.config,
      header: { ...this.config.header },
      url: this.config.baseUrl + path,
      method,
      data: data ?? {},
    })

    return new Promise<TransportAnswer<T>>((resolve, reject) => {
      const finish = (
        statusCode: number | undefined,
        body: string | undefined,
        header: Record<string, string>,
      ) => {
        if (single) setTimeout(() => (requestInstance = null), SLOT_HOLD_MS)
        let envelope: ResponseEnvelope<T> | undefined
        if (statusCode === 200) envelope = parseEnvelope<T>(body)
        // a 200 whose body is no envelope counts as a failed transport
        const status = statusCode === 200 && envelope === undefined ? undefined : statusCode
        const answer = this.responseStep({
          statusCode: status ?? 0,
          header,
          data: envelope as ResponseEnvelope,
          config: merged,
        }) as TransportAnswer<T>

        if (status !== 200 || envelope === undefined) {
          const errMessage = this.hooks.translate(statusText(status, merged.url))
          if (status === 401) {
            toast(this.hooks.translate('登录失效'))
            this.hooks.logout()
          } else {
            if (errMessage) toast(errMessage)
            $emit('netWorkError', { msg: this.hooks.translate('服务器太拥挤了~请您稍后重试') })
          }
          const failure: RequestFailure = { errMessage }
          if (status !== undefined) failure.statusCode = status
          reject(failure)
          stopPullDownRefresh()
          return
        }
        if (isLostSignIn(answer.data.code)) {
          toast(this.hooks.translate('登录失效，请重新登录'))
          this.hooks.logout()
          this.hooks.navigateToLogin()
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

function parseEnvelope<T>(body: string | undefined): ResponseEnvelope<T> | undefined {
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
