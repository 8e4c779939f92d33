// Request and answer of every backend endpoint, keyed by endpoint id.
// The app's clients and the local backend's handlers are both typed by
// this table, so the two cannot drift apart.

import type { SignInEndpoints } from './endpoints/signIn'
import type { RegisterEndpoints } from './endpoints/register'
import type { AccountEndpoints } from './endpoints/account'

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

/** The generic choice row of tabs, categories, reasons, classes and the like. */
export interface NamedOption {
  aid: number | string
  name: string
}

/**
 * SMS type codes: "1" registration; "2" password reset and login-password
 * change; "3" SMS sign-in, payment-password change and account binding;
 * "4" check of the current phone; "5" binding a new phone.
 */
export type SmsCodeType = '1' | '2' | '3' | '4' | '5'

export const SMS_CODE_TYPES: readonly SmsCodeType[] = ['1', '2', '3', '4', '5']

/** Body of GetVerifyCode; the requests that consume a code send the same type. */
export type VerifyCodeRequest = {
  is_test: 0
  mobile: string | number
  /** Always "phone". */
  accountType: string
  type: SmsCodeType
}

type NoBody = Record<string, never>

/** A help article: list rows carry aid and title; the single answer adds content. */
export interface HelpArticle {
  aid: number | string
  title: string
  content?: string
}

/** Page fields every paged endpoint takes. */
export interface PageQuery {
  page: number
  list_rows: number
}

/** Endpoint id -> request body (or query) and the envelope's data. */
export interface Endpoints extends SignInEndpoints, RegisterEndpoints, AccountEndpoints {
  /** adList */
  '662337e059bda': { body: { operationadstype_id: number }; data: AdItem[] }
  /** userInfoGet */
  '5c78c4772da97': { body: NoBody; data: UserInfo }
  /** loginByPassword */
  '5c78dbfd977cf': {
    body: { mobile: string; account_type: 'mobile'; password: string } & LoginSystemInfo
    data: SignInResult
  }
  /** helpArticleList */
  '6623382081523': { body: PageQuery; data: PageList<HelpArticle> }
  /** file upload (multipart, field "file") */
  '5d5fa8984f0c2': { body: NoBody; data: UploadedFile }
  /** GetVerifyCode: sends an SMS code; the answer never carries it */
  '5b5bdc44796e8': { body: VerifyCodeRequest; data: null }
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
