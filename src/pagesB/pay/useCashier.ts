/*
 * Runs the cashier page from reading the order and balance to the jump to the success page. A tap
 * on pay waits out a debounce and then passes the checks; online ways go straight to the payment
 * request, while the balance first needs identity, password and funds and then the keypad's
 * digits. Two flags shared by these steps, paying and paid, keep a second payment from starting.
 * The page hooks load the data, refresh it on return and clean up timers on leaving.
 */
import { computed, ref, watch, type ComputedRef, type Ref } from 'vue'
import {
  $emit,
  getStorageSync,
  hideLoading,
  navigateTo,
  onLoad,
  onShow,
  onUnload,
  redirectTo,
  requestPayment,
  showLoading,
  showModal,
  showToast,
} from '@/platform'
import { getOrderInfoApi, getBalanceApi } from '@/api/orderApi'
import { paymentApi } from '@/api/goodsApi'
import type { Id, OrderPreview, OrderRecord, UserInfos } from '@/types/records'
import { cache } from '@/utils/cache'
import { NETWORK_FAILED } from '@/utils/http'
import { bool, isRec } from '@/utils/read'
import { fenToYuan, toFen } from '@/utils/money'
import { paymentRequest } from '@/utils/payment'
import { useCountdown } from '@/composables/useCountdown'
import { useUserStore } from '@/store/modules/user'
import type { OnlineWay } from './payWays'

export type Method = 'balance' | OnlineWay | ''

/** What the keypad must offer the cashier: the digits typed so far can be wiped. */
export interface CashierKeypad {
  clear: () => void
}

export interface UseCashierReturn {
  /** the order is drawn, and can be paid, only once its record has arrived */
  loadState: Ref<'loading' | 'ok' | 'empty' | 'failed'>
  getOrderInfo: () => Promise<void>
  /** time left to pay, `''` until the order says */
  countdownText: ComputedRef<string>
  amountDue: ComputedRef<number | string>
  balanceText: ComputedRef<string>
  /** the balance covers the amount (or either is not known yet) */
  isSelect: ComputedRef<boolean>
  current: Ref<Method>
  handelChange: (method: Method) => void
  /** 确认支付: the checks and the payment start 500 ms after the last tap */
  handlePay: () => void
  /** the pay-password keypad is open */
  visible: Ref<boolean>
  handleColse: (show: boolean) => void
  handlePaymentComplete: (pwd: string) => void
  handleBackPress: (from: string) => void
  unPayPopup: Ref<boolean>
  unIdPopup: Ref<boolean>
  unPayPwdPopup: Ref<boolean>
  toOrderPay: (action: string) => boolean
  handleRealname: (action: string) => boolean
  navTo: (action: string) => boolean
}

/** The cashier: the order and balance read, the chosen way, and the balance and online payments. */
export function useCashier(keyboard: Ref<CashierKeypad | null>): UseCashierReturn {
  const userStore = useUserStore()
  const orderId = ref<Id>('')
  // Filled only when the page was opened without an orderId. A non-empty list makes the amount
  // come from the stored submission and the payment name all these ids.
  const orderIdArr = ref<Id[]>([])
  const submitOrder = ref<OrderPreview | null>(null)
  const goodsInfo = ref<Partial<OrderRecord>>({ pay: {} })
  const balance = ref<number | string>(0)
  const current = ref<Method>('balance')
  const countdown = useCountdown()
  // the order is drawn, and can be paid, only once its record has arrived
  const loadState = ref<'loading' | 'ok' | 'empty' | 'failed'>('loading')
  const visible = ref(false)
  const unPayPopup = ref(false)
  const unIdPopup = ref(false)
  const unPayPwdPopup = ref(false)
  // a payment is under way, or one has succeeded: nothing may start another
  const paying = ref(false)
  const paid = ref(false)
  let payDebounce: ReturnType<typeof setTimeout> | undefined
  // Set only between a successful online payment and the jump to the success page; onUnload relies
  // on that.
  let leaveTimer: ReturnType<typeof setTimeout> | undefined

  const errText = (e: unknown) => (e as { errMsg?: string; message?: string })?.errMsg ?? (e as Error)?.message ?? String(e)
  const blank = (v: unknown) => v === undefined || v === null || v === '' || v === 0

  const amountDue = computed<number | string>(() => {
    const v = orderIdArr.value.length ? submitOrder.value?.orderData?.statis?.allsub : goodsInfo.value.pay?.price
    return blank(v) ? 0 : (v as number | string)
  })

  const isSelect = computed(() => {
    if (blank(balance.value) || blank(amountDue.value)) return true
    // Compared in fen because either side may be a string: as text '9.90' would count as more than
    // '10.00', while 990 against 1000 does not.
    return toFen(balance.value) >= toFen(amountDue.value)
  })
  // worked out anew whenever the balance or the amount changes: unusable means no method chosen
  watch([balance, amountDue], () => {
    if (!isSelect.value) current.value = ''
  })

  const balanceText = computed(() => (blank(balance.value) ? '0.00' : fenToYuan(toFen(balance.value))))
  const payIds = computed<Id[]>(() => (orderIdArr.value.length ? orderIdArr.value : goodsInfo.value.id !== undefined ? [goodsInfo.value.id] : []))

  // Runs at once for the placeholder record and again when the loaded one replaces it.
  watch(goodsInfo, (o) => countdown.startForOrder(o), { deep: true, immediate: true })

  // Broken JSON or a value that is no array gives an empty list, and other entries are dropped:
  // [12,"13",null] gives 12 and "13".
  function parseIds(raw: string | undefined): Id[] {
    try {
      const v: unknown = JSON.parse(raw ?? '')
      return Array.isArray(v) ? v.filter((x): x is Id => typeof x === 'number' || typeof x === 'string') : []
    } catch {
      return []
    }
  }

  onLoad((query) => {
    if (query.orderId) {
      orderId.value = query.orderId
    } else {
      const stored = getStorageSync<OrderPreview>('submitOrder')
      submitOrder.value = stored && typeof stored === 'object' ? stored : null
      orderIdArr.value = parseIds(query.orderIdArr)
      // The first order stands for the whole list: its record is loaded and feeds the countdown,
      // and its id goes to the success page.
      orderId.value = orderIdArr.value[0] ?? ''
    }
    void getOrderInfo()
  })

  // A recharge or a verification done on another page counts as soon as the user is back.
  onShow(() => {
    void userStore.getUserDetails()
    void getBalance()
    // Only a failed read is repeated. On the first show onLoad has already started the read, so
    // the order is not asked for twice.
    if (loadState.value === 'failed') void getOrderInfo()
  })

  onUnload(() => {
    // A tap still waiting out its 500 ms must not start a payment after the page is gone.
    clearTimeout(payDebounce)
    countdown.stop()
    // The user left during the two seconds after an online payment. The timer that would have
    // announced it is cancelled, so the event is sent here.
    if (leaveTimer !== undefined) {
      clearTimeout(leaveTimer)
      leaveTimer = undefined
      $emit('orderPaid')
    }
  })

  async function getOrderInfo() {
    if (orderId.value === '') {
      loadState.value = 'empty'
      return
    }
    loadState.value = 'loading'
    try {
      const res = await getOrderInfoApi({ id: orderId.value })
      // A record without an id counts as empty, since payIds could not name the order to pay.
      if (res.code === 1 && isRec(res.data) && res.data.id !== undefined && res.data.id !== null) {
        goodsInfo.value = res.data
        loadState.value = 'ok'
      } else {
        loadState.value = 'empty'
        if (res.msg) showToast({ title: res.msg, icon: 'none' })
      }
    } catch {
      loadState.value = 'failed'
    }
  }

  async function getBalance() {
    try {
      const res = await getBalanceApi()
      if (res.code === 1) balance.value = res.data ?? 0
    } catch {
      /* keeps the balance it had */
    }
  }

  function handelChange(method: Method) {
    if (method === 'balance' && !isSelect.value) return
    current.value = method
  }

  function handlePay() {
    if (loadState.value !== 'ok') return
    if (!current.value) {
      showToast({ title: '请选择支付方式', icon: 'none' })
      return
    }
    // Each tap restarts the wait: taps at 0 and 300 ms lead to one check, at 800 ms.
    clearTimeout(payDebounce)
    payDebounce = setTimeout(checkAndPay, 500)
  }

  function checkAndPay() {
    payDebounce = undefined
    if (paying.value || paid.value) return
    if (!payIds.value.length) {
      // the order record has not arrived yet: nothing to pay for
      void getOrderInfo()
      return
    }
    if (current.value !== 'balance') {
      void payment('')
      return
    }
    // The checks below go in order: identity, pay password, funds. The first that fails ends the
    // attempt, and the user has to tap pay again afterwards.
    const user = cache.get<UserInfos>('USER_INFOS') ?? {}
    if (!bool(user.is_realname)) {
      unIdPopup.value = true
      return
    }
    if (!bool(user.is_paypwd)) {
      unPayPwdPopup.value = true
      return
    }
    // isSelect treats a balance of 0 as not known yet and lets it through. Here 0 against 30.00
    // does fall short and leads to the recharge question.
    if (toFen(balance.value) < toFen(amountDue.value)) {
      void showModal({ title: '', content: '您的余额已不足，请充值后使用' }).then(({ confirm }) => {
        if (!confirm) return
        unIdPopup.value = false
        unPayPwdPopup.value = false
        void navigateTo({ url: '/pagesB/reCharge/reCharge' })
      })
      return
    }
    visible.value = true
  }

  function handlePaymentComplete(pwd: string) {
    void payment(pwd)
  }

  async function payment(pwd: string) {
    // Kept for the whole attempt, because current can change during the request and the answer
    // must be handled for the way that was sent.
    const type = current.value
    // Tested again because the keypad calls in long after checkAndPay. No await lies between this
    // test and setting paying, so two calls cannot both pass.
    if (!type || paying.value || paid.value) return
    paying.value = true
    showLoading({ title: '' })
    try {
      const res = await paymentApi({
        method: 'app',
        order_id: payIds.value,
        order_type: 'goods',
        type,
        code: '',
        pay_pwd: type === 'balance' ? pwd : '',
      })
      // the digits never outlive an attempt
      keyboard.value?.clear()
      if (res.code === 1) {
        if (type === 'balance') {
          paid.value = true
          hideLoading()
          visible.value = false
          $emit('orderPaid')
          void redirectTo({ url: `/pagesB/paySuccess/paySuccess?id=${orderId.value}` })
        } else await onlinePay(type, res.data, res.errMsg)
        // onlinePay was awaited, so paying stays set until the payment app has answered.
        return
      }
      hideLoading()
      // code 20000: wrong pay password; the client has shown the server's text, the keypad stays for another try
      if (res.code !== 20000) void showModal({ title: '提示', content: res.msg || '订单支付失败', showCancel: false })
    } catch (e) {
      keyboard.value?.clear()
      hideLoading()
      console.error('payment failed:', errText(e))
      void showModal({ title: '提示', content: NETWORK_FAILED, showCancel: false })
    } finally {
      // After a success paying stays set along with paid, and this page starts no further payment.
      if (!paid.value) paying.value = false
    }
  }

  // Reports its own failures and returns normally, so a cancelled payment does not also bring up
  // the network message in payment. paid is then still false, and the user may try again.
  async function onlinePay(type: 'wechat' | 'alipay', data: unknown, errMsg?: string) {
    let req: ReturnType<typeof paymentRequest>
    try {
      req = paymentRequest(type, data)
    } catch {
      hideLoading()
      void showModal({ title: '提示', content: '订单支付失败', showCancel: false })
      return
    }
    hideLoading()
    try {
      await requestPayment(req)
    } catch {
      void showModal({ title: '提示', content: errMsg || '订单支付失败', showCancel: false })
      return
    }
    // Set before the toast, because the page and its pay button stay up for two more seconds.
    paid.value = true
    showToast({ title: '支付成功', duration: 2000 })
    leaveTimer = setTimeout(() => {
      // Cleared before the redirect: that unloads this page, and onUnload would otherwise send
      // orderPaid a second time.
      leaveTimer = undefined
      $emit('orderPaid')
      void redirectTo({ url: `/pagesB/paySuccess/paySuccess?id=${orderId.value}` })
    }, 2000)
  }

  function handleBackPress(from: string) {
    // Other sources of a back press change nothing here.
    if (from === 'button') unPayPopup.value = true
  }

  function toOrderPay(action: string) {
    unPayPopup.value = false
    if (action === 'cancel') void redirectTo({ url: '/pagesC/order/index?idx=1' })
    return true
  }

  function handleRealname(action: string) {
    unIdPopup.value = false
    if (action === 'confirm') void navigateTo({ url: '/pagesB/faceAuthentication/index' })
    return true
  }

  function navTo(action: string) {
    unPayPwdPopup.value = false
    if (action === 'confirm') {
      unIdPopup.value = false
      void navigateTo({ url: '/pagesB/setPayPassword/setPayPassword?type=0' })
    }
    return true
  }

  function handleColse(show: boolean) {
    visible.value = show
  }

  // paying and paid are not handed out, so the page can neither reset them nor get round the
  // checks that read them.
  return {
    loadState, getOrderInfo, countdownText: countdown.text,
    amountDue, balanceText, isSelect, current, handelChange, handlePay,
    visible, handleColse, handlePaymentComplete,
    handleBackPress, unPayPopup, unIdPopup, unPayPwdPopup, toOrderPay, handleRealname, navTo,
  }
}
