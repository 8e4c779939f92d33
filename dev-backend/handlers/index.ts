// Every endpoint the local backend answers, one file per area (the same
// area names as the contracts in src/network/endpoints/).
import type { EndpointId } from '../../src/network/contracts'
import type { EndpointHandler } from '../registry'
import { accountHandlers } from './account'
import { addressHandlers } from './address'
import { attendanceHandlers } from './attendance'
import { closingHandlers } from './closing'
import { communityHandlers } from './community'
import { contentHandlers } from './content'
import { couponHandlers } from './coupon'
import { coursesHandlers } from './courses'
import { feedbackHandlers } from './feedback'
import { helpHandlers } from './help'
import { infoHandlers } from './info'
import { inviteHandlers } from './invite'
import { levelHandlers } from './level'
import { membershipHandlers } from './membership'
import { messagesHandlers } from './messages'
import { profileHandlers } from './profile'
import { registerHandlers } from './register'
import { securityHandlers } from './security'
import { signInHandlers } from './signIn'
import { shellHandlers } from './shell'
import { smsHandlers } from './sms'
import { updateHandlers } from './update'
import { walletHandlers } from './wallet'

/**
 * Joins the handler lists of all areas into one array and checks at compile time that every
 * contract id appears in it. The array has no type annotation because Unhandled reads the id types
 * from its entries; a wider type could hide a missing id. A new area takes part in both the export
 * and the check once its list is spread here.
 */
const handlers = [
  ...shellHandlers,
  ...signInHandlers,
  ...smsHandlers,
  ...helpHandlers,
  ...registerHandlers,
  ...accountHandlers,
  ...contentHandlers,
  ...communityHandlers,
  ...membershipHandlers,
  ...updateHandlers,
  ...messagesHandlers,
  ...coursesHandlers,
  ...attendanceHandlers,
  ...addressHandlers,
  ...couponHandlers,
  ...levelHandlers,
  ...inviteHandlers,
  ...closingHandlers,
  ...feedbackHandlers,
  ...infoHandlers,
  ...securityHandlers,
  ...profileHandlers,
  ...walletHandlers,
]

/** Contracts without a handler; `never` while every contract has one. */
type Unhandled = Exclude<EndpointId, (typeof handlers)[number]['id']>
// fails to compile when a contract loses its handler
const everyContractHandled: [Unhandled] extends [never] ? true : Unhandled = true

/**
 * everyContractHandled is true at run time, so the expression yields the handlers array itself.
 * Using the constant here ties the export to the check, and the readonly type keeps importers from
 * adding or removing entries through it.
 */
export const allHandlers: readonly EndpointHandler[] = everyContractHandled && handlers
