import { apiUrls, type ApiUrls } from '@/config/apiUrls'
import { messages } from '@/config/messages'
import { LOCALE } from '@/config/pages'
import { requestToken, type RequestClient } from '@/network'
import { createTranslator, type Translator } from './i18n'

/** The app-wide object that code outside pages reads. */
export interface AppGlobal {
  apiUrls: ApiUrls
  /** Sign-in token of the "user-token" header; '' when signed out (held by the session). */
  readonly token: string
  locale: string
  i18n: Translator
  /** Falsy: the home tab does not call toHomeDiy. */
  appTabBarType: number
  /** The request client, published at launch. */
  $api?: RequestClient
  /** The endpoint version segment, published at launch. */
  apiFix?: string
}

export const appGlobal: AppGlobal = {
  apiUrls,
  get token() {
    return requestToken()
  },
  locale: LOCALE,
  i18n: createTranslator(LOCALE, messages),
  appTabBarType: 0,
}

/** Translation through the app's catalogue. */
export function $t(text: string): string {
  return appGlobal.i18n.t(text)
}
