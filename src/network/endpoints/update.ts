// Endpoint of the update service: the offered app or resource package.
// Each entry: endpoint id -> { body, data } (see ../contracts.ts).

/** The update check's answer. */
export interface VersionInfo {
  /** Version code of the offered package, a whole number (sent as text or number). */
  version?: number | string
  /** Address of the package; for a whole package on iOS, its store page. */
  url?: string
  /** Release notes of a whole package. */
  readme?: string
  /** 2 = whole app package; any other value = resource package. */
  type?: number | string
  /** 1 = an update is on offer. */
  is_take?: number | string
  /** SHA-256 of the package file, 64 hex digits; a package without it is never installed. */
  sha256?: string
}

export interface UpdateEndpoints {
  /** publicUpdateAPP: JSON at launch (with c_version), form-encoded from the settings screen */
  '662b6e6483498': {
    body: { app_ident: string; client: number; c_version?: number }
    data: VersionInfo
  }
}
