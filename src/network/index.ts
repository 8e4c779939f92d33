// The network layer's front door.
export { http, endpointUrl } from './http'
export type { TransportAnswer, RequestFailure, AnswerOf, BodyArg } from './http'
export { postOk } from './door'
export { RequestClient, statusText, resetSlot, type ClientHooks } from './RequestClient'
export * from './failure'
export * from './session'
export * from './contracts'
