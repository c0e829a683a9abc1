/** Choosing a place in the three-level category tree. */

export type CatId = number | string

export interface CategoryNode {
  id: CatId
  name: string
  image?: string
  childlist?: CategoryNode[] | null
}

export interface Choice {
  first: CatId
  second: CatId
  third: CatId
  secondArr: CategoryNode[]
  thirdArr: CategoryNode[]
}

/** Ids compare by their digits: 3 and "3" are the same category. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b)
}

/** 0, '0', '' and missing all mean "none chosen". */
export function isNone(id: unknown): boolean {
  return id === undefined || id === null || id === '' || String(id) === '0'
}

const children = (n: CategoryNode | undefined): CategoryNode[] => (Array.isArray(n?.childlist) ? n.childlist : [])

export function findNode(list: readonly CategoryNode[], id: unknown): CategoryNode | undefined {
  return list.find((n) => sameId(n?.id, id))
}

/** The ids a link asks for, `aid`, `bid`, `cid`, each 0 when missing. */
export function idsFromQuery(q: Record<string, unknown>): [CatId, CatId, CatId] {
  const pick = (v: unknown): CatId => (typeof v === 'string' || typeof v === 'number' ? (v === '' ? 0 : v) : 0)
  return [pick(q.aid), pick(q.bid), pick(q.cid)]
}

/**
 * The choice a tree gives for wanted ids. A first id the tree lacks shows the first record's
 * children but is kept as chosen, as a link named it.
 */
export function chooseFromTree(tree: readonly CategoryNode[], want: [CatId, CatId, CatId]): Choice {
  const [f, s, t] = want
  const firstNode = findNode(tree, f)
  const secondArr = firstNode ? children(firstNode) : children(tree[0])
  const secondNode = findNode(secondArr, s)
  const thirdArr = secondNode ? children(secondNode) : children(secondArr[0])
  return {
    first: !isNone(f) ? f : (tree[0]?.id ?? 0),
    second: !isNone(s) ? s : (secondArr[0]?.id ?? 0),
    third: !isNone(t) ? t : (thirdArr[0]?.id ?? 0),
    secondArr,
    thirdArr,
  }
}

/** A tap on a first-level record: its first child and grandchild are chosen. */
export function chooseFirst(tree: readonly CategoryNode[], id: CatId): Choice {
  const secondArr = children(findNode(tree, id))
  const thirdArr = children(secondArr[0])
  return { first: id, second: secondArr[0]?.id ?? 0, third: thirdArr[0]?.id ?? 0, secondArr, thirdArr }
}

/** A tap on a second-level record: its first child is chosen. */
export function chooseSecond(secondArr: readonly CategoryNode[], id: CatId): { second: CatId; third: CatId; thirdArr: CategoryNode[] } {
  const thirdArr = children(findNode(secondArr, id))
  return { second: id, third: thirdArr[0]?.id ?? 0, thirdArr }
}

/** The category the goods list filters by: the third level when chosen, else the second. */
export function goodsCategory(c: { second: CatId; third: CatId }): CatId {
  return isNone(c.third) ? c.second : c.third
}

/** The joined ids; a text id and a number id of the same digits read the same. */
export function categoryKey(c: { first: CatId; second: CatId; third: CatId }): string {
  return [c.first, c.second, c.third].map((x) => String(x)).join(',')
}
