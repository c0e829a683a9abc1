/*
 * Holds the state and actions of the popup that sells picks. restart prepares each opening;
 * confirm then creates the order, hands its payment data to the platform, and passes the order
 * number to a poll that asks the server whether the payment arrived. Success is announced from the
 * poll and not from the platform's payment call. The paying flag and the loading handle are shared
 * between these stages, which is why they live outside confirm.
 */
import { computed, ref } from 'vue'
import { requestPayment, showLoading, showModal, showToast, type LoadingHandle } from '@/platform'
import { checkPaymentApi, getActivityApi, initiateStrengthApi, strengthList } from '@/api/strengthApi'
import { useUserStore } from '@/store/modules/user'
import { usePaymentPoll } from '@/composables/usePaymentPoll'
import { paymentRequest } from '@/utils/payment'
import { sanitize } from '@/utils/sanitize'
import { failureText } from '@/utils/http'
import { list, num, rec, text } from '@/utils/read'
import { hundredths } from '@/subPackageTamsel/farmRead'
import { readStoredFarmUser } from '../../records'
import { pickPriceFen } from './price'

/**
 * Upper limit that onCount applies to the number of picks in one order.
 */
export const MAX_COUNT = 9999

/**
 * Sent to the server as payType; '2' is paid through WeChat and '3' through Alipay.
 */
export type PayWay = '2' | '3'

/**
 * One purchase as display text; amount has already been converted from hundredths.
 */
export interface PurchaseRow {
  variableValue: string
  amount: string
  changeTime: string
  theWay: string
  orderNo: string
}

export interface BuyEnergyOptions {
  /** The payment was confirmed by the server. */
  onPaid: () => void
}

/** Buying picks: the count, the way to pay, paying once per tap until the server confirms, and the purchase records. */
export function useBuyEnergy(o: BuyEnergyOptions) {
  const user = useUserStore()
  const step = ref<'index' | 'appPay' | 'record'>('index')
  const inputValue = ref(1)
  const current = ref<PayWay>('2')
  const userInfo = ref<Record<string, unknown>>({})
  const activity = ref('')
  const records = ref<PurchaseRow[]>([])
  // held from 确定 until the payment fails or the popup opens anew, so one tap pays once
  let paying = false
  // Kept here so that the poll's afterCheck can hide the loading that confirm opened.
  let payLoading: LoadingHandle | null = null

  const level = computed(() => text(userInfo.value.level))
  // In fen. It follows the store, so a level configuration that arrives while the popup is open
  // changes the price at once.
  const priceFen = computed(() => pickPriceFen(user.levelConfig?.rechargeAmount, userInfo.value.level))
  // The activity text is rendered as HTML, so it passes through sanitize first.
  const activityHtml = computed(() => sanitize(activity.value, { noStyle: true }))

  async function loadActivity() {
    try {
      const res = await getActivityApi()
      if (res.success === true) activity.value = text(res.data)
    } catch (e) {
      console.error('activity failed', e)
    }
  }

  /** Each opening starts at a count of 1 with the stored farm user. */
  function restart() {
    inputValue.value = 1
    step.value = 'index'
    paying = false
    // Read again on each opening because the level, and with it the fallback price, may have
    // changed in storage.
    userInfo.value = readStoredFarmUser()
    void loadActivity()
  }

  async function showRecords() {
    step.value = 'record'
    const loading = showLoading({ title: '加载中...', mask: true })
    try {
      const res = await strengthList({ page: 1, size: 9999 })
      // An unsuccessful answer leaves the rows from an earlier visit in place.
      if (res.success === true) {
        records.value = list(rec(res.data).list).map((v) => {
          const r = rec(v)
          return {
            variableValue: text(r.variableValue),
            amount: hundredths(r.amount),
            changeTime: text(r.changeTime),
            theWay: text(r.theWay),
            orderNo: text(r.orderNo),
          }
        })
      }
    } catch (e) {
      console.error('purchase records failed', e)
    } finally {
      loading.hide()
    }
  }

  function onCount(v: string | number) {
    // Fractions are cut, not rounded, and the result is then clamped: 12.9 gives 12, 0 gives 1 and
    // 20000 gives 9999.
    const n = Math.trunc(num(v, 1))
    inputValue.value = Math.min(MAX_COUNT, Math.max(1, n))
  }

  const poll = usePaymentPoll({
    async check(orderNo) {
      // Both flags must be true: success says the question was answered, data says the order is
      // paid.
      const res = await checkPaymentApi({ orderNo })
      return res.success === true && res.data === true
    },
    afterCheck() {
      payLoading?.hide()
    },
    onPaid() {
      showToast({ title: '购买成功', icon: 'none' })
      o.onPaid()
    },
  })

  async function confirm() {
    // Set before the first await, so a second tap during the request finds it true and creates no
    // second order.
    if (paying) return
    paying = true
    const loading = showLoading({ title: '' })
    payLoading = loading
    try {
      const res = await initiateStrengthApi({ code: '123', count: inputValue.value, payType: current.value, method: 'app' })
      if (res.success !== true) {
        loading.hide()
        // Freed before the modal is awaited, so the user can try again as soon as it closes.
        paying = false
        await showModal({ title: '提示', content: text(res.msg) || '支付失败', showCancel: false })
        return
      }
      const data = rec(res.data)
      const req = paymentRequest(current.value === '2' ? 'wechat' : 'alipay', data.data)
      // Has its own catch so that a failed or abandoned payment gives a short toast, while errors
      // in creating the order reach the outer catch and its modal.
      try {
        await requestPayment(req)
      } catch {
        loading.hide()
        paying = false
        showToast({ title: '支付失败', icon: 'none' })
        return
      }
      const orderNo = text(data.orderNo)
      if (!orderNo) {
        loading.hide()
        return
      }
      // The loading stays visible from here until afterCheck hides it.
      poll.start(orderNo)
    } catch (e) {
      console.error('pick purchase failed', e)
      loading.hide()
      paying = false
      // a refused envelope comes back as the rejection, with its `msg`
      await showModal({ title: '提示', content: failureText(e, '支付失败'), showCancel: false })
    }
  }

  return { step, inputValue, current, activity, records, level, priceFen, activityHtml, restart, showRecords, onCount, confirm }
}
