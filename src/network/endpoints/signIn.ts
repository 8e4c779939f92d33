// Endpoints of password and SMS sign-in, sign-in completion (closing withdrawal), agreements.
// Each entry: endpoint id -> { body, data } (see ../contracts.ts).
import type { LoginSystemInfo, SignInResult } from '../contracts'

/** A fixed text article: 1 user agreement, 2 privacy policy, 3 and 4 account-closing texts. */
export interface SiteArticle {
  aid: number | string
  name: string
  thumb_img: string
  /** HTML */
  content: string
  introduce: string
}

export interface SignInEndpoints {
  /** loginByPassword */
  '5c78dbfd977cf': {
    body: { mobile: string; account_type: 'mobile'; password: string } & LoginSystemInfo
    data: SignInResult
  }
  /** loginBySmsCode */
  '5c78dca45ebc1': {
    body: { mobile: string; code: string; type: '3' } & LoginSystemInfo
    data: SignInResult
  }
  /** closingWithdraw: withdraws the signed-in user's pending account closing */
  '6636e24155503': { body: Record<string, never>; data: null }
  /** articleByAid: "1"/"2" in a GET query, 3/4 in a POST body */
  '66233842eb900': { body: { aid: number | string }; data: SiteArticle }
}
