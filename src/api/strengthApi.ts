/*
 * Wraps the farm backend's strength purchase, its payment check, the strength list and two
 * configuration reads. `initiateStrengthApi` answers with an `orderNo`, the field that
 * `checkPaymentApi` takes, so the check can only follow the initiation.
 */
import { farmHttp } from '@/utils/request1'
import type { FarmPagedList, Fields, LevelConfig } from '@/types/records'

export const checkLevelConfigurationApi = (_?: unknown) => farmHttp.get<LevelConfig>('/user/levelConfiguration')

/** Fields: `orderNo`. */
export const checkPaymentApi = (params: Fields) => farmHttp.get<unknown>('/checkPayment', params)

/**
 * Resolves to plain text, not to a record.
 */
export const getActivityApi = (_?: unknown) => farmHttp.get<string>('/rule/getActivity')

/** Fields: `code` "123", `count`, `payType` ("2" | "3", as text), `method` "app". */
export const initiateStrengthApi = (data: Fields) =>
  farmHttp.post<{ data: string; orderNo: string }>('/strength/initiate', data)

/** Fields: `page` 1, `size` 9999. */
export const strengthList = (params: Fields) => farmHttp.get<FarmPagedList<Fields>>('/strength/list', params)
