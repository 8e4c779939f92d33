// What a failed endpoint call gives its caller: one typed value per kind.
import type { ResponseEnvelope } from './contracts'

/** The backend answered with a code other than 1 (only `$post` fails on it). */
export interface Refusal {
  kind: 'refusal'
  msg: string
  envelope: ResponseEnvelope<unknown>
}

/** The request failed or answered an HTTP status other than 200; the client has shown its text. */
export interface TransportFailure {
  kind: 'transport'
  statusCode?: number
  errMessage: string
}

/** The sign-in was lost: the client has signed out and opened the sign-in page. */
export interface LostSignIn {
  kind: 'lostSignIn'
}

export type CallFailure = Refusal | TransportFailure | LostSignIn

export function refusal(envelope: ResponseEnvelope<unknown>): Refusal {
  return { kind: 'refusal', msg: typeof envelope?.msg === 'string' ? envelope.msg : '', envelope }
}

export function isCallFailure(value: unknown): value is CallFailure {
  const kind = (value as { kind?: unknown } | null)?.kind
  return kind === 'refusal' || kind === 'transport' || kind === 'lostSignIn'
}

/**
 * The text a page shows for a failure: the refusal's msg or the fallback.
 * Transport failures and lost sign-ins answer '' (the client has spoken).
 */
export function refusalText(failure: unknown, fallback: string): string {
  if (isCallFailure(failure)) return failure.kind === 'refusal' ? failure.msg || fallback : ''
  // anything else (a thrown fault) counts as a refusal without msg
  return fallback
}
