import type { http } from '@/network/http'
import type { useAppStore } from '@/store'
import type { $t } from './appGlobal'
import type { frontPrice, laterPrice, richTextFormat } from './filters'
import type { $message } from './message'
import type {
  callMobile,
  dynamicJump,
  handleJumpDiy,
  multiImagePreview,
  singleImagePreview,
  syncPlatformCall,
  toHomeDiy,
  toLoginDiy,
} from './pageHelpers'
import type { $urouter } from './urouter'
import type { $util } from './util'

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: typeof http
    $store: ReturnType<typeof useAppStore>
    $message: typeof $message
    $urouter: typeof $urouter
    $util: typeof $util
    $t: typeof $t
    STATIC_URL: string
    frontPrice: typeof frontPrice
    laterPrice: typeof laterPrice
    richTextFormat: typeof richTextFormat
    handleJumpDiy: typeof handleJumpDiy
    toLoginDiy: typeof toLoginDiy
    toHomeDiy: typeof toHomeDiy
    dynamicJump: typeof dynamicJump
    multiImagePreview: typeof multiImagePreview
    singleImagePreview: typeof singleImagePreview
    callMobile: typeof callMobile
    syncPlatformCall: typeof syncPlatformCall
  }
}

export {}
