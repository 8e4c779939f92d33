// What the wallet pages share: the summary (only the newest answer counts),
// the column articles, loose "not set" flags, the bind forms' submit and the
// withdrawal ticket.
import { computed, ref } from 'vue'
import { navigateBack, onUnload, useHandover } from '@/platform'
import { http, isOk, type WalletInfo } from '@/network'
import type { SiteArticle } from '@/network/endpoints/signIn'
import { $message, richTextFormat } from '@/runtime'
import { pageLeft } from '@/common/pageLeft'

/** 0, "0", the empty text or nothing at all. */
export function readsZero(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true
  return (typeof value === 'number' || typeof value === 'string') && Number(value) === 0
}

const NO_SUMMARY: WalletInfo = { user_money: '', freeze_money: '', withdrawal_money: '' }

/**
 * The wallet summary. Each load takes a number; an answer to any but the
 * newest load changes nothing, so an older balance never overwrites a newer.
 */
export function walletSummaryMixin() {
  const moneyInfo = ref<WalletInfo>({ ...NO_SUMMARY })
  /** A summary has arrived. */
  const moneyLoaded = ref(false)
  let newest = 0

  async function getMoneyFunc(): Promise<void> {
    const ticket = ++newest
    try {
      const res = await http.get('636d04052bb00')
      if (ticket !== newest) return
      if (!isOk(res.data.code)) return $message.info(res.data.msg)
      const data = res.data.data
      moneyInfo.value = { ...NO_SUMMARY, ...(data && typeof data === 'object' ? data : {}) }
      moneyLoaded.value = true
    } catch {
      // the client has shown its message; the summary stays
    }
  }

  return { moneyInfo, moneyLoaded, getMoneyFunc }
}

/** One column article (title and sanitised HTML), loaded by the page once. */
export function columnArticleMixin(column: '3' | '4') {
  const article = ref<Pick<SiteArticle, 'name' | 'content'>>({ name: '', content: '' })
  const articleHtml = computed(() => richTextFormat(article.value.content ?? ''))

  async function getWenzhangFunc(): Promise<void> {
    try {
      const res = await http.get('641568f1b6f87', { column_id: column })
      if (!isOk(res.data.code)) return $message.info(res.data.msg)
      const data = res.data.data
      if (data && typeof data === 'object')
        article.value = { name: data.name ?? '', content: data.content ?? '' }
    } catch {
      // the client has shown its message
    }
  }

  return { article, articleHtml, getWenzhangFunc }
}

const BACK_DELAY_MS = 500

/**
 * A bind form's submit, in the page's setup: one at a time, and after a save
 * its message and the way back 500 ms later (not once the page has unloaded);
 * taps meanwhile do nothing. `save` answers the message of a save, or nothing
 * when it saved nothing (a failed check, a refusal it has shown).
 */
export function saveThenBack() {
  /** A save is out, or the page is leaving after it. */
  const submitting = ref(false)
  let backTimer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(backTimer))
  const hasLeft = pageLeft()

  async function submit(save: () => Promise<string | undefined>): Promise<void> {
    if (submitting.value) return
    submitting.value = true
    let leaving = false
    try {
      const saved = await save()
      if (saved === undefined) return
      leaving = true
      $message.info(saved)
      // gone already: going back now would close the page the user is on
      if (!hasLeft()) backTimer = setTimeout(() => void navigateBack({ delta: 1 }), BACK_DELAY_MS)
    } catch {
      // the client has shown its message, or signed out
    } finally {
      if (!leaving) submitting.value = false
    }
  }

  return { submitting, submit }
}

/**
 * What the withdrawal page hands the application page after a passed
 * payment-password verification: the only thing that files a request.
 */
export interface WithdrawTicket {
  /** The method's display name. */
  accountType: string
  /** The amount as typed, trimmed. */
  cashFee: string
}

/** In the application page's setup: the ticket of the opening navigation, once (none by address). */
export function useWithdrawTicket(): WithdrawTicket | null {
  const given = useHandover<Partial<WithdrawTicket>>()
  if (!given || typeof given.accountType !== 'string' || typeof given.cashFee !== 'string') return null
  return { accountType: given.accountType, cashFee: given.cashFee }
}

export const APPLICATION_PAGE = '/pages/qbgl/application/application'
