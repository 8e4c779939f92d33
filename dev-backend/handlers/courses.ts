// Courses: majors, subjects and the course search (no token needed), and the
// signed-in user's favourite courses.
import type { CourseItem, FavouriteCourse } from '../../src/network/contracts'
import { ok } from '../envelope'
import { defineHandler } from '../registry'
import { seedCourses, type CourseRecord, type CoursesData } from '../seeds/courses'
import type { DevStore } from '../state'
import { text } from './fields'
import { pageOf } from './help'

/**
 * Answers course lookups from the store's courses slot: option lists, a filtered search and each
 * user's favourites. Search and favourites share the kind filter, the row shape and the paging.
 * Favourites hold just ids, so they are joined with the course list on each request.
 */
export const coursesOf = (store: DevStore): CoursesData => store.slot('courses', seedCourses)

/** An id filter: '' (empty or missing) for all, else the id as text. */
const idFilter = (value: unknown): string => text(value)

/** A kind sent as a number or as text; '' for all, NaN (no course) for anything else. */
function kindFilter(value: unknown): number | '' {
  // "2" and 2 both give 2. Text that is no number gives NaN, which differs from every kind, so the
  // result is an empty list and not an error.
  const kind = text(value)
  return kind === '' ? '' : Number(kind)
}

/**
 * An empty text switches a condition off; those that are set must all hold.
 */
interface CourseFilter {
  kind: number | ''
  major: string
  subject: string
  keyword: string
}

function matches(course: CourseRecord, f: CourseFilter): boolean {
  if (f.kind !== '' && course.kind !== f.kind) return false
  // Major and subject ids are compared as text, unlike kind, which is compared as a number.
  if (f.major !== '' && String(course.major) !== f.major) return false
  if (f.subject !== '' && String(course.subject) !== f.subject) return false
  return f.keyword === '' || course.title.toLowerCase().includes(f.keyword.toLowerCase())
}

function courseRow(course: CourseRecord): CourseItem {
  return { aid: course.aid, thumb: course.thumb, title: course.title, brief: course.brief }
}

export const coursesHandlers = [
  // majorOptions
  defineHandler('6623321138333', 'open', ({ store }) => ok(coursesOf(store).majors.map((m) => ({ ...m })))),
  // subjectOptions
  defineHandler('6623321ea3e5e', 'open', ({ body, store }) =>
    ok((coursesOf(store).subjects.get(idFilter(body.major_id)) ?? []).map((s) => ({ ...s }))),
  ),
  // courseSearch
  defineHandler('6623322b1c30e', 'open', ({ body, store }) => {
    const filter: CourseFilter = {
      kind: kindFilter(body.data_type),
      major: idFilter(body.major_id),
      subject: idFilter(body.subject_id),
      keyword: text(body.keyword),
    }
    // Filtered before paging, so total counts every match and not just the page.
    const rows = coursesOf(store).courses.filter((c) => matches(c, filter))
    const page = pageOf(rows, body.page, body.list_rows)
    return ok({ data: page.data.map(courseRow), total: page.total })
  }),
  // favouriteCourses
  defineHandler('6636dcfd7dc96', 'user', ({ body, store, user }) => {
    const data = coursesOf(store)
    const kind = kindFilter(body.data_type)
    const rows = data.favourites.flatMap((fav): FavouriteCourse[] => {
      const course = data.courses.find((c) => c.aid === fav.course_id)
      // Drops other users' favourites, and those whose course is no longer in the list; without
      // the second test the row below would have no course to read.
      if (fav.user_id !== user.profile.id || !course) return []
      if (kind !== '' && course.kind !== kind) return []
      // The order matters: courseRow sets aid to the course's id, and the favourite's own id then
      // replaces it. Favourite 5 of course 12 gives aid 5 and course_id 12.
      return [{ ...courseRow(course), aid: fav.aid, course_id: course.aid }]
    })
    return ok(pageOf(rows, body.page, body.list_rows))
  }),
]
