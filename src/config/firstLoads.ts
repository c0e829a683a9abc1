import { getGoodsApi, goodsComment } from '@/api/goodsApi'

/**
 * Reads a page makes as it opens, started by the runtime together with the page's code. Each entry
 * asks with exactly the fields the page itself uses, so the page takes these answers.
 */
export const firstLoads: Record<string, (query: Record<string, string>) => void> = {
  'pagesC/goodsDetails/index': (q) => {
    if (!q.id) return
    getGoodsApi.warm({ id: q.id })
    goodsComment.warm({ id: q.id, tag: '' })
  },
}
