import { getApiUrlConfig } from '@/config/env'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { buildHeader, openLoginSoon, send, toastText, type HttpRequest } from './http'

/** The answer of the farm interface. */
export interface FarmEnvelope<T = any> {
  success: boolean
  errorCode?: number | string | null
  message?: string
  msg?: string
  data?: T
  [k: string]: any
}

const DEFAULT_HEADER = { 'Content-Type': 'application/json' }

/**
 * Resolves on success, on not-authorised and, after a toast, on a failure with a message;
 * rejects with the envelope on the refusal "20000" or a failure without message, and with
 * the error on a failed exchange.
 */
async function request<T = any>(req: Omit<HttpRequest, 'custom'>): Promise<FarmEnvelope<T>> {
  // The farm side reads the raw mirror, which the developer farm page may set alone.
  const header = buildHeader(getStorageSync('token'), DEFAULT_HEADER, req.header)
  const body = (await send('farmHttp', getApiUrlConfig('farm'), req, header)) as FarmEnvelope<T>
  if (body.success === true) return body
  if (body.errorCode === 401 || body.errorCode === 404) {
    toastText('接口未授权', 2000)
    removeStorageSync('token')
    openLoginSoon()
    return body
  }
  if (body.errorCode !== '20000' && typeof body.message === 'string' && body.message !== '') {
    toastText(body.message, 3000)
    return body
  }
  throw body
}

export const farmHttp = {
  request,
  get<T = any>(url: string, params?: Record<string, unknown>) {
    return request<T>({ url, method: 'GET', params })
  },
  post<T = any>(url: string, data?: unknown) {
    return request<T>({ url, method: 'POST', data })
  },
}

export default farmHttp
