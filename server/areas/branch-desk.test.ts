// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { createServer } from '../app'
import { postForm } from '../lib/post-form'
import { NO_AREA_ROLE, NO_CITY_ROLE } from '../data/branch'

type Reply = { code: number; message: string; data: Record<string, unknown> | null }

/**
 * A new server for each call keeps the tests apart: several of them change state that later
 * requests read, such as the current city or the administrator list. The origin is fixed because
 * the expected QR address of a table is spelled out from it below.
 */
function setup() {
  const server = createServer({ origin: 'http://127.0.0.1:8787' })
  const post = (path: string, form: Record<string, string> = {}, token: string | null = 'demo-token-1') => postForm<Reply>(server.app, path, form, token)
  return { ...server, post }
}

describe('city branch and area provider', () => {
  // Member 2 holds neither role, so both kinds must answer with their own message under code 500,
  // which differs from a login refusal.
  test('members without the role are refused with the role message', async () => {
    const { post } = setup()
    expect(await post('/app/citycom/city/topInfo', {}, 'demo-token-2')).toMatchObject({ code: 500, message: NO_CITY_ROLE })
    expect(await post('/app/citycom/area/topInfo', {}, 'demo-token-2')).toMatchObject({ code: 500, message: NO_AREA_ROLE })
  })

  // The same city id is refused for member 4 and accepted for member 1, so the outcome depends on
  // the units held. After the switch member 4 still sees 南京市, which shows that the choice is kept
  // per member. Area id 0 lists the whole current city, so its two rows must agree with areaNum.
  test('a switch changes the current city for later queries, and only to a city the member holds', async () => {
    const { post } = setup()
    expect((await post('/app/citycom/city/switchConfirm', { cityId: '320200' }, 'demo-token-4')).code).toBe(500)
    expect((await post('/app/citycom/city/switchConfirm', { cityId: '320200' })).code).toBe(200)
    expect((await post('/app/citycom/city/topInfo')).data).toMatchObject({ cityName: '无锡市', areaNum: 2, serviceNum: 1 })
    expect((await post('/app/citycom/city/topInfo', {}, 'demo-token-4')).data).toMatchObject({ cityName: '南京市', isMaster: 0 })
    const areas = await post('/app/citycom/city/areaPageList', { areaId: '0', keywords: '', pageIndex: '1', pageSize: '20' })
    expect((areas.data?.list as unknown[]).length).toBe(2)
  })

  // Each refused form breaks one rule and keeps the other two fields valid, so a failure points at
  // one check. No switch happens here, so the current city is the first one member 1 holds. A rate
  // of 0 must pass because both ends of the range are allowed.
  test('area settings accept only an area of the current city, a valid mobile and a rate from 0 to 100', async () => {
    const { post } = setup()
    const set = (form: Record<string, string>) => post('/app/citycom/city/areaSetting', form)
    expect((await set({ areaId: '320205', mobile: '13912345678', rate: '10' })).code).toBe(500)
    expect((await set({ areaId: '320111', mobile: '1391234', rate: '10' })).code).toBe(500)
    expect((await set({ areaId: '320111', mobile: '13912345678', rate: '101' })).code).toBe(500)
    expect(await set({ areaId: '320111', mobile: '13912345678', rate: '0' })).toMatchObject({ code: 200, message: '设置成功' })
  })

  // Member 4 holds the city role without being its master, so the list is refused. The order of
  // calls matters: the total of 3 counts the member just added, and the second removal of user 3
  // fails because the first one already took the entry out.
  test('only the master keeps administrators; a number must belong to a member and be added once', async () => {
    const { post } = setup()
    expect((await post('/app/citycom/city/adminUserList', {}, 'demo-token-4')).code).toBe(500)
    expect((await post('/app/citycom/city/adminUserAdd', { mobile: '13900000000' })).message).toBe('该手机号尚未注册')
    expect((await post('/app/citycom/city/adminUserAdd', { mobile: '13800000002' })).message).toBe('该用户已是管理员')
    expect((await post('/app/citycom/city/adminUserAdd', { mobile: '13800000003' })).code).toBe(200)
    expect((await post('/app/citycom/city/adminUserList')).data?.total).toBe(3)
    expect((await post('/app/citycom/city/adminUserRemove', { userId: '3' })).code).toBe(200)
    expect((await post('/app/citycom/city/adminUserRemove', { userId: '3' })).code).toBe(500)
  })
})

describe('merchant tables', () => {
  const LIST = '/app/merchant/storeDesk/allDeskList'
  const SAVE = '/app/merchant/storeDesk/saveDeskInfo'

  // D5A03 keeps its place in the list because a known sn is updated, while NEW1 is appended. NEW1
  // was saved with an empty chargeMac and so stays out of the charge list. The exact sn lists also
  // prove that the two refused saves left no row behind.
  test('save updates a table of the own store by sn, adds a new sn, and refuses another store\'s sticker or a taken number', async () => {
    const { post } = setup()
    expect((await post(SAVE, { sn: 'D5A03', deskNo: 'A03', chargeMac: 'PAD-X' })).code).toBe(200)
    expect((await post(SAVE, { sn: 'NEW1', deskNo: 'B01', chargeMac: '' })).code).toBe(200)
    expect((await post(SAVE, { sn: 'M14&8', deskNo: 'C1', chargeMac: '' })).code).toBe(500)
    expect((await post(SAVE, { sn: 'NEW2', deskNo: 'A01', chargeMac: '' })).code).toBe(500)
    const data = (await post(LIST, { pageIndex: '1', pageSize: '20' })).data as { orderDeskList: Array<Record<string, unknown>>; chargeDeskList: Array<Record<string, unknown>> }
    expect(data.orderDeskList.map((d) => d.sn)).toEqual(['D5A01', 'D5A02', 'D5A03', 'NEW1'])
    expect(data.chargeDeskList.map((d) => d.sn)).toEqual(['D5A01', 'D5A02', 'D5A03'])
    // The inner address is encoded as a whole because it travels as the value of the t parameter;
    // its own colons and slashes must not be read as part of the outer address.
    expect(String(data.orderDeskList[0].qrcode)).toBe(`http://127.0.0.1:8787/open/qrcode/img?t=${encodeURIComponent('http://127.0.0.1:8787/qrdesk/5_D5A01')}`)
  })

  // Table 4 is refused although 0 is a valid value, and table 1 is refused for the value 2, so
  // ownership and value are checked separately.
  test('members who run no store are refused; switching takes only 0 or 1 of an own table', async () => {
    const { post } = setup()
    expect((await post(LIST, {}, 'demo-token-2')).code).toBe(500)
    expect((await post('/app/merchant/storeDesk/deskOnOff', { id: '4', isEnable: '0' })).code).toBe(500)
    expect((await post('/app/merchant/storeDesk/deskOnOff', { id: '1', isEnable: '2' })).code).toBe(500)
    expect(await post('/app/merchant/storeDesk/deskOnOff', { id: '1', isEnable: '0' })).toMatchObject({ code: 200, message: '已关闭' })
  })
})
