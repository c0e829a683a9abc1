/*
 * Checks the functions that turn a refund record and its state into what the case page shows:
 * progress steps, detail rows, status block and pictures. All are called directly with partial
 * records, because missing fields are a normal input here. The state is passed separately from the
 * record, so one record serves several states.
 */
import { describe, expect, it } from 'vitest'
import { caseImages, caseRows, progressSteps, statusBlock } from './caseView'

const record = { createtime_text: '2024-05-06 14:03:27', completetime_text: '2024-05-07 09:30:00' }

describe('refund-only case view', () => {
  // Only 1 and 4 move past submission; a refused, closed or failed case stays on the first step
  // even though its number is higher.
  it.each([
    [0, [true, false, false]],
    [1, [true, true, false]],
    [4, [true, true, true]],
    [2, [true, false, false]],
    [5, [true, false, false]],
    [8, [true, false, false]],
  ])('state %i reaches the steps %j', (state, reached) => {
    expect(progressSteps(record, state).map((s) => s.reached)).toEqual(reached)
  })

  it('shows step times as MM-DD HH:mm, the same completion time twice, and empty for missing times', () => {
    expect(progressSteps(record, 4).map((s) => s.time)).toEqual(['05-06 14:03', '05-07 09:30', '05-07 09:30'])
    // Neither 0 nor "soon" starts like a date, so both give an empty time, yet the steps
    // themselves remain.
    expect(progressSteps({ createtime_text: 0, completetime_text: 'soon' }, 4).map((s) => s.time)).toEqual(['', '', ''])
  })

  // The refusal and 申请时间 rows are dropped when empty, but 补充说明 stays with an empty value, so six
  // of the eight rows are left.
  it('leaves out empty refusal and time rows and keeps an empty note row', () => {
    const rows = caseRows({ id: 7, refund_no: 'RF1', reason_text: '不想要了', price: '9.90' })
    expect(rows.map((r) => r.label)).toEqual(['服务单号', '申请原因', '退款金额', '服务类型', '退款编号', '补充说明'])
    expect(rows.find((r) => r.label === '补充说明')?.value).toBe('')
    expect(rows.find((r) => r.label === '退款金额')?.value).toBe('￥9.90')
    const full = caseRows({ refuse_content: '超过7天', agreetime_text: '2024-05-06 15:00:00' }).map((r) => r.label)
    expect(full).toContain('拒绝原因')
    expect(full).toContain('申请时间')
  })

  it.each([
    [0, '退款审核中', true, false],
    [2, '审核失败', false, true],
    [4, '退款成功', false, false],
    [8, '退款失败', false, true],
  ])('state %i shows %s', (state, title, countdown, service) => {
    // The result can be null for unknown states; the states listed here each have a fixed block,
    // which makes the `!` hold.
    const b = statusBlock({}, state)!
    expect([b.title, b.countdown, b.service]).toEqual([title, countdown, service])
  })

  it('other states show the server wording or the state label', () => {
    expect(statusBlock({ state_text: '第三方退款处理中' }, 7)?.title).toBe('第三方退款处理中')
    expect(statusBlock({}, 5)?.title).toBe('退款已关闭')
    // State 42 has no fixed block, no server wording and no label, so there is nothing to show.
    expect(statusBlock({}, 42)).toBeNull()
  })

  it('keeps picture texts in order', () => {
    // The number 3 is read as text and kept, while null is dropped without disturbing the order.
    expect(caseImages({ images: ['a.png', 3, null, 'b.png'] })).toEqual(['a.png', '3', 'b.png'])
    expect(caseImages({ images: 'a.png' })).toEqual([])
  })
})
