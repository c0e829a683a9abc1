import { reviewer, type ReviewRecord } from '@/utils/goodsRecord'
import type { Sanitize } from '@/utils/sanitizeLater'

export interface ReviewView extends ReviewRecord {
  who: { avatar: string; name: string }
  html: string
  pics: string[]
}

/** A review as a card draws it: who it shows, its text cleaned by `sanitize` and its pictures. */
export function reviewView(r: ReviewRecord, sanitize: Sanitize): ReviewView {
  return { ...r, who: reviewer(r), html: sanitize(r.content), pics: Array.isArray(r.images) ? r.images.filter((p) => typeof p === 'string') : [] }
}
