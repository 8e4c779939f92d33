const TOKENS = /YYYY|MM|DD|HH|mm|ss/g

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/**
 * Local date and time of an instant in ms (now when omitted), with YYYY, MM,
 * DD, HH, mm and ss replaced and every other character kept. An empty or
 * non-numeric instant gives the empty text.
 */
export function dateTime(ms?: number | string | null, format = 'YYYY-MM-DD HH:mm:ss'): string {
  if (ms === null || ms === '') return ''
  const date = new Date(ms === undefined ? Date.now() : Number(ms))
  if (Number.isNaN(date.getTime())) return ''
  const parts: Record<string, string> = {
    YYYY: String(date.getFullYear()).padStart(4, '0'),
    MM: pad(date.getMonth() + 1),
    DD: pad(date.getDate()),
    HH: pad(date.getHours()),
    mm: pad(date.getMinutes()),
    ss: pad(date.getSeconds()),
  }
  return format.replace(TOKENS, (token) => parts[token])
}
