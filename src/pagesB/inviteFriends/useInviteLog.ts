/*
 * Feeds a paged list from teamList. Each page fetched becomes plain rows, and the same answer
 * refreshes the two point totals.
 */
import { ref } from 'vue'
import { teamList } from '@/api/accountApi'
import { usePaging } from '@/composables/usePaging'
import { list, num, rec, text } from '@/utils/read'

export interface InviteRow {
  avatar: string
  memo: string
  createtime: number
}

/** The invited friends, a page at a time, with the point totals the same answer carries. */
export function useInviteLog() {
  const invitePoint = ref(0)
  const totalAmount = ref(0)
  const limit = ref(15)
  const total = ref(0)

  const log = usePaging<InviteRow>(async (page) => {
    const res = await teamList({ page })
    // A refused answer returns before any ref is written, so the totals of the last good page
    // stay.
    if (res?.code !== 1) return null
    const data = rec(res.data)
    const rows = rec(data.list)
    invitePoint.value = num(data.invite_point_count)
    totalAmount.value = num(data.total_point)
    total.value = num(rows.total)
    const size = num(rows.per_page)
    // The server's page size replaces the 15. With 31 rows at 15 a page, page 2 reaches 30 and is
    // not the end; page 3 reaches 45 and is.
    if (size > 0) limit.value = size
    return {
      rows: list(rows.data).map((raw) => {
        const r = rec(raw)
        return { avatar: text(r.avatar), memo: text(r.memo), createtime: num(r.createtime) }
      }),
      done: page * limit.value >= total.value,
    }
  })

  return { log, invitePoint, totalAmount }
}

export type InviteLog = ReturnType<typeof useInviteLog>
