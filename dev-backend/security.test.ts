// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { storeOf } from './app'
import { NOT_SIGNED_IN } from './envelope'
import { SMS_CODE_WRONG, DEFAULT_DEV_SMS_CODE } from './handlers/sms'
import {
  NEED_SMS_CHECK,
  NOT_OWN_PHONE,
  PASSWORD_ALREADY_SET,
  PAY_PASSWORD_ALREADY_SET,
  PAY_PASSWORD_FORMAT,
  PAY_VERIFIED_LIFETIME_MS,
  PHONE_TAKEN,
  SMS_MARK_LIFETIME_MS,
  WRONG_OLD_PASSWORD,
  WRONG_OLD_PAY_PASSWORD,
  WRONG_PAY_PASSWORD,
  takePayVerified,
  takeSmsMark,
  type SmsMarkType,
} from './handlers/security'
import { SAMPLE_PASSWORD, SAMPLE_PAY_PASSWORD } from './state'
import { LEARNER, TEACHER, devServer, post, signIn } from './testHelpers'
import type { ResponseEnvelope } from '../src/network/contracts'

const PENDING_CLOSING = '13800000004'
const NO_PASSWORD = '13800000006'
const FREE_PHONE = '13900000077'
const CODE = DEFAULT_DEV_SMS_CODE

const UNREAD = '6625cf9e4da02'
const CHANGE_BY_OLD = '5da9ab4c4c7af'
const CHANGE_BY_SMS = '5caeeba9866aa'
const PASSWORD_SET = '6636dea039c2e'
const SMS_CHECK = '5f6db4db8abcf'
const PHONE_REBIND = '5f6c915d69d1f'
const PAY_CHECK = '5f64a4d364b44'
const PAY_SET = '5f69e0271835d'
const PAY_CHANGE = '5f69dfd20a8c5'
const CLOSING_STATUS = '637c4deb97aa9'
const CLOSING_WITHDRAW = '6636e24155503'
const USER_INFO = '5c78c4772da97'
const MESSAGE_CATEGORIES = '6625cfac6056c'
const MESSAGE_DETAIL = '6625d03755fc7'

const { app, tokenFor } = devServer()
// Some tests replace Date. Restoring it after each one keeps a moved clock from leaking into the
// next; where nothing was faked, the call changes nothing.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Reads the live row from the store, and tests also write through it. The phone must belong to an
 * account at that moment: after a rebind, the old number no longer finds one.
 */
const rowOf = (mobile: string) => storeOf(app).userByMobile(mobile)!

/**
 * Passes an SMS check for the token's user. Its lasting effect is a mark on the server, stored by
 * user and type, which a later action spends.
 */
const check = (token: string, type: string, mobile: string, code = CODE) =>
  post(app, SMS_CHECK, { mobile, code, type }, token)

describe('SMS check marks', () => {
  /** Each action that needs a passed check, with a body it would accept. */
  const actions: {
    name: string
    /**
     * The check type whose mark the action spends, not a type sent in the action's own body.
     * Rebinding, for instance, needs a '4' mark but sends a code of type '5'.
     */
    type: SmsMarkType
    mobile: string
    act: (token: string) => Promise<unknown>
  }[] = [
    {
      name: 'passwordChangeBySms',
      type: '2',
      mobile: LEARNER,
      // The two passwords agree and fit the format, so the mark alone decides whether this passes.
      act: (token) => post(app, CHANGE_BY_SMS, { password: 'new12345', confirm_password: 'new12345' }, token),
    },
    {
      name: 'phoneRebind',
      type: '4',
      mobile: LEARNER,
      // Two proofs are needed here: the '4' mark for the phone the account has now, and a code of
      // type '5' for the phone it moves to.
      act: (token) => post(app, PHONE_REBIND, { mobile: FREE_PHONE, code: CODE, type: '5' }, token),
    },
    {
      name: 'payPasswordChange by SMS',
      type: '3',
      mobile: TEACHER,
      // Uses the teacher because a change needs an existing payment password, and the learner has
      // none.
      act: (token) =>
        post(app, PAY_CHANGE, { pay_password: '', new_pay_password: '135790', type: '2' }, token),
    },
  ]
  // The actions are typed as returning unknown, so the cast to a response is made once here
  // instead of in each test.
  const msgOf = async (answer: Promise<unknown>) => ((await answer) as { body: ResponseEnvelope }).body.msg
  const codeOf = async (answer: Promise<unknown>) =>
    Number(((await answer) as { body: ResponseEnvelope }).body.code)

  describe.each(actions)('$name (type $type)', ({ type, mobile, act }) => {
    it('is refused without a check, and after a check of another type', async () => {
      const token = await tokenFor(mobile)
      expect(await msgOf(act(token))).toBe(NEED_SMS_CHECK)
      // For type '2' this passes checks '3' and '4'. Both succeed and leave marks, so the refusal
      // below shows that a mark counts for its own type alone.
      for (const other of (['2', '3', '4'] as const).filter((t) => t !== type)) {
        expect((await check(token, other, mobile)).body.code).toBe(1)
      }
      expect(await msgOf(act(token))).toBe(NEED_SMS_CHECK)
    })

    it('goes through once per check', async () => {
      expect((await check(await tokenFor(mobile), type, mobile)).body.code).toBe(1)
      expect(await codeOf(act(await tokenFor(mobile)))).toBe(1)
      // the action may have moved the phone or ended the sign-in
      const again = await tokenFor(type === '4' ? FREE_PHONE : mobile)
      // After the rebind, FREE_PHONE is the account's own number, which would be refused as taken.
      // Getting the message about the missing check instead shows that the mark is looked at
      // before the phone.
      expect(await msgOf(act(again))).toBe(NEED_SMS_CHECK)
    })

    it('lasts ten minutes', async () => {
      // Replaces Date alone. Real timers keep running, so the awaited requests can still finish.
      vi.useFakeTimers({ toFake: ['Date'] })
      const token = await tokenFor(mobile)
      expect((await check(token, type, mobile)).body.code).toBe(1)
      // Moves the clock by exactly the lifetime, so a mark must already count as expired at that
      // instant and not one millisecond later. The sign-in outlives it, or the answer would be the
      // one for a missing sign-in.
      vi.setSystemTime(Date.now() + SMS_MARK_LIFETIME_MS)
      expect(await msgOf(act(token))).toBe(NEED_SMS_CHECK)
    })
  })

  it('a refused action leaves the mark for the corrected one', async () => {
    const token = await tokenFor(LEARNER)
    await check(token, '2', LEARNER)
    // The passwords differ, so this is refused even though the mark is there. The mark may
    // therefore be spent only once the input has passed; otherwise a typing mistake would cost the
    // user another SMS.
    const differ = await post(
      app,
      CHANGE_BY_SMS,
      { password: 'new12345', confirm_password: 'new54321' },
      token,
    )
    expect(differ.body.msg).toBe('两次输入密码不一致')
    // No new check is made in between, so this can pass only with the mark that the refused
    // attempt left.
    const fixed = await post(
      app,
      CHANGE_BY_SMS,
      { password: 'new12345', confirm_password: 'new12345' },
      token,
    )
    expect(fixed.body.code).toBe(1)
  })

  it('the wallet takes a "3" mark once', async () => {
    const token = await tokenFor(LEARNER)
    const id = rowOf(LEARNER).profile.id
    await check(token, '3', LEARNER)
    // Taking a mark both tests and removes it, which is why the same call answers true and then
    // false.
    expect(takeSmsMark(storeOf(app), id, '3')).toBe(true)
    expect(takeSmsMark(storeOf(app), id, '3')).toBe(false)
  })

  it('checks the code against the phone of the record for its type', async () => {
    const token = await tokenFor(LEARNER)
    // a payment phone of its own shows which number each type takes
    rowOf(LEARNER).profile._mobile = '13700000001'
    // An undefined message marks a case that must pass. Types '2' and '4' are compared with the
    // login phone and '3' with _mobile, which is why the learner's own login number fails for '3'.
    // Types '5' and '1' are refused here whatever the phone and code.
    const cases: [type: string, mobile: string, code: string, msg: string | undefined][] = [
      ['2', LEARNER, CODE, undefined],
      ['4', LEARNER, CODE, undefined],
      ['3', '13700000001', CODE, undefined],
      ['3', LEARNER, CODE, NOT_OWN_PHONE],
      ['2', '13700000001', CODE, NOT_OWN_PHONE],
      ['4', TEACHER, CODE, NOT_OWN_PHONE],
      ['2', LEARNER, '654321', SMS_CODE_WRONG],
      ['5', LEARNER, CODE, '短信类型错误'],
      ['1', LEARNER, CODE, '短信类型错误'],
    ]
    for (const [type, mobile, code, msg] of cases) {
      const { body } = await check(token, type, mobile, code)
      // The inputs are repeated on both sides so that a failure names its case. A passing case is
      // compared as 1 and undefined, which leaves its success message out of the test.
      expect([type, mobile, code, body.code, body.code === 1 ? undefined : body.msg]).toEqual([
        type,
        mobile,
        code,
        msg ? 0 : 1,
        msg,
      ])
    }
  })

  it('needs a sign-in', async () => {
    // An empty token stands for no sign-in; the rest of the request would be accepted.
    expect((await check('', '2', LEARNER)).body.code).toBe(NOT_SIGNED_IN)
  })
})

describe('login password', () => {
  it('a change by the old password ends every sign-in; the new password signs in, the old one not', async () => {
    const token = await signIn(app, LEARNER)
    // A second sign-in of the same account, not used for the change, shows that the change ends
    // all of them and not just the one that asked.
    const other = await signIn(app, LEARNER)
    const wrong = await post(
      app,
      CHANGE_BY_OLD,
      { old_password: 'wrong123', password: 'new12345', confirm_password: 'new12345' },
      token,
    )
    expect(wrong.body).toMatchObject({ code: 0, msg: WRONG_OLD_PASSWORD })
    // A wrong old password must not sign the user out; the same token is needed for the real
    // change below.
    expect((await post(app, USER_INFO, {}, token)).body.code).toBe(1)

    const changed = await post(
      app,
      CHANGE_BY_OLD,
      { old_password: SAMPLE_PASSWORD, password: 'new12345', confirm_password: 'new12345' },
      token,
    )
    expect(changed.body.code).toBe(1)
    for (const ended of [token, other]) {
      expect((await post(app, USER_INFO, {}, ended)).body.code).toBe(NOT_SIGNED_IN)
    }
    // signIn rejects when the server refuses, so the refusal of the old password appears as a
    // rejected promise.
    await expect(signIn(app, LEARNER)).rejects.toThrow()
    expect(await signIn(app, LEARNER, 'new12345')).toBeTruthy()
  })

  // The first two rows lie just outside the allowed 6 to 12 characters, with 5 and 13. The third
  // has a fitting length but contains symbols, and the last fits the format and differs only in
  // the confirmation.
  it.each([
    ['abc12', 'abc12', '密码格式错误'],
    ['abc1234567890', 'abc1234567890', '密码格式错误'],
    ['abc123!!', 'abc123!!', '密码格式错误'],
    ['new12345', 'new12346', '两次输入密码不一致'],
  ])('refuses %j / %j with %s and keeps the old password', async (password, confirm_password, msg) => {
    const token = await tokenFor(LEARNER)
    const { body } = await post(
      app,
      CHANGE_BY_OLD,
      { old_password: SAMPLE_PASSWORD, password, confirm_password },
      token,
    )
    expect(body.msg).toBe(msg)
    expect(await signIn(app, LEARNER)).toBeTruthy()
  })

  it('a change by SMS ends the sign-ins and signs in with the new password', async () => {
    const token = await signIn(app, LEARNER)
    // This mark takes the place of the old password, so the change below sends none.
    await check(token, '2', LEARNER)
    const { body } = await post(
      app,
      CHANGE_BY_SMS,
      { password: 'sms12345', confirm_password: 'sms12345' },
      token,
    )
    expect(body.code).toBe(1)
    expect((await post(app, USER_INFO, {}, token)).body.code).toBe(NOT_SIGNED_IN)
    expect(await signIn(app, LEARNER, 'sms12345')).toBeTruthy()
  })

  it('the account without a password signs in by SMS only, until its first password is set once', async () => {
    // An empty password must not match the one that is missing, or anyone who knows the phone
    // number could sign in.
    await expect(signIn(app, NO_PASSWORD, '')).rejects.toThrow()
    await expect(signIn(app, NO_PASSWORD)).rejects.toThrow()
    const token = await tokenFor(NO_PASSWORD)
    // is_set and is_set_pass are independent: this profile is complete although the account has no
    // password.
    expect((await post(app, USER_INFO, {}, token)).body.data).toMatchObject({
      is_set_pass: 0,
      is_set: 1,
      user_type: 1,
    })
    // The empty old password must not count as correct here either. An account without a password
    // has to go through the first setting.
    const byOld = await post(
      app,
      CHANGE_BY_OLD,
      { old_password: '', password: 'first123', confirm_password: 'first123' },
      token,
    )
    expect(byOld.body.code).toBe(0)

    const set = await post(app, PASSWORD_SET, { password: 'first123', confirm_password: 'first123' }, token)
    expect(set.body.code).toBe(1)
    // Setting the first password ends the sign-ins just as a change does, so the following steps
    // need a new token.
    expect((await post(app, USER_INFO, {}, token)).body.code).toBe(NOT_SIGNED_IN)
    const again = await signIn(app, NO_PASSWORD, 'first123')
    expect((await post(app, USER_INFO, {}, again)).body.data?.is_set_pass).toBe(1)
    // The new password is valid and the sign-in is current, so the refusal rests on the existing
    // password alone. The sign-in below confirms that the first one still holds.
    const reset = await post(app, PASSWORD_SET, { password: 'other123', confirm_password: 'other123' }, again)
    expect(reset.body).toMatchObject({ code: 0, msg: PASSWORD_ALREADY_SET })
    expect(await signIn(app, NO_PASSWORD, 'first123')).toBeTruthy()
  })

  it('a forgotten-password reset gives the account without one a password too', async () => {
    // Sent without a token: the SMS code for the phone is the proof here, so this way is open to
    // an account that has no password to sign in with.
    const reset = await post(app, '66e3013370673', {
      password: 'reset123',
      mobile: NO_PASSWORD,
      code: CODE,
      type: '2',
      account_type: 'mobile',
    })
    expect(reset.body.code).toBe(1)
    const token = await signIn(app, NO_PASSWORD, 'reset123')
    expect((await post(app, USER_INFO, {}, token)).body.data?.is_set_pass).toBe(1)
  })

  it('a first setting is refused once a password exists', async () => {
    const token = await tokenFor(LEARNER)
    const { body } = await post(
      app,
      PASSWORD_SET,
      { password: 'other123', confirm_password: 'other123' },
      token,
    )
    expect(body).toMatchObject({ code: 0, msg: PASSWORD_ALREADY_SET })
    // Unlike a successful setting, a refused one leaves the running sign-in alone.
    expect((await post(app, USER_INFO, {}, token)).body.code).toBe(1)
    expect(await signIn(app, LEARNER)).toBeTruthy()
  })

  it('two first settings at once: one wins', async () => {
    const token = await tokenFor(NO_PASSWORD)
    // Both requests are under way before either answer is awaited. If the handler looked for an
    // existing password only before an asynchronous step, both could find none and both would
    // answer 1.
    const answers = await Promise.all(
      ['first123', 'other123'].map((password) =>
        post(app, PASSWORD_SET, { password, confirm_password: password }, token),
      ),
    )
    // Sorted because either request may win; what counts is exactly one success and one refusal.
    expect(answers.map((a) => a.body.code).sort()).toEqual([0, 1])
  })
})

describe('phone rebind', () => {
  it('moves the account to the new phone: mobile, mobile_hide and _mobile', async () => {
    const token = await tokenFor(LEARNER)
    await check(token, '4', LEARNER)
    const { body } = await post(app, PHONE_REBIND, { mobile: FREE_PHONE, code: CODE, type: '5' }, token)
    expect(body).toMatchObject({ code: 1, msg: '换绑成功' })
    // The same token still works, so a rebind keeps the sign-in, unlike a password change. The
    // masked number is made anew as well: 13900000077 keeps its first three and last four digits
    // and becomes 139****0077.
    expect((await post(app, USER_INFO, {}, token)).body.data).toMatchObject({
      mobile: FREE_PHONE,
      mobile_hide: '139****0077',
      _mobile: FREE_PHONE,
    })
    // The password moves along with the account. The old number no longer has one, so signing in
    // with it is refused.
    expect(await signIn(app, FREE_PHONE)).toBeTruthy()
    await expect(signIn(app, LEARNER)).rejects.toThrow()
  })

  // The account's own number counts as taken too. In the last row the code itself is good, but it
  // is sent with type '4', which belongs to the check of the current phone.
  it.each([
    ['a bound phone', TEACHER, CODE, '5', PHONE_TAKEN],
    ['its own phone', LEARNER, CODE, '5', PHONE_TAKEN],
    ['a wrong code', FREE_PHONE, '654321', '5', SMS_CODE_WRONG],
    ['a malformed phone', '1390000007', CODE, '5', '请输入正确的手机号'],
    ['another SMS type', FREE_PHONE, CODE, '4', '短信类型错误'],
  ])('refuses %s and keeps the mark', async (_case, mobile, code, type, msg) => {
    const token = await tokenFor(LEARNER)
    await check(token, '4', LEARNER)
    expect((await post(app, PHONE_REBIND, { mobile, code, type }, token)).body).toMatchObject({
      code: 0,
      msg,
    })
    // Looks the account up by its old number and reads the number from the row, so the refused
    // request moved neither.
    expect(rowOf(LEARNER).profile.mobile).toBe(LEARNER)
    // Works without another check, which proves that the refusal did not spend the '4' mark.
    const fixed = await post(app, PHONE_REBIND, { mobile: FREE_PHONE, code: CODE, type: '5' }, token)
    expect(fixed.body.code).toBe(1)
  })

  it('a code sent to the new phone binds it; one sent to the old phone does not', async () => {
    const token = await tokenFor(LEARNER)
    await check(token, '4', LEARNER)
    // Has the server make a real code for each phone, so the test does not depend on the fixed
    // development code.
    const send = (mobile: string) =>
      post(app, '5b5bdc44796e8', { is_test: 0, mobile, accountType: 'phone', type: '5' })
    await send(LEARNER)
    await send(FREE_PHONE)
    const store = storeOf(app)
    const oldCode = store.smsCode(LEARNER, '5')!.code
    const newCode = store.smsCode(FREE_PHONE, '5')!.code
    // The two codes can come out equal, and then the old one would rightly be accepted. The
    // refusal is tested only when they differ, so the test does not fail by chance.
    if (oldCode !== newCode) {
      const wrong = await post(app, PHONE_REBIND, { mobile: FREE_PHONE, code: oldCode, type: '5' }, token)
      expect(wrong.body.msg).toBe(SMS_CODE_WRONG)
    }
    const right = await post(app, PHONE_REBIND, { mobile: FREE_PHONE, code: newCode, type: '5' }, token)
    expect(right.body.code).toBe(1)
  })
})

describe('payment password', () => {
  // Without pay_password this endpoint reports whether one is set, as falg 1 or 0. With
  // pay_password it verifies it instead.
  const state = async (token: string) => (await post(app, PAY_CHECK, {}, token)).body.data?.falg

  it('the state: the teacher has one, the learner none', async () => {
    expect(await state(await tokenFor(TEACHER))).toBe(1)
    expect(await state(await tokenFor(LEARNER))).toBe(0)
    expect((await post(app, USER_INFO, {}, await tokenFor(TEACHER))).body.data?.is_pay_password).toBe(1)
  })

  it('a first setting: six digits, once', async () => {
    const token = await tokenFor(LEARNER)
    // The value '12 345' has six characters, one of them a space, and 'abcdef' has six letters, so
    // a check of the length alone would let both through.
    for (const bad of ['12345', '1234567', 'abcdef', '12 345', '']) {
      expect((await post(app, PAY_SET, { set_pay_password: bad }, token)).body.msg).toBe(PAY_PASSWORD_FORMAT)
    }
    expect((await post(app, PAY_SET, { set_pay_password: '135790' }, token)).body.code).toBe(1)
    expect(await state(token)).toBe(1)
    expect((await post(app, USER_INFO, {}, token)).body.data?.is_pay_password).toBe(1)
    // The format is valid, so the refusal comes from the password that now exists. The
    // verification below uses the first value and shows that it was not overwritten.
    const again = await post(app, PAY_SET, { set_pay_password: '000000' }, token)
    expect(again.body).toMatchObject({ code: 0, msg: PAY_PASSWORD_ALREADY_SET })
    expect((await post(app, PAY_CHECK, { pay_password: '135790' }, token)).body.code).toBe(1)
    // the teacher's was set by the seed
    const teacher = await post(app, PAY_SET, { set_pay_password: '000000' }, await tokenFor(TEACHER))
    expect(teacher.body.msg).toBe(PAY_PASSWORD_ALREADY_SET)
  })

  it('a passed verification leaves one pay-verified mark for five minutes; a failed one none', async () => {
    // Faked from the start, so the mark is stamped with the same clock that is later moved past
    // its lifetime.
    vi.useFakeTimers({ toFake: ['Date'] })
    const token = await tokenFor(TEACHER)
    const id = rowOf(TEACHER).profile.id
    const store = storeOf(app)
    expect((await post(app, PAY_CHECK, { pay_password: '135790' }, token)).body.msg).toBe(WRONG_PAY_PASSWORD)
    expect(takePayVerified(store, id)).toBe(false)

    expect((await post(app, PAY_CHECK, { pay_password: SAMPLE_PAY_PASSWORD }, token)).body.code).toBe(1)
    // The first take consumes the mark, so one verification covers one payment and the second take
    // finds nothing.
    expect(takePayVerified(store, id)).toBe(true)
    expect(takePayVerified(store, id)).toBe(false)

    await post(app, PAY_CHECK, { pay_password: SAMPLE_PAY_PASSWORD }, token)
    // The mark from the line above was not taken, so the elapsed time is the only thing that can
    // end it. At exactly the lifetime it is already gone.
    vi.setSystemTime(Date.now() + PAY_VERIFIED_LIFETIME_MS)
    expect(takePayVerified(store, id)).toBe(false)
  })

  it('a verification without a payment password is refused', async () => {
    const { body } = await post(app, PAY_CHECK, { pay_password: '123456' }, await tokenFor(LEARNER))
    // The learner has no payment password, so a well-formed guess must fail and must leave no
    // mark.
    expect(body.code).toBe(0)
    expect(takePayVerified(storeOf(app), rowOf(LEARNER).profile.id)).toBe(false)
  })

  it('a change by the old password re-checks it, and ends an earlier verification', async () => {
    const token = await tokenFor(TEACHER)
    const id = rowOf(TEACHER).profile.id
    // Type '1' proves the change by the old payment password; type '2' relies on a '3' mark
    // instead.
    const change = (pay_password: string) =>
      post(app, PAY_CHANGE, { pay_password, new_pay_password: '135790', type: '1' }, token)
    expect((await change('000000')).body).toMatchObject({ code: 0, msg: WRONG_OLD_PAY_PASSWORD })
    // An empty old password is refused as a wrong one, so leaving the field blank does not get
    // round the comparison.
    expect((await change('')).body.msg).toBe(WRONG_OLD_PAY_PASSWORD)

    // Leaves a verified mark on purpose, to see whether it survives the change of the password it
    // was earned with.
    await post(app, PAY_CHECK, { pay_password: SAMPLE_PAY_PASSWORD }, token)
    expect((await change(SAMPLE_PAY_PASSWORD)).body.code).toBe(1)
    // Has to come before the next verification, which succeeds and would leave a new mark of its
    // own.
    expect(takePayVerified(storeOf(app), id)).toBe(false)
    expect((await post(app, PAY_CHECK, { pay_password: '135790' }, token)).body.code).toBe(1)
    expect((await post(app, PAY_CHECK, { pay_password: SAMPLE_PAY_PASSWORD }, token)).body.code).toBe(0)
  })

  it('a change by SMS needs no old password, and a change needs a password set', async () => {
    const teacher = await tokenFor(TEACHER)
    // The '3' mark stands in for the old payment password, which is why the change below can send
    // it empty.
    await check(teacher, '3', TEACHER)
    const { body } = await post(
      app,
      PAY_CHANGE,
      { pay_password: '', new_pay_password: '975310', type: '2' },
      teacher,
    )
    expect(body.code).toBe(1)
    expect((await post(app, PAY_CHECK, { pay_password: '975310' }, teacher)).body.code).toBe(1)

    const learner = await tokenFor(LEARNER)
    // The learner passes the same check as the teacher, so the refusal below comes from the
    // missing payment password and not from a missing mark.
    await check(learner, '3', LEARNER)
    const none = await post(
      app,
      PAY_CHANGE,
      { pay_password: '', new_pay_password: '975310', type: '2' },
      learner,
    )
    expect(none.body.code).toBe(0)
    // The refused change must not act as a first setting, so the state stays 0.
    expect(await state(learner)).toBe(0)
  })
})

describe('closing status', () => {
  // Builds the GET form by hand, with the query in the address and the token in its header,
  // because the status endpoint answers this form as well as POST.
  const get = async (token: string) => {
    const res = await app.inject({
      method: 'GET',
      url: `/api/m12357/${CLOSING_STATUS}?sort_type=desc`,
      headers: { 'user-token': token },
    })
    return res.json<ResponseEnvelope>()
  }

  // Rows with undefined have no application to show. They must answer an empty object exactly, not
  // null, whichever form was used.
  it.each([
    [PENDING_CLOSING, { status: '1', cancel_reason: '不再使用' }],
    [TEACHER, { status: '3' }],
    [LEARNER, undefined],
    [NO_PASSWORD, undefined],
  ])('%s in both forms', async (mobile, application) => {
    const token = await tokenFor(mobile)
    // Both forms are asked with one token and held to the same expectations, so they cannot drift
    // apart unnoticed.
    for (const body of [(await post(app, CLOSING_STATUS, {}, token)).body, await get(token)]) {
      expect(body.code).toBe(1)
      if (application) expect(body.data).toMatchObject(application)
      else expect(body.data).toEqual({})
    }
  })

  it('a withdrawal ends the pending application', async () => {
    const token = await tokenFor(PENDING_CLOSING)
    expect((await post(app, CLOSING_WITHDRAW, {}, token)).body.code).toBe(1)
    // After a withdrawal the account answers like one that never applied, not with an application
    // in some withdrawn state.
    expect((await post(app, CLOSING_STATUS, {}, token)).body.data).toEqual({})
  })
})

describe('unread count', () => {
  it('counts the categories of the message tab, p_nums those of msg_type 1 only, and follows reading', async () => {
    const token = await tokenFor(LEARNER)
    const categories = async () =>
      (await post(app, MESSAGE_CATEGORIES, {}, token)).body.data as {
        msg_type: number | string
        unread_nums: number
      }[]
    // Works out the expected numbers from the category list, so the badge and the message tab have
    // to agree whatever the seed holds.
    const expected = async () => {
      const rows = await categories()
      const sum = (r: typeof rows) => r.reduce((n, c) => n + c.unread_nums, 0)
      // msg_type may come as a number or as text, so it is converted before the comparison; a
      // strict comparison would miss '1'.
      return { total_nums: sum(rows), p_nums: sum(rows.filter((c) => Number(c.msg_type) === 1)) }
    }
    const before = (await post(app, UNREAD, {}, token)).body.data!
    expect(before).toEqual(await expected())
    // Makes sure the learner has unread messages outside msg_type 1. With equal numbers, a p_nums
    // that counted every category would pass unnoticed.
    expect(before.total_nums).toBeGreaterThan(before.p_nums)
    expect(before.p_nums).toBeGreaterThan(0)

    await post(app, MESSAGE_DETAIL, { msg_id: 1 }, token)
    const after = (await post(app, UNREAD, {}, token)).body.data!
    // The opened message is an unread one of msg_type 1, so it lowers both numbers by one. A
    // message of another type would lower the total alone.
    expect(after).toEqual({ total_nums: before.total_nums - 1, p_nums: before.p_nums - 1 })
  })

  it('a user without messages of their own counts the unread announcements', async () => {
    const token = await tokenFor(NO_PASSWORD)
    const { body } = await post(app, UNREAD, {}, token)
    // Both numbers are equal because all that this user has unread is of msg_type 1.
    expect(body.data).toEqual({ total_nums: 12, p_nums: 12 })
  })
})

it('the request log holds no password or code of these endpoints', async () => {
  const teacher = await tokenFor(TEACHER)
  // Each request from here on carries at least one of the values searched for at the end: this one
  // the SMS code, the following ones the payment and login passwords, old and new.
  await check(teacher, '3', TEACHER)
  await post(app, PAY_CHECK, { pay_password: SAMPLE_PAY_PASSWORD }, teacher)
  await post(
    app,
    PAY_CHANGE,
    { pay_password: SAMPLE_PAY_PASSWORD, new_pay_password: '975310', type: '1' },
    teacher,
  )
  await post(app, PAY_SET, { set_pay_password: '864200' }, await tokenFor(LEARNER))
  await post(
    app,
    CHANGE_BY_OLD,
    { old_password: SAMPLE_PASSWORD, password: 'logx1234', confirm_password: 'logx1234' },
    await tokenFor(LEARNER),
  )
  // The log is searched as one piece of text, so a value fails the test wherever it stands, also
  // under a field name that nobody thought to mask.
  const log = JSON.stringify((await app.inject({ method: 'GET', url: '/__dev/requests' })).json())
  for (const secret of [CODE, SAMPLE_PAY_PASSWORD, '975310', '864200', SAMPLE_PASSWORD, 'logx1234']) {
    expect(log).not.toContain(secret)
  }
})
