import { ref, type Ref } from 'vue'
import { showToast } from '@/platform'
import { NETWORK_FAILED } from '@/utils/http'
import type { ShopEnvelope } from '@/utils/request'

const ORDER_STATE_LABELS: Record<number, string> = { 1: '待支付', 2: '待发货', 3: '待收货', 4: '待评价', 5: '售后', 6: '已完成', 7: '已取消' }

/** The order state label of an application form's header; '' outside 1..7. */
export function orderStateLabel(state: unknown): string {
  return ORDER_STATE_LABELS[Number(state)] ?? ''
}

export interface UseApplySubmitReturn {
  /** true from the tap until the answer; stays true once the server accepted */
  busy: Ref<boolean>
  /** the server accepted an application from this page */
  flag: Ref<boolean>
  submit: () => Promise<void>
}

/**
 * One application per tap: a second tap while one is under way, or after the server accepted,
 * sends nothing. Pictures still uploading are waited for under the same lock, so none is left out.
 */
export function useApplySubmit(o: {
  /** resolves when no picture upload is under way */
  uploadsSettled: () => Promise<void> | undefined
  send: () => Promise<ShopEnvelope<unknown>>
  onAccepted: (data: unknown) => void
}): UseApplySubmitReturn {
  const busy = ref(false)
  const flag = ref(false)

  async function submit() {
    if (busy.value || flag.value) return
    busy.value = true
    try {
      await o.uploadsSettled()
      const res = await o.send()
      // a refusal keeps the form as it is; the shop client has shown the server's message
      if (res.code !== 1) return
      flag.value = true
      o.onAccepted(res.data)
    } catch (e) {
      console.error('application failed:', (e as { errMsg?: unknown })?.errMsg ?? e)
      showToast({ title: NETWORK_FAILED, icon: 'none' })
    } finally {
      if (!flag.value) busy.value = false
    }
  }

  return { busy, flag, submit }
}
