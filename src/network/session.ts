// The sign-in token: one holder for the request headers, the uploader, the
// guard, launch and the store. Storage keeps it across restarts.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'

export const TOKEN_KEY = 'USER_TOKEN'

let token = ''

function stored(): string {
  const value: unknown = getStorageSync(TOKEN_KEY)
  return typeof value === 'string' ? value : ''
}

/** Signed in: a token is stored. */
export function isSignedIn(): boolean {
  return stored() !== ''
}

/** The stored token ('' when signed out). */
export function storedToken(): string {
  return stored()
}

/** The token the requests send. */
export function requestToken(): string {
  return token
}

/** Takes the stored token for the requests (start-up, or after a declined sign-in). */
export function restoreToken(): string {
  token = stored()
  return token
}

/** Sends a token not yet stored (a sign-in that is still being completed). */
export function useRequestToken(value: string): void {
  token = value
}

/** Stores the token and sends it. */
export function saveToken(value: string): void {
  token = value
  setStorageSync(TOKEN_KEY, value)
}

export function clearToken(): void {
  token = ''
  removeStorageSync(TOKEN_KEY)
}

/** The token of a sign-in answer's record; '' when it carries none. */
export function tokenOfRecord(record: unknown): string {
  const token = (record as { user_token?: unknown } | null | undefined)?.user_token
  return typeof token === 'string' ? token.trim() : ''
}
