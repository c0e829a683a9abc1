/*
 * Tests the update check and the Android permission answers of `./device`. Each test imports the
 * module dynamically, after the modules were reset, and steers it through a stubbed `fetch`,
 * storage settings or a fake bridge on `window`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.unstubAllGlobals()
  // `./device` keeps its update manager in a module variable; without the reset a later test would
  // get the earlier manager, whose check has already run.
  vi.resetModules()
})

/**
 * Runs one update check and returns the callbacks in the order they fired. `answers` is used up in
 * request order, first version.json, then index.html; an `Error` or an exhausted list makes the
 * request fail.
 */
async function freshManager(answers: Array<Response | Error>) {
  const fetchMock = vi.fn(async () => {
    const a = answers.shift()
    if (!a || a instanceof Error) throw a ?? new Error('offline')
    return a
  })
  vi.stubGlobal('fetch', fetchMock)
  const { getUpdateManager } = await import('./device')
  const m = getUpdateManager()
  // the check waits for the first screen
  const { firstScreenShown } = await import('./runtime/firstScreen')
  // Imported after the reset as well, so this is the same instance `./device` waits on. The check
  // is still deferred after this call, which leaves time to register the callbacks below.
  firstScreenShown()
  const seen: string[] = []
  m.onCheckForUpdate((r) => seen.push(`check:${r.hasUpdate}`))
  m.onUpdateReady(() => seen.push('ready'))
  m.onUpdateFailed(() => seen.push('failed'))
  await vi.waitFor(() => expect(seen.length).toBeGreaterThan(0), { timeout: 10000 })
  // The wait above ends at the first entry, 'check:…'; this pause lets a following 'ready' or
  // 'failed' arrive.
  await new Promise((r) => setTimeout(r, 10))
  return seen
}

describe('update manager', () => {
  it('reports no update when the server runs this build', async () => {
    expect(await freshManager([new Response(JSON.stringify({ build: __APP_BUILD__ }))])).toEqual(['check:false'])
  })
  it('reports a newer build and gets it ready', async () => {
    expect(await freshManager([new Response(JSON.stringify({ build: 'newer' })), new Response('<html>')])).toEqual(['check:true', 'ready'])
  })
  it('reports a failed download of a newer build', async () => {
    expect(await freshManager([new Response(JSON.stringify({ build: 'newer' })), new Error('offline')])).toEqual(['check:true', 'failed'])
  })
  it('stays quiet when offline', async () => {
    // A failed version request leaves the latest build unknown, which counts as no update, so
    // index.html is not requested.
    expect(await freshManager([new Error('offline')])).toEqual(['check:false'])
  })
})

describe('picture permissions', () => {
  afterEach(() => {
    // Settings are read from session storage first and local storage second, so both are cleared.
    localStorage.clear()
    sessionStorage.clear()
    delete (window as unknown as { __nativeBridge?: unknown }).__nativeBridge
  })

  it('a forced version and grant list decide; without a list everything counts as granted', async () => {
    const { checkPermission, getSystemVersion } = await import('./device')
    expect(checkPermission('android.permission.CAMERA')).toBe(true)
    localStorage.setItem('__grants', JSON.stringify(['android.permission.CAMERA']))
    localStorage.setItem('__osVersion', JSON.stringify('12.1'))
    expect(checkPermission('android.permission.CAMERA')).toBe(true)
    expect(checkPermission('android.permission.READ_EXTERNAL_STORAGE')).toBe(false)
    expect(getSystemVersion()).toBe('12.1')
  })

  it('a refused permission outside the stand-in run is refused without a prompt; a native bridge answers for itself', async () => {
    const { requestPermission, getSystemVersion } = await import('./device')
    // An empty list differs from no list: it grants nothing, whereas a missing one grants
    // everything.
    localStorage.setItem('__grants', '[]')
    expect(await requestPermission('android.permission.CAMERA')).toBe('denied')
    // The bridge is asked before the stored list, so its answer wins although `__grants` is still
    // set.
    Object.assign(window, { __nativeBridge: { osVersion: () => '14', requestPermission: async () => 'deniedAlways' } })
    expect(getSystemVersion()).toBe('14')
    expect(await requestPermission('android.permission.CAMERA')).toBe('deniedAlways')
  })
})
