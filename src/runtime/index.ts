// The runtime's services for <script setup> imports.
export { appGlobal, $t, type AppGlobal } from './appGlobal'
export { createTranslator, type Translator, type Catalogue } from './i18n'
export { validate, type ValidateRule } from './validate'
export { dateTime } from './dateTime'
export { frontPrice, laterPrice } from './filters'
export { parseCents, centsText } from './money'
export { richTextFormat } from './richText'
export { $message } from './message'
export { $util, type UtilModalOptions } from './util'
export { $urouter } from './urouter'
export { navigateToLogin } from './navigateToLogin'
export {
  WEB_VIEW_PAGE,
  handleJumpDiy,
  toLoginDiy,
  toHomeDiy,
  dynamicJump,
  multiImagePreview,
  singleImagePreview,
  callMobile,
  syncPlatformCall,
  requestPaymentWx,
  requestPaymentAli,
  type JumpEvent,
} from './pageHelpers'
export {
  pagingListMixin,
  PAGING_LIST_ROWS,
  type PagingListOptions,
  type PagingFilters,
} from './pagingListMixin'
export { Uploader, type UploadSource, type UploadResult, type UploaderOptions } from './uploader'
export { getLoginSystemInfo, customNavByShangjiaStatus } from './loginHelpers'
export { themeStyle, type ThemeStyle } from './theme'
export { installRuntime } from './install'
export { installRuntimeComponents } from './components'
