import { reviewer, type ReviewRecord } from '@/utils/goodsRecord'
import { sanitize } from '@/utils/sanitize'

export interface ReviewView extends ReviewRecord {
  who: { avatar: string; name: string }
  html: string
  pics: string[]
}

/** A review as a card draws it: who it shows, its sanitised text and its pictures. */
export function reviewView(r: ReviewRecord): ReviewView {
  return { ...r, who: reviewer(r), html: sanitize(r.content), pics: Array.isArray(r.images) ? r.images.filter((p) => typeof p === 'string') : [] }
}
