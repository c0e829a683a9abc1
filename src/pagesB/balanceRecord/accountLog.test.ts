/*
 * Feeds raw server rows to the view builders and checks the text, tone and flags they give for
 * balance rows, points rows and the record page. Amounts arrive as text or numbers, and the cases
 * pin down when a "+" is added and when the value stays as it came. Month labels and two-decimal
 * figures are checked alongside.
 */
import { describe, expect, it } from 'vitest'
import { balanceRowView, fundRecordView, monthLabel, pointRowView, twoDecimals } from './accountLog'

/**
 * A fixed formatter keeps the rows free of real date handling.
 */
const time = () => 'T'

describe('balance log rows', () => {
  // A settle flag of 0 decides before the icon does, so unsettled spending is pending and keeps
  // its own "-". A missing flag leaves the tone to the icon but still counts as waiting. Settled
  // rows take "+" for income alone.
  it.each([
    ['unsettled order cash back', { is_settle: 0, type_icon: 'income', money: '5.00' }, '+5.00', 'pending', true],
    ['unsettled with a sign of its own', { is_settle: 0, type_icon: 'expenses', money: '-5.00' }, '-5.00', 'pending', true],
    ['settled spending', { is_settle: 1, type_icon: 'expenses', money: '-5.00' }, '-5.00', 'plain', false],
    ['settled withdrawal', { is_settle: 1, type_icon: 'withdraw', money: '-20.00' }, '-20.00', 'plain', false],
    ['settled income', { is_settle: 1, type_icon: 'income', money: '5.00' }, '+5.00', 'income', false],
    ['no settle flag, income', { type_icon: 'income', money: 5 }, '+5', 'income', true],
    ['no settle flag, unknown icon', { type_icon: 'gift', money: '3.00' }, '3.00', 'plain', true],
  ])('%s reads %s', (_, row, amount, tone, waiting) => {
    const v = balanceRowView({ id: 1, memo: '返现', ...row }, time)
    expect([v.amount, v.tone, v.waiting]).toEqual([amount, tone, waiting])
    // The suffix follows waiting and not the tone: income without a settle flag looks settled by
    // colour yet still has it.
    expect(v.title).toBe(waiting ? '返现（需确定收货后到账）' : '返现')
  })

  it.each([
    ['withdraw', 'tixian-icon'],
    ['income', 'chongzhi'],
    ['expenses', 'tuik'],
    ['other', ''],
  ])('picture for %s', (icon, file) => {
    const v = balanceRowView({ type_icon: icon }, time)
    // Every string includes the empty string, so the unknown icon needs its own comparison with
    // ''.
    expect(file ? v.icon.includes(file) : v.icon === '').toBe(true)
  })

  it('an order movement names its order; farm money opens nothing', () => {
    expect(balanceRowView({ id: 1, type: 'sys', service_ids: 'MD1' }, time).orderLine).toBe('(订单号:)MD1')
    expect(balanceRowView({ id: 1, type: 'recharge' }, time)).toMatchObject({ orderLine: '', opens: true })
    // A row without an id does not open either; giving one here leaves the type as the sole
    // reason.
    expect(balanceRowView({ id: 2, type: 'collecting_vegetables' }, time).opens).toBe(false)
    expect(balanceRowView({ id: 3, type: 'steal_vegetables' }, time).opens).toBe(false)
  })

  it('a broken record still draws', () => {
    // Nothing is claimed about what these rows draw, just that null, plain text and fields of the
    // wrong type raise no error.
    for (const raw of [null, 'x', { memo: 5, money: {}, is_settle: 'a' }]) expect(() => balanceRowView(raw, time)).not.toThrow()
  })
})

describe('points and energy rows', () => {
  // The number decides the gain while the text is what is shown, so 0 is no gain and gets no "+".
  it.each([
    [10, '+10', 'plus'],
    ['-50', '-50', 'plain'],
    [0, '0', 'plain'],
  ])('%s reads %s', (money, amount, tone) => {
    expect(pointRowView({ money }, time)).toMatchObject({ amount, tone })
  })
})

describe('month label and figures', () => {
  it.each([
    ['', '2026年3月'],
    ['2024-03', '2024年3月'],
    ['2024-3', '2024年3月'],
    ['2024-11', '2024年11月'],
  ])('picked %j reads %s', (picked, label) => {
    // Month index 2 is March. Passing the date keeps the empty pick independent of the day the
    // test runs.
    expect(monthLabel(picked, new Date(2026, 2, 15))).toBe(label)
  })

  it.each([
    [8650, '8650.00'],
    [12.5, '12.50'],
    ['', '0.00'],
    [undefined, '0.00'],
  ])('energy %j shows %s', (v, out) => expect(twoDecimals(v)).toBe(out))
})

describe('record page', () => {
  it('a recharge shows its way and no order; spending is 消费详情 without a sign added', () => {
    expect(fundRecordView({ money: '100.50', type: 'recharge', memo: '支付宝支付' })).toMatchObject({ title: '余额详情', amount: '+100.50', recharge: true, way: '支付宝支付' })
    // The title follows the sign of the money and the recharge flag follows type, two separate
    // decisions. The numeric order id comes out as text.
    expect(fundRecordView({ money: '-30.00', type: 'sys', service_ids: 'MD9', order_id: 9 })).toMatchObject({ title: '消费详情', amount: '-30.00', gain: false, recharge: false, orderId: '9' })
  })
})
