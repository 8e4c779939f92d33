import { getSystemInfoSync } from '@/platform'

/** Endpoint version segment. */
export const API_VERSION = 'm12357'

/** Backend base: the build's host ('' = same origin) followed by "/api". */
export const API_BASE_URL: string = __API_HOST__ + '/api'

/** The document viewer's host, a build setting ('' = the app's origin). */
export const DOC_VIEWER_HOST: string = __DOC_VIEWER_HOST__

/** The document viewer's page; a document's address goes in its `file` query. */
export const DOC_VIEWER_PAGE: string = DOC_VIEWER_HOST + '/html/web/viewer.html'

/** Platform name of the request headers, taken once when the code loads. */
export const ACCEPT_PLATFORM: 'Android' | 'IOS' =
  getSystemInfoSync().platform === 'android' ? 'Android' : 'IOS'

export const SYSTEM_CONFIG = Object.freeze({ platform: ACCEPT_PLATFORM })

export const SERIAL = ''

/** Development switch: off. */
export const IS_DEV = 0

/**
 * The cashier's test pay (`is_open_test_pay`): while on, the backend's
 * acceptance of a pay request is the payment and no payment sheet opens.
 * On unless the build says VITE_OPEN_TEST_PAY=0.
 */
export function isOpenTestPay(): boolean {
  return import.meta.env.VITE_OPEN_TEST_PAY !== '0'
}

/** Folder of the numbered images. */
export const STATIC_URL = '/static/images/'

/** One palette: entry N of each table defines the style variable number N. */
export interface ThemePalette {
  /** --mavrelFontColorN */
  colorConfig: readonly string[]
  /** --mavrelbgColorN */
  bgColorConfig: readonly string[]
  /** --mavrelbdColorN */
  bdColorConfig: readonly string[]
}

export const themeColorConfig: readonly ThemePalette[] = Object.freeze([
  Object.freeze({
    colorConfig: Object.freeze([
      'rgba(51, 51, 51, 1)',
      '#666666',
      '#999999',
      '#ffffff',
      '#1178F0',
      '#F02325',
      '#FC9C3A',
      '#4DC777',
      '#F2CC98',
      '#F2CC66',
    ]),
    bgColorConfig: Object.freeze([
      '#f8f8f8',
      '#FFFFFF',
      '#CEAE87',
      '#FC9C3A',
      // seven hex digits: kept as given, it yields no colour where it is used
      '#FC9ffff',
      '#E6F333',
      '#E6F1FE',
      'linear-gradient(301deg, #EBBA7B 0%, #F8D9AD 100%)',
      'linear-gradient(180deg, #F5588E 0%, #F0403C 100%)',
      'linear-gradient(179deg, #FFD033 0%, #F4890E 100%)',
    ]),
    bdColorConfig: Object.freeze([
      '#f8f8f8',
      '#FFFFFF',
      '#1178F0',
      '#FC9C3A',
      '#333333',
      '#666666',
      '#999999',
      '#ffffff',
      '#1178F0',
      '#F02325',
    ]),
  }),
])

/** The build constants together. */
export const appConfig = Object.freeze({
  API_VERSION,
  API_BASE_URL,
  ACCEPT_PLATFORM,
  SYSTEM_CONFIG,
  SERIAL,
  IS_DEV,
  STATIC_URL,
  themeColorConfig,
})

/** The sample video of the course detail page, a build setting (VITE_SAMPLE_VIDEO_URL). */
export const SAMPLE_VIDEO_URL: string = import.meta.env.VITE_SAMPLE_VIDEO_URL || '/static/content/sample.webm'

/** The national filing lookup site. */
export const DEFAULT_ICP_LOOKUP_URL = 'https://beian.miit.gov.cn/'

/**
 * The filing lookup site opened from the about page, a build setting
 * (VITE_ICP_LOOKUP_URL; the build refuses an address that is not https).
 */
export const ICP_LOOKUP_URL: string = import.meta.env.VITE_ICP_LOOKUP_URL?.trim() || DEFAULT_ICP_LOOKUP_URL

/** The customer-service hotline, a build setting (VITE_SERVICE_HOTLINE). */
export const SERVICE_HOTLINE: string = import.meta.env.VITE_SERVICE_HOTLINE?.trim() || '400-000-0000'
