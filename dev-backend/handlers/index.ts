// Every endpoint the local backend answers, by subsystem.
import type { EndpointHandler } from '../registry'
import { accountHandlers } from './account'
import { shellHandlers } from './shell'

export const allHandlers: EndpointHandler[] = [...shellHandlers, ...accountHandlers]
