import type { UploadSource } from '@/runtime/uploader'

const pending = new WeakMap<HTMLInputElement, () => void>()

/**
 * Lets the user pick up to `count` images through a file input and answers
 * them as local object addresses (none when the user cancels). Must be called
 * from the tap itself: browsers open the chooser only during a user gesture.
 */
export function pickImages(input: HTMLInputElement, count: number): Promise<UploadSource[]> {
  // a pick left open (no cancel event in this browser) ends with nothing
  pending.get(input)?.()
  return new Promise((resolve) => {
    let done = false
    const finish = (files: File[]): void => {
      if (done) return
      done = true
      input.removeEventListener('change', onChange)
      input.removeEventListener('cancel', onCancel)
      if (pending.get(input) === cancel) pending.delete(input)
      input.value = ''
      const images = files.filter((f) => f.type.startsWith('image/')).slice(0, Math.max(0, count))
      resolve(images.map((file) => ({ path: URL.createObjectURL(file), name: file.name })))
    }
    const onChange = (): void => finish(Array.from(input.files ?? []))
    const onCancel = (): void => finish([])
    const cancel = (): void => finish([])
    pending.set(input, cancel)
    input.addEventListener('change', onChange)
    input.addEventListener('cancel', onCancel)
    input.multiple = count > 1
    input.click()
  })
}

/** Frees a local address given by pickImages. */
export function releaseImage(source: UploadSource): void {
  if (source.path.startsWith('blob:')) URL.revokeObjectURL(source.path)
}
