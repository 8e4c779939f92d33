// The invite page's card: the user's avatar, nickname, invitation code and
// QR image. The teacher's QR address leads nowhere (404), to try a failed save.
import type { InviteShareInfo } from '../../src/network/contracts'
import { ok } from '../envelope'
import { defineHandler } from '../registry'
import { DEFAULT_AVATAR } from '../seeds/content'
import type { UserRow } from '../state'

export const INVITE_QR = '/static/content/qr-3.png'
export const MISSING_QR = '/static/content/qr-missing.png'
/** Accounts whose QR image is missing. */
export const MISSING_QR_MOBILES: readonly string[] = ['13800000002']

export function inviteCode(userId: number): string {
  return `YQ${String(userId).padStart(6, '0')}`
}

export function inviteInfo({ profile }: UserRow): InviteShareInfo {
  return {
    aid: profile.id,
    avatar: profile.avatar || DEFAULT_AVATAR,
    nickname: profile.nickname,
    invite_code: inviteCode(profile.id),
    qrcode_url: MISSING_QR_MOBILES.includes(profile.mobile) ? MISSING_QR : INVITE_QR,
  }
}

export const inviteHandlers = [defineHandler('662337f7c16fe', 'user', ({ user }) => ok(inviteInfo(user)))]
