import type { ResponseEnvelope } from '../src/network/contracts'

/** A success answer (code 1). */
export function ok<T>(data: T, msg = '请求成功'): ResponseEnvelope<T> {
  return { code: 1, msg, data }
}

/** A refusal: code 0 unless told otherwise, no data. */
export function fail(msg: string, code: number = 0): ResponseEnvelope<null> {
  return { code, msg, data: null }
}

export const NOT_SIGNED_IN = -201
export const notSignedIn = (): ResponseEnvelope<null> => fail('请先登录', NOT_SIGNED_IN)
export const noSuchEndpoint = (): ResponseEnvelope<null> => fail('接口不存在')

/**
 * Thrown by a handler to refuse with an HTTP status besides 200; the answer
 * is still an envelope of code 0 with the message.
 */
export class HttpRefusal extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message)
    this.name = 'HttpRefusal'
  }
}
