// Picking images from the album or the camera: the browser's file chooser.
import { raisePermissionEvent } from './permissions'
import { getSystemInfoSync } from './system'

/** A picked image: a local object address and the file's name. */
export interface PickedImage {
  path: string
  name: string
}

/** What the phone asks for before its chooser opens (camera and album). */
const CHOOSER_PERMISSIONS = ['android.permission.CAMERA', 'android.permission.READ_EXTERNAL_STORAGE']

let openPick: (() => void) | null = null

export interface PickOptions {
  /** Take a picture with the camera instead of choosing from the album. */
  capture?: boolean
}

/**
 * Lets the user pick up to `count` images and answers them as local object
 * addresses (none when the user cancels). Must be called from the tap itself:
 * browsers open the chooser only during a user gesture. On Android the
 * permission events run from the chooser's opening to its closing.
 */
export function pickImages(count: number, options: PickOptions = {}): Promise<PickedImage[]> {
  // a pick left open (no cancel event in this browser) ends with nothing
  openPick?.()
  const most = Math.max(0, Math.floor(count))
  const asks = getSystemInfoSync().platform === 'android'
  const input = document.createElement('input')
  input.type = 'file'
  input.accept = 'image/*'
  input.multiple = most > 1
  if (options.capture) input.setAttribute('capture', 'environment')
  input.hidden = true
  document.body.appendChild(input)
  if (asks) {
    raisePermissionEvent({ type: 'onRequest' })
    raisePermissionEvent({ type: 'onConfirm', permissions: [...CHOOSER_PERMISSIONS] })
  }
  return new Promise((resolve) => {
    let done = false
    const finish = (files: File[]): void => {
      if (done) return
      done = true
      if (openPick === cancel) openPick = null
      input.remove()
      if (asks) raisePermissionEvent({ type: 'onComplete' })
      const images = files.filter((f) => f.type.startsWith('image/')).slice(0, most)
      resolve(images.map((file) => ({ path: URL.createObjectURL(file), name: file.name })))
    }
    const cancel = (): void => finish([])
    openPick = cancel
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', cancel)
    input.click()
  })
}

/** Frees a local address given by pickImages. */
export function releaseImage(path: string): void {
  if (path.startsWith('blob:')) URL.revokeObjectURL(path)
}
