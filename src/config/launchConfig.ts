// Launch configuration, fixed at build time.
export const HOME_PAGE_URL = '/pages/tabBar/home/home'
/**
 * Sits in the tabBar folder but is missing from TABBAR_PAGES, so it counts as an ordinary page.
 * OPEN_PAGES names it separately for that reason.
 */
export const LOGIN_PAGE_URL = '/pages/tabBar/loginPage/loginPage'
export const IS_OPEN_FORCED_LOGIN = false
export const IS_OPEN_GUIDE_PAGE = true
export const IS_OPEN_WGT = true
/**
 * Equals appPackage.versionCode in pages.ts, but the two are separate literals, so raise both
 * together.
 */
export const APP_VERSION = 104
export { API_VERSION } from './appConfig'

export const TABBAR_PAGES = [
  '/pages/tabBar/home/home',
  '/pages/tabBar/shequ/shequ',
  '/pages/tabBar/myCourse/myCourse',
  '/pages/tabBar/my/my',
] as const

/**
 * Home stands at index 1 and again at index 2, as the first of the spread tab pages, so the length
 * is no count of distinct pages.
 */
export const ROUTER_INTERCEPTOR_WHILE_LIST = [
  '/pages/mavrel-built-in/web-view/web-view',
  '/pages/tabBar/home/home',
  ...TABBAR_PAGES,
  '/pages/dlzc/agreements/agreements',
  '/pages/dlzc/privacyPolicy/privacyPolicy',
  '/pages/dlzc/forgotPasswordPage/forgotPasswordPage',
  '/pages/dlzc/verificationCodeLogin/verificationCodeLogin',
  '/pages/dlzc/bindPhoneNumberPage/bindPhoneNumberPage',
  '/pages/dlzc/registerPage/registerPage',
  '/pages/homePage/suozaixuexiao/suozaixuexiao',
  '/pages/xtsz/lianxiwomen/lianxiwomen',
  '/pages/xtsz/logOutSubmit/logOutSubmit',
  '/pages/dlzc/selectBanji/selectBanji',
  '/pages/homePage/courseDetail/courseDetail',
  '/pages/homePage/shitingCourse/shitingCourse',
]

/** The guard's open list, in order. */
export const OPEN_PAGES: readonly string[] = [
  LOGIN_PAGE_URL,
  '/pages/guidance/guidance',
  '/pages/qidong/qidong',
  ...ROUTER_INTERCEPTOR_WHILE_LIST,
]
