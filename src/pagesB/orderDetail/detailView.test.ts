/*
 * Pins the pure functions behind the order detail page by feeding them small literal orders and
 * comparing the texts, links, menu entries and amount rows. No page is mounted, and the current
 * time is passed in, so the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { afterSalesNote, afterSalesPage, afterSalesText, amountRows, moreMenu, statusOf } from './detailView'

const line = (refund_status: number, refund: Record<string, unknown> | null, price = '5.00') => ({ refund_status, refund, price, refund_id: 42 })

describe('order detail view', () => {
  // Columns: refund status, case type, express number, row text, note. The refund price is 8.80
  // and the line price 5.00, so the row with status 3 also shows that the refunded amount wins.
  it.each([
    [1, 0, '', '审核中', ''],
    [2, 0, '', '审核通过', '等待上传快递信息'],
    [2, 1, '', '退货 待退款', '等待上传快递信息'],
    [2, 1, 'SF1', '审核通过', ''],
    [2, 2, '', '审核通过', '等待上传快递信息'],
    [2, 2, 'SF1', '换货 待收货', ''],
    [3, 1, 'SF1', '退款完成', '￥8.80'],
    [4, 0, '', '退款 已关闭', ''],
    [4, 2, '', '换货 已关闭', ''],
    [5, 1, '', '退款 已拒绝', ''],
    [5, 2, '', '换货 已拒绝', ''],
  ])('after-sales row: status %i type %i express %j reads %s %s', (status, type, express_no, text, note) => {
    const l = line(status, { type, express_no, price: '8.80' })
    expect([afterSalesText(l), afterSalesNote(l)]).toEqual([text, note])
  })

  it('a completed case with an empty refunded amount shows the line price; an unknown type shows no text', () => {
    // An empty refunded amount counts as missing, so the note falls back to the line's own 5.00.
    expect(afterSalesNote(line(3, { type: 1, price: '' }))).toBe('￥5.00')
    expect(afterSalesText(line(1, {}))).toBe('')
    expect(afterSalesText(line(1, { type: 7 }))).toBe('')
  })

  it('opens the record page of the case type with the refund id', () => {
    expect(afterSalesPage(line(1, { type: 0 }))).toBe('/pagesC/refundDetails/refundDetails?id=42')
    expect(afterSalesPage(line(1, { type: 1 }))).toBe('/pagesC/returnAndRefund/index?id=42')
    expect(afterSalesPage(line(1, { type: 2 }))).toBe('/pagesC/exchangeDetails/index?id=42')
    expect(afterSalesPage(line(1, {}))).toBeNull()
  })

  // The second row carries both '已发货' and the check flag: the logistics status is tested first, so
  // it reads 待揽收. With any other status, as in the third row, the flag decides.
  it.each([
    [{ state: 3 }, '待揽收'],
    [{ state: 3, logistics: { status: '已发货' }, kuaidi_ischeck: 1 }, '待揽收'],
    [{ state: 3, logistics: { status: '运输中' }, kuaidi_ischeck: 1 }, '已签收'],
    [{ state: 3, logistics: { status: '运输中' } }, '运输中'],
    [{ state: 2 }, '已付款'],
    [{ state: 6 }, '已签收'],
  ])('status of %j is %s', (order, text) => {
    expect(statusOf(order)?.text).toBe(text)
  })

  it('has no status block in states 1, 5, 7 and 8', () => {
    expect([1, 5, 7, 8].map((state) => statusOf({ state }))).toEqual([null, null, null, null])
  })

  it('offers the after-sales entry up to exactly ten days after shipment', () => {
    // The shipment time is in seconds and the current time in milliseconds, hence the division.
    // The fixed +08:00 offsets keep the machine's time zone out of the result.
    const delivertime = Math.floor(new Date('2024-05-01T10:00:00+08:00').getTime() / 1000)
    const tenDays = new Date('2024-05-11T10:00:00+08:00').getTime()
    const titles = (now: number) => moreMenu({ state: 3, delivertime }, now).map((e) => e.title)
    // The limit is inclusive: 864,000,000 ms after shipment the entry is still there, and one
    // millisecond later it is gone.
    expect(titles(tenDays)).toEqual(['加入购物车', '取消订单'])
    expect(titles(tenDays + 1)).toEqual(['加入购物车'])
    expect(moreMenu({ state: 6 }, tenDays).map((e) => e.kind)).toEqual(['service', 'delete'])
    expect(moreMenu({ state: 2 }, tenDays).map((e) => e.kind)).toEqual(['service'])
  })

  it('amounts: refund form in after-sales or states 5 and 8, normal form otherwise, none without an amount', () => {
    const pay = { actual_payment: '30.00', freight_price: '', number: 3, point_count: 2, energy_count: 0, notice: '余额支付' }
    const base = { createtime_text: 'c', taketime_text: 't', paymenttime_text: 'p', pay }
    expect(amountRows({ ...base, state: 2 }, true).map((r) => r.label)).toEqual(['订单总额', '商品数量', '下单时间', '支付时间', '支付方式'])
    // Row 3 is the payment time. This pay record has no paymenttime_text, so the value comes from
    // the order itself.
    expect(amountRows({ ...base, state: 8 }, false)[3].value).toBe('p')
    // The empty freight reads ￥0, the 2 points get a row, and the energy count of 0 gets none.
    expect(amountRows({ ...base, state: 6 }, false)).toEqual([
      { label: '订单金额', value: '￥30.00' },
      { label: '运费', value: '￥0' },
      { label: '商品数量', value: '3' },
      { label: '下单时间', value: 'c' },
      { label: '成交时间', value: 't' },
      { label: '积分', value: '获得2积分' },
    ])
    expect(amountRows({ ...base, state: 2, pay: { ...pay, actual_payment: 0 } }, false)).toEqual([])
  })
})
