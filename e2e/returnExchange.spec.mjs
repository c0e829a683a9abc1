import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { startApp, shot, withShots, topRoute, toasts } from './lib.mjs'

let app
before(async () => (app = await startApp()))
after(() => app.close())

const REASONS = ['不想要了', '商品质量问题', '商品与描述不符', '发错货/漏发', '收到商品破损', '其他']
const RETURN_ADDRESS = { returnAddr: '广东省深圳市南山区科技园南区麦朵售后仓', returnName: '麦朵售后', returnPhoneNum: '0755-88880000' }
const patch = (path, value) => app.api('/__standin/state', { method: 'POST', body: { path, value } })
const calls = async (path) => (await app.log()).filter((l) => l.path.endsWith(path))
const waitToast = (page, text) => page.waitForFunction((t) => (window.__appToasts?.() ?? []).includes(t), text)
const idle = (page) => page.locator('.app-loading').waitFor({ state: 'hidden' })

async function fresh() {
  await app.reset()
  return app.signedInStorage()
}

/** The hand-off the type selection writes: order 3 with its second line (2 pieces), reasons and return address. */
async function handOff(lineChanges = {}) {
  const order = (await app.state()).orders[2]
  const line = { ...order.goods[1], ...lineChanges }
  return { ...order, refundGoods: [line], info: { reason: REASONS, address: RETURN_ADDRESS }, reason: { title: REASONS[1], idx: 1 } }
}

async function openForm(path, storage) {
  const page = await app.open(`/#/pagesC/${path}/index`, { storage })
  await page.locator('[data-test=apply-submit]').waitFor()
  return page
}

test('return form: total in fen, pickup refused, one application for a double tap, then the case in state 1', withShots('return-form', async (t, track) => {
  const signed = await fresh()
  const refundItem = await handOff({ price: '12.5', number: 2 })
  const page = track(await openForm('requestReturnAndRefund', { ...signed, refundItem, refundGoodsNum: 2 }))
  assert.equal(await page.locator('[data-test=apply-total]').innerText(), '￥25.00')
  assert.equal(await page.locator('[data-test=apply-reason] [data-test=pick-value]').innerText(), '商品质量问题')
  await shot(page, 'return-form')

  await page.locator('[data-test=apply-return-type]').click()
  await page.locator('[data-test=return-type-popup]').waitFor()
  await page.locator('[data-test=return-type-pickup]').click()
  await waitToast(page, '暂不支持上门取件')
  await shot(page, 'return-type-popup')
  await page.locator('[data-test=return-type-confirm]').click()
  await page.locator('[data-test=return-type-popup]').waitFor({ state: 'hidden' })
  assert.equal(await page.locator('[data-test=apply-return-type] [data-test=pick-value]').innerText(), '个人自寄')
  assert.equal(await page.locator('[data-test=pickup-address]').count(), 0)

  await app.script({ server: 'shop', path: '/rivaride/refund/addApply', delay: 400 })
  await page.locator('[data-test=apply-submit]').dblclick()
  await page.waitForFunction(() => location.hash.startsWith('#/pagesC/returnAndRefund/index'))
  const sent = await calls('/refund/addApply')
  assert.equal(sent.length, 1)
  assert.deepEqual(
    (({ type, expressType, goods_type, ratio, number, reason, goods, order_id, refund_content }) => ({ type, expressType, goods_type, ratio, number, reason, goods, order_id, refund_content }))(sent[0].body),
    { type: 1, expressType: 1, goods_type: 'goods', ratio: 1, number: 2, reason: 1, goods: 302, order_id: 3, refund_content: '' },
  )
  assert.equal(await topRoute(page), 'pagesC/returnAndRefund/index')
  await page.locator('[data-test=return-examine]').waitFor()
  await idle(page)
  assert.equal(await page.locator('[data-test=case-title]').innerText(), '已申请退货退款，待审核')
  await shot(page, 'return-state-0')
}))
