// Who runs the app: the site information and the contact details, fictional
// sample values. Both are open: the contact page needs no sign-in.
import type { ContactInfo, SystemInfo } from '../../src/network/contracts'
import { ok } from '../envelope'
import { defineHandler } from '../registry'

export const SYSTEM_INFO: Readonly<SystemInfo> = {
  app_logo: '/static/info/logo.png',
  web_site_copyright: 'Copyright © 2025 Kestrin教育科技有限公司 版权所有',
  web_site_icp: '京ICP备00000000号-1',
  license_img: '/static/info/licence.png',
}

export const CONTACT_INFO: Readonly<ContactInfo> = {
  aid: 1,
  service_company: 'Kestrin教育科技有限公司',
  service_web_url: 'www.kestrin.example',
  service_tel: '400-000-0000',
  service_email: 'service@kestrin.example',
  service_wx: 'kestrin_kefu',
  service_qq: '100000000',
}

export const infoHandlers = [
  // systemInfoGet
  defineHandler('662338375947d', 'open', () => ok({ ...SYSTEM_INFO })),

  // contactInfoGet
  defineHandler('662338115e968', 'open', () => ok({ ...CONTACT_INFO })),
]
