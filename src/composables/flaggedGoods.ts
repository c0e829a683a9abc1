import { getProductApi } from '@/api/goodsApi'
import { shopPageDone, type PageAnswer } from '@/composables/usePaging'
import type { GoodsItem } from '@/utils/goodsRecord'

/** One page of the goods carrying a flag ("special", "recommend" ...), for the recommend strips. */
export async function flaggedGoodsPage(flag: string, page: number): Promise<PageAnswer<GoodsItem> | null> {
  const res = await getProductApi({
    search: '',
    sort: 'weigh',
    order: 'desc',
    page,
    filter: { 'goods.flag': flag },
    op: { 'goods.flag': 'FIND_IN_SET' },
    type: 'goods',
  })
  if (res.code !== 1) return null
  return { rows: Array.isArray(res.data?.data) ? res.data.data : [], done: shopPageDone(res.data, page) }
}
