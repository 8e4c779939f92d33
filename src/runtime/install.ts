/*
 * Assigns the runtime's services to the app's globalProperties, where templates read them by bare
 * name and component options through "this". The names assigned match those declared on
 * ComponentCustomProperties, and both lists must change together.
 */
import type { App } from 'vue'
import { http } from '@/network'
import { STATIC_URL } from '@/config/appConfig'
import { $t } from './appGlobal'
import { frontPrice, laterPrice } from './filters'
import { $message } from './message'
import {
  callMobile,
  dynamicJump,
  handleJumpDiy,
  multiImagePreview,
  singleImagePreview,
  syncPlatformCall,
  toHomeDiy,
  toLoginDiy,
} from './pageHelpers'
import { $urouter } from './urouter'
import { $util } from './util'

/** The runtime's services on every page and component. */
export function installRuntime(app: App): void {
  const g = app.config.globalProperties
  g.$api = http
  g.$message = $message
  g.$urouter = $urouter
  g.$util = $util
  g.$t = $t
  g.STATIC_URL = STATIC_URL
  // The two filters split one amount: 12.5 gives "12" here and ".50" from laterPrice.
  g.frontPrice = frontPrice
  g.laterPrice = laterPrice
  g.handleJumpDiy = handleJumpDiy
  g.toLoginDiy = toLoginDiy
  g.toHomeDiy = toHomeDiy
  g.dynamicJump = dynamicJump
  g.multiImagePreview = multiImagePreview
  g.singleImagePreview = singleImagePreview
  g.callMobile = callMobile
  g.syncPlatformCall = syncPlatformCall
}
