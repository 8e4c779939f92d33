import { apiUrls, type ApiUrls } from '@/config/apiUrls'
import { messages } from '@/config/messages'
import { LOCALE } from '@/config/pages'
import type { RequestClient } from '@/network/RequestClient'
import { createTranslator, type Translator } from './i18n'

/** The app-wide object that code outside pages reads. */
export interface AppGlobal {
  apiUrls: ApiUrls
  /** Sign-in token of the "user-token" header; '' when signed out. */
  token: string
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
  token: '',
  locale: LOCALE,
  i18n: createTranslator(LOCALE, messages),
  appTabBarType: 0,
}

/** Translation through the app's catalogue. */
export function $t(text: string): string {
  return appGlobal.i18n.t(text)
}
