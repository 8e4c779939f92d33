/// <reference types="vite/client" />
declare const __API_HOST__: string
declare const __DOC_VIEWER_HOST__: string

interface ImportMetaEnv {
  /** The course detail page's sample video; '' or unset for the bundled sample. */
  readonly VITE_SAMPLE_VIDEO_URL?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
