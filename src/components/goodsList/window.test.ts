import { describe, expect, it } from 'vitest'
import { estimateHeight, placeFalls } from './falls'
import { createWindow } from './window'

const goods = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: '果'.repeat((from + i) % 17) }))
const key = (x: { id?: unknown }, i: number) => `g${x.id ?? i}`
const ids = (xs: { id?: unknown }[]) => xs.map((x) => x.id as number)

describe('incremental waterfall', () => {
  it('places page by page exactly as the whole list at once', () => {
    const all = goods(95)
    const whole = placeFalls(all, estimateHeight)
    const w = createWindow(estimateHeight, key)
    const live: typeof all = []
    for (let p = 0; p < 95; p += 20) {
      live.push(...all.slice(p, p + 20)) // the same array, grown
      w.place(live)
    }
    expect(ids(w.sides().left)).toEqual(ids(whole.left))
    expect(ids(w.sides().right)).toEqual(ids(whole.right))
    // a copy that keeps the rows placed so far goes on from there
    w.place([...live, ...goods(5, 95)])
    expect(ids(w.sides().left).length + ids(w.sides().right).length).toBe(100)
  })

  it('starts over when the list is another one', () => {
    const w = createWindow(estimateHeight, key)
    w.place(goods(30))
    w.place(goods(4, 500))
    expect([...ids(w.sides().left), ...ids(w.sides().right)].sort()).toEqual([500, 501, 502, 503])
  })
})

describe('window', () => {
  // every card 100 rpx at 1 px/rpx, gap 10
  const w = createWindow<{ id: number }>(() => 100, key)
  w.place(Array.from({ length: 20 }, (_, i) => ({ id: i })))

  it('draws the cards that meet the window, with spacers for the rest', () => {
    const [left] = w.view(330, 560, 1, 10)
    // left holds ids 0,2,4,...; tops 0,110,220,330,440,550,...
    expect(left.items.map((s) => s.item.id)).toEqual([6, 8, 10])
    expect(left.before).toBe(3 * 100 + 2 * 10) // cards 0, 2, 4 and the gaps between them
    expect(left.after).toBe(4 * 100 + 3 * 10)
  })

  it('keeps the same columns while the window shows the same cards', () => {
    const a = w.view(330, 560, 1, 10)
    const b = w.view(335, 565, 1, 10)
    expect(b[0]).toBe(a[0])
  })

  it('uses a drawn height once it is known', () => {
    w.measured('g0', 300)
    const [left] = w.view(500, 600, 1, 10)
    expect(left.items[0].item.id).toBe(4)
    expect(left.before).toBe(300 + 10 + 100) // cards 0 and 2, the gap between them
  })
})

describe('window drawn a few cards a frame', () => {
  // every card 100 px, gap 10: the left column holds ids 0, 2, 4, ... at tops 0, 110, 220, ...
  const fresh = () => {
    const w = createWindow<{ id: number }>(() => 100, key)
    w.place(Array.from({ length: 20 }, (_, i) => ({ id: i })))
    return w
  }
  const leftIds = (w: ReturnType<typeof fresh>, top: number, bottom: number, grow?: { top: number; bottom: number; cards: number }) =>
    w.view(top, bottom, 1, 10, grow)[0].items.map((s) => s.item.id)

  it('draws the screen at once and the rest of the window one card a frame, keeping the column height', () => {
    const w = fresh()
    const grow = { top: 0, bottom: 200, cards: 1 }
    const frames: number[][] = []
    do frames.push(leftIds(w, 0, 600, grow))
    while (w.more())
    expect(frames).toEqual([
      [0, 2, 4],
      [0, 2, 4, 6],
      [0, 2, 4, 6, 8],
      [0, 2, 4, 6, 8, 10],
    ])
    const [left] = w.view(0, 600, 1, 10, grow)
    expect(left.after).toBe(4 * 100 + 3 * 10)
  })

  it('keeps what it drew, adds what the screen newly shows, and drops what left the window', () => {
    const w = fresh()
    const grow = (top: number) => ({ top, bottom: top + 100, cards: 1 })
    leftIds(w, 0, 300, grow(0))
    while (w.more()) leftIds(w, 0, 300, grow(0))
    // a jump down: the screen's cards at once, the window around them a card a frame
    // (left tops: id 12 at 660, 14 at 770, 16 at 880, 18 at 990)
    expect(leftIds(w, 700, 1000, grow(800))).toEqual([14, 16, 18])
    expect(w.more()).toBe(true)
    expect(leftIds(w, 700, 1000, grow(800))).toEqual([12, 14, 16, 18])
    expect(w.more()).toBe(false)
    // back up: the cards the screen shows again come at once, with one more of the window
    expect(leftIds(w, 0, 300, grow(100))).toEqual([0, 2, 4])
  })
})
