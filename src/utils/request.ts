/*
 * Sends calls to the shop interface and sorts the answers into success, lost sign-in and plain
 * failure. The get and post helpers only shape the request; `request` builds the header, sends and
 * then judges the envelope. Token and base address are looked up on each call, so a sign-in or a
 * change of environment counts from the next one.
 */
import { getApiUrlConfig } from '@/config/env'
import { cache } from './cache'
import { buildHeader, isRecord, openLoginSoon, send, toastText, type HttpRequest } from './http'

export type { HttpRequest } from './http'

/** The answer of the shop interface. */
export interface ShopEnvelope<T = any> {
  code: number
  msg?: string
  message?: string
  data?: T
  success?: boolean
  errorCode?: number
  [k: string]: any
}

const DEFAULT_HEADER = { 'Content-Type': 'application/x-www-form-urlencoded' }

function isNotAuthorised(b: ShopEnvelope): boolean {
  // A present errorCode decides alone: { code: 0, errorCode: 401 } matches, { code: 401,
  // errorCode: 0 } does not.
  const check = b.errorCode !== undefined && b.errorCode !== null ? b.errorCode : b.code
  return check === 401 || check === 404
}

/** Every answer that arrives resolves with its envelope; only a failed exchange rejects. */
async function request<T = any>(req: HttpRequest): Promise<ShopEnvelope<T>> {
  const header = buildHeader(cache.get('USER_TOKEN'), DEFAULT_HEADER, req.header)
  const body = (await send('shopHttp', getApiUrlConfig(), req, header)) as ShopEnvelope<T>
  // Must stay ahead of the authorisation check: an isCustom caller gets its failure without a
  // toast and with the sign-in kept.
  if (body.success === true || body.code === 1 || req.custom?.isCustom) return body
  if (isNotAuthorised(body)) {
    toastText('接口未授权', 2000)
    cache.remove('token')
    cache.remove('USER_INFOS')
    cache.remove('USER_TOKEN')
    openLoginSoon()
    return body
  }
  const text = isRecord(body) ? body.message || body.msg || '' : ''
  toastText(String(text), 2000)
  return body
}

export const shopHttp = {
  request,
  get<T = any>(url: string, params?: Record<string, unknown>, extra: Omit<HttpRequest, 'url' | 'method' | 'params'> = {}) {
    // `extra` is spread first, so it cannot replace the address, method or params.
    return request<T>({ ...extra, url, method: 'GET', params })
  },
  post<T = any>(url: string, data?: unknown, extra: Omit<HttpRequest, 'url' | 'method' | 'data'> = {}) {
    return request<T>({ ...extra, url, method: 'POST', data })
  },
}

export default shopHttp
