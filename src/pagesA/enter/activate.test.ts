/*
 * Walks a merchant through the onboarding wizard, from choosing an industry and paying to filling
 * in the information form and waiting for approval. The stage in the project query's reply decides
 * what is shown, so paying, redeeming a coupon and saving a draft each end in a fresh query, and
 * counting those queries shows whether a reload took place. The scanner, image chooser and preview
 * are replaced by scripted drivers, which need their next result set before the tap that uses it.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { usePreviewImageDriver, useScannerDriver, type PreviewImageRequest } from '@/platform/device'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { pngFile, scriptImageChooser } from '@/platform/testing/device-drivers'
import { createTestScanner, type TestScanner } from '@/platform/testing/scanner-driver'

const QUERY = '/app/camp/projectQuery'
const PAY = '/app/camp/projectCreatePay'
const COUPON = '/app/camp/exchangeCoupon'
const SUBMIT = '/app/camp/infoSubmit'
const AREAS = '/app/camp/cityAreaQuery'

let scanner: TestScanner
// Every test gets a fresh scanner, so a text queued in one test cannot be read in another.
beforeEach(() => {
  scanner = createTestScanner()
  useScannerDriver(scanner.driver)
})
// The drivers are installed outside the applet and would outlive it; resetting both to null keeps
// them from reaching the next test.
afterEach(() => {
  useScannerDriver(null)
  usePreviewImageDriver(null)
})

/**
 * Starts on the address screen so that `before` can set server overrides ahead of the wizard's
 * first query. The route can be replaced to open the wizard without an id.
 */
async function openWizard(before?: (a: TestApplet) => void, route = '/pagesA/enter/activate?id=1'): Promise<TestApplet> {
  const a = await createTestApplet({ token: 'demo-token-2', route: '/pagesD/address/index', runLaunch: false, os: 'ios' })
  before?.(a)
  await a.open(route)
  return a
}

const fold = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
const fee = (a: TestApplet) => fold(a.page().querySelector('[data-testid="final-fee"]'))
const payButton = (a: TestApplet) => fold(a.page().querySelector('.activate__bottom .van-button'))
/**
 * Reads the label of the step the progress bar marks as in process, which is how the tests tell
 * the stages apart.
 */
const activeStep = (a: TestApplet) => fold(a.page().querySelector('.van-step--process'))

async function pickIndustry(a: TestApplet, name: string): Promise<void> {
  await a.tap(a.page().querySelector('[aria-label="请选择行业"]')!)
  // The visible bottom popup is searched for in the document body; hidden ones stay out through
  // the display check.
  const picker = document.body.querySelector('.van-popup--bottom:not([style*="display: none"]) .van-picker')!
  await a.tap([...picker.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => fold(o) === name)!)
  await a.tap(picker.querySelector<HTMLElement>('.van-picker__confirm')!)
}

describe('stage 1: industry, coupon and fee', () => {
  test('before a pick the fees read 0 and the industry is asked for before the agreement', async () => {
    const a = await openWizard()
    expect(a.callsTo(QUERY).map((c) => c.form)).toEqual([{ id: '1' }])
    expect(a.callsTo(AREAS)).toHaveLength(1)
    expect(activeStep(a)).toBe('项目开通')
    expect(fold(a.page().querySelector('[data-testid="industry-price"]'))).toBe('￥0')
    expect(fee(a)).toBe('¥0')
    expect(payButton(a)).toBe('立即开通 ￥0')
    // Industry and agreement are both missing here, so the toast shows that the industry is
    // checked first. Once it is picked, the same button asks for the agreement.
    await a.tap('立即开通 ￥0')
    expect(a.lastToast()).toMatchObject({ title: '请选择开通行业', icon: 'none' })
    await pickIndustry(a, '汽车美容')
    await a.tap('立即开通 ￥999')
    expect(a.lastToast()?.title).toBe('请阅读并同意开通协议')
    expect(a.callsTo(PAY)).toEqual([])
  })

  test('the fee is the price times the discount, exactly (99 × 0.9 is 89.1)', async () => {
    // The override is a function that builds the reply, with one industry at 99 and a discount of
    // 0.9.
    const a = await openWizard((t) => t.override(QUERY, () => ({
      code: 200, message: 'ok',
      data: { projectName: '测试项目', industryPriceList: [{ id: 5, industryName: '洗车', price: 99 }], coupon: '9折券', couponDiscount: 0.9, information: { stage: 1 } },
    })))
    await pickIndustry(a, '洗车')
    // Plain floating-point multiplication of 99 by 0.9 gives 89.10000000000001, so the fee needs
    // decimal-exact arithmetic or rounding to read 89.1.
    expect(fee(a)).toBe('¥89.1')
    expect(a.page().querySelector('.activate__coupon--on')?.textContent).toBe('9折券')
  })

  test('a kind-2 coupon scan sends its code and reloads the fee; other texts are ignored', async () => {
    const a = await openWizard()
    await pickIndustry(a, '汽车美容')
    expect(a.page().querySelector('.activate__coupon--on')).toBeNull()
    // Three texts that must send nothing: another kind, a different scheme, and kind 2 with no
    // code after it.
    for (const text of ['kestrova://3:ABC', 'https://example.com/x', 'kestrova://2']) {
      scanner.willRead(text)
      await a.tap(a.page().querySelector('[data-testid="coupon-row"]')!)
    }
    expect(a.callsTo(COUPON)).toEqual([])
    // The kind is accepted with a leading zero, 02 for 2. The code is the part after the first
    // colon, ABC; the further part, XYZ, is not sent.
    scanner.willRead('kestrova://02:ABC:XYZ')
    await a.tap(a.page().querySelector('[data-testid="coupon-row"]')!)
    await a.flush()
    expect(a.lastCall(COUPON)?.form).toEqual({ couponCode: 'ABC', id: '1' })
    expect(a.callsTo(QUERY)).toHaveLength(2)
    // The reload brings the discount in: 999 × 0.8 = 799.2.
    expect(fee(a)).toBe('¥799.2')
    expect(a.page().querySelector('.activate__coupon--on')?.textContent).toBe('入驻服务费8折券')
  })

  test('the agreement link opens the project\'s onboarding agreement', async () => {
    const a = await openWizard()
    await a.tap('《商户入驻协议》')
    expect(a.route()).toBe('pagesA/enter/protocol')
    expect(a.query()).toEqual({ id: '1' })
    expect(a.text()).toContain('商户入驻协议：商户须保证所填信息真实有效。')
  })

  test('without an id nothing is sent and the loading page stays', async () => {
    // Passing undefined skips the setup step and leaves only the route changed. With no id there
    // is no query, hence no reply that could replace the loading page.
    const a = await openWizard(undefined, '/pagesA/enter/activate')
    expect(a.callsTo(QUERY)).toEqual([])
    expect(a.page().querySelector('.page-loading')).not.toBeNull()
  })
})

describe('stage 1: paying', () => {
  // Goes as far as the created order and stops there, so each test supplies the host's answer
  // itself. The tick has to come before the button, or the agreement check would end the attempt.
  async function payReady(a: TestApplet): Promise<void> {
    await pickIndustry(a, '汽车维修')
    await a.tap(a.page().querySelector('[data-testid="agreement-tick"]')!)
    await a.tap('立即开通 ￥880')
  }

  test('a paid answer: the whole envelope went to the host, "支付成功", and the reload shows stage 2', async () => {
    const a = await openWizard()
    await payReady(a)
    expect(a.lastCall(PAY)?.form).toEqual({ id: '1', industryId: '12', payType: '1' })
    const payload = a.events('hPayment')[0].payload as { type: string; source: string; param: { data: Record<string, unknown> } }
    expect(payload).toMatchObject({ type: 'alipay', source: '4' })
    expect(payload.param.data).toMatchObject({ code: 200, message: '下单成功', data: { amount: 880 } })
    // Marks the order as paid on the test server, using the envelope the host was given. The
    // host's answer alone does not advance the stage: the next test leaves this step out and stays
    // on stage 1.
    expect(a.server.ctx.markPaid(payload.param.data, 2)).toBe(true)
    // The code is a string here and a number in the next test; both count as paid.
    a.host.answer('hPayment', { code: '200', message: 'ok' })
    await a.flush()
    // The first flush delivers the host's answer, and the second leaves time for the reload it
    // sets off.
    await a.flush()
    expect(a.lastToast()).toMatchObject({ title: '支付成功', icon: 'success' })
    expect(activeStep(a)).toBe('信息完善')
    expect(a.text()).toContain('商户入驻信息完善')
    expect(a.find('提交审核')).not.toBeNull()
  })

  test('a paid answer whose reload still says stage 1 leaves the pay button usable', async () => {
    const a = await openWizard()
    await payReady(a)
    a.host.answer('hPayment', { code: 200 })
    await a.flush()
    expect(activeStep(a)).toBe('项目开通')
    // The reload leaves the wizard on stage 1, so the loading state has to be cleared or the user
    // could not try again.
    expect(a.page().querySelector('.activate__bottom .van-button--loading')).toBeNull()
  })

  test.each([
    [{ code: 500, message: '用户取消' }, '用户取消'],
    [{ code: 500 }, '支付失败'],
  ])('a host answer %j: error toast "%s", still stage 1', async (answer, toast) => {
    const a = await openWizard()
    await payReady(a)
    a.host.answer('hPayment', answer)
    await a.flush()
    expect(a.lastToast()).toMatchObject({ title: toast, icon: 'error' })
    // Still only the opening query: a failed payment does not reload the project.
    expect(a.callsTo(QUERY)).toHaveLength(1)
  })
})

/**
 * Builds a project reply for any stage passed in, not just 2. Fields in `extra` are spread last
 * and so replace the defaults. The store photos are a single comma-separated string, and the area
 * is stored only as an id.
 */
const STAGE2 = (stage: number, extra: Record<string, unknown> = {}) => ({
  code: 200, message: 'ok',
  data: {
    projectName: '汽车服务门店入驻', industryPriceList: [], couponDiscount: 1,
    information: {
      infoId: 9, stage, checkRemark: stage === 1 ? '' : '门头照不清晰', storeName: '老王洗车', merchantName: '', areaId: 102, businessAddress: '',
      coordinate: '', businessLicense: '', facadeImg: '', storeImg: 'https://img.test/a.png,https://img.test/b.png', businessTime: '',
      storePhone: '', contactName: '', contactMobile: '', fundRatio: '', accountNo: '', accountName: '', ...extra,
    },
  },
})

describe('stages 2 to 4: the information form', () => {
  test('the loaded record shows its photos and area; saving unchanged sends the same storeImg and reloads', async () => {
    const a = await openWizard((t) => {
      t.override(QUERY, STAGE2(2))
      t.override(SUBMIT, { code: 200, message: 'ok', data: null })
    })
    expect(a.find('门头照不清晰')).not.toBeNull()
    expect(a.page().querySelectorAll('[data-testid="store-photo"]')).toHaveLength(2)
    // The record holds only areaId 102; the city and district names come from looking that id up
    // in the area list.
    expect(a.text()).toContain('杭州市/滨江区')
    await a.type('input[aria-label="请输入营业时间"]', '9:00-21:00')
    await a.tap('保存草稿')
    const form = a.lastCall(SUBMIT)?.form
    // Numbers from the record go back as strings. A draft is sent with buttonType 2, while
    // submitting for approval, in the next test, uses 1.
    expect(form).toMatchObject({ infoId: '9', stage: '2', buttonType: '2', storeName: '老王洗车', businessTime: '9:00-21:00', storeImg: 'https://img.test/a.png,https://img.test/b.png', areaId: '102' })
    expect(a.lastToast()).toMatchObject({ title: '保存成功', icon: 'success', duration: 2000 })
    expect(a.callsTo(QUERY)).toHaveLength(2)
  })

  test('deleting the second of three photos keeps the others; an empty list is sent without storeImg', async () => {
    const previews: PreviewImageRequest[] = []
    // Records each preview request instead of showing an image; `void` drops the number that push
    // returns.
    usePreviewImageDriver((r) => void previews.push(r))
    const a = await openWizard((t) => {
      t.override(QUERY, STAGE2(2, { storeImg: 'u1,u2,u3' }))
      // The refusal keeps the form on screen without a reload, which the query count at the end
      // confirms.
      t.override(SUBMIT, { code: 500, message: '请完善信息', data: null })
    })
    await a.tap(a.page().querySelectorAll<HTMLElement>('[data-testid="store-photo"] img')[2])
    // The preview gets the whole list and a zero-based index, so the third photo is 2.
    expect(previews.at(-1)).toMatchObject({ urls: ['u1', 'u2', 'u3'], index: 2 })
    // Delete labels count from 1, so this removes u2 and leaves u1 and u3.
    await a.tap(a.page().querySelector<HTMLElement>('[aria-label="删除店内照片2"]')!)
    expect(a.lastToast()).toMatchObject({ title: '删除成功', icon: 'success' })
    expect([...a.page().querySelectorAll('[data-testid="store-photo"] img')].map((i) => i.getAttribute('src'))).toEqual(['u1', 'u3'])
    await a.tap(a.page().querySelector<HTMLElement>('[aria-label="删除店内照片1"]')!)
    // The labels are renumbered after each deletion: once u1 is gone, u3 has become photo 1, and
    // the same label empties the list.
    await a.tap(a.page().querySelector<HTMLElement>('[aria-label="删除店内照片1"]')!)
    await a.tap('提交审核')
    const form = a.lastCall(SUBMIT)!.form
    expect(form.buttonType).toBe('1')
    // Tests for the key itself, because an empty string sent as storeImg would be a different
    // request from one without the field.
    expect('storeImg' in form).toBe(false)
    expect(a.lastToast()?.title).toBe('请完善信息')
    expect(a.page().querySelector('.info-form .van-button--loading')).toBeNull()
    expect(a.callsTo(QUERY)).toHaveLength(1)
  })

  test('upload: the licence takes the stored URL; a refusal shows its message; the tile hides at 9 photos', async () => {
    const chooser = scriptImageChooser()
    // Starting with 8 photos leaves exactly one free place under the limit of 9.
    const a = await openWizard((t) => t.override(QUERY, STAGE2(2, { storeImg: 'p1,p2,p3,p4,p5,p6,p7,p8' })))
    chooser.pick(pngFile('lic'))
    await a.tap(a.page().querySelector<HTMLElement>('[data-testid="upload-1"]')!)
    await a.flush()
    expect(chooser.requests[0].count).toBe(1)
    // The upload goes out without a token, although the applet was created with one.
    expect(a.lastCall('/app/upload/form')?.token).toBeNull()
    expect(a.page().querySelector('img[alt="营业执照"]')?.getAttribute('src')).toMatch(/\/uploads\//)
    expect(a.lastToast()).toMatchObject({ title: '上传成功', icon: 'success' })
    expect(a.page().querySelector('[data-testid="upload-3"]')).not.toBeNull()
    chooser.pick(pngFile('s9'))
    await a.tap(a.page().querySelector<HTMLElement>('[data-testid="upload-3"]')!)
    await a.flush()
    // The chooser is asked for no more than the free places: 9 − 8 = 1.
    expect(chooser.requests[1].count).toBe(1)
    expect(a.page().querySelectorAll('[data-testid="store-photo"]')).toHaveLength(9)
    // At 9 photos the tile is gone, so a tenth cannot be chosen.
    expect(a.page().querySelector('[data-testid="upload-3"]')).toBeNull()
    // Set only now, after two uploads have succeeded, so that just the shop-front photo is refused
    // and its image stays absent.
    a.override('/app/upload/form', { code: 500, message: '图片过大', data: null })
    chooser.pick(pngFile('front'))
    await a.tap(a.page().querySelector<HTMLElement>('[data-testid="upload-2"]')!)
    await a.flush()
    expect(a.lastToast()).toMatchObject({ title: '图片过大', icon: 'none' })
    expect(a.page().querySelector('img[alt="店铺门头照"]')).toBeNull()
  })

  test('a position reading sets longitude first with "获取成功"', async () => {
    const a = await openWizard((t) => t.override(QUERY, STAGE2(2)))
    await a.tap('请点击获取定位')
    await a.flush()
    const text = fold(a.page().querySelector('[data-testid="coordinate"]'))
    // The text reads "longitude,latitude". Splitting it in that order and comparing with the
    // applet's position would expose a swapped pair.
    const [lng, lat] = text.split(',').map(Number)
    expect(a.location.position).toMatchObject({ longitude: lng, latitude: lat })
    expect(a.lastToast()).toMatchObject({ title: '获取成功', icon: 'success', duration: 2000 })
    expect(a.find('重新定位')).not.toBeNull()
  })

  test.each([
    [3, '信息审核', '审核中'],
    [4, '入驻完成', '恭喜您入驻成功'],
  ])('stage %i: read-only form, step "%s", the button "%s"', async (stage, step, label) => {
    const a = await openWizard((t) => t.override(QUERY, STAGE2(stage)))
    expect(activeStep(a)).toBe(step)
    expect(payButton(a)).toBe(label)
    // Read-only means three things here: disabled inputs, no upload tile and no submit button. The
    // remark from the check stays visible.
    expect(a.page().querySelector<HTMLInputElement>('input[aria-label="请输入店铺名称"]')?.disabled).toBe(true)
    expect(a.page().querySelector('[data-testid="upload-1"]')).toBeNull()
    expect(a.find('提交审核')).toBeNull()
    expect(a.find('门头照不清晰')).not.toBeNull()
    // In these stages the bottom button only states the status, so tapping it must not submit
    // anything.
    await a.tap(label)
    expect(a.callsTo(SUBMIT)).toEqual([])
  })
})
