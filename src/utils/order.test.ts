/*
 * Pins the order rules as tables: countdowns, what each state shows and offers, and the
 * after-sales windows, labels and page addresses. The functions take the current time as an
 * argument, so fixed instants are passed and no clock is faked. Server times are in seconds but
 * the current time is in milliseconds, hence the conversions.
 */
import { describe, expect, it } from 'vitest'
import {
  ORDER_STATES,
  afterSalesEntryOpen,
  canApplyAfterSales,
  countdownText,
  isInAfterSales,
  orderStateView,
  payCountdownSeconds,
  withinReturnPeriod,
  buyAgainGoods,
  afterSalesTimedOut,
  calcStatus,
  calcType,
  casePageUrl,
  returnDeadlineText,
} from './order'

const NOW = Date.parse('2024-05-01T10:00:00+08:00')
const nowSec = NOW / 1000

describe('countdownText', () => {
  // 3600 itself keeps the short form, 60:00; hours appear from 3601 on. 3700 s is 1 h, 1 min and
  // 40 s.
  it.each([
    [3700, '01:01:40'],
    [3601, '01:00:01'],
    [3600, '60:00'],
    [59, '00:59'],
    [1, '00:01'],
    [0, '00:00'],
    [-5, '00:00'],
    [NaN, '00:00'],
    [36000 + 61, '10:01:01'],
  ])('%s s reads %s', (s, text) => {
    expect(countdownText(s)).toBe(text)
  })
})

describe('payCountdownSeconds', () => {
  // The paid order has the same deadline as the first row, so its 0 comes from the state alone.
  it.each([
    ['3700 s ahead', { state: 1, canceltime: nowSec + 3700 }, 3700],
    ['as text', { state: '1', canceltime: String(nowSec + 59) }, 59],
    ['part of a second is dropped', { state: 1, canceltime: nowSec + 59.7 }, 59],
    ['passed', { state: 1, canceltime: nowSec - 10 }, 0],
    ['exactly now', { state: 1, canceltime: nowSec }, 0],
    ['paid order', { state: 2, canceltime: nowSec + 3700 }, 0],
    ['no deadline', { state: 1 }, 0],
    ['unreadable deadline', { state: 1, canceltime: 'soon' }, 0],
    ['no record', null, 0],
  ])('%s', (_, order, left) => {
    expect(payCountdownSeconds(order as never, NOW)).toBe(left)
  })
})

describe('order states', () => {
  // Columns are state, card text, card buttons, detail bar, more menu, opensUnpaidPage and
  // refundForm. A null bar means no bar at all and [] an empty one; toEqual keeps the two apart.
  it.each([
    [1, '等待支付', ['取消订单', '立即支付'], [], [], true, false],
    [2, '下单成功，待发货', ['催发货', '查看物流'], ['更多', '申请退款', '催发货'], ['联系客服'], false, false],
    [3, '已发货', ['查看物流', '确认收货'], ['更多', '确认收货'], ['加入购物车'], false, false],
    [4, '待评价', ['再来一单', '评价'], ['更多', '再来一单', '评价'], ['联系客服'], false, false],
    [5, '售后中', [], null, [], false, true],
    [6, '已完成', ['删除订单'], ['更多', '再来一单', '评价'], ['联系客服', '删除订单'], false, false],
    [7, '订单取消', ['删除订单', '再来一单'], null, [], true, false],
    [8, '交易关闭', [], [], [], false, true],
  ])('state %i: card "%s"', (state, card, buttons, bar, menu, unpaid, refundForm) => {
    const v = orderStateView(state)!
    expect(v.cardText).toBe(card)
    expect(v.cardButtons).toEqual(buttons)
    expect(v.detailBar).toEqual(bar)
    expect(v.moreMenu).toEqual(menu)
    expect(v.opensUnpaidPage).toBe(unpaid)
    expect(v.refundForm).toBe(refundForm)
  })

  it('knows no state outside 1..8', () => {
    expect([0, 9, 'x', undefined, 1.5].map(orderStateView)).toEqual([undefined, undefined, undefined, undefined, undefined])
    // toBe demands the shared table entry itself, not a copy, so a caller that changed the view
    // would change it for everyone.
    expect(orderStateView('6')).toBe(ORDER_STATES[6])
  })
})

describe('after-sales', () => {
  it.each([
    [0, true],
    [1, false],
    [2, false],
    [3, false],
    [4, true],
    [5, true],
    [undefined, true],
  ])('a line in refund_status %s may start a case: %s', (s, ok) => {
    expect(canApplyAfterSales({ refund_status: s as number })).toBe(ok)
  })

  it('counts an order with any case as in after-sales, a refused one too', () => {
    expect(isInAfterSales({ goods: [{ refund_status: 0 }, { refund_status: 5 }] as never })).toBe(true)
    expect(isInAfterSales({ goods: [{ refund_status: 0 }] as never })).toBe(false)
  })

  it('keeps the entry open up to ten days after shipment, not a millisecond more', () => {
    // Ten times 86400 s equals the ten calendar days added by the code only if the local zone has
    // no clock change in between.
    const shipped = nowSec - 10 * 86400
    expect(afterSalesEntryOpen(shipped, NOW)).toBe(true)
    expect(afterSalesEntryOpen(shipped, NOW + 1)).toBe(false)
    expect(afterSalesEntryOpen(undefined, NOW)).toBe(false)
  })

  // 0 is read as the epoch, long past, whereas a missing value skips the comparison and passes.
  it.each([
    ['no returntime', undefined, true],
    ['ahead', nowSec + 1, true],
    ['exactly now', nowSec, false],
    ['zero', 0, false],
    ['passed', nowSec - 1, false],
  ])('return period, %s', (_, r, ok) => {
    expect(withinReturnPeriod(r, NOW)).toBe(ok)
  })
})

it('buys an order again with each line\'s spec as sku_id', () => {
  expect(buyAgainGoods({ goods: [{ goods_id: 3, goods_sku_id: 31, number: '2' }] as never })).toEqual([{ goods_id: 3, sku_id: 31, number: 2 }])
})

// Exactly ten days after shipment is already closed here, while afterSalesEntryOpen still allows
// that instant, so the two checks are not interchangeable.
describe('after-sales window of the centre', () => {
  const sec = (ms: number) => ms / 1000
  const local = (text: string) => new Date(text).getTime()
  const now = local('2026-03-20T12:00:00+08:00')

  // Receipt rows at UTC+8: received on the 13th, the window runs to 00:00 on the 14th plus seven
  // days, the 21st, still ahead of noon on the 20th. Received on the 12th, it closed at 00:00 on
  // the 20th.
  it.each([
    ['shipped exactly ten days ago', { delivertime: sec(now - 864000000) }, true],
    ['shipped 1 ms less than ten days ago', { delivertime: sec(now - 864000000 + 1) }, false],
    ['received, no shipment time, window still open', { taketime: sec(local('2026-03-13T12:00:00+08:00')) }, false],
    ['received, no shipment time, window closed', { taketime: sec(local('2026-03-12T12:00:00+08:00')) }, true],
    ['neither time', {}, false],
    ['times of 0 and unreadable text', { delivertime: 0, taketime: 'x' }, false],
  ])('%s', (_name, order, out) => {
    expect(afterSalesTimedOut(order, now)).toBe(out)
  })

  it('a receipt on any time of the 1st closes at 00:00 on the 9th', () => {
    // The code takes the start of the day in the machine's zone, so this exact midnight holds when
    // the tests run at UTC+8.
    const closes = local('2026-03-09T00:00:00+08:00')
    for (const received of ['2026-03-01T23:59:00+08:00', '2026-03-01T00:01:00+08:00']) {
      const order = { taketime: sec(local(received)) }
      expect(afterSalesTimedOut(order, closes - 1)).toBe(false)
      expect(afterSalesTimedOut(order, closes)).toBe(true)
    }
  })
})

describe('after-sales case labels', () => {
  // Type 1 has its own wording for states 1 and 6, so state 1 reads differently for types 0 and 1.
  // State 12 is past the last label; the unknown type 5 empties only the type label.
  it.each([
    [0, 1, '仅退款', '审核通过'],
    [1, 1, '退货退款', '待上传物流信息'],
    [1, 6, '退货退款', '待商家确认收货'],
    [2, 6, '换货', '退货/换货已提交物流'],
    [0, 0, '仅退款', '审核中'],
    [1, 4, '退货退款', '退款成功'],
    [2, 11, '换货', '客户收货'],
    [0, 12, '仅退款', ''],
    [0, undefined, '仅退款', ''],
    [5, 0, '', '审核中'],
  ])('type %s in state %s reads %s / %s', (type, state, typeText, stateText) => {
    expect(calcType(type)).toBe(typeText)
    expect(calcStatus(type, state)).toBe(stateText)
  })

  it('opens the case page of its type', () => {
    expect(casePageUrl(0, 5)).toBe('/pagesC/refundDetails/refundDetails?id=5')
    expect(casePageUrl('1', 6)).toBe('/pagesC/returnAndRefund/index?id=6')
    expect(casePageUrl(2, 7)).toBe('/pagesC/exchangeDetails/index?id=7')
    expect(casePageUrl(3, 7)).toBe('')
  })

  // The hours are local time and expect UTC+8; minutes are dropped, so 09:30 reads 09.
  it.each([
    [new Date('2026-05-06T09:30:00+08:00').getTime() / 1000, '2026.05.06 09'],
    [String(new Date('2026-05-06T21:00:00+08:00').getTime() / 1000), '2026.05.06 21'],
    [0, ''],
    [undefined, ''],
    ['never', ''],
  ])('return deadline %s reads %j', (returntime, text) => {
    expect(returnDeadlineText(returntime)).toBe(text)
  })
})
