// One message per failure: a refusal shows its msg (or the page's fallback);
// a transport failure or a lost sign-in has had the client's message already.
import { showToast } from '@/platform'
import { refusalText } from '@/network'

export function toastFailure(failure: unknown, fallback = '失败'): void {
  const text = refusalText(failure, fallback)
  if (text) showToast({ title: text, icon: 'none' })
}
