// The app-wide events: name -> payload. `void` means the event carries none.
// The records are written out here, by the fields the listeners read, so that
// the platform depends on nothing above it.

type Id = number | string

/** The cropped picture handed back by the image-cropping page. */
export interface CroppedImage {
  /** Always "cropping.png". */
  name: string
  /** Address of the cropped file. */
  path: string
}

/** A school row as the school picker holds it. */
export interface PickedSchool {
  aid: Id
  name: string
  address: string
  animationTime: number
}

/** A class row as the class picker holds it. */
export interface PickedClass {
  aid: Id
  name: string
  animationTime: number
}

/** An information item or reading-club article as its detail page loaded it. */
export interface ContentArticle {
  aid: Id
  title: string
  create_time: string
  video?: { path?: string; thumb?: string }
  is_free: Id
  articlecate_info?: string[]
  content: string
  qrcode: string
  is_like: Id
  like_nums?: Id
  see_nums?: Id
  share_nums?: Id
}

export interface AppEvents {
  /** A sign-in has completed; token and user record are stored. */
  LOGIN_SUEESS: void
  /** The user counts as signed out (unread counts and own lists clear). */
  LOGIN_FAIL: void
  /** A membership order was paid. */
  BUY_VIP_SUCCESS: void
  /** The course favourites changed. */
  COURSE_COLLECT_CHANGE: void
  /** The request client met a server error. */
  netWorkError: { msg: string }
  /** The cropper's result; false whenever the cropping page is left. */
  'image-cropping-success': CroppedImage | false
  ACTIVE_SCHOOL_UPDATE: PickedSchool
  ACTIVE_CLASS_UPDATE: PickedClass
  /** The information item just loaded (an empty record when the answer had none). */
  UPDATE_HOME_NOTICE_ITEM_DATA: Partial<ContentArticle>
  /** The reading-club article just loaded (an empty record when the answer had none). */
  UPDATE_DUSHUHUI_LIST_ITEM_DATA: Partial<ContentArticle>
  /** A post was deleted, liked from a card or shared: the community lists restart. */
  UPDATE_SHEQU_LIST: void
  /** A post was liked or unliked from a card. */
  ZAN_UPDATE_BACK: void
  /** A post was published; the payload is its category's aid. */
  UPDATE_COMMUNITY_BY_ID: Id
  /** A post was liked (`flag` true) or unliked on its detail page. */
  UPDATE_COMMUNITY_ZAN_BY_ID: { id: Id; flag: boolean }
  /** A post was shared; the payload is its id. */
  ADD_COMMUNITY_SHARE_NUM_BY_ID: Id
  /** A post's comment count as its comment list last loaded it. */
  UPDATE_COMMIT_NUM_BY_ID: { id: Id; num: number }
  /** The address book picked an address; the payload is its aid. */
  isokaddid: Id
  /** The mailing address was saved. */
  UPDATE_ADDR: void
}

export type AppEventName = keyof AppEvents
