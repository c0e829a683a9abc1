/**
 * The farm socket: listens for harvest notices while a farm page is shown. The address
 * carries the session token (the server reads it there), so it is never logged.
 */
import { getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import { getApiUrlConfig } from '@/config/env'
import { connectSocket, type SocketTask } from '@/platform/network'
import { getStorageSync } from '@/platform/storage'
import { rec, text } from '@/utils/read'

export interface HarvestNotice {
  nickName: string
  amount: string
}

/** The socket address for a token, or null without a socket base. */
export function farmSocketUrl(token: unknown): string | null {
  const base = getApiUrlConfig('wss')
  if (!base) return null
  return `${base}/ws?token=${encodeURIComponent(text(token))} `
}

function parseJson(data: unknown): unknown {
  if (typeof data !== 'string') return data
  try {
    return JSON.parse(data)
  } catch {
    return undefined
  }
}

/** The harvest notice of a frame, or null for any other frame. */
export function harvestNoticeOf(data: unknown): HarvestNotice | null {
  const frame = rec(parseJson(data))
  if (frame.type !== 1 && frame.type !== '1') return null
  const content = parseJson(frame.content)
  if (!content || typeof content !== 'object' || Array.isArray(content)) return null
  const c = rec(content)
  return { nickName: text(c.nickName), amount: text(c.amount) }
}

/** Delay before reconnect number `attempt` (0 first): at once, then 1 s, 2 s, 4 s ... at most 30 s. */
export function reconnectDelay(attempt: number): number {
  if (attempt <= 0) return 0
  return Math.min(30000, 1000 * 2 ** (attempt - 1))
}

/** An open socket that lasted this long starts the back-off again. */
export const STEADY_MS = 10000

export interface FarmSocketOptions {
  /** Open again after a close the page did not ask for (the own farm). */
  reconnect: boolean
  /** Open only while storage `token` is set (the own farm). */
  needsToken: boolean
  onFrame: (data: string) => void
}

export function useFarmSocket(o: FarmSocketOptions) {
  const socketTask = shallowRef<SocketTask | null>(null)
  const activeClose = ref(false)
  let attempt = 0
  let retry: ReturnType<typeof setTimeout> | null = null
  let steady: ReturnType<typeof setTimeout> | null = null

  function clearTimers() {
    if (retry !== null) clearTimeout(retry)
    if (steady !== null) clearTimeout(steady)
    retry = steady = null
  }

  function initWebSocket() {
    const token = getStorageSync('token')
    if (o.needsToken && !token) return
    const url = farmSocketUrl(token ?? '')
    if (!url) return
    const task = connectSocket({ url })
    socketTask.value = task
    task.onOpen(() => {
      console.log('farm socket open')
      if (steady !== null) clearTimeout(steady)
      steady = setTimeout(() => {
        if (socketTask.value === task) attempt = 0
      }, STEADY_MS)
    })
    task.onMessage((m) => {
      if (socketTask.value === task) o.onFrame(m.data)
    })
    task.onError(() => console.error('farm socket error'))
    task.onClose(() => {
      // a socket the page has already replaced or closed itself says nothing
      if (socketTask.value !== task) return
      socketTask.value = null
      if (steady !== null) clearTimeout(steady)
      steady = null
      if (activeClose.value || !o.reconnect) return
      const wait = reconnectDelay(attempt++)
      const reopen = () => {
        retry = null
        if (!activeClose.value && !socketTask.value) initWebSocket()
      }
      if (wait === 0) reopen()
      else retry = setTimeout(reopen, wait)
    })
  }

  /** Opens the page's socket on a showing; the back-off starts again. */
  function open() {
    activeClose.value = false
    attempt = 0
    clearTimers()
    if (!socketTask.value) initWebSocket()
  }

  /** Closes it for good (hide, unload). */
  function close() {
    activeClose.value = true
    clearTimers()
    const task = socketTask.value
    socketTask.value = null
    task?.close()
  }

  if (getCurrentScope()) onScopeDispose(close)

  return { socketTask, activeClose, open, close, initWebSocket }
}

export const BANNER_SHOW_MS = 100
export const BANNER_HIDE_MS = 3000

/** One harvest notice at a time: shown from 100 ms to 3000 ms after its frame; a newer one cuts it short. */
export function useHarvestBanner(showAfter = BANNER_SHOW_MS, hideAfter = BANNER_HIDE_MS) {
  const messages = shallowRef<HarvestNotice[]>([])
  const messageOpen = ref(false)
  let showClock: ReturnType<typeof setTimeout> | null = null
  let msgClock: ReturnType<typeof setTimeout> | null = null

  function stop() {
    if (showClock !== null) clearTimeout(showClock)
    if (msgClock !== null) clearTimeout(msgClock)
    showClock = msgClock = null
  }

  function notify(notice: HarvestNotice) {
    stop()
    messages.value = [notice]
    messageOpen.value = false
    showClock = setTimeout(() => {
      showClock = null
      messageOpen.value = true
    }, showAfter)
    msgClock = setTimeout(() => {
      msgClock = null
      messageOpen.value = false
    }, hideAfter)
  }

  function hide() {
    stop()
    messageOpen.value = false
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { messages, messageOpen, notify, hide }
}
