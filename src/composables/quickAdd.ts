import { navigateTo, showToast } from '@/platform'
import { editCartApi } from '@/api/goodsApi'
import { cache } from '@/utils/cache'
import { useGoodsStore } from '@/store/modules/goods'
import { quickAddSku } from '@/utils/goodsRecord'
import { NETWORK_FAILED } from '@/utils/http'

export interface QuickAddGoods {
  id: number | string
  shop_id: number | string
  sku?: { id: number | string; stock?: unknown }[] | null
}

export type QuickAddResult = 'login' | 'no-stock' | 'added' | 'refused' | 'failed' | 'busy'

// A goods item whose addition is under way; a second tap on it sends nothing.
const pending = new Set<string>()

/**
 * One piece of the first spec in stock into the cart. `checkLogin` sends a signed-out
 * user to the login page first (the goods card does; the other lists let the server answer).
 */
export async function quickAdd(goods: QuickAddGoods, opts: { checkLogin?: boolean } = {}): Promise<QuickAddResult> {
  if (opts.checkLogin && !cache.get('USER_TOKEN')) {
    void navigateTo({ url: '/pages/login/index' }).catch(() => undefined)
    return 'login'
  }
  const sku = quickAddSku(goods)
  if (!sku) {
    showToast({ title: '商品库存不足', icon: 'none' })
    return 'no-stock'
  }
  const key = String(goods.id)
  if (pending.has(key)) return 'busy'
  pending.add(key)
  try {
    const res = await editCartApi({ type: 'add', data: { goods_id: goods.id, shop_id: goods.shop_id, sku_id: sku.id, number: 1 } })
    if (res.code === 1) {
      void useGoodsStore().getCart()
      showToast({ title: '加入购物车成功', icon: 'none' })
      return 'added'
    }
    showToast({ title: res.msg || '加入购物车失败', icon: 'error' })
    return 'refused'
  } catch (e) {
    console.error('加入购物车失败:', (e as { errMsg?: string })?.errMsg ?? e)
    showToast({ title: NETWORK_FAILED, icon: 'none' })
    return 'failed'
  } finally {
    pending.delete(key)
  }
}
