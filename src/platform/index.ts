// The app's only door to the phone: pages and the runtime import from here.
export * from './types'
export { installPlatform, PlatformShell } from './shell'
export { enableMouseAsTouch } from './mouseAsTouch'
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
  isNavigatingTo,
} from './router'
export { useHandover } from './handover'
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
export type { AppEventListener, ListenerHandle } from './events'
export type {
  AppEvents,
  AppEventName,
  CroppedImage,
  PickedSchool,
  PickedClass,
  ContentArticle,
} from './eventMap'
export { getStorageSync, setStorageSync, removeStorageSync, clearStorageSync } from './storage'
export { showToast, hideToast, showModal, showLoading, hideLoading, showActionSheet } from './ui'
export { getSystemInfo, getSystemInfoSync, setSystemOverrides, getCacheSize, clearCache } from './system'
export { request, uploadFile, downloadFile } from './network'
export { setScreenOrientation, closeSplashscreen, openURL, makePhoneCall, previewImage } from './runtime'
export { platformCalls } from './testHandle'
export { webViewFrame, openWebPage, closeWebPage, type WebViewFrame } from './webView'
export { default as WebView } from './shell/WebView.vue'
export { share } from './share'
export { saveImageToPhotosAlbum, type SaveImageOptions } from './album'
export { requestPayment } from './payment'
export { chooseLocation, type ChosenLocation } from './location'
export { requestFullScreen, exitFullScreen, fullScreenElement, onFullScreenChange } from './fullscreen'
export { rpx } from './units'
export { onPermissionRequest, type PermissionEvent, type PermissionListener } from './permissions'
export { pickImages, releaseImage, type PickedImage, type PickOptions } from './pickImages'
export { openLocalView, closeLocalView, type LocalView, type LocalViewOptions } from './localView'
export { installPackage, restartApp, type InstallOptions, type PackageKind } from './appPackages'
export {
  createImageCropper,
  isCroppableImage,
  type ImageCropper,
  type ImageCropperOptions,
  type CropBox,
  type CropFileType,
} from './imageCropper'
export { isAppOrigin, mediaAddress } from './addresses'
export { setClipboardData, type ClipboardOptions } from './clipboard'
export { pageLink, absoluteUrl, appLink } from './links'
export { lazyPart, type LazyPart } from './overlays/load'
