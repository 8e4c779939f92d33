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

import type { ClassItem, SchoolItem } from '@/network/endpoints/register'

/** Schools of the school picker, searched by keyword. */
export const schoolListPreset: PagedListPreset<SchoolItem, object, 'every'> = {
  endpoint: '662b50c4414cb',
  listRows: 20,
  delay: 300,
  rowsOnRestart: 'keep',
  check: 'every',
}

/** The school list: `schoolList`, `schoolListLoading`, `getschoolList`, `resetschoolList` ... */
export function schoolMixin(keyword: () => string, options: PagedListOptions<'every'> = {}) {
  return usePagedList('schoolList', schoolListPreset, {
    ...options,
    params: () => ({ keyword: keyword(), ...options.params?.() }),
  })
}

/** Classes of the class picker, searched by keyword. */
export const banjiListPreset: PagedListPreset<ClassItem, object, 'every'> = {
  endpoint: '664c58f956b55',
  listRows: 20,
  delay: 300,
  rowsOnRestart: 'keep',
  check: 'every',
}

/** The class list: `banjiList`, `banjiListLoading`, `getbanjiList`, `resetbanjiList` ... */
export function banjiMixin(keyword: () => string, options: PagedListOptions<'every'> = {}) {
  return usePagedList('banjiList', banjiListPreset, {
    ...options,
    params: () => ({ keyword: keyword(), ...options.params?.() }),
  })
}
