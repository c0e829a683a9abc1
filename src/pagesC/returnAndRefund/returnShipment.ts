import { isRec, list, rec, text } from '@/utils/read'

/** A courier the user may choose for the return shipment. */
export interface CourierEntry {
  id: number | string
  name: string
}

/** The shop's return address of a case (`shopConfig`) or of a tracking record (`address`). */
export interface ReturnAddress {
  returnAddr: string
  returnName: string
  returnPhoneNum: string
}

export function readReturnAddress(v: unknown): ReturnAddress {
  const r = rec(v)
  return { returnAddr: text(r.returnAddr), returnName: text(r.returnName), returnPhoneNum: text(r.returnPhoneNum) }
}

/** The courier list of a case; entries without an id cannot be chosen and are left out. */
export function readCouriers(v: unknown): CourierEntry[] {
  return list(v, (x) => {
    const r = rec(x)
    const id = r.id
    return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '') ? { id, name: text(r.name) } : null
  })
}

/** What the ship-back step puts on the clipboard: receiver, phone, address. */
export function returnAddressCopy(shopConfig: unknown): string {
  const a = readReturnAddress(shopConfig)
  return `${a.returnName} ${a.returnPhoneNum} ${a.returnAddr}`
}

/** The tracking popup's address line: address，receiver，phone, or '' when all three are empty. */
export function trackAddressText(info: unknown): string {
  const a = readReturnAddress(rec(info).address)
  if (!a.returnAddr && !a.returnName && !a.returnPhoneNum) return ''
  return `${a.returnAddr}，${a.returnName}，${a.returnPhoneNum}`
}

export interface TrackView {
  courier: { name: string; tel: string; logo: string } | null
  expressNo: string
  address: string
  timeline: Array<{ status: string; time: string; context: string }>
}

/** The return tracking record as the popup draws it; anything missing draws as empty. */
export function readTrack(info: unknown): TrackView {
  const r = rec(info)
  const k = r.kuaidi
  return {
    courier: isRec(k) ? { name: text(k.name), tel: text(k.tel), logo: text(k.logo) } : null,
    expressNo: text(r.express_no),
    address: trackAddressText(r),
    timeline: list(r.express, (x) => {
      const e = rec(x)
      return { status: text(e.status), time: text(e.time), context: text(e.context) }
    }),
  }
}
