/*
 * Drives `useAccountLog` through its paging with a mocked request: reaching the end, refused and
 * thrown pages, a failed first page, and a late answer from an earlier query. Replies are queued
 * in the order the pages are asked for, and the tests then compare the rows, the figure and the
 * status flags with the calls made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toastLog } from '@/platform'
import { useAccountLog } from './useAccountLog'

type Q = { type: number }
/**
 * Builds a successful reply in the shape the log reads: the figure beside `list`, with the rows
 * and page numbers inside it.
 */
const page = (rows: unknown[], current: number, last: number, money = '10.00') => ({
  code: 1,
  data: { money, list: { data: rows, current_page: current, last_page: last } },
})

beforeEach(() => {
  toastLog.length = 0
})

function setup() {
  const request = vi.fn<(p: number, q: Q) => Promise<any>>()
  const log = useAccountLog<Q>({ request, figureKey: 'money', query: { type: 0 } })
  return { request, log }
}

describe('account log paging', () => {
  it('stops at last_page and then only toasts at the end', async () => {
    const { request, log } = setup()
    request.mockResolvedValueOnce(page([{ id: 1 }], 1, 2)).mockResolvedValueOnce(page([{ id: 2 }], 2, 2, '9.00'))
    await log.restart({ type: 0 })
    expect(log.finished.value).toBe(false)
    await log.more()
    expect(log.rows.value).toEqual([{ id: 1 }, { id: 2 }])
    expect(log.figure.value).toBe('9.00')
    expect(log.finished.value).toBe(true)
    // Page 2 of 2 has ended the list, so this call only toasts and the request count stays at 2.
    await log.more()
    expect(request).toHaveBeenCalledTimes(2)
    expect(toastLog).toEqual(['暂无更多数据'])
  })

  it('an empty page ends the list even when last_page says more', async () => {
    const { request, log } = setup()
    // `list` has no `data`, which reads as no rows; that ends the log before `last_page` 5 is
    // looked at.
    request.mockResolvedValueOnce({ code: 1, data: { money: 1, list: { current_page: 1, last_page: 5 } } })
    await log.restart({ type: 0 })
    expect(log.finished.value).toBe(true)
  })

  it('a refused page keeps rows and figure and is asked again', async () => {
    const { request, log } = setup()
    request.mockResolvedValueOnce(page([{ id: 1 }], 1, 3)).mockResolvedValueOnce({ code: 0, msg: 'x' }).mockRejectedValueOnce(new Error('offline'))
    await log.restart({ type: 0 })
    await log.more()
    await log.more()
    // After the refusal page 2 is asked for again, not page 3, so no rows are skipped.
    expect(request.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
    expect(log.rows.value).toEqual([{ id: 1 }])
    expect(log.figure.value).toBe('10.00')
    // `failed` needs an empty list as well as an error; the row from page 1 keeps it false.
    expect(log.failed.value).toBe(false)
  })

  it('a failed first page shows the retry', async () => {
    const { request, log } = setup()
    request.mockResolvedValueOnce({ code: 500 })
    await log.restart({ type: 0 })
    expect(log.failed.value).toBe(true)
  })

  it('drops the answer of an older tab', async () => {
    const { request, log } = setup()
    // Holds the first tab's answer back until the second tab has loaded.
    let answerOld: (v: unknown) => void = () => undefined
    request.mockImplementationOnce(() => new Promise((r) => (answerOld = r))).mockResolvedValueOnce(page([{ id: 'new' }], 1, 1, '2.00'))
    const old = log.restart({ type: 2 })
    await log.restart({ type: 4 })
    // This answer belongs to an earlier generation, so its figure "1.00" must not replace "2.00".
    answerOld(page([{ id: 'old' }], 1, 1, '1.00'))
    await old
    expect(request.mock.calls.map((c) => c[1])).toEqual([{ type: 2 }, { type: 4 }])
    expect(log.rows.value).toEqual([{ id: 'new' }])
    expect(log.figure.value).toBe('2.00')
  })
})
