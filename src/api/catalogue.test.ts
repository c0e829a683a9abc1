/*
 * Checks the request that each exported API function puts on the wire against a table of expected
 * methods, paths and fields. One test compares the table's names with the modules' exports, so the
 * table has to grow with them. Each row is then called twice against a fake server: first with a
 * cached token, to check the address, query, body and token header, and then without one, to check
 * the content type and the missing token. The last group checks that the quiet flag decides
 * whether a failed answer raises a toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer } from '../../tests/fakeServer'
import { encodeForm, decodeForm } from '@/platform/encode'
import { showToast } from '@/platform/feedback'
import { setHttpUi } from '@/utils/http'
import { getCurrentPages, navigateTo } from '@/platform'
import { API_CONFIG, FARM_API_CONFIG } from '@/config/env'
import { cache } from '@/utils/cache'
import * as loginApi from './loginApi'
import * as accountApi from './accountApi'
import * as myApi from './myApi'
import * as homeApi from './homeApi'
import * as gameApi from './gameApi'
import * as signApi from './signApi'
import * as goodsApi from './goodsApi'
import * as orderApi from './orderApi'
import * as plantApi from './plantApi'
import * as landApi from './landApi'
import * as assetApi from './assetApi'
import * as strengthApi from './strengthApi'

// This replaces the whole module, so just these two names exist on `@/platform` here. `navigateTo`
// returns a resolved promise so that code chaining on it keeps working, and the page stack is
// empty.
vi.mock('@/platform', () => ({ navigateTo: vi.fn(() => Promise.resolve()), getCurrentPages: vi.fn(() => []) }))
// The same spy is handed to `setHttpUi` below, which is how the toast checks at the end see what
// the request layer shows.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

// the runtime hands the request layer its toast and navigation as it starts; here, the spies
setHttpUi({ showToast, navigateTo, getCurrentPages })

/**
 * Wrapping the call in a function delays the request until the test runs, when the fake server and
 * the token are in place. It also lets one row be sent twice, signed in and signed out.
 */
type Call = () => Promise<unknown>
/**
 * Holds one call and the request it should cause. A field left out is an expectation too: no
 * `query` means an empty query string, and no `body` means that nothing may be sent as a body.
 */
interface Row {
  name: string
  call: Call
  method: 'GET' | 'POST'
  path: string
  /**
   * Written with natural types but compared as text, so `{ id: 7 }` here matches a sent `id` of
   * `'7'`.
   */
  query?: Record<string, unknown>
  /**
   * Compared after parsing the JSON that was sent, so a number must arrive as a number. An empty
   * object is not the same as leaving this out: the `getCartApi` row uses `{}` because that call
   * sends an empty object even without arguments.
   */
  body?: unknown
  /**
   * Matters only in the signed-out pass, where it selects how the content type or the form body is
   * checked.
   */
  multipart?: boolean
  /**
   * Selects the farm base address in the first pass and the JSON content type in the second;
   * without it the shop values apply.
   */
  farm?: boolean
}

/**
 * Passed to functions that take an argument but must not send it. The rows using it expect neither
 * query nor body, so if a function began to forward its argument, `unexpected` would show up in
 * the request and fail the row.
 */
const junk = { unexpected: 1 } as any
const mobile = '13800000000'
const address = { name: '张三', mobile, province: '浙江省', city: '杭州市', district: '西湖区', address: '1号', default: 1 }
/**
 * Nests arrays and objects three levels deep, with an empty string among numbers, to show that the
 * JSON body keeps both structure and types.
 */
const order = { address_id: 2, lists: [{ coupon_id: '', shop_id: 1, products: [{ freight_id: 1, goods_id: 2, sku_id: 3, number: 1 }] }] }
/**
 * The one expected query with nested objects. The `filter` and `op` keys contain a dot, so they
 * also show that such names pass through the query encoding intact.
 */
const productQuery = { search: '', sort: 'weigh', order: '', page: 1, filter: { 'goods.category_id': 12 }, op: { 'goods.category_id': 'in' }, type: 'goods' }

/**
 * The fifth parameter and `post`'s fourth differ in meaning from what the shared layout suggests:
 * here the fourth is the expected query, and the row has no body, so a GET that sent one would
 * fail.
 */
const get = (name: string, call: Call, path: string, query?: Record<string, unknown>, multipart = false): Row => ({ name, call, method: 'GET', path, query, multipart })
/**
 * Here the fourth parameter is the expected body, and the row has no query. A POST that sends
 * query parameters cannot be built this way, which is why `articleDetail` is written out as a
 * plain object.
 */
const post = (name: string, call: Call, path: string, body?: unknown, multipart = false): Row => ({ name, call, method: 'POST', path, body, multipart })
/**
 * Wraps either builder and returns a copy with the flag set, so `get` and `post` need no farm
 * variant.
 */
const farm = (row: Row): Row => ({ ...row, farm: true })

/**
 * Expected fields are mostly written out again instead of being taken from the call, so a field
 * that a function renames, drops or adds shows up as a difference. The `setInviter` row also
 * covers address joining: the function gives its path without a leading slash, yet the row expects
 * one in the final address.
 */
const rows: Row[] = [
  // loginApi
  get('getUserInfos', () => loginApi.getUserInfos({ a: 1 }), '/wisdom/user/getUserToken', { a: 1 }),
  post('login', () => loginApi.login({ account: mobile, password: 'a123456', client_id: '' }), '/rivaride/user/login', { account: mobile, password: 'a123456', client_id: '' }),
  post('logout', () => loginApi.logout(), '/rivaride/user/logout'),
  post('mobilelogin', () => loginApi.mobilelogin({ mobile, captcha: '1234', client_id: '', pmobile: '' }), '/rivaride/user/mobilelogin', { mobile, captcha: '1234', client_id: '', pmobile: '' }),
  post('recharge', () => loginApi.recharge({ money: '100', type: 'wechat', method: 'app', code: '', pay_pwd: '' }), '/rivaride/pay/recharge', { money: '100', type: 'wechat', method: 'app', code: '', pay_pwd: '' }),
  post('resetPwd', () => loginApi.resetPwd({ mobile, captcha: '1234', newpassword: 'b123456' }), '/rivaride/user/resetpwd', { mobile, captcha: '1234', newpassword: 'b123456' }),
  post('sendCode', () => loginApi.sendCode({ mobile, event: 'mobilelogin' }), '/rivaride/sms/send', { mobile, event: 'mobilelogin' }),
  post('thirdLoginApi', () => loginApi.thirdLoginApi({ platform: 'app_weixin', code: 'wx1', client_id: null, phone_code: '' }), '/rivaride/user/third', { platform: 'app_weixin', code: 'wx1', client_id: null, phone_code: '' }),
  post('upload', () => loginApi.upload(), '/common/upload', undefined, true),
  // accountApi
  { name: 'articleDetail', call: () => accountApi.articleDetail({ id: 7 }), method: 'POST', path: '/rivaride/article/details', query: { id: 7 } },
  post('authRealname', () => accountApi.authRealname(), '/user/authRealname'),
  post('authRealnameInfo', () => accountApi.authRealnameInfo(), '/user/authRealnameInfo'),
  post('authRealnameResApi', () => accountApi.authRealnameResApi({ Url: 'https://v.example', BizToken: 'b', extra: 1 }), '/user/authRealnameRes', { Url: 'https://v.example', BizToken: 'b', extra: 1 }),
  post('bindMobileApi', () => accountApi.bindMobileApi({ mobile, captcha: '1234', id: 5 }), '/rivaride/user/bindMobile', { mobile, captcha: '1234', id: 5 }),
  get('cancelUser', () => accountApi.cancelUser(junk), '/rivaride.user/cancelUser'),
  post('cateArticle', () => accountApi.cateArticle(junk), '/rivaride/article/cateArticle'),
  post('faqContent', () => accountApi.faqContent({ key: '隐私政策' }), '/rivaride/article/getList', { key: '隐私政策' }),
  post('setInviter', () => accountApi.setInviter({ inviter_id: 'U100' }), '/rivaride.user/setInviter', { inviter_id: 'U100' }),
  post('teamList', () => accountApi.teamList({ page: 2 }), '/rivaride.user/teamList', { page: 2 }),
  get('unbindWechat', () => accountApi.unbindWechat(junk), '/rivaride.user/unbindWechat'),
  post('updateLoginPWd', () => accountApi.updateLoginPWd({ password: 'c123456' }), '/rivaride/user/editpwd', { password: 'c123456' }),
  post('updatePayPwd', () => accountApi.updatePayPwd({ password: '654321' }), '/rivaride/user/editPayPwd', { password: '654321' }),
  post('updateUserMobile', () => accountApi.updateUserMobile({ mobile: '13900000000', captcha: '1', old_mobile: mobile, old_captcha: '2' }), '/rivaride/user/changemobile', { mobile: '13900000000', captcha: '1', old_mobile: mobile, old_captcha: '2' }),
  post('updateUserProfile', () => accountApi.updateUserProfile({ avatar: '', nickname: '麦' }), '/rivaride/user/profile', { avatar: '', nickname: '麦' }),
  // myApi
  post('addOrEditAddressApi', () => myApi.addOrEditAddressApi({ type: 'add', data: address }), '/rivaride/address/address', { type: 'add', data: address }),
  post('energyLog', () => myApi.energyLog({ type: '', page: 1 }), '/rivaride/user/energyLog', { type: '', page: 1 }),
  get('getAddressApi', () => myApi.getAddressApi({ page: 1 }), '/rivaride/address/getaddress', { page: 1 }),
  get('getAreaApi', () => myApi.getAreaApi(junk), '/rivaride/common/area'),
  post('loadUserDetail', () => myApi.loadUserDetail(junk), '/rivaride/user/my'),
  post('moneyLog', () => myApi.moneyLog({ type: 0, month: '2026-05', page: 1 }), '/rivaride/pay/moneyLog', { type: 0, month: '2026-05', page: 1 }),
  get('payDetails', () => myApi.payDetails({ id: 3 }), '/rivaride/pay/details', { id: 3 }, true),
  post('pointLog', () => myApi.pointLog({ type: 'income', page: 2 }), '/rivaride/user/pointLog', { type: 'income', page: 2 }),
  // homeApi
  get('getArticleApi', () => homeApi.getArticleApi({ type: 'category', category_id: 4 }), '/rivaride/page/advert', { type: 'category', category_id: 4 }),
  post('getIndex', () => homeApi.getIndex(junk), '/index/index'),
  post('getListApi', () => homeApi.getListApi({ type: 'page' }), '/rivaride/article/getList', { type: 'page' }),
  // gameApi
  post('doAnswerApi', () => gameApi.doAnswerApi({ question_id: 1, answer: '小麦' }), '/rivaride.sign/doAnswer', { question_id: 1, answer: '小麦' }),
  post('doPrizeDrawApi', () => gameApi.doPrizeDrawApi({ multiple: 2 }), '/rivaride.sign/doPrizeDraw', { multiple: 2 }),
  post('getAnswerApi', () => gameApi.getAnswerApi(), '/rivaride.sign/nextAnswer'),
  get('getAnswerListApi', () => gameApi.getAnswerListApi(), '/rivaride.sign/answerLog'),
  get('getGameInfoApi', () => gameApi.getGameInfoApi(junk), '/rivaride.sign/prizeDraw'),
  get('prizeLogApi', () => gameApi.prizeLogApi(), '/rivaride.sign/prizeLog'),
  post('receivePrizeApi', () => gameApi.receivePrizeApi({ id: 9 }), '/rivaride.sign/receivePrize', { id: 9 }),
  // signApi
  post('getQrcodeApi', () => signApi.getQrcodeApi(junk), '/rivaride.user/qrcode'),
  get('getSignDataApi', () => signApi.getSignDataApi(junk), '/rivaride.sign/sign'),
  get('goSignApi', () => signApi.goSignApi(junk), '/rivaride.sign/doSign'),
  // goodsApi
  post('createOrderApi', () => goodsApi.createOrderApi({ token: 'preview-1', order }), '/rivaride/order/addOrder', { token: 'preview-1', order }),
  post('editCartApi', () => goodsApi.editCartApi({ type: 'del', data: [{ goods_id: 1, shop_id: 2, sku_id: 3 }] }), '/rivaride/cart/storage', { type: 'del', data: [{ goods_id: 1, shop_id: 2, sku_id: 3 }] }, true),
  post('getCartApi', () => goodsApi.getCartApi(), '/rivaride/cart/synchro', {}),
  post('getCategoryApi', () => goodsApi.getCategoryApi(junk), '/rivaride/product/category'),
  get('getGoodsApi', () => goodsApi.getGoodsApi({ id: '12' }), '/rivaride/product/goods', { id: '12' }),
  get('getLikesApi', () => goodsApi.getLikesApi(), '/rivaride/product/likes'),
  post('getOrderGoodsListApi', () => goodsApi.getOrderGoodsListApi({ address_id: 0, data: [{ goods_id: 1, sku_id: 2, number: 3 }] }), '/rivaride/order/getOrderGoodsList', { address_id: 0, data: [{ goods_id: 1, sku_id: 2, number: 3 }] }),
  get('getProductApi', () => goodsApi.getProductApi(productQuery), '/rivaride/product/lists', productQuery),
  get('getStockApi', () => goodsApi.getStockApi({ sku_id: 5 }), '/rivaride/product/stock', { sku_id: 5 }),
  get('goodsComment', () => goodsApi.goodsComment({ id: 1, tag: '', page: 1, order: 'desc' }), '/rivaride/product/comment', { id: 1, tag: '', page: 1, order: 'desc' }),
  post('paymentApi', () => goodsApi.paymentApi({ method: 'app', order_id: [1, 2], order_type: 'goods', type: 'wechat', code: '', pay_pwd: '' }), '/rivaride/pay/payment', { method: 'app', order_id: [1, 2], order_type: 'goods', type: 'wechat', code: '', pay_pwd: '' }),
  // orderApi
  post('addApplyApi', () => orderApi.addApplyApi({ type: 0, order_id: 1, goods: 2, images: ['a.png'], order_type: 'goods', refund_content: '', reason: 1, expressType: 0, goods_type: 'fresh_food', ratio: 0.3, number: 1 }), '/rivaride/refund/addApply', { type: 0, order_id: 1, goods: 2, images: ['a.png'], order_type: 'goods', refund_content: '', reason: 1, expressType: 0, goods_type: 'fresh_food', ratio: 0.3, number: 1 }),
  post('addBarterApi', () => orderApi.addBarterApi({ order_id: 1, goods: 2, images: [], order_type: 'goods', refund_content: 'x', reason: 0, new_sku_id: 8, address_id: 3 }), '/rivaride/refund/addBarter', { order_id: 1, goods: 2, images: [], order_type: 'goods', refund_content: 'x', reason: 0, new_sku_id: 8, address_id: 3 }),
  post('cancelOrderApi', () => orderApi.cancelOrderApi({ id: 4 }), '/rivaride/order/cancelOrder', { id: 4 }, true),
  get('closeRefundApi', () => orderApi.closeRefundApi({ id: 6 }), '/rivaride/refund/closeRefund', { id: 6 }),
  get('commentLabelApi', () => orderApi.commentLabelApi(), '/rivaride/order/commentLabel', undefined, true),
  post('commentOrderApi', () => orderApi.commentOrderApi({ order_id: 4, shop: { id: 1, score: 5, describe: 5, logistics: 4, service: 5 }, comment: '很新鲜好吃', imgList: 'a,b', label: '新鲜' }), '/rivaride/order/commentOrder', { order_id: 4, shop: { id: 1, score: 5, describe: 5, logistics: 4, service: 5 }, comment: '很新鲜好吃', imgList: 'a,b', label: '新鲜' }, true),
  post('confirmOrderApi', () => orderApi.confirmOrderApi({ id: 4 }), '/rivaride/order/confirmOrder', { id: 4 }, true),
  post('delOrderApi', () => orderApi.delOrderApi({ id: 4 }), '/rivaride/order/delOrder', { id: 4 }),
  post('deladdressApi', () => orderApi.deladdressApi({ id: 2 }), '/rivaride/address/deladdress', { id: 2 }),
  post('editOrderAddressApi', () => orderApi.editOrderAddressApi({ id: 4, address_id: 2 }), '/rivaride/order/editOrderAddress', { id: 4, address_id: 2 }),
  post('getBalanceApi', () => orderApi.getBalanceApi(), '/rivaride/pay/getBalance'),
  get('getInfoApi', () => orderApi.getInfoApi({ order_id: 4, goods: 9 }), '/rivaride/refund/getInfo', { order_id: 4, goods: 9 }),
  post('getLogisticsApi', () => orderApi.getLogisticsApi({ id: 4 }), '/rivaride/order/getLogistics', { id: 4 }),
  get('getOrderInfoApi', () => orderApi.getOrderInfoApi({ id: 4 }), '/rivaride/order/getOrderInfo', { id: 4 }, true),
  get('getOrderListApi', () => orderApi.getOrderListApi({ state: 6, page: 1, keyword: '' }), '/rivaride/order/getOrderList', { state: 6, page: 1, keyword: '' }, true),
  get('getRefundInfoApi', () => orderApi.getRefundInfoApi({ id: 6 }), '/rivaride/refund/getRefundInfo', { id: 6 }),
  get('getRefundLog', () => orderApi.getRefundLog({ id: 6 }), '/rivaride/refund/getRefundLog', { id: 6 }),
  post('getRefundLogisticsApi', () => orderApi.getRefundLogisticsApi({ id: 6 }), '/rivaride/refund/getLogistics', { id: 6 }),
  post('refundListApi', () => orderApi.refundListApi({ page: 1 }), '/rivaride/refund/refundList', { page: 1 }),
  post('speedRefundApi', () => orderApi.speedRefundApi({ order_id: 4 }), '/rivaride/refund/speedRefund', { order_id: 4 }),
  post('toExpressApi', () => orderApi.toExpressApi({ id: 6, express_name: '顺丰', express_no: 'SF1' }), '/rivaride/refund/toExpress', { id: 6, express_name: '顺丰', express_no: 'SF1' }),
  post('urgeApi', () => orderApi.urgeApi({ id: 4 }), '/rivaride/order/urge', { id: 4 }),
  // plantApi
  farm(get('selectPlant', () => plantApi.selectPlant({ page: 1, size: 9999 }), '/plant/selectPlant', { page: 1, size: 9999 })),
  // landApi
  farm(post('expansionLand', () => landApi.expansionLand({ energy: 12300, landType: 'T', plantCode: 'P1', landId: 3 }), '/land/expansionLand', { energy: 12300, landType: 'T', plantCode: 'P1', landId: 3 })),
  farm(get('getCanVegeteal', () => landApi.getCanVegeteal(junk), '/land/getCanVegeteal')),
  farm(get('getLandList', () => landApi.getLandList({ page: 2 }), '/land/getLandList', { page: 2 })),
  farm(get('getLandUserId', () => landApi.getLandUserId({ page: 1, userId: 77 }), '/land/getLandUserId', { page: 1, userId: 77 })),
  farm(get('getOpenRuleApi', () => landApi.getOpenRuleApi(junk), '/rule/getRule')),
  farm(get('isCanExpansion', () => landApi.isCanExpansion({ landId: 3 }), '/land/isCanExpansion', { landId: 3 })),
  farm(post('leCai', () => landApi.leCai({ landIds: [1, 2], userId: 77 }), '/land/leCai', { landIds: [1, 2], userId: 77 })),
  farm(post('receiveLand', () => landApi.receiveLand({ landIds: [5] }), '/land/receiveLand', { landIds: [5] })),
  farm(post('receiveLandOne', () => landApi.receiveLandOne(junk), '/land/receiveLandOne')),
  // assetApi
  farm(get('getEnergyLog', () => assetApi.getEnergyLog({ page: 1 }), '/asset/getEnergyLog', { page: 1 })),
  farm(get('getFarmLog', () => assetApi.getFarmLog({ page: 1, size: 10 }), '/asset/getFarmLog', { page: 1, size: 10 })),
  farm(get('getLeCaiCount', () => assetApi.getLeCaiCount({ userId: 77 }), '/land/getLeCaiCount', { userId: 77 })),
  farm(get('ranking', () => assetApi.ranking({ type: 'S' }), '/asset/ranking', { type: 'S' })),
  farm(get('userinfo', () => assetApi.userinfo(junk), '/user/info')),
  farm(get('userinfoOther', () => assetApi.userinfoOther({ userId: 77 }), '/user/infoById', { userId: 77 })),
  // strengthApi
  farm(get('checkLevelConfigurationApi', () => strengthApi.checkLevelConfigurationApi(junk), '/user/levelConfiguration')),
  farm(get('checkPaymentApi', () => strengthApi.checkPaymentApi({ orderNo: 'N1' }), '/checkPayment', { orderNo: 'N1' })),
  farm(get('getActivityApi', () => strengthApi.getActivityApi(junk), '/rule/getActivity')),
  farm(post('initiateStrengthApi', () => strengthApi.initiateStrengthApi({ code: '123', count: 2, payType: '3', method: 'app' }), '/strength/initiate', { code: '123', count: 2, payType: '3', method: 'app' })),
  farm(get('strengthList', () => strengthApi.strengthList({ page: 1, size: 9999 }), '/strength/list', { page: 1, size: 9999 })),
]

/**
 * The source of the export check below. A new API module has to be added here as well as imported;
 * otherwise its functions are not looked for, and rows written for them count as surplus names.
 */
const modules = [loginApi, accountApi, myApi, homeApi, gameApi, signApi, goodsApi, orderApi, plantApi, landApi, assetApi, strengthApi]

// Drops recorded calls but keeps the implementations, so a toast from one test cannot disturb the
// `not.toHaveBeenCalled` check in another.
beforeEach(() => vi.clearAllMocks())

describe('API catalogue', () => {
  // Compares sorted lists rather than sets, so a missing row, a leftover row and a doubled row all
  // fail. Only names are compared, so if two modules exported the same name, two rows with it
  // would be needed.
  it('lists every exported function once', () => {
    // Interfaces and types leave nothing at run time, and the filter drops exported constants, so
    // what remains is the callable functions.
    const exported = modules.flatMap((m) => Object.entries(m).filter(([, v]) => typeof v === 'function').map(([k]) => k))
    expect(rows.map((r) => r.name).sort()).toEqual(exported.sort())
  })

  it.each(rows)('$name sends $method $path with its fields', async (row) => {
    // The two backends report success in different shapes, and the path decides which one is
    // returned. Farm rows get the farm shape only while the farm base address has a path that
    // starts with `/farm`.
    const server = fakeServer((req) => (req.url.pathname.startsWith('/farm') ? { success: true } : { code: 1 }))
    // Must come before the call, since the token decides both the token header and the body format
    // checked in this first pass.
    cache.set('USER_TOKEN', 'tok')
    await row.call()
    // Taken before the second call, after which `last()` would return the signed-out request
    // instead.
    const sent = server.last()
    // Exactly one request may go out, so a retry or an extra lookup hidden in a function fails its
    // row.
    expect(server.sent).toHaveLength(1)
    expect(sent.method).toBe(row.method)
    // Joining origin and pathname leaves out the query string, which is checked separately. For
    // `articleDetail` the address must end in `/rivaride/article/details`, while `id=7` is left to
    // the next check.
    expect(sent.url.origin + sent.url.pathname).toBe((row.farm ? FARM_API_CONFIG : API_CONFIG).production + row.path)
    // query values travel as text; the JSON body of a signed-in request keeps its types
    expect(sent.query).toEqual(decodeForm(encodeForm(row.query ?? {})))
    // `JSON.parse` throws on undefined, so a missing body is passed on as it is and then matches a
    // row without `body`.
    expect(sent.body === undefined ? undefined : JSON.parse(sent.body as string)).toEqual(row.body)
    expect(sent.headers.token).toBe('tok')

    // Starts the signed-out pass. The same call is repeated, and `server.last()` now refers to
    // this second request.
    cache.remove('USER_TOKEN')
    await row.call()
    // A GET has no body to inspect, so the multipart label can only be seen in the header.
    // `payDetails` and `getOrderListApi` take this branch, while `editCartApi` and `upload` take
    // the next one.
    if (row.multipart && row.method === 'GET') {
      expect(server.last().headers['content-type']).toBe('multipart/form-data')
    } else if (row.multipart) {
      // sent as real form data; the browser adds the multipart label with its boundary
      expect(server.last().body).toBeInstanceOf(FormData)
    } else {
      // Signed out, the backends differ: `login` is labelled as form data in URL encoding, while
      // `expansionLand` stays JSON. Rows without a body are held to the same label.
      expect(server.last().headers['content-type']).toBe(row.farm ? 'application/json' : 'application/x-www-form-urlencoded')
    }
    // The header has to be absent; an empty string would fail here.
    expect(server.last().headers.token).toBeUndefined()
  })

  // The wrappers even out the position of the flag: it is the second argument of `getCartApi` but
  // the first of `getAnswerListApi`.
  it.each([
    ['getCartApi', (quiet?: boolean) => goodsApi.getCartApi({}, quiet)],
    ['getAnswerListApi', (quiet?: boolean) => gameApi.getAnswerListApi(quiet)],
  ])('%s takes the quiet flag as isCustom, false by default', async (_, call) => {
    // A `code` of 0 stands for failure in the shop's answers, in contrast to the 1 used in the
    // catalogue test.
    fakeServer(() => ({ code: 0, msg: 'failed' }))
    // The quiet call has to come first, because a toast from the other call would stay recorded in
    // the spy. Awaiting it also shows that a failed answer does not reject, since a rejection
    // would end the test here.
    await call(true)
    expect(showToast).not.toHaveBeenCalled()
    // Passing undefined lets the function's own default of false apply, so the server's `msg`
    // appears as the toast title.
    await call()
    expect(showToast).toHaveBeenCalledWith({ title: 'failed', icon: 'none', duration: 2000 })
  })
})
