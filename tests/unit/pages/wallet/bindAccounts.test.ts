/*
 * Tests the pages that bind a payout account and the list that leads to them. The WeChat and
 * Alipay pages share one flow, run here by the same tests: SMS code, QR upload, name, code check,
 * then save. The bank-card page saves without a code check. Answers are scripted on the wire,
 * fields are found by their label, and a save left unanswered lets the tests tap again while it is
 * running.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import {
  clearStorageSync,
  envelope,
  mountPage,
  settle,
  signInAs,
  tapButton,
  usePageTest,
} from '../../../support'
import { nextUpload, pickWith } from '../profile/profileSupport'

const LIST = '/pages/qbgl/bindAccount/bindAccount'
const WECHAT = '/pages/qbgl/bindWechat/bindWechat'
const ALIPAY = '/pages/qbgl/bindAlipay/bindAlipay'
const BANK = '/pages/qbgl/bindBankCard/bindBankCard'

const METHODS = '62fc4f70a9d44'
const USER = '5c78c4772da97'
const ACCOUNT_GET = '636cbb376d5d8'
const SAVE = '636cc0cc8d6cc'
const SMS_CHECK = '5f6db4db8abcf'

const { wire, nav, toasts } = usePageTest(LIST, WECHAT, ALIPAY, BANK)

const USER_RECORD = { id: 1, mobile: '13800000001', _mobile: '13800000001' }

let w: VueWrapper

beforeEach(() => {
  clearStorageSync()
  signInAs('tok-bind')
  wire.reply(USER, envelope(USER_RECORD))
})

/** The field of the label that reads `label`. */
function input(label: string) {
  const row = w.findAll('label').find((l) => l.find('span').text() === label)
  if (!row) throw new Error(`no field labelled ${label}`)
  return row.find('input')
}
async function type(label: string, value: string): Promise<void> {
  await input(label).setValue(value)
}

async function uploadQr(path = '/uploads/qr1.png'): Promise<void> {
  // The click has to happen inside pickWith, which supplies the file to the picker it opens. Only
  // then is there an upload request for nextUpload to return.
  await pickWith(() => w.find('[aria-label="上传二维码"]').trigger('click'), 'qr.png')
  const req = await nextUpload(wire)
  req.reply(envelope({ id: 7, path }))
  await settle()
}

/**
 * Shows the state of the QR field: the uploaded address, or /static/images/99.png when there is
 * none.
 */
const qrShown = () => w.find('[aria-label="上传二维码"]').attributes('src')

describe('the QR account pages (WeChat, Alipay)', () => {
  // kind is the account_type each page sends in its save and its pre-load; the flow is otherwise
  // the same.
  describe.each([
    {
      page: WECHAT,
      kind: 'wx',
      title: '绑定微信',
      saved: '微信绑定成功',
      step2: '第二步：上传微信收款二维码',
    },
    { page: ALIPAY, kind: 'alipay', title: '绑定', saved: '绑定成功', step2: '第二步：上传收款二维码' },
  ])('$title', ({ page, kind, saved, step2 }) => {
    it('shows the phone of the user record and its own step texts', async () => {
      w = await mountPage(page)
      expect(w.text()).toContain('13800000001')
      expect(w.text()).toContain(step2)
    })

    // No QR is uploaded in these cases, yet the message is about the code, so the code is checked
    // before the QR.
    it.each([
      ['', '请输入验证码'],
      ['123', '请输入正确的验证码'],
    ])('code "%s" stops with "%s", nothing sent', async (code, message) => {
      w = await mountPage(page)
      await type('验证码', code)
      await type('真实姓名', '张三')
      await tapButton('提交')
      expect(toasts.titles()).toEqual([message])
      expect(wire.sent(SMS_CHECK)).toHaveLength(0)
      expect(wire.sent(SAVE)).toHaveLength(0)
    })

    it('an uploaded and then removed QR gives "请上传二维码"', async () => {
      w = await mountPage(page)
      await uploadQr()
      expect(qrShown()).toBe('/uploads/qr1.png')
      await w.find('[aria-label="删除二维码"]').trigger('click')
      expect(qrShown()).toBe('/static/images/99.png')
      // Code and name are filled in, which leaves the removed QR as the only gap.
      await type('验证码', '123456')
      await type('真实姓名', '张三')
      await tapButton('提交')
      expect(toasts.titles()).toEqual(['请上传二维码'])
      expect(wire.sent(SMS_CHECK)).toHaveLength(0)
    })

    it('checks the code (type "3", to _mobile), saves, toasts and goes back 500 ms later; a second tap meanwhile sends nothing', async () => {
      // The code check is answered at once but the save is not, so the second tap falls into a
      // submit that is still running.
      wire.reply(SMS_CHECK, envelope(null))
      w = await mountPage(page, {}, [])
      await type('验证码', '123456')
      await uploadQr()
      await type('真实姓名', '张三')
      await tapButton('提交')
      await tapButton('提交')
      expect(wire.sent(SMS_CHECK).map((r) => r.body)).toEqual([
        { mobile: '13800000001', code: '123456', type: '3' },
      ])
      const save = wire.pending(SAVE)
      expect(save).toHaveLength(1)
      // Compared as JSON text because toEqual ignores key order, and the order of the fields is
      // part of what is tested.
      expect(JSON.stringify(save[0].body)).toBe(
        JSON.stringify({ real_name: '张三', account_type: kind, qrcode_url: '/uploads/qr1.png' }),
      )
      // The server's 'ok' is not what the user sees: on success the page shows its own text.
      save[0].reply(envelope(null, 1, 'ok'))
      await settle()
      // This tap falls between the success toast and the step back. The form must stay locked
      // then, or the account would be saved twice.
      await tapButton('提交')
      expect(toasts.titles()).toEqual([saved])
      expect(nav.calls()).toEqual([])
      // Polls for longer than the 500 ms delay, so a slow run still passes.
      await vi.waitFor(() => expect(nav.calls()).toEqual([{ kind: 'navigateBack', delta: 1 }]), {
        timeout: 1500,
      })
      expect(wire.sent(SMS_CHECK)).toHaveLength(1)
      expect(wire.sent(SAVE)).toHaveLength(1)
    })

    it('a refused code saves nothing; the form keeps what was typed and can be sent again', async () => {
      // A refusal at the code check shows the server's message and ends the submit before the
      // save.
      wire.reply(SMS_CHECK, envelope(null, 0, '验证码错误'))
      w = await mountPage(page)
      await type('验证码', '654321')
      await uploadQr()
      await type('真实姓名', '张三')
      await tapButton('提交')
      expect(toasts.titles()).toEqual(['验证码错误'])
      expect(wire.sent(SAVE)).toHaveLength(0)
      expect((w.find('input').element as HTMLInputElement).value).toBe('654321')
      // Sending again works at once, so a refused code check releases the lock on the form.
      await tapButton('提交')
      expect(wire.sent(SMS_CHECK)).toHaveLength(2)
    })

    it.each([
      ['1', 1],
      ['', 0],
      ['wx', 0],
    ])('type "%s" sends %i pre-load(s)', async (queryType, count) => {
      // The answer is scripted in each case, so a count of zero means that the page chose not to
      // ask.
      wire.reply(
        ACCOUNT_GET,
        envelope({ account_type: kind, real_name: '李四', qrcode_url: '/uploads/old.png', account: '' }),
      )
      w = await mountPage(page, queryType ? { type: queryType } : {})
      // Of the tested values only '1' triggers the pre-load. The value 'wx', which the account
      // list puts in its link, does not.
      expect(wire.sent(ACCOUNT_GET).map((r) => r.query)).toEqual(count ? [{ account_type: kind }] : [])
      expect(qrShown()).toBe(count ? '/uploads/old.png' : '/static/images/99.png')
    })
  })

  // An address with another scheme or a foreign http host is dropped on loading. The field then
  // counts as empty, so the submit stops with the upload message instead of sending the address
  // back.
  it.each(['javascript:alert(1)', 'http://elsewhere.example/qr.png', 'data:image/png;base64,AAAA'])(
    'a pre-loaded QR at %s is neither shown nor sent back',
    async (address) => {
      wire.reply(ACCOUNT_GET, envelope({ account_type: 'wx', real_name: '李四', qrcode_url: address }))
      w = await mountPage(WECHAT, { type: '1' })
      expect(qrShown()).toBe('/static/images/99.png')
      // The code is the one field typed here; the pre-loaded reply carries the name.
      await type('验证码', '123456')
      await tapButton('提交')
      expect(toasts.titles()).toEqual(['请上传二维码'])
    },
  )
})

describe('the bank-card page', () => {
  // account can be replaced so that a test can send a number the server refuses.
  const fillCard = async (account = '6222021234567890') => {
    await type('持卡人姓名', '王五')
    await type('银行名称', '工商银行')
    await type('银行卡号', account)
    await type('开户行', '北京分行')
  }

  it('an untouched submit gives "请输入真实姓名" and sends nothing', async () => {
    w = await mountPage(BANK)
    await tapButton('提交')
    expect(toasts.titles()).toEqual(['请输入真实姓名'])
    expect(wire.sent(SAVE)).toHaveLength(0)
    // Unlike the QR pages, this page has no SMS step and does not ask for the user record.
    expect(wire.sent(USER)).toHaveLength(0)
  })

  it('saves the fields in order, with qrcode_url and remark empty, no SMS check; a double tap sends one save', async () => {
    w = await mountPage(BANK)
    await fillCard()
    await tapButton('提交')
    await tapButton('提交')
    // The save has no scripted answer, so it is still pending after both taps and can be answered
    // by hand below.
    const [save] = wire.pending(SAVE)
    expect(wire.sent(SAVE)).toHaveLength(1)
    // Compared as text to fix the field order and to show that the unused qrcode_url and remark
    // are sent as empty strings, not left out.
    expect(JSON.stringify(save.body)).toBe(
      JSON.stringify({
        real_name: '王五',
        account_type: 'bank',
        account: '6222021234567890',
        qrcode_url: '',
        bank_name: '工商银行',
        bank_address: '北京分行',
        remark: '',
      }),
    )
    save.reply(envelope(null, 1, '绑定成功'))
    await settle()
    // A tap after the success but before the step back must not send a second save.
    await tapButton('提交')
    expect(wire.sent(SAVE)).toHaveLength(1)
    expect(wire.sent(SMS_CHECK)).toHaveLength(0)
    expect(toasts.titles()).toEqual(['银行卡绑定成功'])
    await vi.waitFor(() => expect(nav.calls()).toEqual([{ kind: 'navigateBack', delta: 1 }]), {
      timeout: 1500,
    })
  })

  it('a refusal shows its msg, keeps the form, and lets the user send again', async () => {
    wire.reply(SAVE, envelope(null, 0, '银行卡号格式不正确'))
    w = await mountPage(BANK)
    // '12ab' does reach the server, so the page leaves the card format to it and shows the
    // refusal's message.
    await fillCard('12ab')
    await tapButton('提交')
    expect(toasts.titles()).toEqual(['银行卡号格式不正确'])
    expect((input('银行卡号').element as HTMLInputElement).value).toBe('12ab')
    // past the shared slot's pause
    await new Promise((r) => setTimeout(r, 1100))
    await tapButton('提交')
    expect(wire.sent(SAVE)).toHaveLength(2)
    expect(nav.calls()).toEqual([])
  })

  it.each([
    ['1', 1],
    ['', 0],
  ])('type "%s" sends %i pre-load(s)', async (queryType, count) => {
    // Null data is a valid answer to the pre-load: the page must mount without a stored account.
    wire.reply(ACCOUNT_GET, envelope(null))
    w = await mountPage(BANK, queryType ? { type: queryType } : {})
    expect(wire.sent(ACCOUNT_GET).map((r) => r.query)).toEqual(count ? [{ account_type: 'bank' }] : [])
  })

  it('a pre-loaded card shows its masked number only as the placeholder: the save needs it typed again', async () => {
    wire.reply(
      ACCOUNT_GET,
      envelope({
        account_type: 'bank',
        real_name: '王五',
        qrcode_url: '',
        account: '6222 **** **** 7890',
        bank_name: '工商银行',
        bank_address: '北京分行',
        remark: '工资卡',
      }),
    )
    w = await mountPage(BANK, { type: '1' })
    const card = input('银行卡号').element as HTMLInputElement
    // The masked number must not become the field's value, or a submit would save the asterisks as
    // the account. An empty value makes the required-field check ask for the full number.
    expect(card.value).toBe('')
    expect(card.placeholder).toBe('6222 **** **** 7890')
    expect((input('持卡人姓名').element as HTMLInputElement).value).toBe('王五')
    await tapButton('提交')
    expect(toasts.titles()).toEqual(['请输入银行卡号'])
    expect(wire.sent(SAVE)).toHaveLength(0)
    await type('银行卡号', '6222021234567890')
    await tapButton('提交')
    // The remark is not typed here; it comes from the pre-loaded record and must survive the save.
    expect(wire.last(SAVE)?.body).toMatchObject({ account: '6222021234567890', remark: '工资卡' })
    expect(JSON.stringify(wire.last(SAVE)?.body)).not.toContain('*')
  })
})

describe('the account list', () => {
  // is_bind is typed unknown because the cases pass both numbers and strings.
  const row = (code: string, name: string, is_bind: unknown, thumb = '/static/content/method-wx.png') => ({
    method_code: code,
    method_name: name,
    thumb,
    is_bind,
    rules: '',
  })

  // Only 1 and '1' count as bound. Other values, such as 2 or an empty string, read as unbound, so
  // this is not a test for truthiness.
  it.each([
    [1, '已绑定'],
    ['1', '已绑定'],
    [0, '未绑定'],
    ['0', '未绑定'],
    [2, '未绑定'],
    ['', '未绑定'],
  ])('is_bind %j shows "%s"', async (is_bind, text) => {
    wire.reply(METHODS, envelope([row('wx', '微信', is_bind)]))
    w = await mountPage(LIST)
    expect(w.find('[aria-label="微信"]').text()).toContain(text)
  })

  // A code without a page of its own, such as unionpay, opens the bank-card page. Only the wx link
  // carries a type.
  it.each([
    ['wx', '/pages/qbgl/bindWechat/bindWechat?type=wx'],
    ['alipay', '/pages/qbgl/bindAlipay/bindAlipay'],
    ['bank', '/pages/qbgl/bindBankCard/bindBankCard'],
    ['unionpay', '/pages/qbgl/bindBankCard/bindBankCard'],
  ])('a row of code %s opens %s, bound or not', async (code, url) => {
    wire.reply(METHODS, envelope([row(code, '方式', 1)]))
    w = await mountPage(LIST)
    await w.find('[aria-label="方式"]').trigger('click')
    expect(nav.calls()).toEqual([{ kind: 'navigateTo', url }])
  })

  it('asks for the methods with scene "money" and shows icons only from https or the own origin', async () => {
    wire.reply(
      METHODS,
      envelope([
        row('wx', '微信', 1, '/static/content/method-wx.png'),
        row('alipay', '支付宝', 0, 'https://cdn.example/alipay.png'),
        row('bank', '银行卡', 0, 'javascript:alert(1)'),
      ]),
    )
    w = await mountPage(LIST)
    expect(wire.sent(METHODS).map((r) => r.query)).toEqual([{ scene: 'money' }])
    const icons = ['微信', '支付宝', '银行卡'].map((name) => {
      // The image ending in 100.png is left out of the search, so what remains is the method's
      // icon. A row whose thumb was refused has no such image and gives null.
      const icon = w.find(`[aria-label="${name}"] img:not([src$="100.png"])`)
      return icon.exists() ? icon.attributes('src') : null
    })
    expect(icons).toEqual(['/static/content/method-wx.png', 'https://cdn.example/alipay.png', null])
  })

  it('a refusal shows its msg and keeps the list', async () => {
    wire.reply(METHODS, envelope(null, 0, '请先登录'))
    w = await mountPage(LIST)
    expect(toasts.titles()).toEqual(['请先登录'])
  })
})
