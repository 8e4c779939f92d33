// Endpoints of the app shell: advertisement images, the user's record, uploads.
// Each entry: endpoint id -> { body, data } (see ../contracts.ts).
import type { NoBody, UserInfo } from '../contracts'

export interface AdItem {
  aid: number | string
  thumb: string
  href: string
  link_type: number | string
  data_type: number | string
}

export interface UploadedFile {
  id: number | string
  path: string
}

export interface ShellEndpoints {
  /** adList */
  '662337e059bda': { body: { operationadstype_id: number }; data: AdItem[] }
  /** userInfoGet */
  '5c78c4772da97': { body: NoBody; data: UserInfo }
  /** file upload (multipart, field "file") */
  '5d5fa8984f0c2': { body: NoBody; data: UploadedFile }
}
