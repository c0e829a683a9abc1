/*
 * Checks how wanted first, second and third ids turn into a full choice over a small tree. The
 * cases cover missing ids, levels without children, and ids given as text from a link.
 */
import { describe, expect, it } from 'vitest'
import { categoryKey, chooseFirst, chooseFromTree, chooseSecond, goodsCategory, idsFromQuery, type CategoryNode } from './choose'

/**
 * 蔬菜 has no second level and 苹果 no third, so choosing them gives 0 for the levels below.
 */
const tree: CategoryNode[] = [
  { id: 1, name: '水果', childlist: [{ id: 101, name: '柑橘', childlist: [{ id: 1011, name: '脐橙' }, { id: 1012, name: '柚子' }] }, { id: 102, name: '苹果', childlist: [] }] },
  { id: 2, name: '蔬菜', childlist: [] },
  { id: 3, name: '粮油', childlist: [{ id: 301, name: '大米', childlist: [{ id: 3011, name: '东北' }, { id: 3012, name: '香米' }] }] },
]
const ids = (c: { first: unknown; second: unknown; third: unknown }) => [c.first, c.second, c.third]

describe('choosing from a tree', () => {
  it.each([
    ['nothing chosen yet', [0, 0, 0], [1, 101, 1011]],
    ['a link with aid 3 alone', idsFromQuery({ aid: '3' }), ['3', 301, 3011]],
    ['a link naming all three', idsFromQuery({ aid: '3', bid: '301', cid: '3012' }), ['3', '301', '3012']],
    ['a link with none of the keys', idsFromQuery({ x: '1' }), [1, 101, 1011]],
    ['a first level without children', [2, 0, 0], [2, 0, 0]],
    ['a second level without children', [1, 102, 0], [1, 102, 0]],
    ['a first id the tree lacks keeps the id', [9, 0, 0], [9, 101, 1011]],
  ] as const)('%s', (_n, want, got) => {
    // Ids named by a link keep their text form, while filled-in ones are the tree's numbers: aid 3
    // alone gives '3', 301, 3011. The cast is there because as const makes the tuples readonly.
    expect(ids(chooseFromTree(tree, want as any))).toEqual(got)
  })

  it('a missing first id shows the first record children', () => {
    // 9 matches no node, so the children fall back to those of tree[0].
    expect(chooseFromTree(tree, [9, 0, 0]).secondArr.map((x) => x.id)).toEqual([101, 102])
  })

  it('a tap on a level resets the levels below it', () => {
    expect(ids(chooseFirst(tree, 3))).toEqual([3, 301, 3011])
    const s = chooseSecond(tree[0].childlist!, 102)
    expect([s.second, s.third, s.thirdArr]).toEqual([102, 0, []])
  })

  it('filters by the second level when no third is chosen', () => {
    expect(goodsCategory({ second: 102, third: 0 })).toBe(102)
    expect(goodsCategory({ second: 101, third: '1012' })).toBe('1012')
  })

  it('text and number ids give the same key', () => {
    expect(categoryKey({ first: '3', second: '301', third: 3011 })).toBe(categoryKey({ first: 3, second: 301, third: '3011' }))
  })
})
