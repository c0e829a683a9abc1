/** The fan of the sector carousel: slot 2 is the middle column, 0..4 carry a transform. */

export const SECTOR_SLOTS = [
  { x: -200, y: 250, rotate: -25 },
  { x: -100, y: 100, rotate: -10 },
  { x: 0, y: 0, rotate: 0 },
  { x: 100, y: 100, rotate: 10 },
  { x: 200, y: 250, rotate: 25 },
]

export const CARD_PRESETS = [
  { x: 27, y: 12, rotate: -6, skew: 0 },
  { x: 27, y: 25, rotate: 3, skew: 0 },
  { x: 27, y: 0, rotate: 0, skew: 0 },
  { x: 27, y: 15, rotate: -3, skew: 0 },
]

export interface Fan {
  /** the row's shift in 250 rpx columns */
  lrinx: number
  /** slot of each item; null when the list is too short to fan out */
  slots: Array<number | null>
}

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/** The fan centred on the item whose id is `activeId`; a list of one or none keeps `prevShift`. */
export function layoutFan(list: readonly { id?: unknown }[], activeId: unknown, prevShift = -1): Fan {
  if (list.length <= 1) return { lrinx: prevShift, slots: list.map(() => null) }
  const a = list.findIndex((x) => same(x?.id, activeId))
  // an id the list lacks: the shift of -1 puts the third item in the middle; its slot follows
  const centre = a >= 0 ? a : 2
  return { lrinx: 1 - centre, slots: list.map((_x, i) => i + 2 - centre) }
}

export function prevFan(fan: Fan): Fan {
  if (fan.lrinx > 0) return fan
  return { lrinx: fan.lrinx + 1, slots: fan.slots.map((s) => (s === null ? s : s + 1)) }
}

export function nextFan(fan: Fan, count: number): Fan {
  if (fan.lrinx <= 2 - count) return fan
  return { lrinx: fan.lrinx - 1, slots: fan.slots.map((s) => (s === null ? s : s - 1)) }
}

/** What a finished touch asks for: a swipe beyond 100 px, or a tap left or right of 250 px. */
export function touchMove(startX: number, lastX: number, moved: boolean): 'prev' | 'next' | null {
  if (moved) {
    const d = lastX - startX
    return d > 100 ? 'prev' : d < -100 ? 'next' : null
  }
  return startX < 250 ? 'prev' : startX > 250 ? 'next' : null
}

export function slotTransform(slot: number | null): string {
  const s = slot === null ? undefined : SECTOR_SLOTS[slot]
  return s ? `translate(calc(${s.x} * var(--rpx)), calc(${s.y} * var(--rpx))) rotate(${s.rotate}deg)` : 'none'
}

export function cardTransform(index: number): string {
  const p = CARD_PRESETS[index % 4]
  return `translate(calc(${p.x} * var(--rpx)), calc(${p.y} * var(--rpx))) rotate(${p.rotate}deg) skew(${p.skew}deg)`
}
