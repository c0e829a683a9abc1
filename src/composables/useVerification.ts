import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { authRealname, authRealnameResApi } from '@/api/accountApi'
import { getCurrentPages, navigateBack, showModal, showToast } from '@/platform'
import { useUserStore } from '@/store/modules/user'
import { list, rec, text } from '@/utils/read'
import { openableAddress } from '@/platform/webview/address'
import { failureText } from '@/utils/http'

/** How a verification ended: the check passed, failed, kept failing, got no answer, or ran out of time. */
export type VerificationEnd = 'verified' | 'failed' | 'broken' | 'noAnswer' | 'timeout'

export interface VerificationOptions {
  /**
   * Wait after the first reply before the result is asked for; a message of the web page in the meantime
   * keeps the checks from ever starting. 0 starts at once and takes no messages.
   */
  pollDelay: number
  /** Leaves the verification once it has ended (the page leaves, the in-page view hides). */
  leave(end: VerificationEnd): void
}

export interface VerificationReturn {
  /** The outside verification page; empty until the first reply and after the end. */
  url: Ref<string>
  /** The verification could not be opened (refused or no answer); `start` may be tried again. */
  failed: Ref<boolean>
  start(): Promise<void>
  /** A message of the verification page (the list it posted). */
  handleWebviewMessage(data: unknown): Promise<void>
  /** The holder goes: nothing more is asked, and answers still under way are dropped. */
  close(): void
}

export const CHECK_EVERY_MS = 3000
export const CHECK_BOUND_MS = 5 * 60 * 1000
/** More failed checks than this end the verification. */
export const MAX_FAILED_CHECKS = 5

/** Depth for a `navigateBack` message: a whole number from 1 to what the stack can give back. */
export function backDelta(v: unknown, depth: number): number {
  const n = Math.floor(Number(v))
  const wanted = Number.isFinite(n) && n >= 1 ? n : 1
  return Math.max(0, Math.min(wanted, depth - 1))
}

export function useVerification(o: VerificationOptions): VerificationReturn {
  const store = useUserStore()
  const url = ref('')
  const failed = ref(false)
  let record: Record<string, unknown> = {}
  let messageCame = false
  let ended = false
  let closed = false
  let failures = 0
  let checking = false
  let delayTimer: ReturnType<typeof setTimeout> | undefined
  let tickTimer: ReturnType<typeof setInterval> | undefined
  let boundTimer: ReturnType<typeof setTimeout> | undefined

  const over = () => ended || closed

  function stopTimers() {
    clearTimeout(delayTimer)
    clearInterval(tickTimer)
    clearTimeout(boundTimer)
    delayTimer = tickTimer = boundTimer = undefined
  }

  function finish(end: VerificationEnd) {
    if (over()) return
    ended = true
    stopTimers()
    url.value = ''
    o.leave(end)
    if (end === 'verified') store.setUserInfos({ is_realname: true })
    else if (end === 'failed') showToast({ title: '认证失败', icon: 'none' })
    else if (end === 'broken' || end === 'timeout') showToast({ title: '认证异常，请稍后再试', icon: 'none' })
  }

  async function check() {
    if (over() || checking) return
    checking = true
    try {
      const res = await authRealnameResApi(record)
      if (over()) return
      if (res.code !== 1) {
        failures += 1
        if (failures > MAX_FAILED_CHECKS) finish('broken')
      } else if (res.data === 1) finish('verified')
      else if (res.data === 0) finish('failed')
    } catch (e) {
      if (over()) return
      void showModal({ title: '提示', content: failureText(e), showCancel: false })
      finish('noAnswer')
    } finally {
      checking = false
    }
  }

  function searchRes() {
    if (over() || !text(record.BizToken)) return
    failures = 0
    // a check still under way holds the next tick
    tickTimer = setInterval(() => void check(), CHECK_EVERY_MS)
    boundTimer = setTimeout(() => finish('timeout'), CHECK_BOUND_MS)
  }

  async function start() {
    failed.value = false
    try {
      const res = await authRealname()
      if (over()) return
      const data = rec(res.data)
      // without an address a web view may open there is nothing to show or to poll for
      const address = res.code === 1 ? openableAddress(data.Url) : null
      if (!address) {
        failed.value = true
        return
      }
      record = data
      url.value = address
      if (o.pollDelay <= 0) searchRes()
      else
        delayTimer = setTimeout(() => {
          if (!messageCame) searchRes()
        }, o.pollDelay)
    } catch (e) {
      if (over()) return
      failed.value = true
      void showModal({ title: '提示', content: failureText(e), showCancel: false })
    }
  }

  async function handleWebviewMessage(data: unknown) {
    if (o.pollDelay <= 0 || over()) return
    messageCame = true
    const first = rec(list(data)[0])
    if (first.action !== 'navigateBack') return
    try {
      const res = await authRealnameResApi(record)
      if (over() || res.code !== 1 || res.data !== 1) return
      ended = true
      stopTimers()
      store.setUserInfos({ is_realname: true })
      const delta = backDelta(first.delta, getCurrentPages().length)
      if (delta > 0) void navigateBack({ delta }).catch(() => undefined)
    } catch {
      // the page stays and a running poll goes on
    }
  }

  function close() {
    closed = true
    stopTimers()
  }

  if (getCurrentScope()) onScopeDispose(close)

  return { url, failed, start, handleWebviewMessage, close }
}
