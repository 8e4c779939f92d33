// The whole-list fetches of the attendance and student-search screens, each a
// LatestOnlyList named after its list.
import { latestOnlyList, latestOnlyRecord } from '@/common/latestOnlyList'

/** Classrooms of the attendance filter: `jiaoshiList`, `jiaoshiListLoading`, `getjiaoshiList`. */
export function jiaoshiListMixin() {
  const { rows, loading, handlerTranslate, fetch } = latestOnlyList('669f79b0dbfff')
  return {
    jiaoshiList: rows,
    jiaoshiListLoading: loading,
    jiaoshiListHandlerTranslate: handlerTranslate,
    getjiaoshiList: () => fetch({}),
  }
}

/** Classes of the attendance filter: `banjiList`, `banjiListLoading`, `getbanjiList`. */
export function banjiListMixin() {
  const { rows, loading, handlerTranslate, fetch } = latestOnlyList('66ce764340469')
  return {
    banjiList: rows,
    banjiListLoading: loading,
    banjiListHandlerTranslate: handlerTranslate,
    getbanjiList: () => fetch({}),
  }
}

/** Statistics of the attendance filter: `dakatongjiInfo`, `dakatongjiInfoLoading`, `getdakatongjiInfo(body)`. */
export function dakatongjiInfoMixin() {
  const { record, loading, handlerTranslate, fetch } = latestOnlyRecord('669f79cb492cc')
  return {
    dakatongjiInfo: record,
    dakatongjiInfoLoading: loading,
    dakatongjiInfoHandlerTranslate: handlerTranslate,
    getdakatongjiInfo: fetch,
  }
}

/** Students of the attendance page: `dakajiluList`, `dakajiluListLoading`, `getdakajiluList(body)`. */
export function dakajiluListMixin() {
  const { rows, loading, handlerTranslate, fetch } = latestOnlyList('66a04e0a3b391')
  return {
    dakajiluList: rows,
    dakajiluListLoading: loading,
    dakajiluListHandlerTranslate: handlerTranslate,
    getdakajiluList: fetch,
  }
}

/**
 * Found students of the student search: `searchStudentList`, `searchStudentListLoading`,
 * `getsearchStudentList(body)`, and `emptysearchStudentList()`: no rows, not loading, and a
 * new token, so that an answer still out is dropped.
 */
export function searchStudentListMixin() {
  const { rows, loading, handlerTranslate, fetch, drop } = latestOnlyList('66a04e1e69420')
  function emptysearchStudentList(): void {
    drop()
    rows.value = []
    loading.value = false
  }
  return {
    searchStudentList: rows,
    searchStudentListLoading: loading,
    searchStudentListHandlerTranslate: handlerTranslate,
    getsearchStudentList: fetch,
    emptysearchStudentList,
  }
}
