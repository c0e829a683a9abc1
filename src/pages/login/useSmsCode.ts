import { showToast } from '@/platform'
import { sendCode } from '@/api/loginApi'
import { useSmsCountdown } from '@/composables/useSmsCountdown'

export interface SmsCodeOptions {
  /** The number the code goes to, read at the tap. */
  mobile(): string
  /** The server's name of what the code is for (`mobilelogin`, `bind`, `resetpwd`). */
  event(): string
  /** Checks the number before anything is sent; says itself what is wrong and answers false. */
  ready(): boolean
}

/** The "获取验证码" control of the sign-in, binding and reset forms: its countdown and the request. */
export function useSmsCode(o: SmsCodeOptions) {
  const countdown = useSmsCountdown()

  async function getCode() {
    if (countdown.running.value) return
    if (!o.ready()) return
    countdown.calcTime()
    try {
      const res = await sendCode({ mobile: o.mobile(), event: o.event() })
      if (res.code === 1) showToast({ title: res.msg ?? '', icon: 'none' })
    } catch {
      showToast({ title: '获取验证码失败', icon: 'none' })
    }
  }

  return { countdown, getCode }
}
