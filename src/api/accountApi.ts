import { shopHttp } from '@/utils/request'
import type { ArticleItem, Fields, ShopPagedList } from '@/types/records'

/** Sent as query parameters of a POST without body. Fields: `id`. */
export const articleDetail = (params: Fields) =>
  shopHttp.request<{ title: string; content: string }>({ url: '/rivaride/article/details', method: 'POST', params })

export const authRealname = () => shopHttp.post<{ Url: string; BizToken: string; [k: string]: any }>('/user/authRealname')

export const authRealnameInfo = () => shopHttp.post<{ realname: string; idcard: string }>('/user/authRealnameInfo')

/** Sends back the whole `data` of `authRealname`; `data` 1 verified, 0 failed, else pending. */
export const authRealnameResApi = (data: Fields) => shopHttp.post<number>('/user/authRealnameRes', data)

/** Fields: `mobile`, `captcha`, `id`. */
export const bindMobileApi = (data: Fields) => shopHttp.post<{ token: string }>('/rivaride/user/bindMobile', data)

export const cancelUser = (_?: unknown) => shopHttp.get('/rivaride.user/cancelUser')

export const cateArticle = (_?: unknown) =>
  shopHttp.post<{ data: { id: number; childlist: ArticleItem[] }[] }>('/rivaride/article/cateArticle')

/** Same request as `getListApi`. Fields: `key`, or `page`, `type`, `key`. */
export const faqContent = (data: Fields) => shopHttp.post<{ data: ArticleItem[] }>('/rivaride/article/getList', data)

/** Fields: `inviter_id`. */
export const setInviter = (data: Fields) => shopHttp.post<{ nickname?: string }>('rivaride.user/setInviter', data)

/** Fields: `page`. */
export const teamList = (data: Fields) =>
  shopHttp.post<{ invite_point_count: number; total_point: number; list: ShopPagedList<Fields> }>('/rivaride.user/teamList', data)

export const unbindWechat = (_?: unknown) => shopHttp.get('/rivaride.user/unbindWechat')

/** Fields: `password`. */
export const updateLoginPWd = (data: Fields) => shopHttp.post('/rivaride/user/editpwd', data)

/** Fields: `password` (six digits). */
export const updatePayPwd = (data: Fields) => shopHttp.post('/rivaride/user/editPayPwd', data)

/** Fields: `mobile`, `captcha`, `old_mobile`, `old_captcha`. */
export const updateUserMobile = (data: Fields) => shopHttp.post('/rivaride/user/changemobile', data)

/** Fields: `avatar`, `nickname`. */
export const updateUserProfile = (data: Fields) => shopHttp.post('/rivaride/user/profile', data)
