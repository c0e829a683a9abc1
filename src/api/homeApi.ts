import { warmable } from '@/utils/warm'
import { shopHttp } from '@/utils/request'
import type { AdvertItem, ArticleItem, Fields } from '@/types/records'

/** Fields: `type` ("open" | "page" | "porcelain" | "goods" | "category"), with "category" also `category_id`. */
export const getArticleApi = warmable('advert', (params: Fields) => shopHttp.get<AdvertItem[]>('/rivaride/page/advert', params))

export const getIndex = (_?: unknown) => shopHttp.post<{ openFarm?: number | string; [k: string]: any }>('/index/index')

/** Same request as `faqContent`. Fields: `type` "page". */
export const getListApi = (data: Fields) => shopHttp.post<{ data: ArticleItem[] }>('/rivaride/article/getList', data)
