// Request and answer of every backend endpoint, keyed by endpoint id.
// The app's clients and the local backend's handlers are both typed by
// this table, so the two cannot drift apart.

/** Every backend answer. code 1 (number or text) is success. */
export interface ResponseEnvelope<T = unknown> {
  code: number | string
  msg: string
  data: T
}

/** A page of rows as the paged endpoints answer it. */
export interface PageList<T> {
  data: T[]
  total: number | string
}

export interface AdItem {
  aid: number | string
  thumb: string
  href: string
  link_type: number | string
  data_type: number | string
}

/** The signed-in user's record. */
export interface UserInfo {
  id?: number | string
  avatar?: string
  nickname?: string
  real_name?: string
  mobile?: string
  mobile_hide?: string
  _mobile?: string
  user_type?: number | string
  is_set?: number | string
  is_sub_unset?: number | string
  is_set_pass?: number | string
  is_pay_password?: number | string
  certified?: number | string
  vip_id?: number | string
  vip_name?: string
  vip_end_time?: string
  gender?: number | string
  birthday?: string
  hospital?: string
  yszs?: string[]
  zczs?: string[]
  user_money?: string | number
  /** Only in the record that a sign-in returns. */
  user_token?: string
  [field: string]: unknown
}

/** Device fields that sign-in and registration bodies carry after their own. */
export interface LoginSystemInfo {
  [field: string]: string
}

/** What a sign-in answers on success. */
export interface SignInResult {
  /** The user's record together with the new token. */
  userinfo: UserInfo & { user_token: string }
}

export interface UploadedFile {
  id: number | string
  path: string
}

type NoBody = Record<string, never>

/** Endpoint id -> request body (or query) and the envelope's data. */
export interface Endpoints {
  /** adList */
  '662337e059bda': { body: { operationadstype_id: number }; data: AdItem[] }
  /** userInfoGet */
  '5c78c4772da97': { body: NoBody; data: UserInfo }
  /** loginByPassword */
  '5c78dbfd977cf': {
    body: { mobile: string; account_type: 'mobile'; password: string } & LoginSystemInfo
    data: SignInResult
  }
  /** file upload (multipart, field "file") */
  '5d5fa8984f0c2': { body: NoBody; data: UploadedFile }
}

export type EndpointId = keyof Endpoints
export type BodyOf<K extends EndpointId> = Endpoints[K]['body']
export type DataOf<K extends EndpointId> = Endpoints[K]['data']

export const LOST_SIGN_IN_CODES = [-201, -202, -203] as const

/** code 1, number or text. */
export function isOk(code: unknown): boolean {
  return Number(code) === 1
}

export function isLostSignIn(code: unknown): boolean {
  return LOST_SIGN_IN_CODES.some((c) => c === Number(code))
}
