import { shopHttp } from '@/utils/request'
import type { Fields, OrderRecord, RefundRecord, ShopPagedList, TrackingRecord } from '@/types/records'

const MULTIPART = { 'Content-Type': 'multipart/form-data' }

/** Fields: `type`, `order_id`, `goods`, `images`, `order_type`, `refund_content`, `reason`, `expressType`, `goods_type`, `ratio`, `number`. */
export const addApplyApi = (data: Fields) => shopHttp.post<number>('/rivaride/refund/addApply', data)

/** Fields: `order_id`, `goods`, `images`, `order_type`, `refund_content`, `reason`, `new_sku_id`, `address_id`. */
export const addBarterApi = (data: Fields) => shopHttp.post<number>('/rivaride/refund/addBarter', data)

/** Fields: `id`. */
export const cancelOrderApi = (data: Fields) => shopHttp.post('/rivaride/order/cancelOrder', data, { header: MULTIPART })

/** Fields: `id`. */
export const closeRefundApi = (params: Fields) => shopHttp.get('/rivaride/refund/closeRefund', params)

export const commentLabelApi = () =>
  shopHttp.get<{ id: number; name: string }[]>('/rivaride/order/commentLabel', undefined, { header: MULTIPART })

/** Fields: `order_id`, `shop` {`id`, `score`, `describe`, `logistics`, `service`}, `comment`, `imgList`, `label`. */
export const commentOrderApi = (data: Fields) => shopHttp.post('/rivaride/order/commentOrder', data, { header: MULTIPART })

/** Fields: `id`. */
export const confirmOrderApi = (data: Fields) => shopHttp.post('/rivaride/order/confirmOrder', data, { header: MULTIPART })

/** Fields: `id`. */
export const delOrderApi = (data: Fields) => shopHttp.post('/rivaride/order/delOrder', data)

/** Fields: `id`. */
export const deladdressApi = (data: Fields) => shopHttp.post('/rivaride/address/deladdress', data)

/** Fields: `id`, `address_id`. */
export const editOrderAddressApi = (data: Fields) => shopHttp.post('/rivaride/order/editOrderAddress', data)

export const getBalanceApi = () => shopHttp.post<number | string>('/rivaride/pay/getBalance')

/** Fields: `order_id`, `goods` (the line's `goods_id`). */
export const getInfoApi = (params: Fields) =>
  shopHttp.get<{ reason: string[]; address: { returnAddr: string; returnName: string; returnPhoneNum: string } }>(
    '/rivaride/refund/getInfo',
    params,
  )

/** Fields: `id` (order id). */
export const getLogisticsApi = (data: Fields) => shopHttp.post<TrackingRecord>('/rivaride/order/getLogistics', data)

/** Fields: `id`. */
export const getOrderInfoApi = (params: Fields) =>
  shopHttp.get<OrderRecord>('/rivaride/order/getOrderInfo', params, { header: MULTIPART })

/** Fields: `state` (0 to 6), `page`, `keyword`. */
export const getOrderListApi = (params: Fields) =>
  shopHttp.get<ShopPagedList<OrderRecord>>('/rivaride/order/getOrderList', params, { header: MULTIPART })

/** Fields: `id` (case id). */
export const getRefundInfoApi = (params: Fields) => shopHttp.get<RefundRecord>('/rivaride/refund/getRefundInfo', params)

/** Fields: `id` (case id). */
export const getRefundLog = (params: Fields) => shopHttp.get('/rivaride/refund/getRefundLog', params)

/** Fields: `id` (case id). */
export const getRefundLogisticsApi = (data: Fields) => shopHttp.post<TrackingRecord>('/rivaride/refund/getLogistics', data)

/** Fields: `page`. */
export const refundListApi = (data: Fields) => shopHttp.post<ShopPagedList<RefundRecord>>('/rivaride/refund/refundList', data)

/** Fields: `order_id`. */
export const speedRefundApi = (data: Fields) => shopHttp.post('/rivaride/refund/speedRefund', data)

/** Fields: `id`, `express_name`, `express_no`. */
export const toExpressApi = (data: Fields) => shopHttp.post('/rivaride/refund/toExpress', data)

/** Fields: `id`. */
export const urgeApi = (data: Fields) => shopHttp.post('/rivaride/order/urge', data)
