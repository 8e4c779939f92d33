// Installing downloaded app and resource packages, and restarting. A browser
// cannot install anything: the stand-in checks the package's SHA-256 against
// the digest the update service announced, then records the version and the
// kind in the platform's storage; the system information reports that version
// from then on. Nothing of the package is run.
import { state } from './state'
import { getStorageSync, setStorageSync } from './storage'
import { record } from './runtime'
import { tempFileBlob } from './system'

export type PackageKind = 'wgt' | 'apk'

export interface InstallOptions {
  /** The downloaded file (the tempFilePath of downloadFile). */
  filePath: string
  /** The digest announced for it: 64 hex digits. */
  sha256: string
  /** The version code it brings. */
  version: number
  kind: PackageKind
}

export interface InstalledPackage {
  version: number
  kind: PackageKind
}

const INSTALLED_KEY = 'platform-installed-package'

/** The package installed last, if any. */
export function installedPackage(): InstalledPackage | undefined {
  const saved = getStorageSync<InstalledPackage>(INSTALLED_KEY)
  if (typeof saved !== 'object' || saved === null) return undefined
  const version = Number(saved.version)
  return Number.isInteger(version) && version > 0 ? { version, kind: saved.kind } : undefined
}

async function readFile(path: string): Promise<Blob> {
  const res = await fetch(path)
  if (!res.ok) throw new Error('install:fail file not found')
  return res.blob()
}

function hex(buffer: ArrayBuffer): string {
  return [...new Uint8Array(buffer)].map((b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * Verifies and installs (forced: no version comparison here). Fails with
 * "install:fail ..." when the digest is missing, malformed or different, or
 * the file cannot be read; nothing is recorded then.
 */
export async function installPackage(options: InstallOptions): Promise<void> {
  const entry = record('installPackage', [{ ...options }])
  try {
    const expected = String(options.sha256 ?? '').toLowerCase()
    if (!/^[0-9a-f]{64}$/.test(expected)) throw new Error('install:fail no digest')
    const version = Number(options.version)
    if (!Number.isInteger(version) || version <= 0) throw new Error('install:fail bad version')
    const blob = tempFileBlob(options.filePath) ?? (await readFile(options.filePath))
    const digest = hex(await crypto.subtle.digest('SHA-256', await blob.arrayBuffer()))
    if (digest !== expected) throw new Error('install:fail digest mismatch')
    setStorageSync(INSTALLED_KEY, { version, kind: options.kind } satisfies InstalledPackage)
  } catch (e) {
    const error = e instanceof Error && e.message.startsWith('install:fail') ? e : new Error('install:fail')
    entry.error = error.message
    throw error
  }
}

/** Restarts the app: a reload into the entry page (the sign-in stays in storage). */
export function restartApp(): void {
  record('restartApp', [])
  const entry = state.config?.entryPage ?? '/'
  window.location.replace(new URL(entry, window.location.origin).href)
}
