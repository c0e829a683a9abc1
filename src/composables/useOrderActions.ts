import { hideLoading, navigateTo, setStorageSync, showLoading, showModal, showToast } from '@/platform'
import { cancelOrderApi, confirmOrderApi, delOrderApi, urgeApi } from '@/api/orderApi'
import { buyAgainGoods, type OrderRecord } from '@/utils/order'
import { NETWORK_FAILED } from '@/utils/http'

/**
 * What the order card and the order pages each keep for themselves: their locks (the card holds one
 * for all its changes, the detail page one an action) and what follows a change that the server took.
 */
export interface OrderActionsReturn {
  /** Cancels the order; true once the server took it. */
  cancelOrder(): Promise<boolean>
  /** Asks the shop to ship; a second tap while it is under way sends nothing. */
  urge(): Promise<void>
  /** Confirms the receipt; true once the server took it. */
  confirmReceipt(): Promise<boolean>
  /** The delete question; true when the buyer confirmed. */
  askDelete(): Promise<boolean>
  /** Deletes the order; true once the server took it. */
  deleteOrder(): Promise<boolean>
  /** The order's lines again on the submit page. */
  buyAgain(): void
  evaluate(): void
}

/** The actions an order offers wherever it is drawn, on the order the getter gives at the time of the tap. */
export function useOrderActions(order: () => Partial<OrderRecord>): OrderActionsReturn {
  async function cancelOrder() {
    showLoading({ title: '' })
    try {
      const res = await cancelOrderApi({ id: order().id })
      hideLoading()
      return res.code === 1
    } catch (e) {
      hideLoading()
      console.error(e)
      showToast({ title: NETWORK_FAILED, icon: 'none' })
      return false
    }
  }

  let urging = false
  async function urge() {
    if (urging) return
    urging = true
    showLoading({ title: '' })
    try {
      const res = await urgeApi({ id: order().id })
      hideLoading()
      if (res.code === 1) showToast({ title: '已帮您联系催发', icon: 'none', duration: 2000 })
    } catch (e) {
      hideLoading()
      console.error(e)
      void showModal({ title: '提示', content: NETWORK_FAILED, showCancel: false })
    } finally {
      urging = false
    }
  }

  async function confirmReceipt() {
    showLoading({ title: '' })
    try {
      const res = await confirmOrderApi({ id: order().id })
      hideLoading()
      if (res.code !== 1) {
        showToast({ title: String(res.msg ?? ''), icon: 'none' })
        return false
      }
      return true
    } catch (e) {
      hideLoading()
      console.error(e)
      showToast({ title: NETWORK_FAILED, icon: 'none' })
      return false
    }
  }

  async function askDelete() {
    const { confirm } = await showModal({
      title: '删除订单',
      content: '删除订单后后将无法继续查看，确认删除吗',
      confirmColor: 'var(--c-brand-text)',
    })
    return confirm
  }

  async function deleteOrder() {
    try {
      const res = await delOrderApi({ id: order().id })
      return res.code === 1
    } catch (e) {
      console.error(e)
      showToast({ title: NETWORK_FAILED, icon: 'none' })
      return false
    }
  }

  function buyAgain() {
    setStorageSync('payInfo', { goods: buyAgainGoods({ goods: order().goods ?? [] }) })
    void navigateTo({ url: '/pagesB/submitOrder/submitOrder' })
  }

  function evaluate() {
    const o = order()
    void navigateTo({ url: `/pagesB/orderEvaluate/evaluate?orderId=${o.id}&shopId=${o.shop_id}` })
  }

  return { cancelOrder, urge, confirmReceipt, askDelete, deleteOrder, buyAgain, evaluate }
}
