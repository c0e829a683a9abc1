/*
 * Reads the plant list through `farmHttp`; paging is left to the fields the caller passes.
 */
import { farmHttp } from '@/utils/request1'
import type { FarmPagedList, Fields } from '@/types/records'

/**
 * `[k: string]` is absent here, so reading an undeclared field fails to compile.
 */
export interface PlantSeed {
  plantCode: string
  plantName: string
  plantImg: string
  plantLow: number
  plantUpper: number
}

/** Fields: `page` 1, `size` 9999. */
export const selectPlant = (params: Fields) => farmHttp.get<FarmPagedList<PlantSeed>>('/plant/selectPlant', params)
