/*
 * Pins the height estimates and the column placement of the waterfall to worked numbers. Titles
 * are built to a chosen length, since the line count follows from character count and tags, and
 * that count decides the card height of 533 or 575 used in the placement cases.
 */
import { describe, expect, it } from 'vitest'
import { estimateHeight, placeFalls, titleLines, FIRST_ITEM_HEIGHT } from './falls'

const t = (n: number) => '果'.repeat(n)
/**
 * An advert tile has no `id`, so its `type` stands in for it.
 */
const ids = (list: { id?: unknown; type?: string }[]) => list.map((x) => x.id ?? x.type)

describe('title lines', () => {
  // The limit is 303: 11 characters take 286 and 12 take 312. Nine with the hot tag give 234 + 69
  // = 303, still one line, while nine with the fresh-food tag give 306. "hot,recommend" is not
  // equal to "hot", so it adds no width.
  it.each([
    [{ title: t(11) }, 1],
    [{ title: t(12) }, 2],
    [{ title: t(9), goods_type: 'fresh_food' }, 2],
    [{ title: t(8), goods_type: 'fresh_food' }, 1],
    [{ title: t(9), flag: 'hot' }, 1],
    [{ title: t(10), flag: 'hot' }, 2],
    [{ title: t(10), flag: 'hot,recommend' }, 1],
    [{}, 1],
  ])('%j takes %i line(s)', (item, lines) => {
    expect(titleLines(item)).toBe(lines)
  })
})

describe('waterfall placement', () => {
  // Tuple order: name, items, left ids, right ids, left height, right height. In the first case
  // the advert makes the left 420, A goes right (533), B goes left (995) and C goes right (1066).
  const cases: Array<[string, any[], string[], string[], number, number]> = [
    [
      'advert tile, short, long hot, short',
      [{ type: 'advert', images: [] }, { id: 'A', title: t(10) }, { id: 'B', title: t(12), flag: 'hot' }, { id: 'C', title: t(3) }],
      ['advert', 'B'], ['A', 'C'], 420 + 575, 533 + 533,
    ],
    ['equal heights on empty columns', [{ id: 1, title: 'x' }, { id: 2, title: 'y' }], ['1'], ['2'], 533, 533],
    ['empty list', [], [], [], 0, 0],
    [
      'a tall one on the left sends the next two right',
      [{ id: 1, title: t(20) }, { id: 2, title: 'a' }, { id: 3, title: 'b' }, { id: 4, title: 'c' }],
      ['1', '4'], ['2', '3'], 575 + 533, 533 + 533,
    ],
  ]
  it.each(cases)('%s', (_name, items, left, right, lh, rh) => {
    const f = placeFalls(items, (x) => estimateHeight(x))
    expect(ids(f.left).map(String)).toEqual(left)
    expect(ids(f.right).map(String)).toEqual(right)
    expect([f.leftHeight, f.rightHeight]).toEqual([lh, rh])
  })

  // With the head card at 458, item 1 goes to the empty right column (533); 458 is then the lower
  // side, so item 2 lands on the left.
  it('the browsed-often card counts its own height and heads the left column', () => {
    const first = { id: 'first-item', title: '经常浏览' }
    const f = placeFalls([first, { id: 1, title: 'a' }, { id: 2, title: 'b' }], (x) => estimateHeight(x, { id: 'first-item', height: FIRST_ITEM_HEIGHT }))
    expect(ids(f.left)).toEqual(['first-item', 2])
    expect(f.leftHeight).toBe(458 + 533)
  })
})
