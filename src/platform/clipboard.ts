// The system clipboard. Under the test flag each copy is recorded in
// `platformCalls`.
import { record } from './runtime'

export interface ClipboardOptions {
  data: string
  success?: () => void
  fail?: (err: { errMsg: string }) => void
}

/** Copies by a selected, hidden text field: for browsers without the async clipboard. */
function copyBySelection(text: string): boolean {
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none;'
  document.body.appendChild(field)
  const active = document.activeElement as HTMLElement | null
  try {
    field.select()
    return typeof document.execCommand === 'function' && document.execCommand('copy')
  } catch {
    return false
  } finally {
    field.remove()
    active?.focus?.({ preventScroll: true })
  }
}

/** Puts a text on the clipboard; the callbacks run once it is there (or not). */
export function setClipboardData(options: ClipboardOptions): void {
  const entry = record('setClipboardData', [options.data])
  const done = (ok: boolean, why = ''): void => {
    if (ok) options.success?.()
    else {
      entry.error = why || 'setClipboardData:fail'
      options.fail?.({ errMsg: entry.error })
    }
  }
  const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined
  if (!clipboard || typeof clipboard.writeText !== 'function') {
    done(copyBySelection(options.data))
    return
  }
  clipboard.writeText(options.data).then(
    () => done(true),
    // refused (no permission, no user gesture left): the old way may still work
    (e: unknown) => done(copyBySelection(options.data), e instanceof Error ? e.message : String(e)),
  )
}
