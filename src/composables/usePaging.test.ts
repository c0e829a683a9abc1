/*
 * Checks list paging with a fetcher whose answers the tests release one at a time, in the order
 * they choose. That makes overlapping loads, failures and late answers repeatable without timers.
 * The second group checks the end-of-list rule on plain data.
 */
import { describe, expect, it } from 'vitest'
import { shopPageDone, usePaging, type PageAnswer } from './usePaging'

/**
 * Hands out the promise's own resolve and reject, so a test can settle a request long after it was
 * sent.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

type Call = { page: number; query: string; answer: ReturnType<typeof deferred<PageAnswer<string> | null>> }

function setup() {
  const calls: Call[] = []
  const paging = usePaging<string, string>((page, query) => {
    const answer = deferred<PageAnswer<string> | null>()
    // Recorded synchronously inside load, which is why calls can be inspected right after load()
    // without awaiting it.
    calls.push({ page, query, answer })
    return answer.promise
  }, 'a')
  return { calls, paging }
}

describe('usePaging', () => {
  it('ignores a second load while one runs and advances only when the page arrived', async () => {
    const { calls, paging } = setup()
    const first = paging.load()
    expect(await paging.load()).toBe('busy')
    expect(calls).toHaveLength(1)
    // The page number moves only after an answer is accepted; while page 1 is under way it is
    // still 0.
    expect(paging.page.value).toBe(0)
    calls[0].answer.resolve({ rows: ['a1', 'a2'], done: false })
    expect(await first).toBe('loaded')
    expect([paging.page.value, paging.status.value, paging.list.value]).toEqual([1, 'idle', ['a1', 'a2']])

    const second = paging.load()
    calls[1].answer.resolve({ rows: ['a3'], done: true })
    expect(await second).toBe('done')
    expect(paging.list.value).toEqual(['a1', 'a2', 'a3'])
    // A finished list answers from its status alone, so no third page is requested.
    expect(await paging.load()).toBe('done')
    expect(calls.map((c) => c.page)).toEqual([1, 2])
  })

  it('asks a failed page again on the next load and keeps the rows read so far', async () => {
    const { calls, paging } = setup()
    const p1 = paging.load()
    calls[0].answer.resolve({ rows: ['a1'], done: false })
    await p1
    const p2 = paging.load()
    calls[1].answer.reject(new Error('offline'))
    expect(await p2).toBe('error')
    const p3 = paging.load()
    // A null answer counts as a failure just like the rejection before it: page stays 1, so page 2
    // is asked three times in all before its rows arrive.
    calls[2].answer.resolve(null)
    expect(await p3).toBe('error')
    expect([paging.status.value, paging.page.value, paging.list.value]).toEqual(['error', 1, ['a1']])
    const p4 = paging.load()
    calls[3].answer.resolve({ rows: ['a2'], done: false })
    await p4
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2, 2])
    expect(paging.list.value).toEqual(['a1', 'a2'])
  })

  it('drops an answer that arrives for an older query', async () => {
    const { calls, paging } = setup()
    const old = paging.load()
    // reload raises the generation and sets the status back to idle, so its load is not turned
    // away as busy although the first request is still open.
    const fresh = paging.reload('b')
    expect(calls.map((c) => [c.page, c.query])).toEqual([[1, 'a'], [1, 'b']])
    calls[1].answer.resolve({ rows: ['b1'], done: true })
    await fresh
    // This load started under generation 0 and now finds 1, so it returns before touching the
    // rows, the page or the status.
    calls[0].answer.resolve({ rows: ['a1'], done: false })
    expect(await old).toBe('stale')
    expect([paging.list.value, paging.status.value, paging.query.value]).toEqual([['b1'], 'done', 'b'])
    expect(paging.isEmpty.value).toBe(false)
  })

  it('reports an empty list once the first page came back empty', async () => {
    const { calls, paging } = setup()
    // Called without an argument, reload keeps the current query 'a' instead of clearing it.
    const p = paging.reload()
    calls[0].answer.resolve({ rows: [], done: true })
    await p
    expect(paging.isEmpty.value).toBe(true)
  })
})

// With total, page times page size decides: 2 * 10 = 20 is short of 25 but reaches 20, and numeric
// strings work too. An empty page ends the list whatever total says. With last_page, the page
// argument is compared and current_page is not read.
describe('shopPageDone', () => {
  it.each([
    [{ data: ['x'], total: 25, per_page: 10 }, 2, false],
    [{ data: ['x'], total: 20, per_page: 10 }, 2, true],
    [{ data: ['x'], total: '30', per_page: '10' }, 3, true],
    [{ data: [], total: 30, per_page: 10 }, 1, true],
    [{ data: ['x'], current_page: 1, last_page: 3 }, 2, false],
    [{ data: ['x'], current_page: 3, last_page: 3 }, 3, true],
    [null, 1, true],
  ])('%j at page %i: done %s', (data, page, done) => {
    expect(shopPageDone(data, page)).toBe(done)
  })
})
