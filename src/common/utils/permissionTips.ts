// Android permission notices: while the system asks for a permission, a
// transparent view under the status bar names each permission asked for with
// its reason. The view is the local page /static/permissionTips.html.
import {
  closeLocalView,
  getSystemInfoSync,
  onPermissionRequest,
  openLocalView,
  type PermissionEvent,
} from '@/platform'

interface PermissionTip {
  title: string
  text: string
}

const STORAGE_TIP: PermissionTip = {
  title: '读写S卡权限',
  text: '用于更新头像、上传意见反馈图片、上传资格证等',
}

/** The permissions the app explains, by their Android identifiers. */
export const PERMISSION_TIPS: Readonly<Record<string, PermissionTip>> = Object.freeze({
  'android.permission.INTERNET': {
    title: '使用网络权限',
    text: '与服务器进行数据交换，同步用户数据、获取最新信息等',
  },
  'android.permission.READ_EXTERNAL_STORAGE': STORAGE_TIP,
  'android.permission.WRITE_EXTERNAL_STORAGE': STORAGE_TIP,
  'android.permission.READ_PHONE_STATE': {
    title: '读取设备标识权限',
    text: '根据设备特征提供定制化的用户体验',
  },
  'android.permission.CAMERA': { title: '拍照权限', text: '用于更新头像、上传意见反馈图片、上传资格证等' },
  'android.permission.ACCESS_COARSE_LOCATION': {
    title: '定位权限',
    text: '根据用户位置提供附近的商家、点、餐厅等信息',
  },
  'android.permission.CALL_PHONE': { title: '电话权限', text: '联系平台' },
})

export const PERMISSION_VIEW_ID = 'permissionTips'
const PERMISSION_PAGE = '/static/permissionTips.html'

/**
 * The notice markup for these permissions, in their order; '' when none is in
 * the table. Only the table's texts go into it; unknown ids are logged.
 */
export function permissionTipsMarkup(permissions: readonly string[]): string {
  let markup = ''
  for (const id of permissions) {
    const tip = Object.hasOwn(PERMISSION_TIPS, id) ? PERMISSION_TIPS[id] : undefined
    if (!tip) {
      console.log(`${id}未配置提示语`)
      continue
    }
    markup += `<div class="tips-item"><div class="title">${tip.title}</div><div class="center">${tip.text}</div></div>`
  }
  return markup
}

function showTips(permissions: readonly string[]): void {
  closeLocalView(PERMISSION_VIEW_ID)
  const tips = permissionTipsMarkup(Array.isArray(permissions) ? permissions : [])
  if (!tips) return
  const info = getSystemInfoSync()
  openLocalView({
    id: PERMISSION_VIEW_ID,
    url: PERMISSION_PAGE,
    top: info.statusBarHeight,
    left: 0,
    width: info.windowWidth,
    height: info.windowHeight - info.statusBarHeight,
    passThrough: true,
    data: { tips },
  })
}

/** Shows or closes the notice for one step of a permission request. */
export function permissionNotice(event: PermissionEvent): void {
  if (event.type === 'onConfirm') showTips(event.permissions)
  else if (event.type === 'onComplete') closeLocalView(PERMISSION_VIEW_ID)
  else console.log('permission request', event)
}

let stopListening: (() => void) | null = null

/** Installed once at launch; does nothing unless the platform is Android. */
export function permissionListener(): void {
  if (getSystemInfoSync().platform !== 'android') return
  stopListening?.()
  stopListening = onPermissionRequest(permissionNotice)
}
