/*
 * Checks where a link ends up: switched to as a tab, opened on top, or dropped. The two navigation
 * calls are replaced by mocks whose recorded urls are the result, while the rest of the platform
 * stays real so that storage can be read back. Each case starts with freshly reset mocks and a
 * silenced `console.error`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { advertJump } from './advertJump'

/**
 * `vi.mock` is lifted above the imports, so the mocks its factory uses must be created by
 * `vi.hoisted` to exist by then.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), switchTab: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))

beforeEach(() => {
  // The reset drops recorded calls and any queued rejection; the resolved value then has to be set
  // again, as the reset removes it too.
  nav.navigateTo.mockReset().mockResolvedValue(undefined)
  nav.switchTab.mockReset().mockResolvedValue(undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

const calls = () => ({ to: nav.navigateTo.mock.calls.map((c) => c[0].url), tab: nav.switchTab.mock.calls.map((c) => c[0].url) })

describe('advertJump', () => {
  // Links with and without a leading slash give the same url. In the last row `split('?')` yields
  // three parts and only two are used, so '?x=1' is lost.
  it.each([
    ['/pages/home/index', { to: [], tab: ['/pages/home/index'] }],
    ['/pages/goods/index?aid=3&cid=7', { to: [], tab: ['/pages/goods/index?aid=3&cid=7'] }],
    ['/pagesC/goodsDetails/index?id=12', { to: ['/pagesC/goodsDetails/index?id=12'], tab: [] }],
    ['pagesC/goodsDetails/index?id=12', { to: ['/pagesC/goodsDetails/index?id=12'], tab: [] }],
    ['pages/cart/index', { to: [], tab: ['/pages/cart/index'] }],
    ['', { to: [], tab: [] }],
    ['https://evil.example/x', { to: [], tab: [] }],
    ['/pages/nowhere/index?id=1', { to: [], tab: [] }],
    ['/pagesC/evaluate/index?id=3&tag=%E5%A5%BD?x=1', { to: ['/pagesC/evaluate/index?id=3&tag=%E5%A5%BD'], tab: [] }],
  ])('%j', async (link, expected) => {
    await advertJump(link)
    expect(calls()).toEqual(expected)
  })

  // The second link has no query, so the store is skipped and the values of the first call remain;
  // the two calls must keep this order.
  it('stores the query of a tab link under urlQuery, and leaves it when the link has none', async () => {
    await advertJump('/pages/goods/index?aid=3&cid=7')
    expect(getStorageSync('urlQuery')).toEqual({ aid: '3', cid: '7' })
    await advertJump('/pages/goods/index')
    expect(getStorageSync('urlQuery')).toEqual({ aid: '3', cid: '7' })
  })

  // Decoding comes before storing and navigating, so a bad escape leaves both the mocks and the
  // earlier `urlQuery` untouched.
  it('neither stores nor navigates when the query does not decode', async () => {
    setStorageSync('urlQuery', { aid: '1' })
    await expect(advertJump('/pages/goods/index?aid=%E4%B8')).resolves.toBeUndefined()
    await expect(advertJump('/pagesC/goodsDetails/index?id=%zz')).resolves.toBeUndefined()
    expect(calls()).toEqual({ to: [], tab: [] })
    expect(getStorageSync('urlQuery')).toEqual({ aid: '1' })
  })

  // The rejection is caught and logged inside `advertJump`, so callers can't learn from the
  // promise whether the page opened.
  it('swallows a refused navigation', async () => {
    nav.navigateTo.mockRejectedValueOnce({ errMsg: 'navigateTo:fail' })
    await expect(advertJump('/pagesC/goodsDetails/index?id=1')).resolves.toBeUndefined()
  })
})
