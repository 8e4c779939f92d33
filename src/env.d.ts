/// <reference types="vite/client" />
declare const __API_HOST__: string
declare const __DOC_VIEWER_HOST__: string

interface ImportMetaEnv {
  /** The course detail page's sample video; '' or unset for the bundled sample. */
  readonly VITE_SAMPLE_VIDEO_URL?: string
  /** The filing lookup site opened from the about page (https); unset for the national site. */
  readonly VITE_ICP_LOOKUP_URL?: string
  /** The customer-service hotline shown on its page; unset for the default number. */
  readonly VITE_SERVICE_HOTLINE?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** Turns mouse presses into touches on a window without touch (no exports). */
declare module '@vant/touch-emulator'
