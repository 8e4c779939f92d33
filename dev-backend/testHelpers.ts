// Small helpers for the backend's tests.
import { afterAll, beforeEach } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { DataOf, EndpointId, ResponseEnvelope } from '../src/network/contracts'
import { buildServer, type ServerOptions } from './app'
import { SAMPLE_PASSWORD } from './state'

export const LEARNER = '13800000001'
export const TEACHER = '13800000002'
export const INCOMPLETE = '13800000003'

/** POSTs a JSON body to an endpoint, as the app's request client does. */
export async function post<K extends EndpointId>(app: FastifyInstance, id: K, body: object = {}, token = '') {
  const res = await app.inject({
    method: 'POST',
    url: `/api/m12357/${id}`,
    headers: { 'content-type': 'application/json; charset=utf-8', 'user-token': token },
    payload: JSON.stringify(body),
  })
  return { status: res.statusCode, body: res.json<ResponseEnvelope<DataOf<K> | null>>() }
}

/** GETs an endpoint with its fields in the query, as the app's request client does. */
export async function get<K extends EndpointId>(
  app: FastifyInstance,
  id: K,
  query: Record<string, string | number> = {},
  token = '',
) {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  const res = await app.inject({
    method: 'GET',
    url: `/api/m12357/${id}?${search}`,
    headers: { 'user-token': token },
  })
  return { status: res.statusCode, body: res.json<ResponseEnvelope<DataOf<K> | null>>() }
}

export async function signIn(
  app: FastifyInstance,
  mobile: string,
  password = SAMPLE_PASSWORD,
): Promise<string> {
  const { body } = await post(app, '5c78dbfd977cf', { mobile, account_type: 'mobile', password })
  const token = body.data?.userinfo.user_token
  if (!token) throw new Error(`sign-in failed: ${body.msg}`)
  return token
}

/**
 * A server with the dev controls for one test file: built at once, its data
 * reset before each test, closed after the file. `tokenFor` signs an account
 * in through the dev controls.
 */
export function devServer(opts: Omit<ServerOptions, 'devControls'> = {}): {
  app: FastifyInstance
  tokenFor: (mobile: string) => Promise<string>
} {
  const app = buildServer({ ...opts, devControls: true })
  afterAll(() => app.close())
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__dev/reset' })
  })
  async function tokenFor(mobile: string): Promise<string> {
    const res = await app.inject({ method: 'POST', url: '/__dev/login', payload: { mobile } })
    return res.json<{ token: string }>().token
  }
  return { app, tokenFor }
}
