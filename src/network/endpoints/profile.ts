// The profile editor and the real-name verification with its review.
// Each entry: endpoint id -> { body, data } (see ../contracts.ts).
import type { NoBody, UserInfo } from '../contracts'

/** A real-name request as the backend keeps it. */
export interface RealNameRecord {
  aid: number | string
  /** The name as on the ID card. */
  name: string
  /** Contact mobile number. */
  phone: string
  /** The ID-card number; masked in answers. */
  idcard_no: string
  /** Address of the portrait side's picture. */
  idcard_portrait: string
  /** Address of the emblem side's picture. */
  idcard_emblem: string
  /** Validity of the card; the form sends it empty. */
  idcard_time: string
  /** The reviewer's reason; '' while there is none. */
  reason: string
  /** "1" under review, "2" passed, "3" rejected (compared loosely). */
  status: number | string
}

/** The user record's named fields, without its open index. */
type NamedFields<T> = { [K in keyof T as string extends K ? never : K]: T[K] }

/** profileSave: the whole edited record, the two picture lists joined by ",". */
export type ProfileSaveBody = Omit<NamedFields<UserInfo>, 'yszs' | 'zczs'> & {
  yszs: string
  zczs: string
}

/** realNameSubmit: the two pictures travel as the ids of their uploads. */
export interface RealNameSubmitBody {
  phone: string
  name: string
  idcard_no: string
  /** Upload id of the emblem side. */
  idcard_emblem: number | string
  /** Upload id of the portrait side. */
  idcard_portrait: number | string
  idcard_time: string
}

export interface ProfileEndpoints {
  /** profileSave */
  '5cb54af125f1c': { body: ProfileSaveBody; data: null }
  /** realNameSubmit */
  '637c7d436e440': { body: RealNameSubmitBody; data: null }
  /** realNameRecordGet: the latest request, or null when there is none (GET) */
  '637c7e1d7d61e': { body: NoBody; data: RealNameRecord | null }
}
