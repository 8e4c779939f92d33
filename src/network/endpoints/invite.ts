// Endpoint of the invite page: the user's invitation card.
// Each entry: endpoint id -> { body, data } (see ../contracts.ts).
import type { NoBody } from '../contracts'

/** The signed-in user's invitation card. */
export interface InviteShareInfo {
  aid: number | string
  avatar: string
  nickname: string
  invite_code: string
  /** Address of the QR image the backend makes for the user. */
  qrcode_url: string
}

export interface InviteEndpoints {
  /** inviteInfoGet */
  '662337f7c16fe': { body: NoBody; data: InviteShareInfo }
}
