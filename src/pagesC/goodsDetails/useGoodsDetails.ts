import { ref, type Ref } from 'vue'
import { getStorageSync, navigateTo, setStorageSync, showToast } from '@/platform'
import { getGoodsApi, goodsComment } from '@/api/goodsApi'
import type { GoodsRecord } from '@/types/records'
import { usePaging } from '@/composables/usePaging'
import { flaggedGoodsPage } from '@/composables/flaggedGoods'
import { cache } from '@/utils/cache'
import { DEFAULT_REVIEW, stockOf, type GoodsItem, type ReviewRecord } from '@/utils/goodsRecord'
import { goodsIdsFromQuery, readGoods } from './details'

export interface ReviewStatistics {
  total?: number
  rate?: number | string
  tag?: { id?: number; tag: string; tag_count: number }[]
}

/** The goods record, its reviews and the recommended goods below it: reading them, and asking again after a failure. */
export function useGoodsDetails() {
  const goods = ref<Partial<GoodsRecord>>({})
  // the goods is drawn, and can be bought, only once its record has arrived
  const loadState = ref<'loading' | 'ok' | 'empty' | 'failed'>('loading')
  let goodsIds: string[] = []
  const hideReviewTab = ref(false)
  const commentList = ref<ReviewRecord[]>([])
  const tagsList = ref<ReviewStatistics>({})
  const commentLength = ref(0)

  const recommends = usePaging<GoodsItem>((page) => flaggedGoodsPage('recommend', page))

  function load(query: Record<string, string | undefined>) {
    goodsIds = goodsIdsFromQuery(query)
    if (!goodsIds.length) loadState.value = 'empty'
    // the goods and its reviews are asked for together
    for (const id of goodsIds) {
      void getGoods(id)
      void getGoodsComment(id)
    }
    void recommends.load()
  }

  function reload() {
    for (const id of goodsIds) {
      void getGoods(id)
      void getGoodsComment(id)
    }
    if (!recommends.list.value.length) void recommends.load()
  }

  async function getGoods(id: string) {
    loadState.value = 'loading'
    try {
      const res = await getGoodsApi({ id })
      const record = res.code === 1 ? readGoods(res.data) : null
      if (!record) {
        loadState.value = 'empty'
        return
      }
      goods.value = record
      loadState.value = 'ok'
    } catch (e) {
      console.error('getGoods failed:', e)
      loadState.value = 'failed'
    }
  }

  async function getGoodsComment(id: string | number) {
    try {
      const res = await goodsComment({ id, tag: '' })
      if (res.code !== 1 || !res.data) return
      const list = (Array.isArray(res.data.comment?.data) ? res.data.comment.data : []) as ReviewRecord[]
      commentLength.value = Number(res.data.comment?.total) || 0
      commentList.value = list.filter((r) => r.content !== DEFAULT_REVIEW)
      tagsList.value = res.data.statistics ?? {}
      hideReviewTab.value = list.length === 0
    } catch {
      /* the reviews card just stays away */
    }
  }

  async function loadMore() {
    if (recommends.status.value === 'done') {
      showToast({ title: '暂无更多数据', icon: 'none' })
      return
    }
    await recommends.load()
  }

  return { goods, loadState, hideReviewTab, commentList, tagsList, commentLength, recommends, load, reload, loadMore }
}

/** What the popup the buy bar opens offers the bar: the spec shown and the two ways that skip choosing. */
export interface BuyPopup {
  activeSpec?: { stock?: unknown }
  setNumber(n: number): void
  addToCart(fresh: boolean): unknown
}

/**
 * The buy bar's 加入购物车 and 立即购买: straight on for a goods of one spec, else through the spec popup.
 * `popupReady` mounts the popup when it is not there yet and resolves once it is.
 */
export function useBuy(goods: Ref<Partial<GoodsRecord>>, loadState: Ref<string>, popup: Ref<BuyPopup | undefined>, popupReady: () => Promise<void>) {
  const isShowPay = ref(false)
  const popupType = ref('')

  async function handlePay(type: 'add' | 'pay') {
    if (loadState.value !== 'ok') return
    // both ways need a signed-in user: sign in first, before anything is asked of the server
    if (!cache.get('USER_TOKEN')) {
      void navigateTo({ url: '/pages/login/index' })
      return
    }
    await popupReady()
    const g = goods.value
    const skus = Array.isArray(g.sku) ? g.sku : []
    if (g.id === undefined || !skus.length) return
    popupType.value = type
    if (skus.length !== 1) {
      // another spec may still be in stock; the popup tells per spec
      isShowPay.value = true
      return
    }
    if (stockOf(popup.value?.activeSpec ?? skus[0]) <= 0) {
      showToast({ title: '商品库存不足', icon: 'none' })
      return
    }
    if (type === 'pay') {
      if (!cache.get('USER_TOKEN')) {
        void navigateTo({ url: '/pages/login/index' })
        return
      }
      const address = getStorageSync('USER_ADDRESS')
      setStorageSync('payInfo', { address: address || '', goods: [{ goods_id: g.id, sku_id: skus[0].id, number: 1 }] })
      void navigateTo({ url: '/pagesB/submitOrder/submitOrder' })
      return
    }
    popup.value?.setNumber(1)
    void popup.value?.addToCart(true)
  }

  return { isShowPay, popupType, handlePay }
}
