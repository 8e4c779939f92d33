// What the two update checks share: the installed version, version codes as
// whole numbers, the addresses packages may come from, and the download.
import { downloadFile, getSystemInfo, getSystemInfoSync, installPackage, type PackageKind } from '@/platform'
import type { BodyOf, VersionInfo } from '@/network'

export const UPDATE_CHECK = '662b6e6483498'

/** A version code as a whole number; undefined for anything else ("abc", "", 1.5, missing). */
export function versionCode(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+$/.test(text)) return undefined
  const n = Number(text)
  return Number.isSafeInteger(n) ? n : undefined
}

/** The offered version when it is higher than the installed one. */
export function newerVersion(info: VersionInfo, installed: number): number | undefined {
  const offered = versionCode(info.version)
  return offered !== undefined && offered > installed ? offered : undefined
}

/** The running app's version code, as the platform reports it (asynchronously). */
export async function installedVersion(): Promise<number> {
  const info = await getSystemInfo()
  return versionCode(info.appVersionCode) ?? 0
}

/** Body of the update check: the manual form leaves out c_version. */
export function updateCheckBody(cVersion?: number): BodyOf<typeof UPDATE_CHECK> {
  const client = getSystemInfoSync().platform === 'android' ? 3 : 2
  return cVersion === undefined
    ? { app_ident: 'user', client }
    : { app_ident: 'user', client, c_version: cVersion }
}

/**
 * Packages and store pages come over https only; http is allowed on
 * 127.0.0.1 and localhost, as for the backend host of a local build.
 */
export function isUpdateAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false
  let u: URL
  try {
    u = new URL(url.trim())
  } catch {
    return false
  }
  if (u.protocol === 'https:') return true
  return u.protocol === 'http:' && (u.hostname === '127.0.0.1' || u.hostname === 'localhost')
}

export interface DownloadOutcome {
  statusCode: number
  tempFilePath: string
}

/** Downloads a package; rejects with the platform's errMsg ("downloadFile:fail abort" ...). */
export function downloadPackage(
  url: string,
  onProgress?: (percent: number) => void,
): { abort(): void; done: Promise<DownloadOutcome> } {
  let abort = (): void => {}
  const done = new Promise<DownloadOutcome>((resolve, reject) => {
    if (!isUpdateAddress(url)) {
      reject(new Error('downloadFile:fail address not allowed'))
      return
    }
    const task = downloadFile({
      url,
      success: (res) => resolve(res),
      fail: (err) => reject(new Error(err.errMsg)),
    })
    if (onProgress) task.onProgressUpdate((p) => onProgress(p.progress))
    abort = () => task.abort()
  })
  return { abort: () => abort(), done }
}

/** Verifies the downloaded file against the announced digest and installs it; false when refused. */
export async function verifyAndInstall(
  tempFilePath: string,
  info: VersionInfo,
  kind: PackageKind,
): Promise<boolean> {
  const version = versionCode(info.version)
  if (version === undefined || typeof info.sha256 !== 'string') return false
  try {
    await installPackage({ filePath: tempFilePath, sha256: info.sha256, version, kind })
    return true
  } catch {
    return false
  }
}
