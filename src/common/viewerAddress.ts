// Addresses of the document viewer: its page with the document's address as
// the `file` query, percent-encoded as one query component.
import { DOC_VIEWER_PAGE } from '@/config/appConfig'

const PREFIX = DOC_VIEWER_PAGE + '?file='

/** The viewer's address for a document. */
export function viewerAddress(fileUrl: string): string {
  return PREFIX + encodeURIComponent(fileUrl)
}

/** The document address inside a viewer address, or null when `url` is not one. */
export function viewerFile(url: string): string | null {
  if (typeof url !== 'string' || !url.startsWith(PREFIX)) return null
  const encoded = url.slice(PREFIX.length)
  // one component: a raw "&" or "#" would start another parameter or a fragment
  if (encoded === '' || /[&#]/.test(encoded)) return null
  try {
    return decodeURIComponent(encoded)
  } catch {
    return null
  }
}

/** Whether `url` is a viewer address as viewerAddress() builds them. */
export function isViewerAddress(url: string): boolean {
  return viewerFile(url) !== null
}
