import { computed, ref } from 'vue'
import { hideLoading, showLoading, showModal, showToast } from '@/platform'
import { getOrderInfoApi } from '@/api/orderApi'
import { isInAfterSales, type OrderRecord } from '@/utils/order'
import { NETWORK_FAILED } from '@/utils/http'
import { moreMenu, type MenuEntry } from './detailView'

/** The order the detail page shows, read again each time the page comes back on top. */
export function useOrderDetail() {
  const orderId = ref('')
  const order = ref<Partial<OrderRecord>>({})
  const state = ref(0)
  const inAfterSales = ref(false)
  const menu = ref<MenuEntry[]>([])

  const loaded = computed(() => !!order.value.address)
  // what the page shows while it has no record: nothing yet, a retry, or that there is no such order
  const loadState = ref<'loading' | 'failed' | 'empty'>('loading')

  function take(data: Partial<OrderRecord> | undefined) {
    const record = (data ?? {}) as Partial<OrderRecord>
    for (const line of record.goods ?? []) if (!line.refund) line.refund = {}
    if (isInAfterSales({ goods: record.goods ?? [] })) inAfterSales.value = true
    order.value = record
    state.value = Number(record.state) || 0
    menu.value = moreMenu(record, Date.now())
  }

  let loadSeq = 0
  async function load(emptyFirst = true) {
    const seq = ++loadSeq
    if (emptyFirst) order.value = {}
    loadState.value = 'loading'
    showLoading({ title: '' })
    try {
      const res = await getOrderInfoApi({ id: orderId.value })
      hideLoading()
      if (seq !== loadSeq) return
      if (res.code === 1) take(res.data)
      else showToast({ title: String(res.msg || res.message || ''), icon: 'none' })
      if (!loaded.value) loadState.value = 'empty'
    } catch (e) {
      console.error(e)
      hideLoading()
      if (seq !== loadSeq) return
      // the failed block says it on a page with nothing drawn yet
      if (!loaded.value) loadState.value = 'failed'
      else void showModal({ title: '提示', content: NETWORK_FAILED, showCancel: false })
    }
  }

  return { orderId, order, state, inAfterSales, menu, loaded, loadState, load }
}

export type OrderDetail = ReturnType<typeof useOrderDetail>
