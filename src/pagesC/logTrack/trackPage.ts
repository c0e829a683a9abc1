import { isRec, rec, text } from '@/utils/read'

const KEYS = ['trailUrl', 'address', 'express_no', 'kuaidi', 'express'] as const

/** The H5 tracking page for a tracking record: only its five fields, in this order, missing ones left out. */
export function trackPageUrl(h5Base: string, record: unknown): string {
  const r = rec(record)
  const params: Record<string, unknown> = {}
  for (const k of KEYS) if (r[k] !== undefined) params[k] = r[k]
  return `${h5Base}/logTrack?params=${encodeURIComponent(JSON.stringify(params))}`
}

/** The web view is used once the order left the warehouse (state other than 2) and the answer has a timeline, even an empty one. */
export function usesTrackPage(state: unknown, record: unknown): boolean {
  return Number(state) !== 2 && Array.isArray(rec(record).express)
}

/** The type of a tracking page message: the message itself or its `data` carries `type`. */
export function messageType(message: unknown): string {
  const m = rec(message)
  if (typeof m.type === 'string') return m.type
  return isRec(m.data) ? text(m.data.type) : ''
}

/** The delivery line of the card: name，phone，address, missing parts empty. */
export function deliveryLine(address: unknown): string {
  const a = rec(address)
  return `${text(a.name)}，${text(a.mobile)}，${text(a.address)}`
}
