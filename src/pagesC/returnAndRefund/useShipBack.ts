/*
 * Holds the state and actions of sending goods back. The page fills `logistics` and `orderNo`; the
 * courier list and the countdown follow whatever `record()` returns. Submitting passes through the
 * lock of `useLockedSubmit`, posts to the server, and calls `onSent` only for an answer with code
 * 1.
 */
import { computed, ref, watch, type Ref } from 'vue'
import { toExpressApi } from '@/api/orderApi'
import { hideLoading, setClipboardData, showLoading, showModal, showToast } from '@/platform'
import { useDeadlineCountdown } from '@/composables/useDeadlineCountdown'
import { useLockedSubmit } from '@/composables/useLockedSubmit'
import { hasCaseId } from '../components/caseView'
import type { CaseRecord } from '../components/refundCase'
import { readCouriers, returnAddressCopy, type CourierEntry } from './returnShipment'
import { failureText } from '@/utils/http'

export interface UseShipBackReturn {
  logistics: Ref<CourierEntry | null>
  orderNo: Ref<string>
  kuaidi: Ref<CourierEntry[]>
  countdown: Ref<string>
  busy: Ref<boolean>
  handleCopy: () => Promise<void>
  /** Sends the courier and number; `onSent` (the `updata` reload) runs when the server took them. */
  handleSubmit: () => Promise<void>
}

/**
 * The ship-back step of a return or an exchange: courier and number, the copied return address,
 * and the countdown on `agree_timeout_time`, restarted for every record that carries one.
 */
export function useShipBack(record: () => CaseRecord, onSent: () => void): UseShipBackReturn {
  const logistics = ref<CourierEntry | null>(null)
  const orderNo = ref('')
  const kuaidi = computed(() => readCouriers(record().kuaidi))
  const timer = useDeadlineCountdown(() => record().agree_timeout_time)
  const submit = useLockedSubmit()

  // `immediate` covers a record that is already there at setup. The watch is not deep, so it fires
  // when `record()` returns another object, not when a field of the same one changes.
  watch(
    record,
    (r) => {
      if (r.agree_timeout_time !== undefined && r.agree_timeout_time !== null && r.agree_timeout_time !== '') timer.start()
    },
    { immediate: true },
  )

  async function handleCopy() {
    try {
      // The platform's own '内容已复制' toast is switched off, so that only the message below appears.
      await setClipboardData({ data: returnAddressCopy(record().shopConfig), showToast: false })
      showToast({ title: '复制成功', icon: 'none' })
    } catch (e) {
      console.error('复制失败', e)
      showToast({ title: '复制失败', icon: 'none' })
    }
  }

  async function handleSubmit() {
    const r = record()
    // Without a case id nothing is sent, and the lock is not taken either.
    if (!hasCaseId(r)) return
    await submit.run(async () => {
      showLoading({ title: '' })
      try {
        const res = await toExpressApi({ id: r.id, express_name: logistics.value?.name, express_no: orderNo.value })
        // The loading mark is taken down before `onSent` runs or, in the catch branch, before the
        // dialog opens.
        hideLoading()
        // Any code but 1 ends the run as not done, without a message from here and without the
        // reload.
        if (res.code !== 1) return false
        onSent()
        return true
      } catch (e) {
        console.error(e)
        hideLoading()
        void showModal({ title: '提示', content: failureText(e) })
        return false
      }
    })
  }

  return { logistics, orderNo, kuaidi, countdown: timer.countdown, busy: submit.busy, handleCopy, handleSubmit }
}
