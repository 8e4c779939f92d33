import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, platformCalls } from '@/platform'
import * as phone from '@/platform/runtime'
import { DEFAULT_ICP_LOOKUP_URL, ICP_LOOKUP_URL, SERVICE_HOTLINE } from '@/config/appConfig'
import { PRIVACY_CONSENT_KEY } from '@/components/PrivacyPrompt/privacyConsent'
import { checkHttpsAddress } from '../../../../build/backendHost'
import {
  clearStorageSync,
  envelope,
  mountApp,
  mountPage,
  seedStorage,
  settle,
  signInAs,
  tapText,
  topPage,
  untilTop,
  usePageTest,
} from '../../../support'

const SYSTEM_INFO = '662338375947d'
const CONTACT_INFO = '662338115e968'

const ABOUT = '/pages/xtsz/aboutUs/aboutUs'
const LICENCE = '/pages/xtsz/zhengzhaoxinxi/zhengzhaoxinxi'
const CONTACT = '/pages/xtsz/lianxiwomen/lianxiwomen'
const KEFU = '/pages/xtsz/kefu/kefu'
const OTHER = '/pages/xtsz/system/system'

const { wire, toasts, nav } = usePageTest(ABOUT, LICENCE, CONTACT, KEFU)

const device = vi.hoisted(() => ({ pad: true }))
vi.mock('@/common/globalInstall', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/common/globalInstall')>()
  return {
    ...real,
    get isPad() {
      return device.pad
    },
  }
})

const SITE = {
  app_logo: '/static/info/logo.png',
  web_site_copyright: 'Copyright © 示例公司',
  web_site_icp: '京ICP备12345678号-1',
  license_img: '/static/info/licence.png',
}
const CONTACT_RECORD = {
  aid: 7,
  service_company: '示例公司',
  service_web_url: 'www.example.org',
  service_tel: '010-12345678',
  service_email: 'a@example.org',
  service_wx: 'wx_example',
  service_qq: '123456',
}

beforeEach(() => {
  clearStorageSync()
  device.pad = true
  signInAs('tok-info')
})

describe('about', () => {
  it.each([
    [true, 260],
    [false, 180],
  ])('tablet %s: the logo is %i layout units square', async (pad, side) => {
    device.pad = pad
    wire.reply(SYSTEM_INFO, envelope(SITE))
    const w = await mountPage(ABOUT)
    const logo = w.get('img.about_logo').element as HTMLElement
    expect(logo.getAttribute('src')).toBe(SITE.app_logo)
    expect(logo.style.width).toContain(`${side} *`)
    expect(logo.style.height).toContain(`${side} *`)
  })

  it('shows the rights notice and the filing number; "证书信息" pushes the licence page', async () => {
    wire.reply(SYSTEM_INFO, envelope(SITE))
    const w = await mountPage(ABOUT)
    expect(wire.sent(SYSTEM_INFO).map((r) => r.body)).toEqual([{}])
    expect(w.text()).toContain(SITE.web_site_copyright)
    expect(w.get('[role="link"]').text()).toBe(`备案号：${SITE.web_site_icp}`)
    await tapText(w, '证书信息')
    expect(nav.calls()).toEqual([{ kind: 'navigateTo', url: LICENCE }])
  })

  it('the filing number opens the lookup site over the app', async () => {
    window.__PLATFORM_TEST__ = true
    try {
      wire.reply(SYSTEM_INFO, envelope(SITE))
      const w = await mountPage(ABOUT)
      await w.get('[role="link"]').trigger('click')
      await settle()
      expect(ICP_LOOKUP_URL).toBe(DEFAULT_ICP_LOOKUP_URL)
      expect(platformCalls.at(-1)).toMatchObject({ name: 'openWebPage', args: [ICP_LOOKUP_URL] })
      expect(platformCalls.at(-1)?.error).toBeUndefined()
      await vi.waitFor(() =>
        expect(document.querySelector('iframe')?.getAttribute('src')).toBe(ICP_LOOKUP_URL),
      )
      expect(topPage()).toBe(ABOUT)
    } finally {
      delete window.__PLATFORM_TEST__
    }
  })

  it('started like a phone, shows the version without a visit to the settings first', async () => {
    wire.reply(() => true, envelope({}))
    wire.reply(SYSTEM_INFO, envelope(SITE))
    seedStorage({ [PRIVACY_CONSENT_KEY]: 1 })
    const w = await mountApp(ABOUT, [ABOUT])
    await untilTop(ABOUT)
    expect(w.get('.about_version').text()).toBe('当前版本1.0.4')
  })
})

describe('an answer without data, or a refusal, leaves the value places blank without a message', () => {
  const answers = [
    ['no data', { code: 1, msg: '' }],
    ['data null', envelope(null)],
    ['a refusal', envelope(null, 0, '系统繁忙')],
  ] as const

  it.each(answers)('about: %s', async (_, answer) => {
    wire.reply(SYSTEM_INFO, answer)
    const w = await mountPage(ABOUT)
    expect(w.find('img.about_logo').exists()).toBe(false)
    expect(w.get('[role="link"]').text()).toBe('备案号：')
    expect(w.get('.about_copyright').text()).toBe('')
    expect(toasts.titles()).toEqual([])
  })

  it.each(answers)('licence: %s', async (_, answer) => {
    wire.reply(SYSTEM_INFO, answer)
    const w = await mountPage(LICENCE)
    expect(w.get('.licence_icp').text()).toBe('app备案服务号：')
    expect(w.find('img.licence_img').exists()).toBe(false)
    expect(toasts.titles()).toEqual([])
  })

  it.each(answers)('contact: %s', async (_, answer) => {
    wire.reply(CONTACT_INFO, answer)
    const w = await mountPage(CONTACT)
    expect(w.findAll('.contact_value').map((v) => v.text())).toEqual(['', '', '', ''])
    expect(w.get('.contact_company').text()).toBe('')
    expect(toasts.titles()).toEqual([])
  })
})

describe('licence', () => {
  it('shows the filing number and the licence picture', async () => {
    wire.reply(SYSTEM_INFO, envelope(SITE))
    const w = await mountPage(LICENCE)
    expect(w.get('.licence_icp').text()).toBe(`app备案服务号：${SITE.web_site_icp}`)
    expect(w.get('img.licence_img').attributes('src')).toBe(SITE.license_img)
  })
})

describe('contact', () => {
  it('signed out, loads its values; the phone row calls the number', async () => {
    signInAs('')
    const call = vi.spyOn(phone, 'makePhoneCall').mockImplementation(() => {})
    wire.reply(CONTACT_INFO, envelope(CONTACT_RECORD))
    const w = await mountPage(CONTACT)
    expect(wire.sent(CONTACT_INFO).map((r) => r.body)).toEqual([{}])
    expect(w.get('.contact_company').text()).toBe('示例公司')
    expect(w.findAll('.contact_row').map((r) => r.text())).toEqual([
      '联系电话010-12345678',
      '公司邮箱a@example.org',
      '微信账号wx_example',
      'QQ账号123456',
    ])
    await w.get('.contact_row[role="button"]').trigger('click')
    expect(call).toHaveBeenCalledWith({ phoneNumber: '010-12345678' })
    // the other values carry no action
    for (const row of w.findAll('.contact_row').slice(1)) await row.trigger('click')
    expect(call).toHaveBeenCalledTimes(1)
  })

  it('reloads on every show; a failed reload keeps the values it holds, silently', async () => {
    wire.reply(CONTACT_INFO, envelope(CONTACT_RECORD))
    const w = await mountPage(CONTACT)
    void navigateTo({ url: OTHER })
    await untilTop(OTHER)
    wire.reply(CONTACT_INFO, envelope({ ...CONTACT_RECORD, service_tel: '010-87654321' }))
    void navigateBack()
    await untilTop(CONTACT)
    expect(wire.sent(CONTACT_INFO)).toHaveLength(2)
    expect(w.get('.contact_value--tel').text()).toBe('010-87654321')

    wire.fail(CONTACT_INFO)
    void navigateTo({ url: OTHER })
    await untilTop(OTHER)
    void navigateBack()
    await untilTop(CONTACT)
    expect(wire.sent(CONTACT_INFO)).toHaveLength(3)
    expect(w.get('.contact_value--tel').text()).toBe('010-87654321')
    // only the client's own transport toast
    expect(toasts.titles().length).toBeLessThanOrEqual(1)
  })

  it('an older answer arriving after a newer one changes nothing', async () => {
    const w = await mountPage(CONTACT)
    void navigateTo({ url: OTHER })
    await untilTop(OTHER)
    void navigateBack()
    await untilTop(CONTACT)
    const [first, second] = wire.sent(CONTACT_INFO)
    second.reply(envelope({ ...CONTACT_RECORD, service_tel: 'new' }))
    await settle()
    first.reply(envelope({ ...CONTACT_RECORD, service_tel: 'old' }))
    await settle()
    expect(w.get('.contact_value--tel').text()).toBe('new')
  })
})

describe('customer service', () => {
  it('shows the hotline and the hours; "拨打电话" calls the hotline, with no request', async () => {
    const call = vi.spyOn(phone, 'makePhoneCall').mockImplementation(() => {})
    const w = await mountPage(KEFU)
    expect(w.get('.kefu_tel').text()).toBe(SERVICE_HOTLINE)
    expect(
      w
        .get('.kefu_hours')
        .findAll('span')
        .map((s) => s.text()),
    ).toEqual(['工作时间：', '9:00', '-', '18:00'])
    await tapText(w, '拨打电话', 'button')
    expect(call).toHaveBeenCalledWith({ phoneNumber: SERVICE_HOTLINE })
    expect(wire.sent()).toEqual([])
  })
})

describe('the filing lookup setting', () => {
  it.each([
    [undefined, ''],
    ['  ', ''],
    ['https://lookup.example.org/a?b=1', 'https://lookup.example.org/a?b=1'],
  ])('accepts %j', (value, expected) => {
    expect(checkHttpsAddress(value, 'VITE_ICP_LOOKUP_URL')).toBe(expected)
  })

  it.each(['http://lookup.example.org', 'http://127.0.0.1:8080', 'javascript:alert(1)', 'not an address'])(
    'refuses %s',
    (value) => {
      expect(() => checkHttpsAddress(value, 'VITE_ICP_LOOKUP_URL')).toThrow(/VITE_ICP_LOOKUP_URL/)
    },
  )
})
