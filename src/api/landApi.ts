import { farmHttp } from '@/utils/request1'
import type { FarmPagedList, Fields } from '@/types/records'

export interface PlotRecord {
  id: number
  isMature?: number
  [k: string]: any
}

/** Fields: `energy` (hundredths), `landType` ("T" | "S"), `plantCode`, `landId`. */
export const expansionLand = (data: Fields) => farmHttp.post('/land/expansionLand', data)

export const getCanVegeteal = (_?: unknown) => farmHttp.get<(number | string)[]>('/land/getCanVegeteal')

/** Fields: `page`. Rows sit in `list` inside `list`. */
export const getLandList = (params: Fields) =>
  farmHttp.get<{ list: { list: PlotRecord[] }; isNext?: boolean; totalPages?: number }>('/land/getLandList', params)

/** Fields: `page`, `userId`. */
export const getLandUserId = (params: Fields) => farmHttp.get<FarmPagedList<PlotRecord>>('/land/getLandUserId', params)

export const getOpenRuleApi = (_?: unknown) => farmHttp.get<{ ruleContent: string } | null>('/rule/getRule')

/** Fields: `landId`. Rejected with "20000" when the user must harvest first. */
export const isCanExpansion = (params: Fields) => farmHttp.get('/land/isCanExpansion', params)

/** Fields: `landIds` (array), `userId`. */
export const leCai = (data: Fields) => farmHttp.post<number>('/land/leCai', data)

/** Fields: `landIds` (array). */
export const receiveLand = (data: Fields) => farmHttp.post('/land/receiveLand', data)

export const receiveLandOne = (_?: unknown) => farmHttp.post('/land/receiveLandOne')
