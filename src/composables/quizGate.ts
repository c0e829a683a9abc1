import { ref, type Ref } from 'vue'
import { getAnswerListApi } from '@/api/gameApi'
import { showToast } from '@/platform'

export const QUIZ_DONE_TEXT = '今日答题已完毕'

export interface QuizGate {
  /** Today's quiz has no question left, as the last code-1 answer said. */
  done: Ref<boolean>
  /**
   * Asks the server for today's questions. A code-1 answer sets `done` (an empty or missing list means done);
   * any other answer or a failed exchange leaves it as it was. `quiet` keeps a failed answer from showing a toast.
   * While a query is under way a second call waits for it instead of sending another.
   */
  refresh(quiet?: boolean): Promise<void>
  /** Shows the done toast and gives true when `done` is already known; asks nothing. */
  stopIfDone(): boolean
  /** Gives true when the quiz may open: the flag, else a fresh non-quiet query; toasts when the quiz is done. */
  mayOpen(): Promise<boolean>
}

function listOf(answer: unknown): unknown[] {
  const data = (answer as { data?: unknown } | null)?.data
  const rows = (data as { data?: unknown } | null)?.data
  return Array.isArray(rows) ? rows : []
}

/** One per page: the flag lives as long as the page that made it. */
export function createQuizGate(): QuizGate {
  const done = ref(false)
  let pending: Promise<void> | null = null

  function refresh(quiet = false): Promise<void> {
    if (pending) return pending
    pending = (async () => {
      try {
        const res = await getAnswerListApi(quiet)
        if (res && res.code === 1) done.value = listOf(res).length === 0
      } catch {
        // a failed check never keeps the user from the quiz
      } finally {
        pending = null
      }
    })()
    return pending
  }

  function stopIfDone(): boolean {
    if (!done.value) return false
    showToast({ title: QUIZ_DONE_TEXT, icon: 'none' })
    return true
  }

  async function mayOpen(): Promise<boolean> {
    if (stopIfDone()) return false
    await refresh(false)
    return !stopIfDone()
  }

  return { done, refresh, stopIfDone, mayOpen }
}
