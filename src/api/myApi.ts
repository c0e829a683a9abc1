/*
 * Wraps the shop backend's address, region, user-detail and account-log endpoints. A call passes
 * its fields to `shopHttp` unchanged and returns the resulting promise, so checks on the input and
 * handling of a rejection belong to the caller. The energy, money and point logs answer with
 * totals beside a paged list of the same row type, which `payDetails` returns singly.
 */
import { shopHttp } from '@/utils/request'
import type { AddressRecord, Fields, ShopPagedList, UserInfos } from '@/types/records'

const MULTIPART = { 'Content-Type': 'multipart/form-data' }

/**
 * `money` may arrive as text, so convert it before adding: "1.5" + 1 gives "1.51". The index
 * signature lets a misspelt field name compile as `any`.
 */
export interface AccountLogRow {
  id?: number
  memo: string
  createtime: number
  money: number | string
  [k: string]: any
}

/**
 * A node without `children` is a valid leaf, so a walk down the tree must accept undefined there.
 */
export interface RegionNode {
  id: number
  name: string
  code?: string
  zip?: string
  children?: RegionNode[]
}

/** Fields: `type` ("add" | "edit"), `data` (the address). */
export const addOrEditAddressApi = (data: Fields) => shopHttp.post('/rivaride/address/address', data)

/** Fields: `type` ("" | "income" | "expenses"), `page`. */
export const energyLog = (data: Fields) =>
  shopHttp.post<{ energy: number; list: ShopPagedList<AccountLogRow> }>('/rivaride/user/energyLog', data)

/** Fields: `page`. */
export const getAddressApi = (params: Fields) => shopHttp.get<{ data: AddressRecord[] }>('/rivaride/address/getaddress', params)

/**
 * The argument is accepted but not sent.
 */
export const getAreaApi = (_?: unknown) => shopHttp.get<RegionNode[]>('/rivaride/common/area')

export const loadUserDetail = (_?: unknown) => shopHttp.post<UserInfos>('/rivaride/user/my')

/** Fields: `type` (0 to 4), `month`, `page`. */
export const moneyLog = (data: Fields) =>
  shopHttp.post<{ money: number; total_revenue: number; wait_settlement_money: number; list: ShopPagedList<AccountLogRow> }>(
    '/rivaride/pay/moneyLog',
    data,
  )

/** Fields: `id`. */
export const payDetails = (params: Fields) => shopHttp.get<AccountLogRow>('/rivaride/pay/details', params, { header: MULTIPART })

/** Fields: `type`, `page`. */
export const pointLog = (data: Fields) =>
  shopHttp.post<{ point: number; list: ShopPagedList<AccountLogRow> }>('/rivaride/user/pointLog', data)
