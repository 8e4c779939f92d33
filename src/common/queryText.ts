/**
 * JSON text of a query object with every non-ASCII character written as
 * \uXXXX, so that it can travel in a request header.
 */
export function asciiJson(value: unknown): string {
  return JSON.stringify(value ?? {}).replace(
    /[\u0080-\uffff]/g,
    (ch) => '\\u' + ch.charCodeAt(0).toString(16).padStart(4, '0'),
  )
}
