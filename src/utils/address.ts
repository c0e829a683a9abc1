import { rec, text } from './read'

/**
 * One look for an address on every page: region names and detail run together. A delivery record gives its
 * `formatted_address` (or province, city and district) before `address`; an order's address arrives as one
 * text with "/" between its parts, which are joined without them.
 */
export function addressText(a: unknown): string {
  const r = rec(a)
  const region = text(r.formatted_address) || [r.province, r.city, r.district].map((x) => text(x)).join('')
  const detail = text(r.address)
  const full = detail.startsWith(region) ? detail : region + detail
  return full.split('/').map((x) => x.trim()).join('')
}
