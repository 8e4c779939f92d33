// The app's only door to the phone: pages and the runtime import from here.
export * from './types'
export { installPlatform, PlatformShell } from './shell'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  addInterceptor,
  removeInterceptor,
  getCurrentPages,
  getRoute,
} from './router'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onReady,
  onPullDownRefresh,
  onReachBottom,
  onLaunch,
  onAppShow,
  onAppHide,
  startPullDownRefresh,
  stopPullDownRefresh,
} from './lifecycle'
export { $emit, $on, $once, $off } from './events'
export { getStorageSync, setStorageSync, removeStorageSync, clearStorageSync } from './storage'
export { showToast, hideToast, showModal, showLoading, hideLoading, showActionSheet } from './ui'
export { getSystemInfo, getSystemInfoSync, setSystemOverrides, getCacheSize, clearCache } from './system'
export { request, uploadFile, downloadFile } from './network'
export {
  setScreenOrientation,
  closeSplashscreen,
  openURL,
  makePhoneCall,
  previewImage,
  platformCalls,
} from './runtime'
export { rpx } from './units'
