// Password and SMS-code sign-in, withdrawing a pending account closing, and the fixed
// text articles (agreements, privacy policy, account-closing texts).
import type { SiteArticle } from '../../src/network/endpoints/signIn'
import { fail, ok } from '../envelope'
import { ExpiringMap } from '../expiring'
import { defineHandler } from '../registry'
import type { DevStore } from '../state'
import { endPendingClosing } from './closing'
import { smsCodeRefusal } from './sms'
import { PHONE, profileOf, text } from './fields'

/** Wrong passwords for one phone before sign-in by password locks. */
export const PASSWORD_TRIES = 5
/** How long it stays locked; also how long wrong passwords are counted. */
export const PASSWORD_LOCK_MS = 15 * 60 * 1000

export const WRONG_PASSWORD = '账号或密码错误'
export const passwordLocked = (waitMs: number) =>
  `密码错误次数过多，请${Math.ceil(waitMs / 60_000)}分钟后再试，或使用验证码登录`

/** Wrong passwords per phone, counted from the first for PASSWORD_LOCK_MS, or the lock after the last. */
const failuresOf = (store: DevStore) =>
  store.slot('passwordFailures', () => new ExpiringMap<string, number>())

/** Forgets the wrong passwords of a phone (its owner proved it with an SMS code). */
export function endPasswordLock(store: DevStore, mobile: string): void {
  failuresOf(store).delete(mobile)
}

/** The check under way per phone: checks of one phone run one after another. */
const checksOf = (store: DevStore) => store.slot('passwordChecks', () => new Map<string, Promise<unknown>>())

/**
 * Runs `check` after the checks of `key` already under way, so that many
 * sign-ins at once for one phone cannot all pass the attempt limit.
 */
function inTurn<T>(store: DevStore, key: string, check: () => Promise<T>): Promise<T> {
  const checks = checksOf(store)
  const mine = (checks.get(key) ?? Promise.resolve()).then(check)
  const settled = mine.then(
    () => undefined,
    () => undefined,
  )
  checks.set(key, settled)
  void settled.then(() => {
    if (checks.get(key) === settled) checks.delete(key)
  })
  return mine
}

const paragraphs = (...texts: string[]) => texts.map((t) => `<p>${t}</p>`).join('')

export const SITE_ARTICLES: readonly SiteArticle[] = [
  {
    aid: 1,
    name: '用户注册协议',
    thumb_img: '',
    introduce: '使用本应用前请仔细阅读本协议。',
    content:
      '<h3>一、协议的范围</h3>' +
      paragraphs(
        '本协议是您与本平台之间就注册、登录及使用本应用各项服务所订立的协议。您勾选同意并完成注册，即表示您已阅读并接受本协议的全部内容。',
        '本平台可能根据业务需要修订本协议，修订后的协议将在应用内公布，您继续使用即视为接受修订后的协议。',
      ) +
      '<h3>二、账号的注册与使用</h3>' +
      paragraphs(
        '您应使用本人的手机号码注册账号，并妥善保管账号与密码。因您保管不善造成的损失由您自行承担。',
        '您不得将账号转让、出借给他人使用；发现账号被他人使用时，请立即通过“联系我们”告知平台。',
      ) +
      '<h3>三、用户行为规范</h3>' +
      paragraphs(
        '您在社区发布的内容应真实、合法，不得含有违法违规、侵犯他人权益或与培训无关的广告信息。',
        '对违反本协议的内容，平台有权删除，并视情节限制或终止账号的使用。',
      ),
  },
  {
    aid: 2,
    name: '隐私政策',
    thumb_img: '',
    introduce: '我们如何收集、使用和保护您的个人信息。',
    content:
      '<h3>一、我们收集的信息</h3>' +
      paragraphs(
        '为向您提供培训内容与学习记录，我们会收集您注册时提供的手机号码、姓名、所在学校及班级等信息。',
        '在您使用打卡、上传头像等功能时，我们会在征得您同意后使用相机、相册或位置权限。',
      ) +
      '<h3>二、信息的使用与保护</h3>' +
      paragraphs(
        '您的信息仅用于提供和改进本应用的服务，未经您的同意，我们不会向第三方提供您的个人信息。',
        '我们采取加密存储、访问控制等措施保护您的信息安全。',
      ) +
      '<h3>三、您的权利</h3>' +
      paragraphs('您可以在“我的”中查看和修改个人资料，也可以申请注销账号；注销后您的个人信息将被删除。'),
  },
  {
    aid: 3,
    name: '注销说明',
    thumb_img: '',
    introduce: '申请注销账号前请阅读。',
    content: paragraphs(
      '提交注销申请后，账号将进入七天的冷静期，冷静期内您可以随时取消申请。',
      '冷静期结束后，账号将被永久注销，无法恢复。',
      '注销前请确认账号内没有未完成的订单和未提现的余额。',
    ),
  },
  {
    aid: 4,
    name: '注销风险',
    thumb_img: '',
    introduce: '注销账号将带来的影响。',
    content: paragraphs(
      '注销后，您的会员权益、优惠券和学习记录将全部清除。',
      '注销后，您发布的社区内容将被删除，他人无法再查看。',
      '注销后，该手机号可以重新注册，但原账号的数据不会恢复。',
    ),
  },
]

export const signInHandlers = [
  // loginByPassword: a registered and an unknown phone cost the same time
  defineHandler('5c78dbfd977cf', 'open', async ({ body, store }) => {
    const mobile = text(body.mobile)
    const password = typeof body.password === 'string' ? body.password : ''
    // no account has a malformed phone: nothing to count
    if (!PHONE.test(mobile)) {
      await store.checkPassword(undefined, password)
      return fail(WRONG_PASSWORD)
    }
    return inTurn(store, mobile, async () => {
      const failures = failuresOf(store)
      const failed = failures.get(mobile) ?? 0
      if (failed >= PASSWORD_TRIES) return fail(passwordLocked(failures.endOf(mobile)! - Date.now()))
      const row = store.userByMobile(mobile)
      const matches = await store.checkPassword(row, password)
      if (row && matches) {
        failures.delete(mobile)
        const user_token = store.issueToken(row.profile.id)
        return ok({ userinfo: { ...profileOf(row), user_token } }, '登录成功')
      }
      const now = Date.now()
      if (failed + 1 >= PASSWORD_TRIES) {
        failures.set(mobile, failed + 1, now + PASSWORD_LOCK_MS, now)
        return fail(passwordLocked(PASSWORD_LOCK_MS))
      }
      failures.set(mobile, failed + 1, failures.endOf(mobile, now) ?? now + PASSWORD_LOCK_MS, now)
      return fail(WRONG_PASSWORD)
    })
  }),

  // loginBySmsCode
  defineHandler('5c78dca45ebc1', 'open', ({ body, store }) => {
    const mobile = text(body.mobile)
    if (!PHONE.test(mobile)) return fail('请输入正确的手机号')
    if (text(body.type) !== '3') return fail('短信类型错误')
    const refusal = smsCodeRefusal(store, mobile, '3', body.code)
    if (refusal) return fail(refusal)
    const row = store.userByMobile(mobile)
    if (!row) return fail('该手机号未注册')
    const user_token = store.issueToken(row.profile.id)
    return ok({ userinfo: { ...profileOf(row), user_token } }, '登录成功')
  }),

  // closingWithdraw
  defineHandler('6636e24155503', 'user', ({ store, user }) => {
    if (Number(user.profile.is_sub_unset) !== 1) return fail('没有待处理的注销申请')
    user.profile.is_sub_unset = 0
    endPendingClosing(store, user.profile.id)
    return ok(null, '已取消注销申请')
  }),

  // articleByAid: aid from the query of a GET or the body of a POST
  defineHandler('66233842eb900', 'open', ({ body }) => {
    const aid = Number(text(body.aid))
    const article = SITE_ARTICLES.find((a) => a.aid === aid)
    if (!article) return fail('文章不存在')
    return ok({ ...article })
  }),
]
