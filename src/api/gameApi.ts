/*
 * Sends the quiz and prize-draw requests through `shopHttp`. Fetching the next question,
 * answering, drawing and claiming are POSTs, while the draw's settings and the two logs are read
 * with GET.
 */
import { shopHttp } from '@/utils/request'
import type { Fields } from '@/types/records'

/**
 * One entry of the list that `getAnswerListApi` returns; `score` may be missing, so readers need a
 * fallback.
 */
export interface QuizQuestion {
  id: number
  content: string
  options: string[]
  score?: number
}

/** Fields: `question_id`, `answer`. */
export const doAnswerApi = (data: Fields) => shopHttp.post<{ answer: string; analysis: string }>('/rivaride.sign/doAnswer', data)

/** Fields: `multiple`. */
export const doPrizeDrawApi = (data: Fields) => shopHttp.post<{ id: number; point: number }>('/rivaride.sign/doPrizeDraw', data)

/**
 * Called without `data`, this sends no body at all.
 */
export const getAnswerApi = (data?: Fields) => shopHttp.post('/rivaride.sign/nextAnswer', data)

/** The flag keeps a failed answer quiet. */
export const getAnswerListApi = (isCustom = false) =>
  shopHttp.get<{ data: QuizQuestion[] }>('/rivaride.sign/answerLog', undefined, { custom: { isCustom } })

/**
 * The argument is dropped, so nothing a caller passes reaches the server.
 */
export const getGameInfoApi = (_?: unknown) =>
  shopHttp.get<{
    prize_info: number[]
    prize_multiple: number
    prize_power: number
    activity_rules: string
    remaining_count?: number
  }>('/rivaride.sign/prizeDraw')

export const prizeLogApi = (params?: Fields) => shopHttp.get('/rivaride.sign/prizeLog', params)

/** Fields: `id` (from `doPrizeDrawApi`). */
export const receivePrizeApi = (data: Fields) => shopHttp.post('/rivaride.sign/receivePrize', data)
