// The majors and subjects of the course list.
import { ref, type Ref } from 'vue'
import type { NamedOption } from '@/network'
import { $post } from '@/common/globalInstall'

const rowsOf = (data: unknown): NamedOption[] => (Array.isArray(data) ? (data as NamedOption[]) : [])

/** The majors: `majorList`, `majorLoading`, `getmajorList` (a failure keeps the list). */
export function majorMixin() {
  const majorList = ref<NamedOption[]>([])
  const majorLoading = ref(false)
  async function getmajorList(): Promise<void> {
    majorLoading.value = true
    try {
      majorList.value = rowsOf((await $post('6623321138333', {})).data)
    } catch {
      // the list stays as it was
    } finally {
      majorLoading.value = false
    }
  }
  return { majorList, majorLoading, getmajorList }
}

/**
 * The subjects of the selected major: `subjectList`, `subjectLoading`,
 * `getsubjectList(majorId)`. An answer that arrives once another major is
 * selected is dropped; a failed load empties the list, so no subject of the
 * previous major stays on screen.
 */
export function subjectMixin(activeMajor: Ref<number | string>) {
  const subjectList = ref<NamedOption[]>([])
  const subjectLoading = ref(false)
  async function getsubjectList(majorId: number | string): Promise<void> {
    subjectLoading.value = true
    try {
      const res = await $post('6623321ea3e5e', { major_id: majorId })
      if (activeMajor.value === majorId) subjectList.value = rowsOf(res.data)
    } catch {
      if (activeMajor.value === majorId) subjectList.value = []
    } finally {
      if (activeMajor.value === majorId) subjectLoading.value = false
    }
  }
  return { subjectList, subjectLoading, getsubjectList }
}

/** A major's aid read as a number is neither zero nor no number at all. */
export function hasSubjects(majorId: unknown): boolean {
  const n = Number(majorId)
  return Number.isFinite(n) && n !== 0
}

/** The title of a course kind: 1 "试听课程", 2 "可听课程", none for any other. */
export function courseKindTitle(kind: number): string {
  return kind === 1 ? '试听课程' : kind === 2 ? '可听课程' : ''
}

/** The kind of the page's `type` query: 1 when absent; 0 for a text that is no number. */
export function courseKindOf(type: string | undefined): number {
  if (type === undefined || type === '') return 1
  const n = Number(type)
  return Number.isFinite(n) ? n : 0
}
