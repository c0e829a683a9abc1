/*
 * Exercises the app's launch and show hooks: how an inviter id is read from the launch scene, when
 * it is stored or bound, and what the restart event does. The invite call and the relaunch are
 * replaced by spies, while storage, events and the cache stay real, so the tests set up state
 * through them and read results back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const m = vi.hoisted(() => ({ setInvite: vi.fn(async () => undefined), reLaunch: vi.fn(async () => undefined) }))
vi.mock('@/utils/setInvite', () => ({ setInvite: m.setInvite }))
vi.mock('@/platform', async (orig) => ({ ...(await orig<object>()), reLaunch: m.reLaunch }))

import { App, readInviteScene } from './App'
import { $emit, getStorageSync, setStorageSync } from '@/platform'
import cache from '@/utils/cache'

beforeEach(() => {
  // Pinia and the spies start fresh here, but storage does not, so a test writes the stored values
  // it depends on.
  setActivePinia(createPinia())
  m.setInvite.mockClear()
  m.reLaunch.mockClear()
})

describe('launch scene', () => {
  it.each([
    ['uic%3A123', '123'],
    ['uic%3A', ''],
    ['abc%3A9', null],
    ['%E0%A4%A', null],
    [undefined, null],
  ])('scene %s gives uid %s', (scene, uid) => {
    // `uic%3A123` decodes to `uic:123` and gives `123`. An empty id stays an empty string, while a
    // foreign prefix, a malformed escape or no scene gives null.
    expect(readInviteScene(scene === undefined ? {} : { scene })).toBe(uid)
  })

  it('stores uid without a request when signed out, and binds at once when signed in', () => {
    App.onShow!({ path: 'p', query: { scene: 'uic%3A123' } })
    expect(getStorageSync('uid')).toBe('123')
    expect(m.setInvite).not.toHaveBeenCalled()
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
