/*
 * Drives the new-phone page from the outside: it types into the inputs, taps buttons by their
 * captions, then compares toasts, recorded requests and navigation calls. Each test starts signed
 * in, with storage emptied and the page freshly mounted. Request ids tell the record reload, the
 * code sending and the rebinding apart. Replies are registered before the tap that needs them, or
 * held back to examine the time while a request is out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import {
  clearStorageSync,
  deferred,
  envelope,
  fill,
  mountPage,
  settle,
  signInAs,
  storedText,
  tapButton,
  usePageTest,
} from '../../../support'

const NEW_PHONE = '/pages/xtsz/inputNewPhone/inputNewPhone'
const REBIND = '5f6c915d69d1f'
const SEND = '5b5bdc44796e8'
const USER = '5c78c4772da97'

const { wire, toasts, nav } = usePageTest(NEW_PHONE)

let wrapper: VueWrapper

beforeEach(async () => {
  clearStorageSync()
  signInAs('tok-phone')
  // Registered before mounting, so a record request sent during the mount already has its answer.
  wire.reply(USER, envelope({ mobile: '13911112222', mobile_hide: '139****2222' }))
  wrapper = await mountPage(NEW_PHONE)
})

const inputs = () => wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value)
const backs = () => nav.calls().filter((c) => c.kind === 'navigateBack')

describe('checks of "完成"', () => {
  it.each([
    ['', '', '请输入手机号'],
    ['1391111', '', '请输入正确的手机号'],
    ['23911112222', '123456', '请输入正确的手机号'],
    ['13911112222', '', '请输入验证码'],
    ['13911112222', '123', '请输入正确的验证码'],
  ])('number "%s", code "%s": "%s", nothing sent', async (mobile, code, message) => {
    await fill(wrapper, [mobile, code])
    await tapButton('完成')
    expect(toasts.titles()).toEqual([message])
    expect(wire.sent(REBIND)).toHaveLength(0)
  })

  it('the send button keeps its own wording for a malformed or missing number', async () => {
    await tapButton('获取短信验证')
    await fill(wrapper, ['1391111'])
    await tapButton('获取短信验证')
    // The last message lacks the "的" that "完成" uses for the same mistake, so the two checks cannot
    // share one text.
    expect(toasts.titles()).toEqual(['请输入手机号', '请输入正确手机号'])
    expect(wire.sent(SEND)).toHaveLength(0)
  })

  it('the number stops at 11 digits and the code at 6', async () => {
    // Twelve and seven digits go in; the final 3 and the final 7 are cut off.
    await fill(wrapper, ['139111122223', '1234567'])
    expect(inputs()).toEqual(['13911112222', '123456'])
  })

  it('sends a code of type "5" to the typed number', async () => {
    wire.reply(SEND, envelope(null))
    await fill(wrapper, ['13911113333'])
    await tapButton('获取短信验证')
    expect(wire.last(SEND)?.body).toEqual({
      is_test: 0,
      mobile: '13911113333',
      accountType: 'phone',
      type: '5',
    })
  })
})

describe('the rebinding', () => {
  it('posts number, code and type "5"; reloads the record, says "换绑成功" and goes back 300 ms later', async () => {
    wire.reply(REBIND, envelope(null))
    await fill(wrapper, ['13911113333', '123456'])
    // Counted after the mount, so the one extra request below can only come from the rebinding.
    const reloadsBefore = wire.sent(USER).length
    await tapButton('完成')
    expect(wire.sent(REBIND).map((r) => r.body)).toEqual([
      { mobile: '13911113333', code: '123456', type: '5' },
    ])
    expect(wire.sent(USER).length).toBe(reloadsBefore + 1)
    expect(toasts.titles()).toEqual(['换绑成功'])
    expect(backs()).toEqual([])
    // Timers are real here: this polls until the return happens and does not measure the 300 ms.
    await vi.waitFor(() => expect(backs()).toEqual([{ kind: 'navigateBack', delta: 1 }]))
    expect(storedText()).not.toContain('123456')
  })

  it('a refusal shows its msg and keeps what was typed', async () => {
    wire.reply(REBIND, envelope(null, 0, '该手机号已被绑定'))
    await fill(wrapper, ['13911113333', '123456'])
    await tapButton('完成')
    expect(toasts.titles()).toEqual(['该手机号已被绑定'])
    expect(inputs()).toEqual(['13911113333', '123456'])
    expect(backs()).toEqual([])
  })

  it('taps while the request is out, or after success, send nothing more', async () => {
    const answer = deferred<void>()
    // The reply hangs on the promise, so the second tap falls while the request is still out and
    // the third after its success.
    wire.onSend((req) => {
      if (req.id === REBIND) void answer.promise.then(() => req.reply(envelope(null)))
    })
    await fill(wrapper, ['13911113333', '123456'])
    await tapButton('完成')
    await tapButton('完成')
    answer.resolve()
    await settle()
    await tapButton('完成')
    expect(wire.sent(REBIND)).toHaveLength(1)
    expect(toasts.titles()).toEqual(['换绑成功'])
  })
})
