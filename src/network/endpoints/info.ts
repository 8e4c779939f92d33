// Who runs the app: the site information (about and licence pages) and the contact details.
// Each entry: endpoint id -> { body, data } (see ../contracts.ts).
import type { NoBody } from '../contracts'

export interface SystemInfo {
  /** Address of the app's logo. */
  app_logo: string
  /** The rights notice at the foot of the about page. */
  web_site_copyright: string
  /** The app's filing number. */
  web_site_icp: string
  /** Address of the picture of the licence. */
  license_img: string
}

export interface ContactInfo {
  aid: number | string
  service_company: string
  /** Shown as text only. */
  service_web_url: string
  service_tel: string
  service_email: string
  service_wx: string
  service_qq: string
}

export interface InfoEndpoints {
  /** systemInfoGet */
  '662338375947d': { body: NoBody; data: SystemInfo }
  /** contactInfoGet: open, the contact page needs no sign-in */
  '662338115e968': { body: NoBody; data: ContactInfo }
}
