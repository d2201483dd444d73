/**
 * The app configuration: applet record, window defaults, tab bar, on-demand packages and the
 * route table. It is fixed at build time and holds no behaviour; the runtime reads it to build
 * title bars, the tab bar, package preloading and the set of routes that may be opened.
 */

/** A button at the right of the title bar; a tap reaches the screen's title-button step with index 0. */
export interface TitleButton {
  /**
   * The rows use 'share' on three detail screens and 'text' on 'pagesD/option/webView'. A further
   * kind has to be added to this union before a row can use it.
   */
  type: 'share' | 'text'
  /**
   * The label is fixed inside shareButton and refreshButton, so rows built with them cannot differ
   * in wording, only in the size given to shareButton.
   */
  text: string
  /**
   * A CSS length with its unit, such as '26px', not a number. Code that wants to calculate with it
   * has to parse the unit off first.
   */
  fontSize: string
}

/** The package a route lies in: the five tab screens form `main`, the rest are on-demand packages. */
export type PackageName = 'main' | 'pagesA' | 'pagesB' | 'pagesC' | 'pagesD'

/** An on-demand package (every package but `main`). */
export type SubPackageName = Exclude<PackageName, 'main'>

/** One screen of the applet. Fields left out take the window defaults. */
export interface RouteEntry {
  /** Package folder, folders and screen name, without a leading '/'; the screen file is `src/<route>.vue`. */
  route: string
  /**
   * Written by hand next to the route, not derived from it, and the compiler does not compare the
   * two. It must agree with the first folder: 'pagesD/wallet/index' goes with 'pagesD', while
   * 'pages/cart/index' goes with 'main'. The route table test checks this for each row.
   */
  pkg: PackageName
  /** Title-bar text. `undefined` = no title (only on custom-bar screens); '' = an empty title. */
  title?: string
  /**
   * The table writes this only as true. On other rows the key is absent, so a reader gets
   * undefined, not false, and has to treat that as the default in windowDefaults.
   */
  pullDown?: boolean
  /** The screen draws its own bar; the framework shows none. */
  customBar?: boolean
  /**
   * Absent, not an empty array, on screens without buttons, so a reader must allow for undefined.
   * The rows that have it hold exactly one button, which is why a tap is reported with index 0.
   */
  buttons?: TitleButton[]
  /** Background of the title bar when it is not the default. */
  titleBarColor?: string
  /**
   * Set on the same five rows as isTabBar, but a flag of its own: setting one does not imply the
   * other. The route table test compares both lists with the five tab routes.
   */
  isQuit?: boolean
  /**
   * Must stay in step with tabBar.items, which is a separate list. A new tab needs an item there
   * and this flag on its row; with one of the two missing, the tab bar and the table disagree
   * about which screens are tabs.
   */
  isTabBar?: boolean
}

/**
 * One tab of the bar. It refers to its screen by route and holds its own label and icon paths, so
 * the title and flags of that screen still come from the route table.
 */
export interface TabBarItem {
  /**
   * The same spelling as RouteEntry.route, without a leading '/', so it can be used directly as a
   * key of routeMap. The browser start also hands it to loadScreen to warm the tab.
   */
  route: string
  /**
   * The label under the icon is kept apart from the screen's title and may differ from it: the
   * first tab reads '首页' while its screen is titled with the app's name.
   */
  text: string
  /**
   * A path relative to the src folder, for example 'static/tabs/home-n.png'. It is plain text and
   * not an import, so the compiler does not notice a missing file; the icon test reads each one
   * from disk.
   */
  icon: string
  /**
   * The counterpart of icon, differing only in the '-s' ending. The icon test expects both
   * pictures to be 81 by 81 pixels.
   */
  selectedIcon: string
}

/**
 * versionName is text and versionCode a number, and neither is derived from the other, so a change
 * to one leaves the other as it was. `as const` narrows the fields to these exact literals and
 * makes them read-only to the compiler.
 */
export const appInfo = { name: 'Kestrova', versionName: '66', versionCode: 126 } as const

/**
 * Fallbacks for fields a row leaves out: 'pages/store/index' names no titleBarColor and so gets
 * '#FFFFFF', while 'pages/mall/index' brings its own '#FFB03E'. titleTextColor and backgroundColor
 * have no field in RouteEntry, so no row can change them. A row's title of '' is a value in its
 * own right, so a fallback that tests for truthiness would wrongly replace it.
 */
export const windowDefaults = {
  title: 'Kestrova',
  titleTextColor: 'black',
  titleBarColor: '#FFFFFF',
  backgroundColor: '#F8F8F8',
  pullDown: false,
} as const

/**
 * Builds both icon paths from one base name: 'cart' gives 'static/tabs/cart-n.png' and
 * 'static/tabs/cart-s.png'. The two files of a tab therefore have to share that name and be
 * renamed together.
 */
const tabItem = (route: string, text: string, icon: string): TabBarItem => ({
  route,
  text,
  icon: `static/tabs/${icon}-n.png`,
  selectedIcon: `static/tabs/${icon}-s.png`,
})

/** The tab bar, in display order; the cart badge sits on index 3. */
export const tabBar: {
  /**
   * Read-only here and below binds the compiler only. The object is not frozen at run time, and
   * all importers share this one instance.
   */
  readonly color: string
  /**
   * Pairs with color as selectedIcon pairs with icon: '#111111' against the lighter '#999999'.
   */
  readonly selectedColor: string
  /**
   * Holds an rgba() text with an alpha of 0.4, so the line drawn depends on what lies beneath it.
   * Code that expects a '#RRGGBB' value, as in the two colours above, cannot parse this one.
   */
  readonly borderColor: string
  /**
   * A CSS length, '50px', and not a number, so it can go into a style as it is but not into a sum.
   */
  readonly height: string
  /**
   * Positions carry meaning: the cart badge is addressed by index 3 and the entry screen is
   * expected at index 0. Inserting or reordering tabs moves both, so the code that uses those
   * indexes has to change with the list.
   */
  readonly items: readonly TabBarItem[]
} = {
  color: '#999999',
  selectedColor: '#111111',
  borderColor: 'rgba(0,0,0,0.4)',
  height: '50px',
  items: [
    tabItem('pages/index/index', '首页', 'home'),
    tabItem('pages/store/index', '本地生活', 'life'),
    tabItem('pages/mall/index', '商城', 'mall'),
    tabItem('pages/cart/index', '购物车', 'cart'),
    tabItem('pages/mine/index', '我的', 'mine'),
  ],
}

/**
 * On-demand packages and the tab whose opening preloads each one (on any network).
 * The cart tab preloads nothing.
 */
export const packages: ReadonlyArray<{ readonly name: SubPackageName; readonly preloadOn: string }> = [
  { name: 'pagesA', preloadOn: 'pages/index/index' },
  { name: 'pagesB', preloadOn: 'pages/store/index' },
  { name: 'pagesC', preloadOn: 'pages/mall/index' },
  { name: 'pagesD', preloadOn: 'pages/mine/index' },
]

/**
 * Repeats the route of the first tab as a literal, so it has to be changed together with
 * tabBar.items[0] and must name a row of the table. The route also appears in packages, where
 * opening it preloads pagesA.
 */
export const entryRoute = 'pages/index/index'

/** Time-out of requests, socket connections, uploads and downloads. */
export const NETWORK_TIMEOUT_MS = 60000

/**
 * The size is a parameter because the screens differ: 26px on the group-buy and goods details,
 * 22px on the outlet details. Each call returns a new object, so the rows do not share one button.
 */
const shareButton = (fontSize: string): TitleButton => ({ type: 'share', text: '分享', fontSize })
/**
 * Takes no size because a single row, 'pagesD/option/webView', uses it. Its type is 'text', so
 * what tells it apart from another text button is its label and the screen it is on.
 */
const refreshButton = (): TitleButton => ({ type: 'text', text: '刷新', fontSize: '16px' })

/** Every screen of the applet, in table order. A route not listed here cannot be opened. */
export const routes: RouteEntry[] = [
  // Main package: the five tab screens.
  { route: 'pages/index/index', pkg: 'main', title: 'Kestrova', pullDown: true, isQuit: true, isTabBar: true },
  { route: 'pages/store/index', pkg: 'main', title: '本地生活', pullDown: true, isQuit: true, isTabBar: true },
  { route: 'pages/mall/index', pkg: 'main', title: '商城', pullDown: true, titleBarColor: '#FFB03E', isQuit: true, isTabBar: true },
  { route: 'pages/cart/index', pkg: 'main', title: '购物车', pullDown: true, titleBarColor: '#FECD33', isQuit: true, isTabBar: true },
  { route: 'pages/mine/index', pkg: 'main', title: '我的', titleBarColor: '#FECD33', isQuit: true, isTabBar: true },

  // pagesA: home-side screens.
  { route: 'pagesA/message/index', pkg: 'pagesA', title: '消息中心' },
  { route: 'pagesA/message/details', pkg: 'pagesA', title: '消息详情' },
  { route: 'pagesA/index/activityGoods', pkg: 'pagesA', title: '活动商品专区', pullDown: true },
  { route: 'pagesA/index/information', pkg: 'pagesA', title: '每日资讯', pullDown: true },
  { route: 'pagesA/index/introduce', pkg: 'pagesA', title: 'Kestrova' },
  { route: 'pagesA/index/videoList', pkg: 'pagesA', title: '新手必看视频', pullDown: true },
  { route: 'pagesA/index/test', pkg: 'pagesA', title: 'APP' },
  { route: 'pagesA/api-page/index', pkg: 'pagesA', title: 'APP通信' },
  { route: 'pagesA/login/index', pkg: 'pagesA', title: '登录' },
  { route: 'pagesA/login/webView', pkg: 'pagesA', title: '' },
  { route: 'pagesA/login/nameAvatars', pkg: 'pagesA', title: '设置信息' },
  { route: 'pagesA/login/phone', pkg: 'pagesA', title: '手机号登录' },
  { route: 'pagesA/login/information', pkg: 'pagesA', title: '个人信息' },
  { route: 'pagesA/login/policy/index', pkg: 'pagesA', title: '隐私协议' },
  { route: 'pagesA/login/privacy/index', pkg: 'pagesA', title: '隐私政策' },
  { route: 'pagesA/login/protocol/index', pkg: 'pagesA', title: '用户协议' },
  { route: 'pagesA/article/index', pkg: 'pagesA', title: '资讯详情' },
  { route: 'pagesA/lottery/index', pkg: 'pagesA', title: '积分抽奖' },
  { route: 'pagesA/search/index', pkg: 'pagesA', title: '搜索列表' },
  { route: 'pagesA/search/details', pkg: 'pagesA', title: '搜索结果', customBar: true },
  { route: 'pagesA/search/result', pkg: 'pagesA', pullDown: true, customBar: true },
  { route: 'pagesA/groupBuy/index', pkg: 'pagesA', title: '热门团购', pullDown: true },
  { route: 'pagesA/groupBuy/details', pkg: 'pagesA', title: '团购详情', buttons: [shareButton('26px')] },
  { route: 'pagesA/beckon/index', pkg: 'pagesA', title: 'Kestrova官方招商', titleBarColor: '#C5D7FF' },
  { route: 'pagesA/beckon/protocol', pkg: 'pagesA', title: '开通协议' },
  { route: 'pagesA/enter/index', pkg: 'pagesA', title: '选择项目', titleBarColor: '#C5D7FF' },
  { route: 'pagesA/enter/activate', pkg: 'pagesA', title: '项目开通', customBar: true },
  { route: 'pagesA/enter/freeChargeData', pkg: 'pagesA', title: '创业营-无线充电项目', pullDown: true },
  { route: 'pagesA/enter/sparkPlan', pkg: 'pagesA', title: '创业营-星火计划', pullDown: true },
  { route: 'pagesA/enter/sparkPush', pkg: 'pagesA', title: '星火计划-我的直推', pullDown: true },
  { route: 'pagesA/enter/freeChargePoster', pkg: 'pagesA', customBar: true },
  { route: 'pagesA/enter/protocol', pkg: 'pagesA', title: '入驻协议' },

  // pagesB: local life.
  { route: 'pagesB/store/industryCategory', pkg: 'pagesB', title: '分类', pullDown: true },
  { route: 'pagesB/store/allIndustry', pkg: 'pagesB', title: '全部行业' },
  { route: 'pagesB/store/cashback', pkg: 'pagesB', title: '活动商户专区', pullDown: true },
  { route: 'pagesB/outlet/details', pkg: 'pagesB', title: '门店详情', buttons: [shareButton('22px')] },
  { route: 'pagesB/outlet/serve', pkg: 'pagesB', title: '服务详情' },
  { route: 'pagesB/customer/need', pkg: 'pagesB', title: '补胎' },
  { route: 'pagesB/scan/list', pkg: 'pagesB', title: 'Olbrin Dorvik' },
  { route: 'pagesB/scan/ordering', pkg: 'pagesB', title: 'Olbrin Dorvik' },
  { route: 'pagesB/scan/charging', pkg: 'pagesB', title: '无线充电' },
  { route: 'pagesB/scan/order', pkg: 'pagesB', title: '订单信息' },
  { route: 'pagesB/scan/success', pkg: 'pagesB', title: '支付成功' },

  // pagesC: mall.
  { route: 'pagesC/mall/list', pkg: 'pagesC', title: '商城', pullDown: true },
  { route: 'pagesC/mall/brand', pkg: 'pagesC', title: '品牌区', pullDown: true },
  { route: 'pagesC/mall/classify', pkg: 'pagesC', title: '更多分类' },
  { route: 'pagesC/mall/spark', pkg: 'pagesC', title: '星火区' },
  { route: 'pagesC/goldenBeans/center', pkg: 'pagesC', title: '金豆子中心', pullDown: true },
  { route: 'pagesC/mall/classifyList', pkg: 'pagesC', pullDown: true, customBar: true },
  { route: 'pagesC/commodity/index', pkg: 'pagesC', title: '商品详情', buttons: [shareButton('26px')] },
  { route: 'pagesC/commodity/order', pkg: 'pagesC', title: '提交订单' },
  { route: 'pagesC/commodity/success', pkg: 'pagesC', title: '购买成功' },
  { route: 'pagesC/order/cashier', pkg: 'pagesC', title: '收银台' },
  { route: 'pagesC/order/check', pkg: 'pagesC', title: '核销订单' },
  { route: 'pagesC/order/comment', pkg: 'pagesC', title: '评论订单' },
  { route: 'pagesC/order/delivery', pkg: 'pagesC', title: '查询快递' },
  { route: 'pagesC/order/details', pkg: 'pagesC', title: '订单详情' },
  { route: 'pagesC/order/index', pkg: 'pagesC', title: '订单列表' },

  // pagesD: mine.
  { route: 'pagesD/option/index', pkg: 'pagesD', title: '期权', pullDown: true },
  { route: 'pagesD/option/webView', pkg: 'pagesD', title: '', buttons: [refreshButton()] },
  { route: 'pagesD/option/give', pkg: 'pagesD', title: '期权转转' },
  { route: 'pagesD/option/record', pkg: 'pagesD', title: '回购记录' },
  { route: 'pagesD/option/repurchase', pkg: 'pagesD', title: '期权回购' },
  { route: 'pagesD/option/forwarding', pkg: 'pagesD', title: '平台转转', pullDown: true },
  { route: 'pagesD/option/guess', pkg: 'pagesD', title: '期权猜猜', pullDown: true },
  { route: 'pagesD/option/joinGuess', pkg: 'pagesD', title: '参与期权猜猜' },
  { route: 'pagesD/option/buyOtion', pkg: 'pagesD', title: '我要求购', pullDown: true },
  { route: 'pagesD/option/resellOption', pkg: 'pagesD', title: '发起平台转让', pullDown: true },
  { route: 'pagesD/option/resellOrder', pkg: 'pagesD', title: '转转委托单', pullDown: true },
  { route: 'pagesD/option/buyOrder', pkg: 'pagesD', title: '转转委托单', pullDown: true },
  { route: 'pagesD/option/account', pkg: 'pagesD', title: '收款账户' },
  { route: 'pagesD/option/personal', pkg: 'pagesD', title: '我的转转', pullDown: true },
  { route: 'pagesD/option/assetConversion', pkg: 'pagesD', title: '资产转换', pullDown: true },
  { route: 'pagesD/option/recharge', pkg: 'pagesD', title: '交易所资产充值', pullDown: true },
  { route: 'pagesD/option/dangDang', pkg: 'pagesD', title: '期权当当' },
  { route: 'pagesD/option/ddManage', pkg: 'pagesD', title: '期权当当-我要管理', pullDown: true },
  { route: 'pagesD/option/bailRecharge', pkg: 'pagesD', title: '我要管理-保证金充值', pullDown: true },
  { route: 'pagesD/option/bailWithdraw', pkg: 'pagesD', title: '我要管理-保证金提现', pullDown: true },
  { route: 'pagesD/option/ddHosting', pkg: 'pagesD', title: '期权当当-我要委托', pullDown: true },
  { route: 'pagesD/option/hostingRedemption', pkg: 'pagesD', title: '期权当当-赎回' },
  { route: 'pagesD/option/hostingContracts', pkg: 'pagesD', title: '期权当当-我要委托' },
  { route: 'pagesD/address/index', pkg: 'pagesD', title: '地址列表' },
  { route: 'pagesD/address/add', pkg: 'pagesD', title: '添加地址' },
  { route: 'pagesD/beans/center', pkg: 'pagesD', title: '车豆子中心', pullDown: true },
  { route: 'pagesD/beans/transfer', pkg: 'pagesD', title: '车豆子转转' },
  { route: 'pagesD/car/file', pkg: 'pagesD', title: '爱车档案' },
  { route: 'pagesD/car/guide', pkg: 'pagesD', title: '养车指南', pullDown: true },
  { route: 'pagesD/coupon/index', pkg: 'pagesD', title: '优惠券' },
  { route: 'pagesD/divvy/ranking', pkg: 'pagesD', title: '排行榜' },
  { route: 'pagesD/divvy/history', pkg: 'pagesD', title: '历史分红' },
  { route: 'pagesD/divvy/rankingList', pkg: 'pagesD', title: '历史分红排行榜' },
  { route: 'pagesD/filiale/list', pkg: 'pagesD', title: '城市分公司', pullDown: true },
  { route: 'pagesD/filiale/service', pkg: 'pagesD', title: '地区服务商', pullDown: true },
  { route: 'pagesD/filiale/admin', pkg: 'pagesD', title: '管理员设置', pullDown: true },
  { route: 'pagesD/integral/center', pkg: 'pagesD', title: '积分中心' },
  { route: 'pagesD/integral/recharge', pkg: 'pagesD', title: '积分充值' },
  { route: 'pagesD/integral/success', pkg: 'pagesD', title: '充值结果' },
  { route: 'pagesD/integral/withdraw', pkg: 'pagesD', title: '回购' },
  { route: 'pagesD/integral/merchant', pkg: 'pagesD', title: '商户提现' },
  { route: 'pagesD/integral/person', pkg: 'pagesD', title: '车豆子回购' },
  { route: 'pagesD/integral/bankList', pkg: 'pagesD', title: '选择银行卡' },
  { route: 'pagesD/integral/addBank', pkg: 'pagesD', title: '添加银行卡' },
  { route: 'pagesD/member/center', pkg: 'pagesD', title: '会员中心', pullDown: true },
  { route: 'pagesD/member/join', pkg: 'pagesD', title: '加入会员' },
  { route: 'pagesD/member/conversion', pkg: 'pagesD', title: '兑换会员' },
  { route: 'pagesD/member/protocol', pkg: 'pagesD', title: '购买协议' },
  { route: 'pagesD/member/contrast', pkg: 'pagesD', title: '会员对比' },
  { route: 'pagesD/member/partnership', pkg: 'pagesD', title: '开通合伙人' },
  { route: 'pagesD/member/success', pkg: 'pagesD', title: '开通成功' },
  { route: 'pagesD/mine/about', pkg: 'pagesD', title: '关于Kestrova' },
  { route: 'pagesD/mine/bill', pkg: 'pagesD', title: '我的账单', pullDown: true },
  { route: 'pagesD/mine/bills', pkg: 'pagesD', title: '账单明细', pullDown: true },
  { route: 'pagesD/mine/check', pkg: 'pagesD', title: '核销订单', pullDown: true },
  { route: 'pagesD/mine/checkInfo', pkg: 'pagesD', title: '确定核销', pullDown: true },
  { route: 'pagesD/mine/collectionCode', pkg: 'pagesD', customBar: true },
  { route: 'pagesD/mine/divvy', pkg: 'pagesD', title: '全国加权分红' },
  { route: 'pagesD/mine/housekeeper', pkg: 'pagesD', title: '车服管家' },
  { route: 'pagesD/mine/information', pkg: 'pagesD', title: '个人信息' },
  { route: 'pagesD/mine/monthBill', pkg: 'pagesD', title: '月度账单', pullDown: true },
  { route: 'pagesD/mine/myMerchant', pkg: 'pagesD', title: '我的商户', pullDown: true },
  { route: 'pagesD/mine/paySuccess', pkg: 'pagesD', title: '支付成功' },
  { route: 'pagesD/mine/setup', pkg: 'pagesD', title: '系统设置' },
  { route: 'pagesD/mine/store', pkg: 'pagesD', title: '我的商户', pullDown: true },
  { route: 'pagesD/mine/storeBalance', pkg: 'pagesD', title: '商户余额', pullDown: true },
  { route: 'pagesD/mine/storeBalanceWithdraw', pkg: 'pagesD', title: '余额提现' },
  { route: 'pagesD/mine/storeOrder', pkg: 'pagesD', title: '商城订单', pullDown: true },
  { route: 'pagesD/mine/storeOrderDetails', pkg: 'pagesD', title: '订单详情', pullDown: true },
  { route: 'pagesD/mine/storeLockup', pkg: 'pagesD', title: '商户锁仓', pullDown: true },
  { route: 'pagesD/mine/storeDetails', pkg: 'pagesD', title: '门店详情', pullDown: true },
  { route: 'pagesD/mine/success', pkg: 'pagesD', title: '核销成功', pullDown: true },
  { route: 'pagesD/mine/team', pkg: 'pagesD', title: '我的团队', pullDown: true, titleBarColor: '#FECD33' },
  { route: 'pagesD/mine/topUpLockup', pkg: 'pagesD', title: '充值锁仓', pullDown: true },
  { route: 'pagesD/mine/toStorePayment', pkg: 'pagesD', title: '向商家付款' },
  { route: 'pagesD/recommend/friend', pkg: 'pagesD', title: '推荐好友' },
  { route: 'pagesD/recommend/share', pkg: 'pagesD', title: '邀请分享' },
  { route: 'pagesD/redEnvelope/add', pkg: 'pagesD', title: '创建红包' },
  { route: 'pagesD/redEnvelope/record', pkg: 'pagesD', title: '红包记录', pullDown: true },
  { route: 'pagesD/redEnvelope/receive', pkg: 'pagesD', title: '领取红包' },
  { route: 'pagesD/redEnvelope/everybody', pkg: 'pagesD', title: '红包详情', pullDown: true },
  { route: 'pagesD/sign/center', pkg: 'pagesD', title: '签到中心' },
  { route: 'pagesD/mine/egg', pkg: 'pagesD', title: '砸金蛋' },
  { route: 'pagesD/team/list', pkg: 'pagesD', title: '团队一级成员', pullDown: true },
  { route: 'pagesD/team/level', pkg: 'pagesD', title: '团队二级成员', pullDown: true },
  { route: 'pagesD/team/achievement', pkg: 'pagesD', title: '团队业绩', pullDown: true },
  { route: 'pagesD/team/performance', pkg: 'pagesD', title: '业绩', pullDown: true },
  { route: 'pagesD/wallet/index', pkg: 'pagesD', title: '我的钱包' },
  { route: 'pagesD/wallet/withdraw', pkg: 'pagesD', title: '钱包提现' },
  { route: 'pagesD/wallet/merchant', pkg: 'pagesD', title: '商户积分' },
  { route: 'pagesD/newWallet/index', pkg: 'pagesD', title: '我的钱包' },
  { route: 'pagesD/newWallet/withdrawal', pkg: 'pagesD', title: '提现' },
  { route: 'pagesD/mine/agent', pkg: 'pagesD', title: '代理商数据面板', pullDown: true },
  { route: 'pagesD/desk/list', pkg: 'pagesD', title: '桌号管理', pullDown: true },
  { route: 'pagesD/desk/add', pkg: 'pagesD', title: '新增桌号' },
  { route: 'pagesD/commemorative/index', pkg: 'pagesD', title: '我的纪念章', pullDown: true },
  { route: 'pagesD/commemorative/list', pkg: 'pagesD', title: '我的纪念章明细', pullDown: true },
  { route: 'pagesD/commemorative/gift', pkg: 'pagesD', title: '纪念章赠送', pullDown: true },
]

/**
 * Built once, when the module loads, so it has to stand below routes, and a row pushed into the
 * array later would not be found. The values are the row objects themselves, not copies. If a
 * route is listed twice, the later row replaces the earlier one without an error, and the map ends
 * up smaller than the array; the route table test compares both sizes with 161.
 */
export const routeMap: ReadonlyMap<string, RouteEntry> = new Map(routes.map((entry) => [entry.route, entry]))

/**
 * Looks a route up in the table. Accepts the route with or without its leading '/' and ignores
 * a '?query' after it.
 */
export function findRoute(route: string): RouteEntry | undefined {
  // Finds the first '?', so a further one inside a query value is cut off along with the rest. An
  // input that begins with '?' gives 0, hence an empty path and no match.
  const q = route.indexOf('?')
  // The -1 case needs its own branch, because slice(0, -1) would drop the last letter of a route
  // that has no query. With '/pagesC/commodity/index?id=7', q is 23 and the path keeps the 23
  // characters before the '?'.
  const path = q === -1 ? route : route.slice(0, q)
  // Removes one leading slash at most: '/pagesC/commodity/index' matches, while
  // '//pagesC/commodity/index' keeps a slash and does not. The rest must equal a key exactly,
  // including upper and lower case, and a trailing slash also misses. An unlisted or empty route
  // returns undefined instead of throwing, so callers have to check the result.
  return routeMap.get(path.startsWith('/') ? path.slice(1) : path)
}
