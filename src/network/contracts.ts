// Request and answer of every backend endpoint, keyed by endpoint id.
// The app's clients and the local backend's handlers are both typed by
// this table, so the two cannot drift apart.

import type { ShellEndpoints } from './endpoints/shell'
import type { SignInEndpoints } from './endpoints/signIn'
import type { SmsEndpoints } from './endpoints/sms'
import type { HelpEndpoints } from './endpoints/help'
import type { RegisterEndpoints } from './endpoints/register'
import type { AccountEndpoints } from './endpoints/account'
import type { ContentEndpoints } from './endpoints/content'
import type { MembershipEndpoints } from './endpoints/membership'
import type { CommunityEndpoints } from './endpoints/community'
import type { UpdateEndpoints } from './endpoints/update'
import type { MessagesEndpoints } from './endpoints/messages'
import type { CoursesEndpoints } from './endpoints/courses'
import type { AttendanceEndpoints } from './endpoints/attendance'
import type { ClosingEndpoints } from './endpoints/closing'
import type { FeedbackEndpoints } from './endpoints/feedback'
import type { InfoEndpoints } from './endpoints/info'
import type { SecurityEndpoints } from './endpoints/security'
import type { AddressEndpoints } from './endpoints/address'
import type { CouponEndpoints } from './endpoints/coupon'
import type { LevelEndpoints } from './endpoints/level'
import type { InviteEndpoints } from './endpoints/invite'
import type { ProfileEndpoints } from './endpoints/profile'
import type { WalletEndpoints } from './endpoints/wallet'

export type { AdItem, UploadedFile } from './endpoints/shell'
export type { HelpArticle, HelpArticleDetail } from './endpoints/help'
export type {
  ArticleComment,
  ArticleLikeResult,
  ArticleShareResult,
  ContentVideo,
  HomeNotice,
  InfoArticle,
  InfoItem,
  OptionGroup,
} from './endpoints/content'
export type { VipPayOrderInfo, VipPayWay, VipPurchaseRecord, VipRule } from './endpoints/membership'
export type { CommunityPost, LikedPost, PostComment, PostCommentsPage } from './endpoints/community'
export type { SmsCodeType, VerifyCodeRequest } from './endpoints/sms'
export type { VersionInfo } from './endpoints/update'
export type { MessageAttachment, MessageCategory, MessageDetail, MessageItem } from './endpoints/messages'
export type { CourseItem, FavouriteCourse } from './endpoints/courses'
export type { AttendanceStats, ClockInEntry, StudentAttendance } from './endpoints/attendance'
export type { ClosingApplication, NoClosingApplication } from './endpoints/closing'
export type { FeedbackRecord, FeedbackType } from './endpoints/feedback'
export type { ContactInfo, SystemInfo } from './endpoints/info'
export type { PayPasswordState, UnreadCounts } from './endpoints/security'
export type { AddressRecord, GeoResult, MailingAddress } from './endpoints/address'
export type { CouponListType, CouponOffer, CouponRecord } from './endpoints/coupon'
export type { LevelRule, MemberLevel } from './endpoints/level'
export type { InviteShareInfo } from './endpoints/invite'
export type { ProfileSaveBody, RealNameRecord, RealNameSubmitBody } from './endpoints/profile'
export type {
  BalanceRecord,
  BoundAccount,
  FrozenRecord,
  RechargeOrder,
  RechargeProduct,
  WalletInfo,
  WithdrawMethod,
  WithdrawMethodCode,
  WithdrawRecord,
  WithdrawResult,
} from './endpoints/wallet'
export { SMS_CODE_TYPES } from './endpoints/sms'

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
  device_platform: string
  device_type: string
  app_version: string
  app_version_code: string
}

/** What a sign-in answers on success. */
export interface SignInResult {
  /** The user's record together with the new token. */
  userinfo: UserInfo & { user_token: string }
}

/** The generic choice row of tabs, categories, reasons, classes and the like. */
export interface NamedOption {
  aid: number | string
  name: string
}

/** The body of an endpoint that takes none. */
export type NoBody = Record<string, never>

/** Page fields every paged endpoint takes. */
export interface PageQuery {
  page: number
  list_rows: number
}

/** Endpoint id -> request body (or query) and the envelope's data, one file per area. */
export interface Endpoints
  extends
    ShellEndpoints,
    SignInEndpoints,
    SmsEndpoints,
    HelpEndpoints,
    RegisterEndpoints,
    AccountEndpoints,
    ContentEndpoints,
    MembershipEndpoints,
    CommunityEndpoints,
    UpdateEndpoints,
    MessagesEndpoints,
    CoursesEndpoints,
    AttendanceEndpoints,
    ClosingEndpoints,
    FeedbackEndpoints,
    InfoEndpoints,
    SecurityEndpoints,
    AddressEndpoints,
    CouponEndpoints,
    LevelEndpoints,
    InviteEndpoints,
    WalletEndpoints,
    ProfileEndpoints {}

export type EndpointId = keyof Endpoints
/** The endpoints that answer a PageList and take the page fields. */
export type PagedEndpointId = {
  [K in EndpointId]: Endpoints[K]['data'] extends PageList<unknown>
    ? Endpoints[K]['body'] extends PageQuery
      ? K
      : never
    : never
}[EndpointId]
/** A row of a paged endpoint's PageList. */
export type RowOf<K extends PagedEndpointId> = DataOf<K> extends PageList<infer R> ? R : never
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
