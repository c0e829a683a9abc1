/*
 * Drives the app definition by calling its lifecycle hooks directly and checks what reaches
 * storage, navigation, the invite call and the update dialogs. Storage, the event bus and the
 * token cache run for real, while three platform functions and `setInvite` are replaced by the
 * spies in `m`. The update manager double records callbacks without running them, so a test calls
 * `onLaunch` first and then fires them itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * `vi.mock` factories are moved above the imports, so the spies they use must come from
 * `vi.hoisted`, which runs just as early.
 */
const m = vi.hoisted(() => {
  const updates = { check: [] as Array<() => void>, ready: [] as Array<() => void>, failed: [] as Array<() => void>, applyUpdate: vi.fn() }
  return {
    setInvite: vi.fn(async () => undefined),
    reLaunch: vi.fn(async () => undefined),
    showModal: vi.fn(async (_o: Record<string, unknown>) => ({ confirm: true, cancel: false })),
    updates,
    getUpdateManager: () => ({
      onCheckForUpdate: (f: () => void) => updates.check.push(f),
      onUpdateReady: (f: () => void) => updates.ready.push(f),
      onUpdateFailed: (f: () => void) => updates.failed.push(f),
      applyUpdate: updates.applyUpdate,
    }),
  }
})
vi.mock('@/composables/setInvite', () => ({ setInvite: m.setInvite }))
// Spreading the real module keeps `$emit` and the storage functions working; the overrides must
// follow the spread to win.
vi.mock('@/platform', async (orig) => ({
  ...(await orig<object>()),
  reLaunch: m.reLaunch,
  showModal: m.showModal,
  getUpdateManager: m.getUpdateManager,
}))

import { App, readInviteScene } from './App'
import { $emit, getStorageSync, setStorageSync } from '@/platform'
import cache from '@/utils/cache'

beforeEach(() => {
  setActivePinia(createPinia())
  m.setInvite.mockClear()
  m.reLaunch.mockClear()
})

describe('launch scene', () => {
  // `%E0%A4%A` ends in a cut-off escape, so decoding throws and the result is null, while `uic%3A`
  // decodes to `uic:` and gives an empty uid, not null.
  it.each([
    ['uic%3A123', '123'],
    ['uic%3A', ''],
    ['abc%3A9', null],
    ['%E0%A4%A', null],
    [undefined, null],
  ])('scene %s gives uid %s', (scene, uid) => {
    expect(readInviteScene(scene === undefined ? {} : { scene })).toBe(uid)
  })

  it('stores uid without a request when signed out, and binds at once when signed in', () => {
    App.onShow!({ path: 'p', query: { scene: 'uic%3A123' } })
    expect(getStorageSync('uid')).toBe('123')
    expect(m.setInvite).not.toHaveBeenCalled()
    // The token is set only after the signed-out show, so the single `setInvite` call counted
    // below comes from the second show.
    cache.set('USER_TOKEN', 'tok')
    App.onShow!({ path: 'p', query: { scene: 'uic%3A456' } })
    expect(getStorageSync('uid')).toBe('456')
    expect(m.setInvite).toHaveBeenCalledTimes(1)
  })

  it('keeps an earlier uid when a show has no scene', () => {
    setStorageSync('uid', '77')
    App.onShow!({ path: 'p', query: {} })
    expect(getStorageSync('uid')).toBe('77')
  })
})

describe('restartApp', () => {
  it('relaunches at the mall home each time it is emitted', () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('{}', { status: 404 })))
    setStorageSync('first_home', 1)
    App.onLaunch!({ path: 'p', query: {} })
    expect(getStorageSync('first_home')).toBe('')
    $emit('restartApp')
    $emit('restartApp')
    expect(m.reLaunch).toHaveBeenCalledTimes(2)
    expect(m.reLaunch).toHaveBeenCalledWith({ url: '/pages/home/index' })
    vi.unstubAllGlobals()
  })
})

describe('update check', () => {
  // A zero timer lets pending promise callbacks run first, so a handler gets past its awaited
  // `showModal` before the counts are checked.
  const flush = () => new Promise((r) => setTimeout(r, 0))

  it('applies a ready update whichever button is tapped; after a failed download only the confirm button does', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('{}', { status: 404 })))
    // The launch in the test above also recorded callbacks; left in, two ready handlers over two
    // rounds would give four applies, not two. Setting `length` empties the very arrays the
    // manager pushes to.
    for (const list of [m.updates.check, m.updates.ready, m.updates.failed]) list.length = 0
    App.onLaunch!({ path: 'p', query: {} })
    for (const confirm of [true, false]) {
      m.showModal.mockResolvedValueOnce({ confirm, cancel: !confirm })
      m.updates.ready.forEach((f) => f())
      await flush()
    }
    expect(m.showModal).toHaveBeenCalledWith({ title: '更新提示', content: '发现新版本，是否重启应用?', cancelColor: 'var(--c-text-mid)', confirmColor: 'var(--c-price)' })
    expect(m.updates.applyUpdate).toHaveBeenCalledTimes(2)
    // Resetting the count isolates the failed rounds: cancel adds 0 and confirm adds 1, hence one
    // call.
    m.updates.applyUpdate.mockClear()
    for (const confirm of [false, true]) {
      m.showModal.mockResolvedValueOnce({ confirm, cancel: !confirm })
      m.updates.failed.forEach((f) => f())
      await flush()
    }
    expect(m.showModal).toHaveBeenLastCalledWith(expect.objectContaining({ title: '提示', content: '检查到有新版本，但下载失败，请检查网络设置' }))
    expect(m.updates.applyUpdate).toHaveBeenCalledTimes(1)
    vi.unstubAllGlobals()
  })
})
