/*
 * Drives the wait for a settled first screen by hand: fake timers move the looks along, a held
 * fetch answer keeps a read on its way, and pictures report whatever load state and place a test
 * gives them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// a fresh module each time: "shown" is once per start
async function fresh() {
  // Both modules are imported after the same reset, so the request made through network is the one
  // that firstScreen counts.
  vi.resetModules()
  const network = await import('../network')
  const screen = await import('./firstScreen')
  return { network, screen }
}

function picture(complete: boolean, rect = { width: 100, top: 10, bottom: 110 }) {
  const img = document.createElement('img')
  // Configurable, so that a test can redefine it once the picture is to count as loaded.
  Object.defineProperty(img, 'complete', { get: () => complete, configurable: true })
  img.getBoundingClientRect = () => ({ ...rect, left: 0, right: rect.width, height: rect.bottom - rect.top, x: 0, y: rect.top, toJSON: () => ({}) })
  document.body.appendChild(img)
  return img
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  // Pictures left behind would still be in document.images for the next test.
  document.body.innerHTML = ''
})

describe('after the first screen', () => {
  it('waits for the first page, then for the reads and the pictures on the screen, quiet twice in a row', async () => {
    let answer!: (r: Response) => void
    vi.stubGlobal('fetch', () => new Promise<Response>((r) => (answer = r)))
    const { network, screen } = await fresh()
    const ran: string[] = []
    screen.afterFirstScreen(() => ran.push('ahead'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(ran).toEqual([]) // no page shown yet

    const read = network.request({ url: '/x' })
    const loading = picture(false)
    picture(false, { width: 0, top: 0, bottom: 0 }) // on a hidden page
    picture(false, { width: 100, top: 2000, bottom: 2100 }) // below the screen, lazy
    screen.firstScreenShown()
    await vi.advanceTimersByTimeAsync(1000)
    expect(ran).toEqual([])
    answer(new Response('{}'))
    await read
    await vi.advanceTimersByTimeAsync(1000)
    expect(ran).toEqual([]) // the picture on the screen is still loading
    Object.defineProperty(loading, 'complete', { get: () => true })
    await vi.advanceTimersByTimeAsync(200)
    expect(ran).toEqual([]) // quiet once
    await vi.advanceTimersByTimeAsync(200)
    expect(ran).toEqual(['ahead'])

    // The queue is empty by now, so this callback gets a wait of its own: again two quiet looks,
    // hence 400 ms.
    screen.afterFirstScreen(() => ran.push('later'))
    await vi.advanceTimersByTimeAsync(400)
    expect(ran).toEqual(['ahead', 'later'])
  })

  it('runs after a limit on a road that never goes quiet', async () => {
    const { screen } = await fresh()
    picture(false)
    const ran = vi.fn()
    screen.firstScreenShown()
    screen.afterFirstScreen(ran)
    // The limit of 5000 ms is compared only when a look comes round, so the run is expected
    // between 4800 and 5200.
    await vi.advanceTimersByTimeAsync(4800)
    expect(ran).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(400)
    expect(ran).toHaveBeenCalledOnce()
  })
})
