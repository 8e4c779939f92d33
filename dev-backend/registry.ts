// Endpoint handlers, typed by the shared contract: a handler for id K gets
// the body of K and must answer an envelope of K's data (or a refusal).
import type { FastifyRequest } from 'fastify'
import type { BodyOf, DataOf, EndpointId, ResponseEnvelope } from '../src/network/contracts'
import type { DevStore, UserRow } from './state'

/** A body as it arrives: the contract's fields, each possibly missing or sent as text. */
export type Wire<T> = { [F in keyof T]?: T[F] | string }

export interface OpenContext<K extends EndpointId> {
  body: Wire<BodyOf<K>>
  store: DevStore
  request: FastifyRequest
}

export interface UserContext<K extends EndpointId> extends OpenContext<K> {
  /** The signed-in user of the "user-token" header. */
  user: UserRow
  token: string
}

export interface OptionalUserContext<K extends EndpointId> extends OpenContext<K> {
  /** The user of a valid "user-token" header, when one came. */
  user?: UserRow
}

type Answer<K extends EndpointId> = ResponseEnvelope<DataOf<K>> | ResponseEnvelope<null>
type Result<K extends EndpointId> = Answer<K> | Promise<Answer<K>>

/**
 * "open": no token needed; "user": answers -201 without a valid token;
 * "optional": no token needed, but the user is given when a valid one comes.
 */
export type Access = 'open' | 'user' | 'optional'

export interface RawContext {
  body: Record<string, unknown>
  store: DevStore
  request: FastifyRequest
  user?: UserRow
  token?: string
}

/** A handler with its body and answer types erased, as the dispatcher keeps it. */
export interface EndpointHandler<K extends EndpointId = EndpointId> {
  id: K
  access: Access
  run(ctx: RawContext): Promise<ResponseEnvelope<unknown>>
}

export function defineHandler<K extends EndpointId>(
  id: K,
  access: 'open',
  handle: (ctx: OpenContext<K>) => Result<K>,
): EndpointHandler<K>
export function defineHandler<K extends EndpointId>(
  id: K,
  access: 'user',
  handle: (ctx: UserContext<K>) => Result<K>,
): EndpointHandler<K>
export function defineHandler<K extends EndpointId>(
  id: K,
  access: 'optional',
  handle: (ctx: OptionalUserContext<K>) => Result<K>,
): EndpointHandler<K>
export function defineHandler<K extends EndpointId>(
  id: K,
  access: Access,
  handle: (ctx: UserContext<K>) => Result<K>,
): EndpointHandler<K> {
  // the dispatcher only calls a 'user' handler with user and token set
  return { id, access, run: async (ctx) => handle(ctx as unknown as UserContext<K>) }
}

export function buildRegistry(handlers: readonly EndpointHandler[]): Map<string, EndpointHandler> {
  const registry = new Map<string, EndpointHandler>()
  for (const handler of handlers) {
    if (registry.has(handler.id)) throw new Error(`two handlers for endpoint ${handler.id}`)
    registry.set(handler.id, handler)
  }
  return registry
}
