import type { AddressRecord, SkuRecord } from '@/types/records'
import { list, num, rec } from '@/utils/read'

/** The sender address an address list gives: the last marked default, else the first; none for an empty list. */
export function defaultSender(rows: unknown): AddressRecord | null {
  const all = list(rows, (x) => (rec(x).id !== undefined ? (rec(x) as AddressRecord) : null))
  let chosen: AddressRecord | null = null
  for (const a of all) if (num(a.default) === 1) chosen = a
  return chosen ?? all[0] ?? null
}

/** The specs of a product answer that can be told apart by id. */
export function readSkus(goods: unknown): SkuRecord[] {
  return list(rec(goods).sku, (x) => {
    const s = rec(x)
    return s.id !== undefined && s.id !== null && s.id !== '' ? (s as SkuRecord) : null
  })
}
