import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform'
import { prepareOrderRows, useCentreTab } from './centreTab'

vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), showToast: vi.fn() }))

const later = <T>() => {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}
const page = (ids: number[], total: unknown = 30, per_page: unknown = 15) => ({ code: 1, data: { data: ids.map((id) => ({ id })), total, per_page } })
const ids = (rows: { id: number }[]) => rows.map((r) => r.id)

let who = 'token-a'
const makeTab = (fetchPage: (p: number) => Promise<any>) => useCentreTab<{ id: number }>('x', { fetchPage, prepare: (r) => r as never, owner: () => who })

beforeEach(() => {
  vi.clearAllMocks()
  who = 'token-a'
})

describe('after-sales centre paging', () => {
  it('with 30 rows of 15 asks pages 2 and 3, then says there is no more', async () => {
    const fetchPage = vi.fn(async (p: number) => (p === 1 ? page([1, 2]) : p === 2 ? page([3]) : page([])))
    const tab = makeTab(fetchPage)
    await tab.first()
    await tab.loadMore()
    await tab.loadMore()
    await tab.loadMore()
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([1, 2, 3])
    expect(showToast).toHaveBeenCalledWith({ title: '暂无更多数据', icon: 'none' })
    expect(ids(tab.state.data)).toEqual([1, 2, 3])
  })

  it('an end reached while a page is under way sends nothing', async () => {
    const slow = later<any>()
    const fetchPage = vi.fn(async (p: number) => (p === 1 ? page([1]) : slow.promise))
    const tab = makeTab(fetchPage)
    await tab.first()
    void tab.loadMore()
    void tab.loadMore()
    expect(fetchPage).toHaveBeenCalledTimes(2)
    slow.resolve(page([2]))
    await vi.waitFor(() => expect(ids(tab.state.data)).toEqual([1, 2]))
  })

  it('keeps the old rows until the new first page arrives, and asks a failed page again', async () => {
    const fetchPage = vi.fn(async (p: number) => page(p === 1 ? [1] : [2]))
    const tab = makeTab(fetchPage)
    await tab.first()
    const again = later<any>()
    fetchPage.mockReturnValueOnce(again.promise)
    void tab.first()
    expect(ids(tab.state.data)).toEqual([1])
    again.resolve(page([7]))
    await vi.waitFor(() => expect(ids(tab.state.data)).toEqual([7]))

    fetchPage.mockRejectedValueOnce(new Error('offline'))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await tab.loadMore()
    await tab.loadMore()
    expect(fetchPage.mock.calls.slice(-2).map((c) => c[0])).toEqual([2, 2])
    expect(ids(tab.state.data)).toEqual([7, 2])
  })

  it('drops an older show and an answer for another user', async () => {
    const old = later<any>()
    const fetchPage = vi.fn().mockReturnValueOnce(old.promise).mockResolvedValueOnce(page([2]))
    const tab = makeTab(fetchPage)
    void tab.first()
    await tab.first()
    old.resolve(page([1]))
    await Promise.resolve()
    expect(ids(tab.state.data)).toEqual([2])

    const signOut = later<any>()
    fetchPage.mockReturnValueOnce(signOut.promise)
    void tab.first()
    who = ''
    signOut.resolve(page([9]))
    await vi.waitFor(() => expect(tab.state.status).toBe('failed'))
    expect(ids(tab.state.data)).toEqual([2])
  })

  it('sign-out empties the rows and drops the answer still under way', async () => {
    const fetchPage = vi.fn(async () => page([1]))
    const tab = makeTab(fetchPage)
    await tab.first()
    const late = later<any>()
    fetchPage.mockReturnValueOnce(late.promise)
    void tab.loadMore()
    tab.clear()
    expect(tab.state.data).toEqual([])
    late.resolve(page([2]))
    await Promise.resolve()
    expect(tab.state.data).toEqual([])
  })

  it.each([
    ['text figures', '30', '15', [2]],
    ['a missing page size keeps 15', 30, null, [2]],
    ['a page size of 0 keeps 15', 16, 0, [2]],
    ['no total ends the list', null, 15, []],
  ])('%s', async (_name, total, perPage, more) => {
    const fetchPage = vi.fn(async () => page([1], total, perPage))
    const tab = makeTab(fetchPage)
    await tab.first()
    await tab.loadMore()
    expect(fetchPage.mock.calls.slice(1).map((c) => (c as unknown[])[0])).toEqual(more)
  })

  it('a refused first page with no rows shows the failed state', async () => {
    const tab = makeTab(async () => ({ code: 0, msg: 'x' }))
    await tab.first()
    expect(tab.state.status).toBe('failed')
    expect(tab.state.data).toEqual([])
  })
})

describe('order rows of the centre', () => {
  it('marks the window, reads counts as whole numbers and drops lines that are no records', () => {
    const now = Date.now()
    const [row] = prepareOrderRows([{ id: 1, delivertime: now / 1000 - 864000, goods: [{ id: 5, number: '3' }, null, { id: 6 }] }], now)
    expect(row.isTimeOut).toBe(true)
    expect(row.goods).toEqual([
      { id: 5, number: 3, numberTemp: 3 },
      { id: 6, number: 1, numberTemp: 1 },
    ])
  })
})
