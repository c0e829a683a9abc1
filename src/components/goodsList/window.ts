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

/** Drawing a window a few cards at a time: the cards meeting [top, bottom] are always drawn. */
export interface Grow {
  top: number
  bottom: number
  cards: number
}

export function createWindow<T>(estimate: (item: T) => number, keyOf: (item: T, index: number) => string) {
  let source: readonly T[] | null = null
  let placed = 0
  let slots: [Slot<T>[], Slot<T>[]] = [[], []]
  let sums: [number, number] = [0, 0]
  const heights = new Map<string, number>()
  let shownCols: [Column<T>, Column<T>] = [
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

  // the range [first, last] of each column drawn by the last view
  const drawn: Array<[number, number]> = [
    [0, -1],
    [0, -1],
  ]

  /** Index range of the cards of `col` that meet [top, bottom]; an empty range sits where they would be. */
  function rangeOf(col: Slot<T>[], tops: number[], hs: number[], top: number, bottom: number): [number, number] {
    let first = -1
    let last = -1
    for (let i = 0; i < col.length; i++) {
      if (tops[i] + hs[i] < top || tops[i] > bottom) continue
      if (first < 0) first = i
      last = i
    }
    if (first < 0) {
      // nothing meets it: after the cards above it
      const at = tops.findIndex((t) => t > bottom)
      return at < 0 ? [col.length, col.length - 1] : [at, at - 1]
    }
    return [first, last]
  }

  function columnView(col: Slot<T>[], top: number, bottom: number, scale: number, gap: number, c: 0 | 1, grow: Grow | undefined): Column<T> {
    const tops: number[] = []
    const hs: number[] = []
    let y = 0
    for (const s of col) {
      const h = heights.get(s.key) ?? s.est * scale
      tops.push(y)
      hs.push(h)
      y += h + gap
    }
    const full = rangeOf(col, tops, hs, top, bottom)
    let [first, last] = full
    if (grow) {
      // what the screen shows is drawn now; the rest of the window, a few cards a frame, from what was drawn
      const must = rangeOf(col, tops, hs, grow.top, grow.bottom)
      let [a, b] = drawn[c]
      a = Math.max(a, full[0])
      b = Math.min(b, full[1])
      if (a > b) [a, b] = must
      else if (must[0] <= must[1]) [a, b] = [Math.min(a, must[0]), Math.max(b, must[1])]
      let budget = grow.cards
      for (; budget > 0 && b < full[1]; budget--) b++
      for (; budget > 0 && a > full[0]; budget--) a--
      if (a > b) [a, b] = must[0] <= must[1] ? must : full
      if (a !== full[0] || b !== full[1]) pending = true
      ;[first, last] = [a, b]
    }
    drawn[c] = [first, last]
    const end = (i: number) => (i >= 0 ? tops[i] + hs[i] : 0)
    // the cards above and below the drawn ones, with the gaps between them
    const beforePx = first > 0 ? end(first - 1) : 0
    const afterPx = last < col.length - 1 ? y - gap - (last >= 0 ? end(last) + gap : 0) : 0
    const sig = `${first}:${last}:${Math.round(beforePx)}:${Math.round(afterPx)}:${col.length}`
    if (sig === lastSig[c]) return shownCols[c]
    lastSig[c] = sig
    return { items: col.slice(first, last + 1), before: beforePx, after: afterPx }
  }

  let pending = false

  /**
   * The columns to draw for the window [top, bottom] (px from the list's top). With `grow`, cards not
   * drawn before are added at most `grow.cards` a column beyond those that meet [grow.top, grow.bottom];
   * `more()` then tells that another view is needed to draw the whole window.
   */
  function view(top: number, bottom: number, scale: number, gap: number, grow?: Grow): [Column<T>, Column<T>] {
    pending = false
    shownCols = [columnView(slots[0], top, bottom, scale, gap, 0, grow), columnView(slots[1], top, bottom, scale, gap, 1, grow)]
    return shownCols
  }

  function more(): boolean {
    return pending
  }

  function columns(): [Column<T>, Column<T>] {
    return shownCols
  }

  /** Column of each placed row, in order, for checks against the placement table. */
  function sides(): { left: T[]; right: T[] } {
    return { left: slots[0].map((s) => s.item), right: slots[1].map((s) => s.item) }
  }

  return { place, measured, view, more, columns, sides }
}
