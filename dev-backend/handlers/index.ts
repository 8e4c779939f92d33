// Every endpoint the local backend answers, by subsystem.
import type { EndpointHandler } from '../registry'
import { accountHandlers } from './account'
import { helpHandlers } from './help'
import { profileHandlers } from './profile'
import { registerHandlers } from './register'
import { signinHandlers } from './signin'
import { shellHandlers } from './shell'
import { smsHandlers } from './sms'

export const allHandlers: EndpointHandler[] = [
  ...shellHandlers,
  ...accountHandlers,
  ...smsHandlers,
  ...helpHandlers,
  ...signinHandlers,
  ...registerHandlers,
  ...profileHandlers,
]
