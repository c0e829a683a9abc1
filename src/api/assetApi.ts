/*
 * Reads farm logs, counts, rankings and user records through `farmHttp`, with GET requests whose
 * arguments travel as query parameters.
 */
import { farmHttp } from '@/utils/request1'
import type { FarmPagedList, FarmUserInfo, Fields } from '@/types/records'

export interface FarmEnergyLogRow {
  memo: string
  createtime: string
  money: number
}

/**
 * Serves twice in the `ranking` answer: its fields sit at the top level and again in each entry of
 * `allRanks`.
 */
export interface RankRow {
  rank: number
  icon: string
  userName: string
  lv: number
  amount: number
}

/** Fields: `page`. */
export const getEnergyLog = (params: Fields) => farmHttp.get<FarmPagedList<FarmEnergyLogRow>>('/asset/getEnergyLog', params)

/** Fields: `page`, `size` 10. */
export const getFarmLog = (params: Fields) => farmHttp.get<FarmPagedList<Fields>>('/asset/getFarmLog', params)

/** Fields: `userId`. */
export const getLeCaiCount = (params: Fields) => farmHttp.get('/land/getLeCaiCount', params)

/** Fields: `type` ("S" | "T"). */
export const ranking = (params: Fields) => farmHttp.get<RankRow & { allRanks: RankRow[] }>('/asset/ranking', params)

/**
 * The argument is accepted but never sent, so callers may pass anything.
 */
export const userinfo = (_?: unknown) => farmHttp.get<FarmUserInfo>('/user/info')

/** Fields: `userId`. */
export const userinfoOther = (params: Fields) => farmHttp.get<{ nickname: string; avatar: string }>('/user/infoById', params)
