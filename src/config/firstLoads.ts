import { getGoodsApi, getProductApi, goodsComment } from '@/api/goodsApi'
import { getArticleApi } from '@/api/homeApi'
import { homeFeedQuery } from '@/pages/home/feedQuery'
import { firstPictures, hintImage } from '@/utils/hintImage'
import { splitUrl } from '@/platform/runtime/query'

const hintFirst = (n: number) => (res: { data?: unknown } | undefined) => firstPictures(res?.data, n).forEach(hintImage)
const field = (key: string) => (res: { data?: unknown } | undefined) => ({ data: (res?.data as Record<string, unknown> | null | undefined)?.[key] })

/**
 * Reads a page makes as it opens, started by the runtime together with the page's code. Each entry
 * asks with exactly the fields the page itself uses, so the page takes these answers. An entry may
 * return the read its first screen is drawn from: the runtime then mounts the page once it is in, or
 * after a short wait.
 */
export const firstLoads: Record<string, (query: Record<string, string>) => Promise<unknown> | void> = {
  'pages/home/index': () => {
    void getProductApi.warm(homeFeedQuery(1)).catch(() => undefined)
    // the card carousel's first cards are the largest pictures of the first screen
    getArticleApi.warm({ type: 'page' }).then(hintFirst(3), () => undefined)
    for (const type of ['goods', 'porcelain']) void getArticleApi.warm({ type }).catch(() => undefined)
  },
  'pagesC/goodsDetails/index': (q) => {
    if (!q.id) return
    const goods = getGoodsApi.warm({ id: q.id })
    goods.then(field('images')).then(hintFirst(1), () => undefined)
    void goodsComment.warm({ id: q.id, tag: '' }).catch(() => undefined)
    // the first screen is the goods' own record
    return goods
  },
}

/**
 * The entry starts the reads of the page its address names (a returning user's start) as soon as this
 * small module is in, well before the runtime; the runtime's own start of them then finds them going.
 */
export function startFirstLoads(url: string): void {
  const { path, query } = splitUrl(url)
  firstLoads[path.split('#')[0]]?.(query)
}
