import { shopHttp } from '@/utils/request'
import { warmable } from '@/utils/warm'
import type { CartLine, Fields, GoodsRecord, OrderPreview, ShopPagedList } from '@/types/records'

const MULTIPART = { 'Content-Type': 'multipart/form-data' }

export interface ReviewStatistics {
  total: number
  rate: number | string
  tag: { tag: string; tag_count: number }[]
}

/** Fields: `token` (of the preview), `order` {`address_id`, `lists`: [{`coupon_id`, `shop_id`, `products`}]}. */
export const createOrderApi = (data: Fields) => shopHttp.post<{ list: { order_id: number }[] }>('/rivaride/order/addOrder', data)

/** Fields: `type` ("add" | "edit" | "del" | "bcadd") with `data`, `more`, or the "bcadd" fields at the top. */
export const editCartApi = (data: Fields) => shopHttp.post('/rivaride/cart/storage', data, { header: MULTIPART })

/** The flag keeps a failed answer quiet. */
export const getCartApi = (data: Fields = {}, isCustom = false) =>
  shopHttp.post<CartLine[]>('/rivaride/cart/synchro', data, { custom: { isCustom } })

export const getCategoryApi = (_?: unknown) => shopHttp.post<Fields[]>('/rivaride/product/category')

/** Fields: `id`. */
export const getGoodsApi = warmable('goods', (params: Fields) => shopHttp.get<GoodsRecord>('/rivaride/product/goods', params))

export const getLikesApi = (_?: unknown) => shopHttp.get<{ data: GoodsRecord[] }>('/rivaride/product/likes')

/** Fields: `address_id`, `data` [{`goods_id`, `sku_id`, `number`}]. */
export const getOrderGoodsListApi = (data: Fields) => shopHttp.post<OrderPreview>('/rivaride/order/getOrderGoodsList', data)

/** Fields: `search`, `sort`, `order`, `page`, `filter`, `op`, `type` "goods", and `activeTab` from search results. */
export const getProductApi = warmable('productList', (params: Fields) => shopHttp.get<ShopPagedList<GoodsRecord>>('/rivaride/product/lists', params))

/** Fields: `sku_id`. */
export const getStockApi = (params: Fields) => shopHttp.get<number>('/rivaride/product/stock', params)

/** Fields: `id`, `tag`, `page`, `order`. */
export const goodsComment = warmable('goodsComment', (params: Fields) =>
  shopHttp.get<{ comment: ShopPagedList<Fields>; statistics: ReviewStatistics }>('rivaride/product/comment', params),
)

/** Fields: `method` "app", `order_id` (array), `order_type` "goods", `type`, `code`, `pay_pwd`. */
export const paymentApi = (data: Fields) => shopHttp.post<string>('/rivaride/pay/payment', data)
