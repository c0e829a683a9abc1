import { ref, type Ref } from 'vue'

export interface UseLockedSubmitReturn {
  /** true while a request is under way */
  busy: Ref<boolean>
  /** true once a request succeeded; nothing more is sent */
  done: Ref<boolean>
  /**
   * Runs `send` unless one is under way or one already succeeded. `send` resolves true on success;
   * a throw is logged and counts as a failure, which frees the button.
   */
  run: (send: () => Promise<boolean>) => Promise<boolean>
}

/** One request per tap for a write that creates or changes something on the server. */
export function useLockedSubmit(): UseLockedSubmitReturn {
  const busy = ref(false)
  const done = ref(false)

  async function run(send: () => Promise<boolean>): Promise<boolean> {
    if (busy.value || done.value) return false
    busy.value = true
    try {
      const ok = await send()
      if (ok) done.value = true
      return ok
    } catch (e) {
      console.error(e)
      return false
    } finally {
      busy.value = false
    }
  }

  return { busy, done, run }
}
