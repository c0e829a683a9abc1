import { reactive } from 'vue'
import type { ShopEnvelope } from '@/utils/request'
import { showToast } from '@/platform'
import { afterSalesTimedOut } from '@/utils/order'
import { int, isRec, list, num, rec, type Rec } from '@/utils/read'

const FIRST_LIMIT = 15

export interface CentreTabState<T> {
  tab: string
  /** the last page that arrived, counted from 1 */
  page: number
  total: number
  /** page size: 15 until the server's `per_page` replaces it */
  limit: number
  data: T[]
  /** how the last first page ended: a failed one with no rows shows the retry block */
  status: 'loading' | 'loaded' | 'failed'
}

interface PagedData {
  data?: unknown
  total?: unknown
  per_page?: unknown
}

export interface CentreTabOptions<T> {
  fetchPage: (page: number) => Promise<ShopEnvelope<PagedData | null>>
  /** reads the rows of one page; rows that are not records are dropped */
  prepare: (rows: Rec[]) => T[]
  /** who the answer is for (the signed-in token): an answer for someone else is dropped */
  owner: () => unknown
}

const records = (v: unknown): Rec[] => list(v, (x) => (isRec(x) ? x : null))

/**
 * One tab of the after-sales centre. Asks the next page while `page` × `limit` does not exceed
 * `total` (an exact multiple asks one more, empty page); one request at a time, and a first page
 * drops whatever was still under way. Rows stay until the answer that replaces them.
 */
export function useCentreTab<T>(label: string, o: CentreTabOptions<T>) {
  const state = reactive({ tab: label, page: 1, total: 0, limit: FIRST_LIMIT, data: [], status: 'loading' }) as CentreTabState<T>
  let generation = 0
  let busy = false
  /** a page that failed, asked again on the next reach of the end */
  let retry = 0

  async function ask(page: number): Promise<void> {
    const mine = generation
    const owner = o.owner()
    busy = true
    let res: ShopEnvelope<PagedData | null> | undefined
    try {
      res = await o.fetchPage(page)
    } catch (e) {
      console.error(e)
    }
    if (mine !== generation) return
    busy = false
    if (!res || res.code !== 1 || o.owner() !== owner) {
      retry = page
      if (page === 1) state.status = 'failed'
      return
    }
    retry = 0
    const data = rec(res.data)
    const rows = o.prepare(records(data.data))
    state.data = page === 1 ? rows : [...state.data, ...rows]
    state.page = page
    state.status = 'loaded'
    state.total = Math.max(0, num(data.total))
    const size = num(data.per_page)
    if (size > 0) state.limit = size
  }

  /** A show: page 1 again, the rows read so far kept until it arrives. */
  function first(): Promise<void> {
    generation += 1
    state.page = 1
    state.total = 0
    state.status = 'loading'
    retry = 0
    return ask(1)
  }

  function loadMore(): Promise<void> | undefined {
    if (busy) return undefined
    if (retry) return ask(retry)
    if (state.page * state.limit > state.total) {
      showToast({ title: '暂无更多数据', icon: 'none' })
      return undefined
    }
    return ask(state.page + 1)
  }

  /** Signed out: nobody's rows, and any answer under way is dropped. */
  function clear() {
    generation += 1
    busy = false
    retry = 0
    state.data = []
    state.page = 1
    state.total = 0
  }

  return { state, first, loadMore, clear }
}

/** An order row of the centre, with its window and the stepper's maximum on each line. */
export function prepareOrderRows(rows: Rec[], nowMs: number): Rec[] {
  return rows.map((row) => ({
    ...row,
    isTimeOut: afterSalesTimedOut(row, nowMs),
    goods: records(row.goods).map((line) => {
      const pieces = Math.max(1, int(line.number, 1))
      return { ...line, number: pieces, numberTemp: pieces }
    }),
  }))
}
