import { makePhoneCall, navigateBack, navigateTo, previewImage, redirectTo, switchTab } from '@/platform'
import { requestPayment, type PaymentResult } from '@/platform'
import { chooseLocation, type ChosenLocation } from '@/platform'
import { navigateToLogin } from './navigateToLogin'
import { findRoute } from '@/config/pages'

export const WEB_VIEW_PAGE = '/pages/mavrel-built-in/web-view/web-view'

type JumpKind = 'navigateTo' | 'redirectTo' | 'switchTab'

/** A registry page path with its query; tab pages are always switched to. */
function openPage(url: string, kind: JumpKind): boolean {
  const path = url.split('?')[0]
  const route = findRoute(path)
  if (!route) return false
  if (route.isTabBar) switchTab({ url: path })
  else if (kind === 'redirectTo') redirectTo({ url })
  else navigateTo({ url })
  return true
}

function refuse(what: string, target: unknown): void {
  console.warn(`[pageHelpers] ${what}: refused link target`, target)
}

function normalise(target: unknown): string {
  if (typeof target !== 'string' && typeof target !== 'number') return ''
  const text = String(target).trim()
  return text.startsWith('pages/') ? '/' + text : text
}

function isHttps(url: string): boolean {
  if (!/^https:\/\//i.test(url)) return false
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * Opens a link target: a page of the app (with its query), or an https
 * address inside the web-view page. Anything else is refused and logged.
 */
export function dynamicJump(target: unknown): void {
  const url = normalise(target)
  if (url.startsWith('/') && openPage(url, 'navigateTo')) return
  if (isHttps(url)) {
    navigateTo({ url: WEB_VIEW_PAGE + '?webPath=' + encodeURIComponent(url) })
    return
  }
  refuse('dynamicJump', target)
}

interface Dataset {
  type?: string
  url?: string
}

function datasetOf(node: unknown): Dataset | undefined {
  if (typeof node !== 'object' || node === null || !('dataset' in node)) return undefined
  const dataset = (node as { dataset: unknown }).dataset
  return typeof dataset === 'object' && dataset !== null ? (dataset as Dataset) : undefined
}

/** A tap whose element carries data-type and data-url. */
export interface JumpEvent {
  currentTarget?: unknown
  target?: unknown
}

/**
 * Navigation by the tapped element's data-type ("back", "navigateTo",
 * "redirectTo", "switchTab") and data-url (pages to go back, or a page path
 * of the app with its query).
 */
export function handleJumpDiy(event: JumpEvent | Event): void {
  const own = datasetOf(event?.currentTarget)
  const data = own?.type ? own : (datasetOf(event?.target) ?? own ?? {})
  const { type, url = '' } = data
  if (type === 'back') {
    navigateBack({ delta: Number(url) || 1 })
    return
  }
  if (type === 'navigateTo' || type === 'redirectTo' || type === 'switchTab') {
    const target = normalise(url)
    if (!target.startsWith('/') || !openPage(target, type)) refuse('handleJumpDiy', url)
    return
  }
  refuse('handleJumpDiy', type)
}

/** Opens the sign-in page. */
export function toLoginDiy(): void {
  navigateToLogin()
}

/** The app has no custom tab-bar home (appTabBarType is falsy): nothing to do. */
export function toHomeDiy(): void {}

/** Full-screen preview of a list of images, starting at the tapped one. */
export function multiImagePreview(current: string, urls: string[], _unused?: unknown): void {
  const list = (urls ?? []).filter((u) => !!u)
  if (list.length === 0) return
  previewImage({ current: list.includes(current) ? current : list[0], urls: list })
}

/** Full-screen preview of one image. */
export function singleImagePreview(url: string): void {
  if (!url) return
  previewImage({ current: url, urls: [url] })
}

/** Starts a phone call. */
export function callMobile(phone: string | number): void {
  const phoneNumber = phone === undefined || phone === null ? '' : String(phone).trim()
  if (!phoneNumber) return
  makePhoneCall({ phoneNumber })
}

// The platform operations a page may run by name.
const PLATFORM_CALLS = {
  /** The map chooser: the chosen point, or null when left without one. */
  chooseLocation: (): Promise<ChosenLocation | null> => chooseLocation(),
} as const

export type PlatformCallName = keyof typeof PLATFORM_CALLS
export type PlatformCallResult<N extends PlatformCallName> = Awaited<ReturnType<(typeof PLATFORM_CALLS)[N]>>

/** Runs a named platform operation and completes with its result. */
export function syncPlatformCall<N extends PlatformCallName>(name: N): Promise<PlatformCallResult<N>> {
  if (!Object.hasOwn(PLATFORM_CALLS, name)) {
    return Promise.reject(new Error(`platform call "${String(name)}" is not available`))
  }
  return PLATFORM_CALLS[name]() as Promise<PlatformCallResult<N>>
}

/** Pays with WeChat Pay; resolves when paid, rejects with the platform's `{ errMsg }`. */
export function requestPaymentWx(orderInfo: unknown): Promise<PaymentResult> {
  return requestPayment({ provider: 'wxpay', orderInfo })
}

/** Pays with Alipay; resolves when paid, rejects with the platform's `{ errMsg }`. */
export function requestPaymentAli(orderInfo: unknown): Promise<PaymentResult> {
  return requestPayment({ provider: 'alipay', orderInfo })
}
