// The short form of an endpoint call: the envelope of a code-1 answer, else a typed failure.
import { isOk, type DataOf, type EndpointId, type ResponseEnvelope } from './contracts'
import { refusal } from './failure'
import { http } from './http'
import type { BodyArg } from './RequestClient'

/**
 * Posts to endpoint `id`. Completes with the envelope when its code is 1;
 * fails with a Refusal (other codes), a TransportFailure (after the client's
 * toast) or LostSignIn (after the sign-out).
 */
export function postOk<K extends EndpointId>(
  id: K,
  ...body: BodyArg<K>
): Promise<ResponseEnvelope<DataOf<K>>> {
  return http
    .post(id, ...body)
    .then((answer) => (isOk(answer.data.code) ? answer.data : Promise.reject(refusal(answer.data))))
}
