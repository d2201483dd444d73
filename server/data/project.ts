/**
 * Seed data of the start-up camp: the merchant onboarding projects with their industries, the
 * camp's own projects, the coupons that lower a project's fee, and the figures of the
 * wireless-charging project and of the spark plan.
 */
export const PROJECTS = [
  {
    id: 1, projectName: '汽车服务门店入驻', icon: 'applet/king/enter-2.png',
    summary: '汽车美容、维修、保养门店入驻平台，获取线上客流',
    promptTextList: ['1、选择行业并支付开通服务费', '2、完善店铺信息', '3、等待平台审核', '4、审核通过后入驻完成'],
    industryPriceList: [
      { id: 11, industryName: '汽车美容', price: 999 },
      { id: 12, industryName: '汽车维修', price: 880 },
      { id: 13, industryName: '洗车', price: 99 },
    ],
    entryAgreement: '<p>商户入驻协议：商户须保证所填信息真实有效。</p>',
  },
  {
    id: 2, projectName: '本地生活门店入驻', icon: 'applet/king/enter-3.png',
    summary: '餐饮、休闲门店入驻', promptTextList: ['1、选择行业并支付'],
    industryPriceList: [{ id: 21, industryName: '餐饮', price: 299 }],
    entryAgreement: '<p>本地生活入驻协议</p>',
  },
]

/** Coupons by code: the fee multiplier each gives (kind 2 codes of "kestrova://2:<code>"). */
export const COUPONS: Record<string, { discount: number; text: string }> = {
  ABC: { discount: 0.8, text: '入驻服务费8折券' },
  HALF: { discount: 0.5, text: '入驻服务费5折券' },
}

export const CAMP_OWN = [
  { id: 1, icon: '/upload/static/icons/camp/icon_camp_4.png', projectName: '无线充电' },
  { id: 2, icon: '/upload/static/icons/camp/icon_camp_4.png', projectName: '星火计划' },
]

export const FREE_CHARGE_FIGURES = {
  deviceNum: '3', activateNum: '1', queuePosition: '12', estimateText: '预计15天后激活下一台设备',
  totalProfit: '128.50', todayProfit: '3.20', yesterdayProfit: '3.10', thisMonthProfit: '45.00', lastMonthProfit: '80.30', yearProfit: '128.50',
}

export const FREE_CHARGE_BILLS = 41

export const SPARK_SUMMARY = {
  nickName: '星火会员', logo: '', mainGradeName: '星火经销商', tagList: ['推广达人', '消费先锋'],
  goldBeanBalance: '120', lockBeanBalance: '300', walletQuotaBalance: '66.6',
  totalUserNum: 25, directUserNum: 6, vipUserNum: 15, dealerUserNum: 8, shareholderUserNum: 2,
  starUserNumList: [{ vipGradeName: '会员', star1Num: 3, star2Num: 2, star3Num: 1, star4Num: 0, star5Num: 0 }],
  totalPromotionMoney: '12000', todayPromotionMoney: '300', monthPromotionMoney: '4500', directPromotionMoney: '2600',
  manageDivvyMoney: '180', sameGradeDivvyMoney: '60',
  upgradeTarget: '星火合伙人',
  upgradeConditionList: [
    { title: '直推经销商', finishNum: 3, targetNum: 5, unit: '人', isFinished: false },
    { title: '团队业绩', finishNum: 12000, targetNum: 10000, unit: '元', isFinished: true },
  ],
}
