/*
 * Holds the app's static page registry, network time-outs and package settings, all as plain data
 * built once when the module loads. The rows of routeTable are the single source for pages: the
 * path index is derived from them, and findRoute answers from that index instead of scanning the
 * list. A page added as a row can therefore be looked up without another edit here. The platform
 * import is type-only and vanishes at run time, so loading this module does not load the platform
 * code through it.
 */
import type { RouteEntry } from '@/platform'

/** The page that the page framework opens first. */
export const ENTRY_PAGE = '/pages/qidong/qidong'

/**
 * Every page of the app, in registry order, with its window title and the
 * window settings in which it differs from the default (own title bar,
 * white window, black status text, no pull-down refresh).
 */
export const routeTable: readonly RouteEntry[] = Object.freeze([
  { path: '/pages/qidong/qidong', title: 'qidong', isQuit: true, window: { whiteStatusText: true } },
  { path: '/pages/guidance/guidance', title: '', window: { noBounce: true } },
  {
    path: '/pages/tabBar/home/home',
    title: '首页',
    isQuit: true,
    isTabBar: true,
    window: { enablePullDownRefresh: true },
  },
  { path: '/pages/tabBar/loginPage/loginPage', title: '登录' },
  {
    path: '/pages/tabBar/my/my',
    title: '我的',
    isQuit: true,
    isTabBar: true,
    window: { whiteStatusText: true },
  },
  {
    path: '/pages/tabBar/myCourse/myCourse',
    title: '课程',
    isQuit: true,
    isTabBar: true,
    window: { enablePullDownRefresh: true, noBounce: true },
  },
  { path: '/pages/tabBar/myNews/myNews', title: '我的消息', window: { enablePullDownRefresh: true } },
  { path: '/pages/tabBar/kehuxinxi/kehuxinxi', title: '客户信息' },
  {
    path: '/pages/tabBar/shequ/shequ',
    title: '社区',
    isQuit: true,
    isTabBar: true,
    window: { enablePullDownRefresh: true },
  },
  { path: '/pages/example', title: 'example', window: { resizeOnKeyboard: true } },
  {
    path: '/pages/shequDetail/shequDetail',
    title: '社区详情',
    window: { enablePullDownRefresh: true, resizeOnKeyboard: true, pullDownBackground: '#ffffff' },
  },
  { path: '/pages/mavrel-built-in/playVideo/playVideo', title: '视频播放页面' },
  { path: '/pages/mavrel-built-in/image-cropping/image-cropping', title: '图片裁剪' },
  { path: '/pages/mavrel-built-in/web-view/web-view', title: '' },
  { path: '/pages/dlzc/agreements/agreements', title: '用户协议' },
  { path: '/pages/dlzc/bindPhoneNumberPage/bindPhoneNumberPage', title: '绑定手机号' },
  { path: '/pages/dlzc/forgotPasswordPage/forgotPasswordPage', title: '忘记密码' },
  { path: '/pages/dlzc/privacyPolicy/privacyPolicy', title: '隐私政策' },
  { path: '/pages/dlzc/registerPage/registerPage', title: '注册' },
  { path: '/pages/dlzc/selectBanji/selectBanji', title: '选择班级' },
  {
    path: '/pages/dlzc/verificationCodeLogin/verificationCodeLogin',
    title: '验证码登录',
    window: { enablePullDownRefresh: true },
  },
  { path: '/pages/grzx/xitong_msg/xitong_msg', title: '系统消息' },
  { path: '/pages/grzx/huiyuanjilu/huiyuanjilu', title: '会员记录' },
  { path: '/pages/grzx/zhifuchenggong/zhifuchenggong', title: '收银台提交成功' },
  { path: '/pages/grzx/huiyuanweikaitong/huiyuanweikaitong', title: '收银台' },
  { path: '/pages/grzx/shouyintai/shouyintai', title: '会员中心' },
  { path: '/pages/grzx/address/address', title: '地址管理' },
  { path: '/pages/grzx/couponMy/couponMy', title: '我的优惠券' },
  { path: '/pages/grzx/editAddress/editAddress', title: '添加地址' },
  { path: '/pages/grzx/examine/examine', title: '实名认证-审核' },
  { path: '/pages/grzx/fenxiang/fenxiang', title: '分享APP', window: { whiteStatusText: true } },
  { path: '/pages/grzx/memberLevel/memberLevel', title: '会员' },
  { path: '/pages/grzx/newDetail/newDetail', title: '消息详情' },
  { path: '/pages/grzx/orderMessages/orderMessages', title: '订单消息' },
  { path: '/pages/grzx/personalData/personalData', title: '个人资料' },
  {
    path: '/pages/grzx/platformAnnouncement/platformAnnouncement',
    title: '平台公告',
    window: { enablePullDownRefresh: true },
  },
  { path: '/pages/grzx/realname/realname', title: '实名认证-个人' },
  { path: '/pages/grzx/wodedianzan/wodedianzan', title: '我的点赞', window: { enablePullDownRefresh: true } },
  { path: '/pages/grzx/wodefabu/wodefabu', title: '我的发布', window: { enablePullDownRefresh: true } },
  { path: '/pages/grzx/wodeshouchang/wodeshouchang', title: '我的收藏' },
  { path: '/pages/grzx/youjidizhi/youjidizhi', title: '邮寄地址' },
  {
    path: '/pages/homePage/danshipin/danshipin',
    title: '文章详情',
    window: { systemTitleBar: true, titleBarBackground: '#ffffff' },
  },
  {
    path: '/pages/homePage/dushuhui_detail/dushuhui_detail',
    title: '文章详情',
    window: { systemTitleBar: true, titleBarBackground: '#ffffff' },
  },
  { path: '/pages/homePage/centreCoupon/centreCoupon', title: '领券中心' },
  { path: '/pages/homePage/courseDetail/courseDetail', title: '课程详情' },
  {
    path: '/pages/homePage/dianzanxiaoxi/dianzanxiaoxi',
    title: '点赞消息',
    window: { enablePullDownRefresh: true },
  },
  { path: '/pages/homePage/jubao/jubao', title: '举报' },
  {
    path: '/pages/homePage/pinglunxiaoxi/pinglunxiaoxi',
    title: '评论消息',
    window: { enablePullDownRefresh: true },
  },
  {
    path: '/pages/homePage/recommendCommodityList/recommendCommodityList',
    title: '搜索结果种草',
    window: { enablePullDownRefresh: true },
  },
  { path: '/pages/homePage/searchye/searchye', title: '搜索页' },
  {
    path: '/pages/homePage/shequDetail/shequDetail',
    title: '社区详情',
    window: { enablePullDownRefresh: true, resizeOnKeyboard: true, pullDownBackground: '#ffffff' },
  },
  { path: '/pages/homePage/shequfabu/shequfabu', title: '社区发布' },
  {
    path: '/pages/homePage/shitingCourse/shitingCourse',
    title: '试听课程',
    window: { enablePullDownRefresh: true },
  },
  { path: '/pages/homePage/suozaixuexiao/suozaixuexiao', title: '所在学校' },
  {
    path: '/pages/homePage/cwebview/cwebview',
    title: '云课堂',
    window: { systemTitleBar: true, titleBarBackground: '#ffffff' },
  },
  { path: '/pages/homePage/kaoqintongji/kaoqintongji', title: '考勤统计' },
  { path: '/pages/homePage/searchStudent/searchStudent', title: '查找学生' },
  { path: '/pages/qbgl/amountFrozen/amountFrozen', title: '冻结金额' },
  { path: '/pages/qbgl/application/application', title: '提现申请提交' },
  { path: '/pages/qbgl/balanceAvailable/balanceAvailable', title: '可用余额' },
  { path: '/pages/qbgl/balanceDetail/balanceDetail', title: '余额明细' },
  { path: '/pages/qbgl/bindAccount/bindAccount', title: '绑定账户' },
  { path: '/pages/qbgl/bindAlipay/bindAlipay', title: '绑定' },
  { path: '/pages/qbgl/bindBankCard/bindBankCard', title: '绑定银行卡' },
  { path: '/pages/qbgl/bindWechat/bindWechat', title: '绑定微信' },
  { path: '/pages/qbgl/myMoney/myMoney', title: '我的钱包' },
  { path: '/pages/qbgl/recharge/recharge', title: '充值' },
  { path: '/pages/qbgl/withdrawalDetail/withdrawalDetail', title: '提现明细' },
  { path: '/pages/qbgl/withdrawals/withdrawals', title: '提现' },
  { path: '/pages/xtsz/fankui_success/fankui_success', title: '反馈成功' },
  { path: '/pages/xtsz/Adolescentmode/Adolescentmode', title: '青少年模式' },
  { path: '/pages/xtsz/zhengzhaoxinxi/zhengzhaoxinxi', title: '证书信息' },
  { path: '/pages/xtsz/CancelAccount/CancelAccount', title: '注销账号' },
  { path: '/pages/xtsz/PermissionSettings/PermissionSettings', title: '权限设置' },
  { path: '/pages/xtsz/aboutUs/aboutUs', title: '关于我们' },
  { path: '/pages/xtsz/againSetUpPayPwd/againSetUpPayPwd', title: '新设提现密码' },
  { path: '/pages/xtsz/cardAndSafe/cardAndSafe', title: '账号与安全' },
  { path: '/pages/xtsz/changeBingDingPhone/changeBingDingPhone', title: '修改绑定手机号' },
  { path: '/pages/xtsz/changePayPwd/changePayPwd', title: '修改密码' },
  { path: '/pages/xtsz/changePayPwdMessageCode/changePayPwdMessageCode', title: '改密-短信验证' },
  { path: '/pages/xtsz/changePayPwdOldCode/changePayPwdOldCode', title: '改密-旧密码验证' },
  { path: '/pages/xtsz/changePwd/changePwd', title: '修改密码' },
  { path: '/pages/xtsz/changePwdOldCode/changePwdOldCode', title: '改密-旧密码验证' },
  { path: '/pages/xtsz/changePwdPhone/changePwdPhone', title: '修改密码-手机验证' },
  { path: '/pages/xtsz/changePwdPhoneCode/changePwdPhoneCode', title: '改密-手机验证' },
  { path: '/pages/xtsz/confirmNewPayPwd/confirmNewPayPwd', title: '确认新密码' },
  { path: '/pages/xtsz/feedBack/feedBack', title: '意见反馈' },
  { path: '/pages/xtsz/feedBackDetail/feedBackDetail', title: '反馈记录' },
  { path: '/pages/xtsz/helpDetails/helpDetails', title: '帮助详情' },
  {
    path: '/pages/xtsz/helpFeedback/helpFeedback',
    title: '帮助与反馈',
    window: { enablePullDownRefresh: true },
  },
  { path: '/pages/xtsz/inputNewPhone/inputNewPhone', title: '输入新的手机号' },
  { path: '/pages/xtsz/kefu/kefu', title: '客服电话' },
  { path: '/pages/xtsz/lianxiwomen/lianxiwomen', title: '联系我们' },
  { path: '/pages/xtsz/logOutReason/logOutReason', title: '注销账号原因' },
  { path: '/pages/xtsz/logOutRisk/logOutRisk', title: '注销账号风险' },
  { path: '/pages/xtsz/logOutSubmit/logOutSubmit', title: '注销账号提交' },
  { path: '/pages/xtsz/notificationSet/notificationSet', title: '通知设置' },
  { path: '/pages/xtsz/payment/payment', title: '首次设置密码' },
  { path: '/pages/xtsz/paymentPassword/paymentPassword', title: '确定密码' },
  { path: '/pages/xtsz/personalizedSettings/personalizedSettings', title: '个性化推荐设置' },
  { path: '/pages/xtsz/system/system', title: '系统设置' },
  { path: '/pages/xtsz/setPassword/setPassword', title: '设置密码' },
  { path: '/pages/xtsz/tuijianset/tuijianset', title: '个性化推荐设置' },
])

/** Network time-outs in ms. */
export const timeouts = Object.freeze({ request: 60000, upload: 600000, download: 60000 })

/**
 * BCP 47 tag for Simplified Chinese, shared with appPackage.locale so that the value is written
 * once. The titles in routeTable are literal text and do not change with it.
 */
export const LOCALE = 'zh-Hans'

/** App package settings that the app's behaviour depends on. */
export interface AppPackage {
  /**
   * Independent of the titles in routeTable: those name single pages, this names the app as a
   * whole, and neither is derived from the other.
   */
  readonly displayName: string
  /**
   * Dotted text for people to read. It is a poor basis for ordering releases, because as text
   * '1.0.10' sorts before '1.0.4'; use versionCode to compare. Nothing ties the two together, so a
   * release has to change both.
   */
  readonly versionName: string
  /**
   * Whole number that can be compared directly: 104 is below 105, so a larger value means a newer
   * build as long as it is raised with each release. APP_VERSION in launchConfig.ts carries the
   * same 104 as its own literal and has to move with this one.
   */
  readonly versionCode: number
  /**
   * Typed as a plain string, so the compiler accepts any text here, even one that is no language
   * tag.
   */
  readonly locale: string
  /** The launch screen stays until launch routing closes it. */
  readonly splashscreenAutoClose: boolean
  /** The status bar is drawn over the page. */
  readonly immersiveStatusBar: boolean
  /**
   * The colours given in routeTable and in the tab bar are single fixed values with no dark
   * counterparts, so switching this to true would not by itself supply a dark palette.
   */
  readonly darkMode: boolean
  /**
   * Set once for the whole package; no row of routeTable carries a video setting of its own.
   */
  readonly inlineVideo: boolean
  /** iOS edge swipe closes the current page. */
  readonly iosSwipeBack: boolean
  /**
   * The background is the same '#ffffff' as the tab bar's backgroundColor, but each is its own
   * literal, so recolouring one leaves the other as it was and the two areas would then differ.
   */
  readonly bottomSafeArea: { readonly background: string; readonly autoInset: boolean }
  /** Allowed by the package; the app locks portrait at launch. */
  readonly orientations: readonly string[]
  /**
   * Plain strings without a union type behind them, so a misspelt capability compiles and shows up
   * only at run time.
   */
  readonly capabilities: readonly string[]
}

/**
 * Object.freeze is shallow, so bottomSafeArea, orientations and capabilities are each frozen on
 * their own; a nested object added without its own freeze would stay writable at run time. The
 * readonly marks in AppPackage only bind the compiler, while the freeze makes a write from module
 * code throw a TypeError. Treat the values as constants and build a copy where a variant is
 * needed.
 */
export const appPackage: AppPackage = Object.freeze({
  displayName: 'Kestrin笔记',
  versionName: '1.0.4',
  versionCode: 104,
  locale: LOCALE,
  splashscreenAutoClose: false,
  immersiveStatusBar: true,
  darkMode: false,
  inlineVideo: true,
  iosSwipeBack: true,
  bottomSafeArea: Object.freeze({ background: '#ffffff', autoInset: true }),
  orientations: Object.freeze([
    'portrait-primary',
    'portrait-secondary',
    'landscape-primary',
    'landscape-secondary',
  ]),
  capabilities: Object.freeze(['camera', 'videoPlayer']),
})

/**
 * Built once from the rows, which is sound because the frozen array can neither gain nor lose rows
 * afterwards. The freeze does not reach the entries, and the map holds the same objects as the
 * array, so a change to an entry shows in both. Paths must be unique: with two equal paths the
 * later row would win here while the array kept both. The full path counts, so
 * '/pages/shequDetail/shequDetail' and '/pages/homePage/shequDetail/shequDetail' are two pages
 * although they share a title.
 */
const byPath = new Map(routeTable.map((entry) => [entry.path, entry]))

/** The route entry of a page path (leading slash, no query), if it is a page of the app. */
export function findRoute(path: string): RouteEntry | undefined {
  // Matching is exact and case-sensitive. '/pages/xtsz/kefu/kefu' finds its row, but
  // 'pages/xtsz/kefu/kefu' and '/pages/xtsz/kefu/kefu?id=1' both give undefined, so strip the
  // query and keep the leading slash before calling. The result is the shared registry entry and
  // not a copy; changing it would change the page's settings for later callers too.
  return byPath.get(path)
}
