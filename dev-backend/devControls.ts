// Test controls under /__dev/, registered only when the server is built with
// devControls on. They answer plain JSON, not envelopes.
import type { FastifyInstance } from 'fastify'
import type { ResponseEnvelope } from '../src/network/contracts'
import type { DevStore, Fault } from './state'
import { SAMPLE_PACKAGES, setOffer, type OfferName } from './handlers/update'

/**
 * Anchored at both ends, so a longer text that merely contains such an id doesn't pass.
 */
export const ENDPOINT_ID = /^[0-9a-f]{13}$/
const MAX_DELAY_MS = 60_000

/**
 * typeof also answers 'object' for null and for arrays, so both are ruled out here before callers
 * read fields.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const isCount = (value: unknown): value is number => Number.isInteger(value) && (value as number) > 0

/** The fault of a POST /__dev/faults body, or what is wrong with it. */
export function parseFault(body: unknown): { id: string; fault: Fault } | { error: string } {
  if (!isObject(body)) return { error: 'body must be a JSON object' }
  const { id, status, delayMs, envelope, times } = body
  if (typeof id !== 'string' || !ENDPOINT_ID.test(id)) return { error: 'id must be 13 lowercase hex digits' }
  // Only fields that were given and passed their check are copied, so an undefined field on the
  // fault means it wasn't asked for.
  const fault: Fault = {}
  if (status !== undefined) {
    if (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599) {
      return { error: 'status must be an HTTP status (200-599)' }
    }
    fault.status = status as number
  }
  if (delayMs !== undefined) {
    // Written as a negated range so that NaN, for which both comparisons are false, is refused
    // too. Both 0 and the maximum are accepted.
    if (typeof delayMs !== 'number' || !(delayMs >= 0 && delayMs <= MAX_DELAY_MS)) {
      return { error: `delayMs must be 0-${MAX_DELAY_MS}` }
    }
    fault.delayMs = delayMs
  }
  if (envelope !== undefined) {
    if (
      !isObject(envelope) ||
      !['number', 'string'].includes(typeof envelope.code) ||
      typeof envelope.msg !== 'string'
    ) {
      return { error: 'envelope must be {code, msg, data?}' }
    }
    // Built anew from three fields: other keys are dropped, and absent data becomes null.
    fault.envelope = {
      code: envelope.code,
      msg: envelope.msg,
      data: envelope.data ?? null,
    } as ResponseEnvelope
  }
  if (times !== undefined) {
    if (!isCount(times)) return { error: 'times must be a positive integer' }
    fault.times = times
  }
  // A count alone does nothing: {id, times: 2} passes the checks above and is refused here.
  // Comparing with undefined lets a delayMs of 0 count as given.
  if (fault.status === undefined && fault.delayMs === undefined && fault.envelope === undefined) {
    return { error: 'give status, delayMs or envelope' }
  }
  return { id, fault }
}

/**
 * The routes all act on the store passed in, so their effect shows in whatever else uses that
 * store. Input is checked before the store is changed, and a refused request leaves it as it was.
 */
export function registerDevControls(app: FastifyInstance, store: DevStore): void {
  app.post('/__dev/reset', async () => {
    store.reset()
    return { ok: true }
  })

  app.post('/__dev/faults', async (request, reply) => {
    const parsed = parseFault(request.body)
    if ('error' in parsed) return reply.code(400).send({ error: parsed.error })
    store.setFault(parsed.id, parsed.fault)
    return { ok: true }
  })

  app.delete('/__dev/faults', async () => {
    store.clearFaults()
    return { ok: true }
  })

  app.get('/__dev/requests', async () => store.requests())

  // the update check offers a sample package ({package: "none"} withdraws it)
  app.post('/__dev/update', async (request, reply) => {
    // A missing or non-object body is treated as empty, so it ends in the 400 below instead of
    // throwing.
    const body = isObject(request.body) ? request.body : {}
    const name = body.package
    if (name === 'none') {
      setOffer(store, null)
      return { ok: true }
    }
    // Only own keys count, so an inherited name such as 'toString' is refused. This check is also
    // what makes the cast to OfferName below hold.
    if (typeof name !== 'string' || !Object.hasOwn(SAMPLE_PACKAGES, name)) {
      return reply
        .code(400)
        .send({ error: `package must be one of none, ${Object.keys(SAMPLE_PACKAGES).join(', ')}` })
    }
    // Only a literal true makes the offer slow; 1 or 'true' leaves it at normal speed.
    setOffer(store, { name: name as OfferName, slow: body.slow === true })
    return { ok: true }
  })

  // a token for a sample user without the password
  app.post('/__dev/login', async (request, reply) => {
    // A body without a text mobile is answered with the same 404 as an unknown number.
    const mobile = isObject(request.body) ? request.body.mobile : undefined
    const row = typeof mobile === 'string' ? store.userByMobile(mobile) : undefined
    if (!row) return reply.code(404).send({ error: 'no user with that mobile' })
    return { token: store.issueToken(row.profile.id) }
  })
}
