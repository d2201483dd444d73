/**
 * Seed data of the partner recruitment: the four roles on offer, the agent grades and the
 * city/area tree of the service-provider role. Prices are yearly; the server alone multiplies
 * them by the term when it creates a payment.
 */
export interface CityAreaSeed {
  id: number
  areaName: string
  commercePrice: number
  children?: CityAreaSeed[]
}

export const AGENT_GRADES = [
  { grade: 1, gradeName: '区县代理', yearPrice: 1200, remark: '享区县内门店推广收益' },
  { grade: 2, gradeName: '市级代理', yearPrice: 3999.9, remark: '享全市门店推广收益' },
]

export const CITY_AREAS: CityAreaSeed[] = [
  {
    id: 100, areaName: '杭州市', commercePrice: 0, children: [
      { id: 101, areaName: '西湖区', commercePrice: 8800 },
      { id: 102, areaName: '滨江区', commercePrice: 6600 },
    ],
  },
  { id: 200, areaName: '宁波市', commercePrice: 0, children: [{ id: 201, areaName: '鄞州区', commercePrice: 5000 }] },
  // A city without areas: nothing of it can be bought.
  { id: 300, areaName: '舟山市', commercePrice: 0, children: [] },
]

export const ROLE_SEED = {
  promoter: {
    id: 11, commerceName: '推广商', yearPrice: 1200,
    equityList: ['推广门店享受流水分润', '专属推广物料与培训'],
    promptTextList: ['选择开通时长并完成支付', '支付成功后即刻开通推广商身份'],
    openAgreement: '<p>推广商开通协议：开通后请遵守平台推广规范。</p>',
  },
  agent: {
    id: 12, commerceName: '代理商',
    equityList: ['区域门店流水分润', '代理专属扶持政策'],
    openAgreement: '<p>代理商开通协议：代理期内享有对应级别的权益。</p>',
  },
  serviceProvider: {
    id: 13, commerceName: '服务商',
    equityList: ['所选地区门店流水分润', '地区独家服务权'],
    promptTextList: ['选择地区与开通时长', '完成支付后开通该地区服务商身份'],
    openAgreement: '<p>服务商开通协议：每个地区仅限一位服务商。</p>',
  },
  branchOfficer: {
    commerceName: '分公司',
    equityList: ['城市分公司全域收益', '总部运营支持'],
    promptTextList: ['分公司暂不支持线上开通', '请提交回访申请，招商经理将与您联系'],
  },
}
