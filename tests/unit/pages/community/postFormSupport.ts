// Picking pictures on the publish and report pages: the grid's file chooser
// gets these files, and the uploads wait for the test's answer.
import { vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { envelope, pickedFile, settle, type Wire, type WireRequest } from '../../../support'

export const UPLOAD = '5d5fa8984f0c2'

/** Taps the add tile and picks these files; answers the uploads with /uploads/<name> unless held. */
export async function pickPictures(
  w: VueWrapper,
  wire: Wire,
  names: string[],
  hold = false,
): Promise<WireRequest[]> {
  // the chooser opens nothing here; the test hands the files to its input
  const opened = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
  const addresses = names.map((n) => pickedFile(n))
  const made = vi.spyOn(URL, 'createObjectURL')
  let i = 0
  made.mockImplementation(() => addresses[i++] ?? 'blob:none')
  await w.find('[aria-label="添加图片"]').trigger('click')
  const input = opened.mock.contexts.at(-1) as HTMLInputElement
  opened.mockRestore()
  const files = names.map((n) => new File([n], n, { type: 'image/png' }))
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  const before = wire.sent(UPLOAD).length
  input.dispatchEvent(new Event('change'))
  await vi.waitFor(() => {
    if (wire.sent(UPLOAD).length < before + names.length) throw new Error('uploads not sent yet')
  })
  made.mockRestore()
  const uploads = wire.sent(UPLOAD).slice(before)
  if (!hold) answerUploads(uploads, names)
  await settle()
  return uploads
}

/** Answers the uploads in order as stored under /uploads/<name>. */
export function answerUploads(uploads: WireRequest[], names: string[]): void {
  uploads.forEach((req, k) => req.reply(envelope({ id: 100 + k, path: `/uploads/${names[k]}` })))
}

/** Types into the text area as a user does, then optionally leaves it. */
export async function typeText(w: VueWrapper, text: string, blur = false): Promise<void> {
  const area = w.find('textarea')
  await area.setValue(text)
  if (blur) await area.trigger('blur')
}
