import type { HelpArticle } from '@/network/contracts'
import { usePagedList, type PagedListOptions, type PagedListPreset } from './pagedList'

export type { HelpArticle }

/** Help articles of the help and feedback page. */
export const helpListPreset: PagedListPreset<HelpArticle, { bwid: HelpArticle['aid'] }, 'every'> = {
  endpoint: '6623382081523',
  listRows: 10,
  delay: 300,
  rowsOnRestart: 'keep',
  check: 'every',
  extend: (row) => ({ bwid: row.aid }),
}

/** The help list: `helpList`, `helpListLoading`, `gethelpList`, `resethelpList` ... */
export function helpListMixin(options: PagedListOptions<'every'> = {}) {
  return usePagedList('helpList', helpListPreset, options)
}
