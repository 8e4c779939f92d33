// Picking a picture on the profile pages: the platform's file chooser gets
// this file, and its upload waits on the wire.
import { vi } from 'vitest'
import { pickedFile, settle, type Wire, type WireRequest } from '../../../support'

export const UPLOAD = '5d5fa8984f0c2'

/**
 * Runs `tap` (which must open the chooser) and hands the chooser a file;
 * answers whether a chooser opened, and the input it used.
 */
export async function pickWith(
  tap: () => Promise<void> | void,
  name = 'photo.png',
): Promise<HTMLInputElement | undefined> {
  const opened = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
  const address = pickedFile(name)
  const made = vi.spyOn(URL, 'createObjectURL').mockImplementation(() => address)
  try {
    await tap()
    await settle()
    const input = opened.mock.contexts.at(-1) as HTMLInputElement | undefined
    if (!input) return undefined
    Object.defineProperty(input, 'files', {
      value: [new File([name], name, { type: 'image/png' })],
      configurable: true,
    })
    input.dispatchEvent(new Event('change'))
    await settle()
    return input
  } finally {
    opened.mockRestore()
    made.mockRestore()
  }
}

/** The next upload on the wire. */
export async function nextUpload(wire: Wire): Promise<WireRequest> {
  await vi.waitFor(() => {
    if (!wire.pending(UPLOAD).length) throw new Error('no upload sent yet')
  })
  return wire.pending(UPLOAD)[0]
}
