// Saving a picture to the phone's album. A browser has no album: the picture
// is handed over as a file download. Only a raster image of at most 5 MB is
// taken; anything else fails as a phone's album would refuse it.
import { record } from './runtime'
import { tempFileBlob } from './system'
import { albumFaults } from './testHandle'

export interface SaveImageOptions {
  /** A downloaded file (the tempFilePath of downloadFile). */
  filePath: string
  success?: (res: { errMsg: string }) => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

export const ALBUM_MAX_BYTES = 5 * 1024 * 1024

const IMAGE_TYPES: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
}

async function fileBlob(filePath: string): Promise<Blob | undefined> {
  const kept = tempFileBlob(filePath)
  if (kept) return kept
  if (!/^blob:/i.test(filePath)) return undefined
  try {
    return await (await fetch(filePath)).blob()
  } catch {
    return undefined
  }
}

function handOver(blob: Blob, ext: string): void {
  const url = URL.createObjectURL(blob)
  const a = document.createElement('a')
  a.href = url
  a.download = `image-${Date.now()}.${ext}`
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  try {
    a.click()
  } finally {
    a.remove()
    // the download has taken its copy once the click has run
    setTimeout(() => URL.revokeObjectURL(url), 60_000)
  }
}

/** Saves the picture at `filePath`; the promise settles as the callbacks do. */
export function saveImageToPhotosAlbum(options: SaveImageOptions): Promise<{ errMsg: string }> {
  const entry = record('saveImageToPhotosAlbum', [{ filePath: options.filePath }])
  const finish = (errMsg: string | null): { errMsg: string } => {
    const res = { errMsg: errMsg ?? 'saveImageToPhotosAlbum:ok' }
    try {
      if (errMsg === null) options.success?.(res)
      else {
        entry.error = errMsg
        options.fail?.(res)
      }
      options.complete?.()
    } catch (e) {
      console.error(e)
    }
    if (errMsg !== null) throw res
    return res
  }
  const done = (async () => {
    if (albumFaults.failNext) {
      albumFaults.failNext = false
      return finish('saveImageToPhotosAlbum:fail simulated')
    }
    const blob = typeof options.filePath === 'string' ? await fileBlob(options.filePath) : undefined
    if (!blob) return finish('saveImageToPhotosAlbum:fail file not found')
    const ext = IMAGE_TYPES[blob.type.split(';')[0].trim().toLowerCase()]
    if (!ext) return finish('saveImageToPhotosAlbum:fail not an image')
    if (blob.size === 0 || blob.size > ALBUM_MAX_BYTES) return finish('saveImageToPhotosAlbum:fail size')
    try {
      handOver(blob, ext)
    } catch (e) {
      return finish(`saveImageToPhotosAlbum:fail ${e instanceof Error ? e.message : String(e)}`)
    }
    return finish(null)
  })()
  // callers may use only the callbacks
  done.catch(() => undefined)
  return done
}
