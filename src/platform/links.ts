// Addresses the app hands outside (a shared link, a shared picture): absolute,
// on the app's own origin.
import { pageAddress } from './history'
import { parsePageUrl } from './url'

/** The absolute address that opens this page of the app: "/pages/a/a?id=1" -> "https://host/pages/a/a?id=1". */
export function pageLink(url: string): string {
  const { path, query } = parsePageUrl(url)
  return new URL(pageAddress(path, query), window.location.origin).href
}

/** An address made absolute against the app's own address ("/static/x.png" -> "https://host/static/x.png"). */
export function absoluteUrl(address: string): string {
  try {
    return new URL(address, window.location.href).href
  } catch {
    return address
  }
}

/** The app's own start address. */
export function appLink(): string {
  return pageLink('/')
}
