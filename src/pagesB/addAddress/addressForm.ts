import type { AddressRecord } from '@/types/records'
import type { RegionNode } from '@/api/myApi'

/** Eleven digits starting with 1, optionally behind +86 or 0086. */
export const MOBILE_PATTERN = /^(?:(?:\+|00)86)?1\d{10}$/

export const TAGS = ['家', '公司', '学校'] as const

export interface RegionChoice {
  text: string
  value: number | string
}

export function isValidMobile(v: unknown): boolean {
  return (typeof v === 'string' || typeof v === 'number') && MOBILE_PATTERN.test(String(v))
}

export function emptyAddress(): AddressRecord {
  return {
    id: '',
    name: '',
    mobile: '',
    province: '',
    city: '',
    district: '',
    formatted_address: '',
    address: '',
    default: 1,
    label: '',
    adcode: '',
    citycode: '',
    country: '中国',
    address_full: '',
    address_name: '',
  }
}

/** "1" and 1 are on; anything else is off. */
export function isDefaultOn(v: unknown): boolean {
  return Number(v) === 1
}

/** The stored region path found by names, or null when any level is missing from the tree. */
export function restoreRegion(tree: RegionNode[], a: Pick<AddressRecord, 'province' | 'city' | 'district'>): RegionChoice[] | null {
  const p = tree.find((n) => n.name === a.province)
  const c = p?.children?.find((n) => n.name === a.city)
  const d = c?.children?.find((n) => n.name === a.district)
  if (!p || !c || !d) return null
  return [p, c, d].map((n) => ({ text: n.name, value: n.id }))
}

const sameValue = (a: unknown, b: unknown) => String(a) === String(b)

/** The body sent to save an address: region names from the chosen path, codes from the tree. */
export function buildAddressBody(form: AddressRecord, path: RegionChoice[], tree: RegionNode[], isDefault: boolean): AddressRecord {
  const body: AddressRecord = { ...form }
  body.province = path[0]?.text ?? ''
  body.city = path[1]?.text ?? ''
  body.district = path[2]?.text ?? ''
  body.formatted_address = `${body.province}${body.city}${body.district}`
  const p = tree.find((n) => sameValue(n.id, path[0]?.value))
  const c = p?.children?.find((n) => sameValue(n.id, path[1]?.value))
  const d = c?.children?.find((n) => sameValue(n.id, path[2]?.value))
  if (c) body.citycode = c.code
  if (d) body.adcode = d.zip
  body.default = isDefault ? 1 : 0
  return body
}

// pages of other packages use it too; it lives outside this package's chunk
export { addressText } from '@/utils/address'

/** The tree for the cascader: a node with an empty `children` list is a leaf, or the picker never finishes. */
export function cascaderOptions(tree: RegionNode[]): RegionNode[] {
  return tree.map((n) => {
    const { children, ...rest } = n
    return children && children.length ? { ...rest, children: cascaderOptions(children) } : rest
  })
}
