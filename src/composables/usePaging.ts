import { computed, ref, shallowReactive, shallowRef, triggerRef, type Ref } from 'vue'

export type PagingStatus = 'idle' | 'loading' | 'done' | 'error'

/** One page as the fetcher hands it back; `done` says no page follows. */
export interface PageAnswer<T> {
  rows: T[]
  done: boolean
}

/** What a page load ended with, so a page can tell "暂无更多数据" from a failure. */
export type LoadResult = 'loaded' | 'done' | 'error' | 'busy' | 'stale'

/**
 * Reads a list page by page. `fetchPage(page, query)` resolves a page, or null / throws when it failed.
 * `reload(query)` starts over; answers that belong to an older query are dropped.
 */
export function usePaging<T, Q = undefined>(
  fetchPage: (page: number, query: Q) => Promise<PageAnswer<T> | null | undefined>,
  initialQuery?: Q,
) {
  const list = shallowRef<T[]>(shallowReactive([]) as T[]) as Ref<T[]>
  const page = ref(0)
  const status = ref<PagingStatus>('idle')
  const query = shallowRef(initialQuery as Q) as Ref<Q>
  let generation = 0

  async function load(): Promise<LoadResult> {
    if (status.value === 'loading') return 'busy'
    if (status.value === 'done') return 'done'
    const gen = generation
    const next = page.value + 1
    status.value = 'loading'
    let answer: PageAnswer<T> | null | undefined
    try {
      answer = await fetchPage(next, query.value)
    } catch {
      answer = null
    }
    if (gen !== generation) return 'stale'
    if (!answer) {
      // the page stays where it was so that the next load asks the same page again
      status.value = 'error'
      return 'error'
    }
    // later pages are appended to the same (shallowly reactive) array, so a long list is not copied
    // on every page and a list drawn from it sees the new rows
    if (next === 1) list.value = shallowReactive([...answer.rows]) as T[]
    else {
      list.value.push(...answer.rows)
      triggerRef(list)
    }
    page.value = next
    status.value = answer.done ? 'done' : 'idle'
    return answer.done ? 'done' : 'loaded'
  }

  /** Empties the list and forgets any answer still under way. */
  function reset(nextQuery?: Q) {
    generation += 1
    if (arguments.length > 0) query.value = nextQuery as Q
    list.value = shallowReactive([]) as T[]
    page.value = 0
    status.value = 'idle'
  }

  /** Starts over from page 1, with a new query when one is given. */
  function reload(...args: [] | [Q]): Promise<LoadResult> {
    if (args.length) reset(args[0])
    else reset()
    return load()
  }

  const isEmpty = computed(() => status.value === 'done' && list.value.length === 0)

  return { list, page, status, query, isEmpty, load, reload, reset }
}

/** Shop paged list fields (`data` rows with `total` and `per_page`, or `current_page` and `last_page`). */
export interface ShopPagedList<T> {
  data?: T[]
  total?: number | string
  per_page?: number | string
  current_page?: number | string
  last_page?: number | string
}

/** Most shop lists end when the pages read so far times the page size reach `total`, or at `last_page`. */
export function shopPageDone(data: ShopPagedList<unknown> | null | undefined, page: number): boolean {
  if (!data) return true
  const rows = Array.isArray(data.data) ? data.data.length : 0
  if (data.last_page !== undefined && data.last_page !== null && data.last_page !== '') {
    return page >= Number(data.last_page) || rows === 0
  }
  const size = Number(data.per_page)
  const total = Number(data.total)
  if (!Number.isFinite(total)) return rows === 0
  return rows === 0 || page * (size > 0 ? size : rows) >= total
}
