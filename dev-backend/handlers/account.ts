// Sign-in and the signed-in user's record.
import type { UserInfo } from '../../src/network/contracts'
import { fail, ok } from '../envelope'
import { defineHandler, type EndpointHandler } from '../registry'
import type { UserRow } from '../state'

/** The record as the app sees it: a copy, without the password. */
export function profileOf(row: UserRow): UserInfo {
  return structuredClone(row.profile)
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

export const accountHandlers: EndpointHandler[] = [
  // loginByPassword
  defineHandler('5c78dbfd977cf', 'open', ({ body, store }) => {
    const row = store.userByMobile(text(body.mobile))
    if (!row || !store.checkPassword(row, text(body.password))) return fail('账号或密码错误')
    const user_token = store.issueToken(row.profile.id)
    return ok({ userinfo: { ...profileOf(row), user_token } }, '登录成功')
  }),

  // userInfoGet
  defineHandler('5c78c4772da97', 'user', ({ user }) => ok(profileOf(user))),
]
