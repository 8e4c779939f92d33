import type { EndpointHandler } from '../registry'

export const registerHandlers: EndpointHandler[] = []
