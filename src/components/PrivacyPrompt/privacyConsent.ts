// The first-launch consent to the registration agreement and the privacy
// policy: asked once per install, on Android only.
import { getStorageSync, getSystemInfoSync, setStorageSync } from '@/platform'

/** Storage key of the consent; holds 1 once the user has agreed. */
export const PRIVACY_CONSENT_KEY = 'privacy-consent'

export const AGREEMENT_PAGE_URL = '/pages/dlzc/agreements/agreements'
export const PRIVACY_POLICY_PAGE_URL = '/pages/dlzc/privacyPolicy/privacyPolicy'

/** The prompt must be shown: an Android device where the user has not agreed yet. */
export function privacyPromptNeeded(): boolean {
  return getSystemInfoSync().platform === 'android' && getStorageSync(PRIVACY_CONSENT_KEY) !== 1
}

export function storePrivacyConsent(): void {
  setStorageSync(PRIVACY_CONSENT_KEY, 1)
}
