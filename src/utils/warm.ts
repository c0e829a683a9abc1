/**
 * A read that a page makes on open can be started by the runtime as the navigation begins, while the
 * page's code is still loading. The page's own call with the same fields then takes that answer.
 */
const started = new Map<string, { at: number; answer: Promise<unknown> }>()
const FRESH_MS = 10000

export interface Warmable<P, R> {
  (params: P): Promise<R>
  /** Starts the read now; the next call with the same fields within a few seconds takes its answer. */
  warm(params: P): Promise<R>
}

export function warmable<P, R>(name: string, read: (params: P) => Promise<R>): Warmable<P, R> {
  const keyOf = (p: P) => name + ':' + JSON.stringify(p ?? null)
  const call = ((params: P) => {
    const key = keyOf(params)
    const hit = started.get(key)
    if (hit) {
      started.delete(key)
      if (Date.now() - hit.at < FRESH_MS) return hit.answer as Promise<R>
    }
    return read(params)
  }) as Warmable<P, R>
  call.warm = (params: P) => {
    const key = keyOf(params)
    const hit = started.get(key)
    if (hit && Date.now() - hit.at < FRESH_MS) return hit.answer as Promise<R>
    const answer = read(params)
    // a warm read nobody takes must not report an unhandled failure
    answer.catch(() => undefined)
    started.set(key, { at: Date.now(), answer })
    return answer
  }
  return call
}
