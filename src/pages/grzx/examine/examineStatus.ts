// The review page's status block by the request's status.

export interface StatusView {
  icon: string
  text: string
  /** Theme text colour number. */
  colour: 4 | 5 | 7
  /** "请耐心等待…" at the right (under review). */
  waiting: boolean
  /** The rejection block with the reason and "重新提交". */
  rejected: boolean
}

/** "1" under review, "2" passed, "3" rejected (compared loosely); nothing otherwise. */
export function statusView(status: unknown): StatusView | null {
  if (typeof status !== 'number' && typeof status !== 'string') return null
  switch (Number(status)) {
    case 1:
      return { icon: '132.png', text: '审核中', colour: 4, waiting: true, rejected: false }
    case 2:
      return { icon: '134.png', text: '已通过', colour: 7, waiting: false, rejected: false }
    case 3:
      return { icon: '133.png', text: '审核不通过', colour: 5, waiting: false, rejected: true }
    default:
      return null
  }
}

/** "不通过原因：" and the reviewer's reason (the label alone without one). */
export function reasonLine(reason: unknown): string {
  return `不通过原因：${typeof reason === 'string' || typeof reason === 'number' ? String(reason) : ''}`
}
