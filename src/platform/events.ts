/**
 * Keeps one registry of listeners per event name for the whole module and calls them
 * synchronously, in the order they were added. A listener that throws stops the delivery and the
 * error reaches the emitter.
 */
type Listener = (...args: any[]) => void

const listeners = new Map<string, Listener[]>()

export function $on(name: string, fn: Listener): void {
  const list = listeners.get(name) ?? []
  list.push(fn)
  listeners.set(name, list)
}

export function $once(name: string, fn: Listener): void {
  const wrap: Listener = (...args) => {
    // Removed before the call, so emitting the same event from inside fn does not run it again.
    $off(name, wrap)
    fn(...args)
  }
  $on(name, wrap)
}

/** Removes only the given listener; without one, every listener of the event. */
export function $off(name: string, fn?: Listener): void {
  if (!fn) {
    listeners.delete(name)
    return
  }
  const list = listeners.get(name)
  if (!list) return
  const i = list.indexOf(fn)
  if (i >= 0) list.splice(i, 1)
}

export function $emit(name: string, ...args: any[]): void {
  // Iterates over a copy, because a listener that removes itself would otherwise shift the list
  // and make the loop skip the next one.
  for (const fn of [...(listeners.get(name) ?? [])]) fn(...args)
}

export function listenerCount(name: string): number {
  return listeners.get(name)?.length ?? 0
}
