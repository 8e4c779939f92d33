// Saving a picture of the backend's to the album: downloaded only from https
// or the app's own origin, at most 5 MB within 60 s, then handed to the
// album (which takes only images).
import { downloadFile, isAppOrigin, saveImageToPhotosAlbum } from '@/platform'

export const SAVE_IMAGE_MAX_BYTES = 5 * 1024 * 1024
export const SAVE_IMAGE_TIMEOUT = 60_000

/** An https address, or one of the app's own origin (a path counts). */
export function imageAddressAllowed(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false
  let absolute: URL | null
  try {
    absolute = new URL(url.trim())
  } catch {
    absolute = null
  }
  if (!absolute) return isAppOrigin(url)
  return absolute.protocol === 'https:' || (absolute.protocol === 'http:' && isAppOrigin(url))
}

function download(url: string): Promise<string | null> {
  return new Promise((resolve) => {
    const task = downloadFile({
      url,
      timeout: SAVE_IMAGE_TIMEOUT,
      success: (res) => resolve(res.statusCode === 200 ? res.tempFilePath : null),
      fail: () => resolve(null),
    })
    task.onProgressUpdate((p) => {
      if (p.totalBytesWritten > SAVE_IMAGE_MAX_BYTES || p.totalBytesExpectedToWrite > SAVE_IMAGE_MAX_BYTES)
        task.abort()
    })
  })
}

/** Downloads the picture and saves it to the album; true when it is saved. */
export async function saveImageFromUrl(url: unknown): Promise<boolean> {
  if (!imageAddressAllowed(url)) return false
  const filePath = await download(url.trim())
  if (!filePath) return false
  try {
    await saveImageToPhotosAlbum({ filePath })
    return true
  } catch {
    return false
  }
}
