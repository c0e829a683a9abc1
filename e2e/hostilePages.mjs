// Every page of the route table, opened with each kind of bad server answer: no page error, never a blank
// screen, and no script address from a server ever runs.
// A new page joins by adding one row to PAGES; the hostilePages*.spec.mjs files share the rows between them.
import { describe, test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { startApp, shot } from './lib.mjs'

let app
let signedIn
// storage of the users a row names by phone, signed in once
const signedInAs = new Map()

const payInfo = { goods: [{ goods_id: 5, sku_id: 52, number: 1 }] }
const refundLine = { id: 302, goods_id: 10, goods_sku_id: 102, title: '苹果', price: '9.90', number: 2, refund_status: 0, goods_type: 'fresh_food' }
const refundItem = { id: 3, order_no: 'MD1', state: 3, returntime: 1893456000, goods: [refundLine], refundGoods: [refundLine], reason: { title: '不想要了', idx: 0 } }

/**
 * url: the page with its query; user: open signed in (true: the first seed user; a phone: that user); storage: more storage entries; platform: the phone's (android unless given);
 * visible: a selector that counts as drawn content (for pages that draw no text of their own);
 * lands: the page a pass-through page goes on to, judged once it is on top.
 */
export const PAGES = [
  { url: 'pages/splash/splash', lands: 'pages/home/home' },
  { url: 'pages/splash/splash', platform: 'ios' },
  { url: 'pages/home/home', visible: 'iframe' },
  { url: 'pages/home/index' },
  { url: 'pages/goods/index' },
  { url: 'pages/cart/index', user: true },
  { url: 'pages/search/index' },
  { url: 'pages/searchList/index?keyword=' + encodeURIComponent('鲜') },
  { url: 'pages/login/index' },
  { url: 'pages/login/bindPhone/index?id=7' },
  { url: 'subPackageH5/pages/three/index' },
  { url: 'pages/service/service', user: true, visible: 'iframe' },
  { url: 'pagesC/evaluate/index?id=1' },
  { url: 'pagesC/homeSecondPage/index' },
  { url: 'pagesC/agreement/agreement?key=' + encodeURIComponent('用户协议') },
  { url: 'pagesB/orderDetail/orderDetail?orderId=3', user: true },
  { url: 'pagesC/goodsDetails/index?id=1' },
  { url: 'pagesC/goodsDetails/index?id=5', user: true },
  { url: 'pagesB/submitOrder/submitOrder', user: true, storage: { payInfo } },
  { url: 'pagesB/pay/pay?orderId=1', user: true },
  { url: 'pagesB/paySuccess/paySuccess?id=1', user: true },
  { url: 'pagesB/address/address', user: true },
  { url: 'pagesB/addAddress/addAddress', user: true },
  { url: 'pagesC/order/index', user: true },
  { url: 'pagesB/orderList/orderList', user: true },
  { url: 'pagesC/pendingPayment/pendingPayment?id=1', user: true },
  { url: 'pagesB/orderEvaluate/evaluate?orderId=4&shopId=1', user: true },
  { url: 'pagesB/taskCenter/index', user: true },
  { url: 'pagesB/game/index', user: true },
  { url: 'pagesC/lottery/index', user: true },
  { url: 'subPackageTamsel/pages/energy/index', user: true },
  { url: 'subPackageTamsel/pages/iot/index', user: true },
  { url: 'pages/farming/index', visible: '[data-test=farm-jump]' },
  { url: 'subPackageTamsel/pages/iot/sneak?sneakUserId=2&&sneakUserIndex=0', user: true },
  { url: 'subPackageTamsel/pages/iot/sneak', user: true },
  { url: 'pagesB/inviteFriends/index', user: true },
  { url: 'pages/my/index', user: true },
  { url: 'pages/setting/setting', user: true },
  { url: 'pagesB/helpCenter/helpCenter', visible: '[data-test=help-search]' },
  { url: 'pagesB/rules/rules?articleId=5', visible: '[data-test=no-data], [data-test=article-body]' },
  { url: 'pagesB/userInfo/userInfo', user: true },
  { url: 'pagesB/accountSettings/accountSettings', user: true },
  { url: 'pagesB/team/team', user: true },
  { url: 'pagesB/updatePhone/updatePhone?phone=13800000000', user: true },
  { url: 'pagesB/updatePassword/updatePassword', user: true },
  { url: 'pagesC/afterSales/index', user: true },
  { url: 'pagesC/afterSales/index?current=1', user: true },
  { url: 'pagesC/selectAfterSalesType/index', user: true, storage: { refundItem } },
  { url: 'pagesC/requestRefund/index', user: true, storage: { refundItem, refundGoodsNum: 2 } },
  { url: 'pagesC/refundDetails/refundDetails?id=1', user: true },
  { url: 'pagesC/logTrack/logTrack?id=3&state=3', user: true, visible: '[data-test=track-card], iframe' },
  { url: 'pagesC/requestReturnAndRefund/index', user: true, storage: { refundItem, refundGoodsNum: 2 } },
  { url: 'pagesC/requestChangeGoods/index', user: true, storage: { refundItem } },
  { url: 'pagesC/returnAndRefund/index?id=2', user: true },
  { url: 'pagesC/exchangeDetails/index?id=5', user: true },
  { url: 'pagesB/balanceRecord/balanceRecord', user: true },
  { url: 'pagesB/pointsRecord/pointsRecord', user: true },
  { url: 'pagesB/energyRecord/energyRecord', user: true },
  { url: 'pagesB/fundDetails/fundDetails?id=2', user: true },
  { url: 'pagesB/reCharge/reCharge', user: true },
  { url: 'pagesB/faceAuthentication/index', user: true, visible: 'iframe' },
  { url: 'pagesB/realNameAuth/realNameAuth', user: true },
  { url: 'pagesB/withdraw/withdraw', user: true },
  { url: 'pagesB/addBankCard/addBankCard', user: true },
  { url: 'pagesB/payPassword/payPassword', user: true },
  { url: 'pagesB/setPayPassword/setPayPassword?type=0', user: true },
  // an exchange waiting for its ship-back (the first seed user has none)
  { url: 'pagesC/exchangeDetails/index?id=205', user: '13700000003' },
]

const ENVELOPE_KEYS = new Set(['code', 'msg', 'message', 'success', 'errorCode'])

/** Text where a number belongs and a number where text belongs, at every depth; the envelope stays. */
function flipTypes(v, top = true) {
  if (Array.isArray(v)) return v.map((x) => flipTypes(x, false))
  if (v && typeof v === 'object') {
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, top && ENVELOPE_KEYS.has(k) ? x : flipTypes(x, false)]))
  }
  if (typeof v === 'string') return 7
  if (typeof v === 'number' || typeof v === 'boolean') return 'x7'
  return v
}

function emptyLists(v) {
  if (Array.isArray(v)) return []
  if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, emptyLists(x)]))
  return v
}

// an address that would run in the app's origin if anything opened it; the marker it sets must stay unset
const SCRIPT_ADDRESS = 'javascript:top.__hostileRan=1'
const ADDRESS_KEY = /url|link|img|image|avatar|src|logo|media|thumb|cover|path|href/i

/** Every address in the answer (by its key or its look) swapped for a script address. */
function scriptAddresses(v, key = '', top = true) {
  if (Array.isArray(v)) return v.map((x) => scriptAddresses(x, key, false))
  if (v && typeof v === 'object') {
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, top && ENVELOPE_KEYS.has(k) ? x : scriptAddresses(x, k, false)]))
  }
  if (typeof v === 'string' && (ADDRESS_KEY.test(key) || /^(https?:|\/)/.test(v))) return SCRIPT_ADDRESS
  return v
}

const nullData = (url) =>
  url.includes('/farm-api/') ? { success: true, errorCode: 0, message: 'ok', data: null } : { code: 1, msg: 'ok', data: null }

/** How each hostile answer is made from the request and, where it needs one, the real answer. */
const MODES = {
  'null data': async (route) => route.fulfill({ json: nullData(route.request().url()) }),
  'wrong types': async (route) => route.fulfill({ json: flipTypes(await realJson(route)) }),
  'empty lists': async (route) => route.fulfill({ json: emptyLists(await realJson(route)) }),
  'HTTP 500': async (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>500</h1>' }),
  'broken JSON': async (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"code":1,"data":' }),
  offline: async (route) => route.abort('internetdisconnected'),
  'script addresses': async (route) => route.fulfill({ json: scriptAddresses(await realJson(route)) }),
}

async function realJson(route) {
  const res = await route.fetch()
  try {
    return await res.json()
  } catch {
    return null
  }
}

// a fault in the app's own code, as Vue logs it when drawing fails
const CODE_FAULT = /\b(TypeError|ReferenceError|RangeError)\b|is not a function|is not iterable|Cannot read properties/

async function openHostile(row, mode) {
  if (typeof row.user === 'string' && !signedInAs.has(row.user)) signedInAs.set(row.user, app.signedInStorage(row.user))
  const user = typeof row.user === 'string' ? await signedInAs.get(row.user) : row.user ? signedIn : {}
  const storage = { ...user, ...(row.storage ?? {}) }
  const page = await app.open(null, { storage, platform: row.platform })
  const faults = []
  page.on('pageerror', (e) => faults.push('page error: ' + e.message))
  page.on('console', (m) => {
    if (m.type() === 'error' && CODE_FAULT.test(m.text())) faults.push('console: ' + m.text().slice(0, 200))
  })
  let pending = 0
  let quietSince
  await page.route(/\/(shop|farm)-api\//, async (route) => {
    pending++
    await MODES[mode](route).catch(() => route.abort().catch(() => undefined))
    pending--
    quietSince = Date.now()
  })
  await page.goto(`${app.base}/#/${row.url}`)
  await page.waitForSelector('.app-page--active', { timeout: 40000 }).catch(() => undefined)
  if (row.lands) await page.waitForFunction((r) => location.hash.startsWith('#/' + r), row.lands, { timeout: 20000 }).catch(() => undefined)
  // the page's own first requests may start a little after it appears
  quietSince = Date.now()
  // settled once no server answer has been asked for a while (pages that poll are cut off at the bound)
  for (const end = Date.now() + 5000; Date.now() < end; ) {
    await page.waitForTimeout(100)
    if (pending === 0 && Date.now() - quietSince > 700) break
  }
  const drawn = await page.evaluate((visible) => {
    const top = document.querySelector('.app-page--active')
    if (!top) return ''
    if (visible && top.querySelector(visible)) return visible
    const bars = top.querySelectorAll('.app-platform-bar, .navbar, .tabbar, [data-role="bar"]')
    let text = top.innerText
    for (const b of bars) text = text.replace(b.innerText, '')
    return text.trim()
  }, row.visible)
  if (await page.evaluate(() => window.__hostileRan).catch(() => undefined)) faults.push('a script address ran')
  return { page, faults, drawn }
}

/** The paths of the app's route table, read from its source. */
function routeTable() {
  const source = readFileSync(new URL('../src/config/routes.ts', import.meta.url), 'utf8')
  return [...source.matchAll(/^\s*\['([^']+)'/gm)].map((m) => m[1])
}

/** Runs every `of`-th row starting at `shard`, in a file of its own, so that each file stays within its time. */
export function hostileSuite(shard, of) {
  before(async () => {
    app = await startApp()
    signedIn = await app.signedInStorage()
  })
  after(() => app.close())
  if (shard === 0)
    test('the table holds every page of the route table', () => {
      const rows = new Set(PAGES.map((r) => r.url.split('?')[0]))
      assert.deepEqual(routeTable().filter((p) => !rows.has(p)), [])
    })
  describe('bad answers', { concurrency: 1 }, () => {
    for (const row of PAGES.filter((_, i) => i % of === shard)) {
      test(`${row.url}${row.platform ? ` (${row.platform})` : ''} holds with every bad answer`, async () => {
        const results = await Promise.all(
          Object.keys(MODES).map(async (mode) => {
            const { page, faults, drawn } = await openHostile(row, mode)
            const problems = faults.map((f) => `${mode}: ${f}`)
            if (!drawn) {
              problems.push(`${mode}: blank screen`)
              await shot(page, `FAIL-hostile-${row.url.replace(/\W+/g, '_')}-${mode.replace(/\W+/g, '_')}`)
            }
            await page.context().close()
            return problems
          }),
        )
        assert.deepEqual(results.flat(), [])
      })
    }
  })
}
