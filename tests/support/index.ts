// Shared test support: the real platform over a fake wire.
export { useWire, envelope, pickedFile, type Wire, type WireRequest, type ReplyOptions } from './wire'
export {
  useToasts,
  useNavigation,
  useModals,
  type Toasts,
  type Navigation,
  type NavCall,
  type Modals,
} from './ui'
export {
  mountPage,
  mountApp,
  usePages,
  mountComponent,
  unmountPage,
  settle,
  stack,
  topPage,
  untilTop,
  fill,
  tapText,
  tapButton,
  openDialog,
  seedStorage,
  stored,
  storedText,
  signInAs,
  storedToken,
  clearStorageSync,
  deferred,
} from './app'
export { usePageTest } from './pageTest'
