// Endpoints of the courses: the majors and subjects of the course list, the
// course search (course list and search results) and the user's favourites.
// Each entry: endpoint id -> { body, data } (see ../contracts.ts).
import type { NamedOption, NoBody, PageList, PageQuery } from '../contracts'

/** One course as the course endpoints return it. */
export interface CourseItem {
  /** The course id; on a favourite, the favourite record's id (see `course_id`). */
  aid: number | string
  /** Picture address. */
  thumb: string
  title: string
  brief: string
}

/** One favourite: a course row whose course id is `course_id` (its `aid` is the record's). */
export interface FavouriteCourse extends CourseItem {
  course_id: number | string
}

export interface SubjectOptionsBody {
  /** The major's aid. */
  major_id: number | string
}

/** courseSearch: the course list sends every field, the search results leave out major and subject. */
export interface CourseSearchBody extends PageQuery {
  keyword: string
  /** The kind as a number: 1 trial courses, 2 available courses. */
  data_type: number
  /** The major's aid; '' for every major. */
  major_id?: number | string
  /** The subject's aid; '' for every subject. */
  subject_id?: number | string
}

export interface FavouriteCoursesBody extends PageQuery {
  /** The tab value as text: "1" trial courses, "2" available courses. */
  data_type: string
}

export interface CoursesEndpoints {
  /** majorOptions: the majors, in display order */
  '6623321138333': { body: NoBody; data: NamedOption[] }
  /** subjectOptions: the subjects of one major */
  '6623321ea3e5e': { body: SubjectOptionsBody; data: NamedOption[] }
  /** courseSearch */
  '6623322b1c30e': { body: CourseSearchBody; data: PageList<CourseItem> }
  /** favouriteCourses: the signed-in user's collected courses of one kind */
  '6636dcfd7dc96': { body: FavouriteCoursesBody; data: PageList<FavouriteCourse> }
}
