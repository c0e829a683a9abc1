/*
 * Replaces the global fetch to see what request sends and how it reports answers, failures and
 * time-outs. No network is touched, and the real fetch is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { request } from './network'

afterEach(() => vi.unstubAllGlobals())

/**
 * Records the address and options of each call; the returned array fills as requests are made.
 */
function capture() {
  const calls: Array<{ url: string; init: RequestInit }> = []
  vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit) => {
    calls.push({ url, init })
    // A new Response for each call, since a body can be read only once.
    return new Response('{"code":1}', { status: 200 })
  }))
  return calls
}

describe('request bodies', () => {
  it.each([
    ['application/x-www-form-urlencoded', (b: unknown) => expect(b).toBe('a=1&list%5B0%5D%5Bid%5D=2')],
    ['application/json', (b: unknown) => expect(JSON.parse(String(b))).toEqual({ a: 1, list: [{ id: 2 }] })],
    ['multipart/form-data', (b: unknown) => {
      expect(b).toBeInstanceOf(FormData)
      expect((b as FormData).get('list[0][id]')).toBe('2')
    }],
  ])('%s', async (type, check) => {
    const calls = capture()
    const res = await request({ url: '/x', method: 'POST', data: { a: 1, list: [{ id: 2 }] }, header: { 'Content-Type': type } })
    expect(res).toMatchObject({ statusCode: 200, data: { code: 1 } })
    check(calls[0].init.body)
    // A label set by hand would lack the boundary that separates the parts.
    if (type.startsWith('multipart')) expect(Object.keys(calls[0].init.headers as object)).not.toContain('Content-Type')
  })

  it('puts GET data in the query and rejects a failed exchange', async () => {
    const calls = capture()
    await request({ url: '/x?p=1', data: { q: '苹果' } })
    // The address already has a query, so the data is joined with & rather than ?.
    expect(calls[0].url).toBe('/x?p=1&q=%E8%8B%B9%E6%9E%9C')
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('offline'))))
    await expect(request({ url: '/x' })).rejects.toMatchObject({ errMsg: expect.stringContaining('request:fail') })
  })

  it('rejects with a time-out when no answer comes in time', async () => {
    // This fetch settles only when its signal aborts, so the 20 ms timer alone ends the request.
    // Its own message is dropped in favour of the time-out text.
    vi.stubGlobal('fetch', vi.fn((_u: string, init: RequestInit) => new Promise((_r, reject) => init.signal!.addEventListener('abort', () => reject(new Error('aborted'))))))
    await expect(request({ url: '/x', timeout: 20 })).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })
})
