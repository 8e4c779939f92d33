/*
 * Exports an empty typed list of endpoint handlers; it defines no endpoint.
 */
import type { EndpointHandler } from '../registry'

export const signinHandlers: EndpointHandler[] = []
