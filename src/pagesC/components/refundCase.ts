import { ref, shallowRef, type Ref } from 'vue'
import { closeRefundApi, getRefundInfoApi } from '@/api/orderApi'
import type { RefundRecord } from '@/types/records'
import { hideLoading, onLoad, onShow, showLoading } from '@/platform'

/** A case as the pages hold it: `{}` until the first load succeeds. */
export type CaseRecord = Partial<RefundRecord> & Record<string, any>

/** The case state 0-11; a missing or unreadable state counts as 0. */
export function caseState(record: CaseRecord | null | undefined): number {
  const n = Number(record?.state)
  return Number.isInteger(n) && n >= 0 ? n : 0
}

export interface UseRefundCaseReturn {
  /** the `id` query of the page */
  id: Ref<string>
  record: Ref<CaseRecord>
  state: Ref<number>
  /** true once a load succeeded: until then the page shows no status block and offers no action */
  loaded: Ref<boolean>
  /** a load is under way */
  loading: Ref<boolean>
  /** the last load failed (refused or no answer) */
  failed: Ref<boolean>
  /** Loads the case; resolves true when the record was taken. */
  getRefundInfo: () => Promise<boolean>
  /** The reload child views ask for with their `updata` event. */
  updata: () => Promise<boolean>
}

/**
 * Loads the case named by the page's `id` query on load, and again on `updata`.
 * `onLoaded` runs after every successful load (countdowns restart there).
 */
export function useRefundCase(onLoaded?: (record: CaseRecord) => void): UseRefundCaseReturn {
  const id = ref('')
  const record = shallowRef<CaseRecord>({})
  const state = ref(0)
  const loaded = ref(false)
  const loading = ref(false)
  const failed = ref(false)
  let generation = 0

  async function getRefundInfo(): Promise<boolean> {
    // without an id there is no case to ask for
    if (!id.value) return false
    const gen = ++generation
    showLoading({ title: '加载中..', mask: true })
    loading.value = true
    failed.value = false
    try {
      const res = await getRefundInfoApi({ id: id.value })
      hideLoading()
      // a reload that started later owns the page
      if (gen !== generation) return false
      loading.value = false
      if (res.code !== 1) {
        failed.value = true
        return false
      }
      const data = res.data && typeof res.data === 'object' && !Array.isArray(res.data) ? (res.data as CaseRecord) : {}
      record.value = data
      state.value = caseState(data)
      loaded.value = true
      onLoaded?.(data)
      return true
    } catch (e) {
      hideLoading()
      console.error(e)
      if (gen === generation) {
        loading.value = false
        failed.value = true
      }
      return false
    }
  }

  onLoad((query) => {
    id.value = query.id ?? ''
    void getRefundInfo()
  })
  // a failed load is tried again when the page shows again
  onShow(() => {
    if (failed.value && !loading.value) void getRefundInfo()
  })

  return { id, record, state, loaded, loading, failed, getRefundInfo, updata: getRefundInfo }
}

export interface UseCaseWithdrawReturn {
  busy: Ref<boolean>
  /** Withdraws the case; `onDone` (the `updata` reload) runs when the server agreed. */
  handleCancel: (caseId: unknown) => Promise<boolean>
}

/** Withdrawal of a case, one request at a time; once withdrawn a second tap sends nothing. */
export function useCaseWithdraw(onDone: () => void): UseCaseWithdrawReturn {
  const busy = ref(false)
  let done = false

  async function handleCancel(caseId: unknown): Promise<boolean> {
    if (busy.value || done) return false
    if (caseId === undefined || caseId === null || caseId === '') return false
    busy.value = true
    showLoading({ title: '加载中', mask: false })
    try {
      const res = await closeRefundApi({ id: caseId as string | number })
      hideLoading()
      if (res.code !== 1) return false
      done = true
      onDone()
      return true
    } catch (e) {
      hideLoading()
      console.error(e)
      return false
    } finally {
      busy.value = false
    }
  }

  return { busy, handleCancel }
}
