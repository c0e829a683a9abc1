/*
 * Holds the state of the sign-in form and turns a code, a password or a WeChat authorisation into
 * a stored session. The roads differ in how they get an answer but meet in `handleLoginResponse`,
 * which stores the token, refreshes the user record when no phone is needed, settles a pending
 * inviter and leaves after a second. `isLoading` locks the form's button from the request until
 * the outcome, while `weixinBusy` guards the WeChat road separately. It must be called during a
 * component's setup, because it registers an unmount hook that stops the countdown and the leave
 * timer.
 */
import { computed, onBeforeUnmount, ref } from 'vue'
import { getStorageSync, hideLoading, navigateBack, reLaunch, showLoading, showModal, showToast, wechatAuthorize } from '@/platform'
import { login, mobilelogin, thirdLoginApi } from '@/api/loginApi'
import type { LoginData, UserInfos } from '@/types/records'
import type { ShopEnvelope } from '@/utils/request'
import { cache } from '@/utils/cache'
import { failureText } from '@/utils/http'
import { setInvite as bindInviter } from '@/composables/setInvite'
import { useUserStore } from '@/store/modules/user'
import { useGoodsStore } from '@/store/modules/goods'
import { useSmsCode } from './useSmsCode'

const AGREE_TIP = '请阅读并同意《服务协议》和《隐私政策》'
const PHONE_RE = /^(?:(?:\+|00)86)?1[3-9]\d{9}$/

function showErrorToast(title: string) {
  showToast({ title, icon: 'none' })
}

/**
 * Leaves `errMsg` out on purpose of display: { errMsg: 'request:fail' } yields '', so the user
 * sees the fixed network text while the log gets the raw reason.
 */
function errorText(e: unknown): string {
  const err = (e ?? {}) as { msg?: string; message?: string; errMsg?: string }
  return err.msg || err.message || ''
}

function handleLoginError(e: unknown) {
  // Only the failure's own text: the request that failed carried the code or password.
  const err = (e ?? {}) as { errMsg?: string }
  console.error('Login error:', errorText(e) || err.errMsg || 'unknown')
  showErrorToast(errorText(e) || '请求异常，请检查网络')
}

/** The sign-in form's fields and its three roads in: SMS code or password, WeChat, and the reset popup's code. */
export function useLogin() {
  const userStore = useUserStore()
  const goodsStore = useGoodsStore()

  const loginType = ref<0 | 1>(0)
  const phone = ref('')
  const yzmCode = ref('')
  const password = ref('')
  const isAgree = ref(false)
  const isLoading = ref(false)
  // The WeChat icon has no disabled look; this only keeps a second tap from starting a second sign-in.
  let weixinBusy = false
  let leaveTimer: ReturnType<typeof setTimeout> | null = null

  const isLoginBtn = computed(() => !!phone.value && (loginType.value === 1 ? !!password.value : !!yzmCode.value))

  // An empty number fails silently; a malformed one fails with a toast. `setLogin` and the code
  // request share this check.
  function validatePhone(): boolean {
    if (!phone.value) return false
    if (!PHONE_RE.test(phone.value)) {
      showErrorToast('请输入正确的手机号')
      return false
    }
    return true
  }

  const { countdown, getCode } = useSmsCode({ mobile: () => phone.value, event: () => 'mobilelogin', ready: validatePhone })

  /** The page's own inviter binding: the record was just refreshed by the sign-in. */
  async function setInvite() {
    // Read from the cache, so the user record has to be refreshed before this runs.
    const userInfos = cache.get<UserInfos>('USER_INFOS')
    // with an inviter already bound the helper only drops the pending one
    if (!userInfos?.parentInfo?.nickname && !getStorageSync('uid')) return
    await bindInviter({ userInfos, getUserDetails: () => userStore.getUserDetails() })
  }

  // Catches its own failures, so the `catch` of an awaiting caller sees failures of the request
  // and not of the steps here.
  async function handleLoginResponse(res: ShopEnvelope<LoginData>, isWeixin = false) {
    try {
      if (res.code !== 1) {
        showErrorToast(res.msg || res.message || '登录失败，请重试')
        isLoading.value = false
        return
      }
      const data = res.data as LoginData
      if (!data.token) throw new Error('no token')
      userStore.setToken(data.token)
      void goodsStore.getCart()
      // The flag arrives as 1 or '1', and `String` makes both compare equal.
      const needsPhone = String(data.binding) === '1'
      if (!needsPhone) await userStore.getUserDetails()
      await setInvite()
      showToast({ title: '登录成功！' })
      // `isLoading` stays true during this second, so the form cannot be sent again while the
      // success toast shows.
      leaveTimer = setTimeout(() => {
        leaveTimer = null
        if (isWeixin && needsPhone) {
          void reLaunch({ url: `/pages/login/bindPhone/index?id=${encodeURIComponent(String(data.id ?? ''))}` })
          return
        }
        // A rejected return is swallowed, and the button is freed without waiting for it, so the
        // user is not stuck if the page stays.
        void navigateBack({ delta: 1 }).catch(() => undefined)
        isLoading.value = false
      }, 1000)
    } catch {
      isLoading.value = false
    }
  }

  async function setLogin() {
    // The order decides which message appears: agreement, phone, then code or password. The lock
    // is tested last and set before the first await, so a second tap cannot slip in between.
    if (!isAgree.value) return showErrorToast(AGREE_TIP)
    if (!validatePhone()) return
    if (loginType.value === 0 && !yzmCode.value) return showErrorToast('请输入验证码')
    if (loginType.value === 1 && !password.value) return showErrorToast('请输入密码')
    if (isLoading.value) return
    isLoading.value = true
    try {
      const res =
        loginType.value === 1
          ? await login({ client_id: '', account: phone.value, password: password.value })
          : await mobilelogin({ captcha: yzmCode.value, client_id: '', mobile: phone.value, pmobile: '' })
      await handleLoginResponse(res, false)
    } catch (e) {
      handleLoginError(e)
      isLoading.value = false
    }
  }

  async function weixinLogin(phoneCode: string, code: string, inApp: boolean) {
    showLoading({ title: '' })
    try {
      const res = await thirdLoginApi({ platform: 'app_weixin', code, client_id: null, phone_code: phoneCode })
      // `handleLoginResponse` compares with the number 1, so a '1' from this endpoint is rewritten
      // before it is passed on.
      if (res.code === 1 || (res.code as unknown) === '1') void handleLoginResponse({ ...res, code: 1 }, inApp)
      else handleLoginError(res)
    } catch (e) {
      console.error('WeChat login failed:', e)
      void showModal({ title: '提示', content: failureText(e), showCancel: false })
    } finally {
      hideLoading()
    }
  }

  async function appWeixinLogin() {
    if (!isAgree.value) return showErrorToast(AGREE_TIP)
    if (weixinBusy) return
    weixinBusy = true
    try {
      let code: string
      // A separate `try` keeps a refused authorisation apart from a failed exchange, which
      // `weixinLogin` reports itself. The `return` still passes through the outer `finally`, so
      // the guard is released.
      try {
        code = (await wechatAuthorize()).code
      } catch {
        void showModal({ title: '提示', content: '授权失败', showCancel: false })
        return
      }
      await weixinLogin('', code, true)
    } finally {
      weixinBusy = false
    }
  }

  /** The reset popup verified a phone by code: sign in with it. */
  async function popLogin(mobile: string, captcha: string) {
    try {
      const res = await mobilelogin({ mobile, captcha, client_id: '', pmobile: '' })
      await handleLoginResponse(res, false)
    } catch (e) {
      handleLoginError(e)
    }
  }

  onBeforeUnmount(() => {
    countdown.stop()
    // Without this, a user who left within the second would be navigated again from wherever they
    // are.
    if (leaveTimer !== null) clearTimeout(leaveTimer)
  })

  return { loginType, phone, yzmCode, password, isAgree, isLoading, isLoginBtn, countdown, getCode, validatePhone, setLogin, appWeixinLogin, popLogin }
}
