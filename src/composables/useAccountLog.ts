import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { ShopEnvelope } from '@/utils/request'
import { hideLoading, showLoading, showToast } from '@/platform'
import { list, num, rec } from '@/utils/read'
import { usePaging, type LoadResult } from './usePaging'

export interface AccountLogOptions<Q> {
  /** Sends the log request for one page of a query. */
  request: (page: number, query: Q) => Promise<ShopEnvelope<unknown>>
  /** Field of the reply's `data` that holds the account figure (`money`, `point`, `energy`). */
  figureKey: string
  query: Q
}

export interface AccountLogReturn<Q> {
  rows: Ref<unknown[]>
  /** The account figure as the server sent it; undefined until a page arrived. */
  figure: Ref<unknown>
  /** The last page is in: reaching the end only toasts. */
  finished: ComputedRef<boolean>
  /** The first page failed: the page shows its retry. */
  failed: ComputedRef<boolean>
  /** Empties the list and loads page 1 of the query. */
  restart(query: Q): Promise<LoadResult>
  /** The end of the list was reached: the next page, or "暂无更多数据" without a request. */
  more(): Promise<LoadResult>
}

/** A log page is over when it brings no rows or its `current_page` reaches `last_page`. */
export function logPageDone(data: unknown, asked: number): boolean {
  const page = rec(rec(data).list)
  const rows = list(page.data)
  if (!rows.length) return true
  const last = num(page.last_page, Number.NaN)
  if (!Number.isFinite(last)) return false
  return num(page.current_page, asked) >= last
}

/** The three account logs: one paging road with the figure beside the rows. */
export function useAccountLog<Q>(o: AccountLogOptions<Q>): AccountLogReturn<Q> {
  const figure = ref<unknown>(undefined)
  let inFlight = 0
  let generation = 0

  const paging = usePaging<unknown, Q>(async (page, query) => {
    const gen = generation
    inFlight += 1
    showLoading({ title: '加载中', mask: false })
    try {
      const res = await o.request(page, query)
      if (!res || res.code !== 1) return null
      const data = rec(res.data)
      if (gen === generation) figure.value = data[o.figureKey]
      return { rows: list(rec(data.list).data), done: logPageDone(data, page) }
    } catch {
      return null
    } finally {
      inFlight -= 1
      // a newer request still under way keeps its indicator
      if (inFlight === 0) hideLoading()
    }
  }, o.query)

  function restart(query: Q) {
    generation += 1
    return paging.reload(query)
  }

  async function more() {
    if (paging.status.value === 'done') {
      showToast({ title: '暂无更多数据', icon: 'none' })
      return 'done' as const
    }
    return paging.load()
  }

  return {
    rows: paging.list,
    figure,
    finished: computed(() => paging.status.value === 'done'),
    failed: computed(() => paging.status.value === 'error' && paging.list.value.length === 0),
    restart,
    more,
  }
}
