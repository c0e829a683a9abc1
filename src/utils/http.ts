import { request as platformRequest, type RequestOptions, type RequestResult } from '@/platform/network'
import { encodeForm } from '@/platform/encode'

// The toast and the login page belong to the runtime. The first reads of a start leave before the
// runtime is in, so the request layer does not import it: the runtime hands it over as it starts, and
// until then (or where nothing hands it over) it is looked up when needed.
export interface HttpUi {
  showToast(o: { title: string; icon: 'none'; duration: number }): void
  navigateTo(o: { url: string }): Promise<unknown>
  getCurrentPages(): Array<{ route?: unknown }>
}
let ui: HttpUi | undefined
export function setHttpUi(u: HttpUi): void {
  ui = u
}
function withUi(fn: (u: HttpUi) => void): void {
  if (ui) return fn(ui)
  Promise.all([import('@/platform/feedback'), import('@/platform')]).then(
    ([f, p]) => fn({ showToast: f.showToast, navigateTo: p.navigateTo, getCurrentPages: p.getCurrentPages }),
    (e: unknown) => console.error('request layer: runtime not loaded', e),
  )
}

/** A request as the API functions hand it to a client. */
export interface HttpRequest {
  /** path below the base, with or without a leading "/"; a full address is used as it is */
  url: string
  method?: string
  /** query parameters */
  params?: Record<string, unknown>
  /** the body (the query for a GET) */
  data?: unknown
  header?: Record<string, string>
  custom?: { isCustom?: boolean }
}

export const HTTP_TIMEOUT = 300000
/** What a user is told when a write never reached the server or its answer was unreadable; the raw error goes to the log. */
export const NETWORK_FAILED = '网络连接失败，请稍后重试'
export const LOGIN_PAGE = '/pages/login/index'

function refusalText(v: unknown): string {
  return typeof v === 'string' ? v.trim() : ''
}

/**
 * What the user reads about a failure: a server's refusal (an answer envelope) keeps its message,
 * one without a message gives `refused`; anything else (no answer, a network failure, a body that
 * was no envelope, an exception) gives the network text, never the error's own words.
 */
export function failureText(e: unknown, refused: string = NETWORK_FAILED): string {
  if (!isRecord(e) || e instanceof Error || 'errMsg' in e) return NETWORK_FAILED
  if (!('code' in e || 'success' in e || 'errorCode' in e || 'msg' in e)) return NETWORK_FAILED
  return refusalText(e.msg) || refusalText(e.message) || refused
}

export function isRecord(v: unknown): v is Record<string, any> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** Base and path with exactly one "/" between them. */
export function joinUrl(base: string, path: string): string {
  if (/^([a-z][a-z\d+.-]*:|\/\/)/i.test(path)) return path
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

function withQuery(url: string, params?: Record<string, unknown>): string {
  const q = params ? encodeForm(params) : ''
  if (!q) return url
  return url + (url.includes('?') ? '&' : '?') + q
}

/**
 * Signed in, the header is the token alone; signed out, the client's default header
 * with the call's own entries over it.
 */
export function buildHeader(token: unknown, defaults: Record<string, string>, perCall?: Record<string, string>): Record<string, string> {
  if (typeof token === 'string' ? token !== '' : token !== null && token !== undefined && token !== false) return { token: String(token) }
  return { ...defaults, ...(perCall ?? {}) }
}

export function toastText(title: string, duration: number): void {
  if (title) withUi((u) => u.showToast({ title, icon: 'none', duration }))
}

function pathOf(url: string): string {
  return url.split('?')[0]
}

/** Sends one request; a failed exchange (no answer, time-out, a body that is no envelope) is logged and rejected. */
export async function send(
  client: string,
  base: string | undefined,
  req: HttpRequest,
  header: Record<string, string>,
): Promise<Record<string, any>> {
  const method = (req.method ?? 'GET').toUpperCase() as RequestOptions['method']
  if (base === undefined) {
    const err = { errMsg: 'request:fail no server for this environment' }
    console.error(`[${client}] ${method} ${req.url}:`, err.errMsg)
    throw err
  }
  const url = withQuery(joinUrl(base, req.url), req.params)
  let res: RequestResult
  try {
    res = await platformRequest({ url, method, data: req.data, header, timeout: HTTP_TIMEOUT })
  } catch (e) {
    console.error(`[${client}] ${method} ${pathOf(url)}:`, (e as { errMsg?: string })?.errMsg ?? e)
    throw e
  }
  if (!isRecord(res.data)) {
    const err = { errMsg: `request:fail unreadable answer (${res.statusCode})`, statusCode: res.statusCode }
    console.error(`[${client}] ${method} ${pathOf(url)}:`, err.errMsg)
    throw err
  }
  return res.data
}

let loginTimer: ReturnType<typeof setTimeout> | null = null

/**
 * The login page opens once, 1500 ms after the first not-authorised answer, however
 * many arrive together, and not at all when it is already on top.
 */
export function openLoginSoon(): void {
  if (loginTimer) return
  loginTimer = setTimeout(() => {
    loginTimer = null
    withUi((u) => {
      const pages = u.getCurrentPages()
      const top = pages[pages.length - 1]
      if (top && `/${String(top.route).replace(/^\/+/, '')}` === LOGIN_PAGE) return
      u.navigateTo({ url: LOGIN_PAGE }).catch((e: unknown) => console.error('open login page failed:', e))
    })
  }, 1500)
}
