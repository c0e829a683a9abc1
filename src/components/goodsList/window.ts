/**
 * A two-column waterfall that is placed incrementally and drawn in a window.
 * Placement follows the estimated heights only (left wins a tie), so it is the same whether the rows
 * came in one answer or page by page. Spacers use a card's drawn height once it has been drawn.
 */

export interface Slot<T> {
  key: string
  item: T
  est: number
}

export interface Column<T> {
  items: Slot<T>[]
  /** px above and below the drawn cards, gaps included */
  before: number
  after: number
}

export function createWindow<T>(estimate: (item: T) => number, keyOf: (item: T, index: number) => string) {
  let source: readonly T[] | null = null
  let placed = 0
  let slots: [Slot<T>[], Slot<T>[]] = [[], []]
  let sums: [number, number] = [0, 0]
  const heights = new Map<string, number>()
  let last: [Column<T>, Column<T>] = [
    { items: [], before: 0, after: 0 },
    { items: [], before: 0, after: 0 },
  ]
  const lastSig = ['', '']

  function reset() {
    placed = 0
    slots = [[], []]
    sums = [0, 0]
  }

  /** Places what is new in `list`; a list that does not start with the rows placed so far is placed anew. */
  function place(list: readonly T[]) {
    if (list !== source) {
      const continues = placed <= list.length && source !== null && list.slice(0, placed).every((x, i) => x === source![i])
      if (!continues) reset()
      source = list
    }
    if (list.length < placed) reset()
    for (let i = placed; i < list.length; i++) {
      const item = list[i]
      const side = sums[0] > sums[1] ? 1 : 0
      const est = estimate(item)
      slots[side].push({ key: keyOf(item, i), item, est })
      sums[side] += est
    }
    placed = list.length
  }

  function measured(key: string, px: number) {
    if (px > 0) heights.set(key, px)
  }

  function columnView(col: Slot<T>[], top: number, bottom: number, scale: number, gap: number, c: 0 | 1): Column<T> {
    let y = 0
    let first = -1
    let lastIdx = -1
    let before = 0
    let after = 0
    for (let i = 0; i < col.length; i++) {
      const h = heights.get(col[i].key) ?? col[i].est * scale
      const start = y
      y += h + gap
      if (start + h < top) {
        before += h + gap
        continue
      }
      if (start > bottom) {
        after += h + gap
        continue
      }
      if (first < 0) first = i
      lastIdx = i
    }
    if (first < 0) {
      // nothing in view: everything is above (or below) the window
      first = col.length
      lastIdx = col.length - 1
    }
    const beforePx = before > 0 ? before - gap : 0
    const afterPx = after > 0 ? after - gap : 0
    const sig = `${first}:${lastIdx}:${Math.round(beforePx)}:${Math.round(afterPx)}:${col.length}`
    if (sig === lastSig[c]) return last[c]
    lastSig[c] = sig
    return { items: col.slice(first, lastIdx + 1), before: beforePx, after: afterPx }
  }

  /** The columns to draw for the window [top, bottom] (px from the list's top). */
  function view(top: number, bottom: number, scale: number, gap: number): [Column<T>, Column<T>] {
    last = [columnView(slots[0], top, bottom, scale, gap, 0), columnView(slots[1], top, bottom, scale, gap, 1)]
    return last
  }

  function columns(): [Column<T>, Column<T>] {
    return last
  }

  /** Column of each placed row, in order, for checks against the placement table. */
  function sides(): { left: T[]; right: T[] } {
    return { left: slots[0].map((s) => s.item), right: slots[1].map((s) => s.item) }
  }

  return { place, measured, view, columns, sides }
}
