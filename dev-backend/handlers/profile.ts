import type { EndpointHandler } from '../registry'

export const profileHandlers: EndpointHandler[] = []
