/*
 * Turns taps on the detail page's bar and menu into requests, dialogs and page changes. The
 * refund, receipt, cart and delete requests run through one guard that keeps its state by action
 * name. The order is read from the shared detail object at the time of each action, so a reload is
 * picked up without rebuilding anything.
 */
import { ref } from 'vue'
import { hideLoading, navigateBack, navigateTo, reLaunch, showLoading, showModal, showToast } from '@/platform'
import { speedRefundApi } from '@/api/orderApi'
import { editCartApi } from '@/api/goodsApi'
import { useGoodsStore } from '@/store/modules/goods'
import { useOrderActions } from '@/composables/useOrderActions'
import { NETWORK_FAILED } from '@/utils/http'
import type { MenuEntry } from './detailView'
import type { OrderDetail } from './useOrderDetail'

/** What the detail page's bar and its "更多" menu do to the order. */
export function useDetailActions(detail: OrderDetail) {
  const { order, orderId, load } = detail
  // A getter and not the record itself, because each load puts a new object into order.value.
  const orderActions = useOrderActions(() => order.value)
  const menuOpen = ref(false)
  const showRefund = ref(false)
  const showApply = ref(false)
  const refundSuccess = ref(false)

  // actions that change the order on the server: one request at a time, none after success
  const locks = new Set<string>()
  const done = new Set<string>()
  // Locks go by name: a running 'refund' stops a second refund but not 'addCart'. A run that
  // returns true closes its name for as long as this instance lives; false, nothing or a throw
  // leaves it open for another try.
  async function guarded(name: string, run: () => Promise<boolean | void>, keepAfter = true) {
    if (locks.has(name) || done.has(name)) return
    locks.add(name)
    try {
      if ((await run()) && keepAfter) done.add(name)
    } finally {
      locks.delete(name)
    }
  }

  function speedRefund() {
    return guarded('refund', async () => {
      try {
        const res = await speedRefundApi({ order_id: orderId.value })
        if (res.code !== 1) return false
        refundSuccess.value = true
        // Passing false keeps the present order drawn while it is read again. It is not awaited,
        // so the refund counts as done without waiting for the reload.
        void load(false)
        return true
      } catch (e) {
        console.error(e)
        void showModal({ title: '提示', content: NETWORK_FAILED, showCancel: false })
        return false
      }
    })
  }

  function confirmReceipt() {
    return guarded('confirm', async () => {
      const ok = await orderActions.confirmReceipt()
      if (ok) void navigateBack({ delta: 1 })
      return ok
    })
  }

  function addCart() {
    // The last argument is false because goods may be added to the cart repeatedly; only
    // overlapping requests are held back.
    return guarded(
      'addCart',
      async () => {
        showLoading({ title: '正在加入购物车...' })
        try {
          const data = (order.value.goods ?? []).map((l) => ({
            goods_id: l.goods_id,
            sku_id: l.goods_sku_id,
            number: l.number,
            shop_id: order.value.shop_id,
          }))
          const res = await editCartApi({ type: 'add', more: true, data })
          hideLoading()
          if (res.code === 1) {
            void useGoodsStore().getCart()
            showToast({ title: '加入购物车成功' })
          } else {
            showToast({ title: String(res.msg || '加入购物车失败'), icon: 'error' })
          }
        } catch (e) {
          hideLoading()
          console.error(e)
          showToast({ title: NETWORK_FAILED, icon: 'none' })
        }
      },
      false,
    )
  }

  async function deleteOrder() {
    // Tested before asking, so no question appears for an order whose deletion is running or done.
    // The lock is taken only after the answer, which is why guarded tests again.
    if (locks.has('delete') || done.has('delete')) return
    if (!(await orderActions.askDelete())) return
    await guarded('delete', async () => {
      const ok = await orderActions.deleteOrder()
      if (ok) void reLaunch({ url: '/pagesC/order/index' })
      return ok
    })
  }

  function runEntry(entry: MenuEntry) {
    if (entry.kind === 'service') {
      menuOpen.value = false
      void navigateTo({ url: '/pages/service/service' })
    } else if (entry.kind === 'addCart') void addCart()
    else if (entry.kind === 'afterSales') showApply.value = true
    else if (entry.kind === 'delete') void deleteOrder()
  }

  // 申请退款 only raises showRefund; the request itself goes out when speedRefund is called.
  const barActions: Record<string, () => unknown> = {
    申请退款: () => (showRefund.value = true),
    催发货: orderActions.urge,
    确认收货: confirmReceipt,
    再来一单: orderActions.buyAgain,
    评价: orderActions.evaluate,
  }

  return { menuOpen, showRefund, showApply, refundSuccess, speedRefund, runEntry, barActions }
}
