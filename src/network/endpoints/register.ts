// Endpoints of registration and the school and class pickers.
// Each entry: endpoint id -> { body, data } (see ../contracts.ts).
import type { NamedOption, PageList, PageQuery, SignInResult } from '../contracts'

/** A school row of the school picker. */
export interface SchoolItem {
  aid: number | string
  name: string
  address: string
}

/** A class row of the class picker. */
export type ClassItem = NamedOption

/** Body of registerByMobile: its own fields in this order, then the device fields. */
export interface RegisterByMobileBody {
  mobile: string
  code: string
  /** The SMS type of registration, sent as the number 1. */
  type: 1
  password: string
  invite_code: string
  /** The reported school's aid, or "". */
  school_id: number | string
  major: string
  /** The reported class's aid, or "". */
  class_id: number | string
  /** Device fields of getLoginSystemInfo. */
  [deviceField: string]: string | number
}

/** Body of the two picker searches. */
export interface PickerSearchBody extends PageQuery {
  keyword: string
}

export interface RegisterEndpoints {
  /** registerByMobile */
  '5cad9f63e4f94': { body: RegisterByMobileBody; data: SignInResult }
  /** schoolSearch */
  '662b50c4414cb': { body: PickerSearchBody; data: PageList<SchoolItem> }
  /** classSearch */
  '664c58f956b55': { body: PickerSearchBody; data: PageList<ClassItem> }
}
