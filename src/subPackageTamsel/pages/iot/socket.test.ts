/*
 * Checks the farm socket's frame reading, address and reconnect delays, then how it reopens and
 * closes, and last the timing of the harvest banner. The network mock pushes each fake task onto a
 * shared array, and the tests play the server by firing the callbacks stored on it. Timers are
 * fake, so a wait ends only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'

interface FakeTask {
  url: string
  closed: boolean
  fire: Record<string, (arg?: any) => void>
  close: () => void
}
const opened: FakeTask[] = []

vi.mock('@/platform/network', () => ({
  connectSocket: ({ url }: { url: string }) => {
    const fire: FakeTask['fire'] = {}
    const task: FakeTask & Record<string, unknown> = {
      url,
      closed: false,
      fire,
      // Sets a flag without firing the close callback, so a test decides when, or how late, the
      // close event arrives.
      close: () => {
        task.closed = true
      },
      onOpen: (f: () => void) => (fire.open = f),
      onMessage: (f: (m: unknown) => void) => (fire.message = f),
      onClose: (f: () => void) => (fire.close = f),
      onError: (f: () => void) => (fire.error = f),
    }
    opened.push(task)
    return task
  },
}))

/**
 * Mock factories are moved above the imports, so the object they share is hoisted too; a test can
 * change its base between calls.
 */
const env = vi.hoisted(() => ({ base: 'wss://farm.test' as string | undefined }))
vi.mock('@/config/env', () => ({ getApiUrlConfig: (kind: string) => (kind === 'wss' ? env.base : undefined) }))

const { farmSocketUrl, harvestNoticeOf, reconnectDelay, useFarmSocket, useHarvestBanner } = await import('./socket')

beforeEach(() => {
  opened.length = 0
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('frames', () => {
  // The content is JSON inside JSON and is parsed twice; the type passes as 1 or '1', and a number
  // amount comes out as text.
  it.each([
    [{ type: 1, content: JSON.stringify({ nickName: '小麦', amount: 0.95 }) }, { nickName: '小麦', amount: '0.95' }],
    [{ type: '1', content: JSON.stringify({ nickName: 'a', amount: '2' }) }, { nickName: 'a', amount: '2' }],
    [{ type: 2, content: JSON.stringify({ nickName: 'a', amount: 1 }) }, null],
    [{ type: 1, content: 'not json' }, null],
    ['not json', null],
  ])('%j', (frame, want) => {
    expect(harvestNoticeOf(typeof frame === 'string' ? frame : JSON.stringify(frame))).toEqual(want)
  })

  it('the address ends in the encoded token and one blank; none without a socket base', () => {
    expect(farmSocketUrl('a b+/c')).toBe('wss://farm.test/ws?token=a%20b%2B%2Fc ')
    // Shared with the later tests: left undefined, the address would be null and no socket would
    // open.
    env.base = undefined
    expect(farmSocketUrl('t')).toBeNull()
    env.base = 'wss://farm.test'
  })

  it('backs off 0, 1, 2, 4 ... 30 s', () => {
    // Attempt 5 gives 1000 * 2 ** 4 = 16000; attempt 6 would give 32000 and is held to 30000.
    expect([0, 1, 2, 3, 4, 5, 6, 9].map(reconnectDelay)).toEqual([0, 1000, 2000, 4000, 8000, 16000, 30000, 30000])
  })
})

describe('useFarmSocket', () => {
  function setup(reconnect = true) {
    localStorage.setItem('token', JSON.stringify('tok'))
    const scope = effectScope()
    const frames: string[] = []
    const s = scope.run(() => useFarmSocket({ reconnect, needsToken: true, onFrame: (d) => frames.push(d) }))!
    return { s, scope, frames }
  }

  it('reopens at once after a server close, then waits longer while closes keep coming', () => {
    const { s } = setup()
    s.open()
    // Attempt 0 has no wait, so the new socket opens inside the close callback, before any timer
    // runs.
    opened[0].fire.close()
    expect(opened).toHaveLength(2)
    opened[1].fire.close()
    vi.advanceTimersByTime(999)
    expect(opened).toHaveLength(2)
    vi.advanceTimersByTime(1)
    expect(opened).toHaveLength(3)
    opened[2].fire.close()
    vi.advanceTimersByTime(1999)
    expect(opened).toHaveLength(3)
    vi.advanceTimersByTime(1)
    expect(opened).toHaveLength(4)
  })

  it('starts the back-off again after 10 s open', () => {
    const { s } = setup()
    s.open()
    opened[0].fire.close()
    opened[1].fire.close()
    vi.advanceTimersByTime(1000)
    opened[2].fire.open()
    // Exactly STEADY_MS: attempt, at 2 after two closes, returns to 0. Without that the next close
    // would wait 2000 ms.
    vi.advanceTimersByTime(10000)
    opened[2].fire.close()
    expect(opened).toHaveLength(4)
  })

  it('a page close ends it for good, and a late close of an old socket opens nothing', () => {
    const { s } = setup()
    s.open()
    s.close()
    s.open()
    // The second socket is the current one by now, so the handler sees another task and returns.
    opened[0].fire.close()
    expect(opened).toHaveLength(2)
    expect(opened[0].closed).toBe(true)
    s.close()
    opened[1].fire.close()
    vi.advanceTimersByTime(60000)
    expect(opened).toHaveLength(2)
  })

  it('opens nothing without a token', () => {
    const { s } = setup()
    localStorage.removeItem('token')
    s.open()
    expect(opened).toHaveLength(0)
  })
})

describe('useHarvestBanner', () => {
  it('shows from 100 to 3000 ms after its frame; a newer frame cuts the older one short', () => {
    const scope = effectScope()
    const b = scope.run(() => useHarvestBanner())!
    b.notify({ nickName: 'a', amount: '1' })
    vi.advanceTimersByTime(99)
    expect(b.messageOpen.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect(b.messageOpen.value).toBe(true)
    vi.advanceTimersByTime(900)
    b.notify({ nickName: 'b', amount: '2' })
    expect(b.messageOpen.value).toBe(false)
    vi.advanceTimersByTime(100)
    expect(b.messages.value[0].nickName).toBe('b')
    expect(b.messageOpen.value).toBe(true)
    // Now 2999 ms after the second frame. The first frame's hide timer was due 2000 ms after it,
    // so the banner would be closed here had notify not cleared that timer.
    vi.advanceTimersByTime(2899)
    expect(b.messageOpen.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(b.messageOpen.value).toBe(false)
    scope.stop()
  })
})
