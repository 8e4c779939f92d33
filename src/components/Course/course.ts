export const COURSE_DETAIL_PAGE = '/pages/homePage/courseDetail/courseDetail'

/** The detail page of a course; the id is percent-encoded as one query value. */
export function courseDetailUrl(id: unknown): string {
  return `${COURSE_DETAIL_PAGE}?id=${encodeURIComponent(id == null ? '' : String(id))}`
}
