/*
 * Wraps the sign-in calendar, the sign-in action and the QR code request, all without sending
 * parameters.
 */
import { shopHttp } from '@/utils/request'

/**
 * `is_sign` may be 0/1 or a boolean, so test its truthiness, not `=== true`.
 */
export interface SignDay {
  id: number
  day: string
  is_sign: number | boolean
  point: number
}

export const getQrcodeApi = (_?: unknown) => shopHttp.post<string>('/rivaride.user/qrcode')

export const getSignDataApi = (_?: unknown) => shopHttp.get<{ list: SignDay[] }>('/rivaride.sign/sign')

export const goSignApi = (_?: unknown) => shopHttp.get('/rivaride.sign/doSign')
