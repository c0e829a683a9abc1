import { PRODUCTION_H5_URL } from '@/config/env'

export interface VisitorRecord {
  mobile?: unknown
  username?: unknown
  avatar?: unknown
  [k: string]: unknown
}

/** Stands in for each visitor value a guest lacks. */
export const GUEST = 'guest'

function visitorValue(v: unknown): string {
  const text = v === null || v === undefined ? '' : String(v)
  return encodeURIComponent(text || GUEST)
}

/**
 * The chat page address on the production H5 site. Visitor values are percent-encoded so a
 * nickname with "&" or "#" cannot add or cut query fields; `cardinfo` is the decoded goods card.
 */
export function chatAddress(user: VisitorRecord | null | undefined, cardinfo?: string): string {
  const u = user ?? {}
  let url =
    `${PRODUCTION_H5_URL}/chatlink.html?visitorid=${visitorValue(u.mobile)}` +
    `&visitorname=${visitorValue(u.username)}&avatar=${visitorValue(u.avatar)}&ctag=maiduo`
  if (cardinfo) url += `&cardinfo=${encodeURIComponent(cardinfo)}`
  return url
}
