/*
 * Types the properties that installRuntime puts on every component instance. Nothing here exists
 * at run time, so a name added here must also be assigned there, or it passes type checking and
 * reads as undefined.
 */
import type { http } from '@/network'
import type { $t } from './appGlobal'
import type { frontPrice, laterPrice } from './filters'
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
    /**
     * The type-only import lets typeof take the client's type without loading its module.
     */
    $api: typeof http
    $message: typeof $message
    $urouter: typeof $urouter
    $util: typeof $util
    $t: typeof $t
    STATIC_URL: string
    frontPrice: typeof frontPrice
    laterPrice: typeof laterPrice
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
