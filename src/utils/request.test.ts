/*
 * Drives the shop and farm clients against a fake server and checks what leaves them and how each
 * answer settles. Requests are seen at two points: `handed` keeps the options that reach the
 * request hook, and the server's record keeps the final address and body. Toasts and navigation
 * are spies given to the request layer through setHttpUi, so a test can tell a quiet failure from
 * a shown one. Storage carries the sign-in and the chosen environment, so each test sets those
 * before it calls a client.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer } from '../../tests/fakeServer'
import { addRequestHook, type RequestOptions } from '@/platform/network'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/feedback'
import { setHttpUi } from '@/utils/http'
import { getCurrentPages, navigateTo } from '@/platform'
import { cache } from './cache'
import { shopHttp } from './request'
import { farmHttp } from './request1'
import { API_CONFIG, FARM_API_CONFIG } from '@/config/env'

// Vitest lifts these mocks above the imports, so the names imported from these modules are already
// the spies when setHttpUi receives them.
vi.mock('@/platform', () => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  getCurrentPages: vi.fn(() => []),
}))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

// the runtime hands the request layer its toast and navigation as it starts; here, the spies
setHttpUi({ showToast, navigateTo, getCurrentPages })

const MULTIPART = { 'Content-Type': 'multipart/form-data' }

/**
 * One entry for each request, in the order of sending. The hook reads this variable when it runs,
 * so giving it a new array before each test is enough to start afresh.
 */
let handed: RequestOptions[] = []
let unhook: () => void
beforeEach(() => {
  // Clears the recorded calls only; the spies keep the return values given in the mocks above.
  vi.clearAllMocks()
  handed = []
  // `void` drops the new length that push returns, so the hook itself gives back nothing.
  unhook = addRequestHook((o) => void handed.push(o))
})
afterEach(() => {
  // Without this the hooks would pile up, and since they all push into the same variable, a later
  // test would find each request recorded more than once.
  unhook()
  // Done here and not in the tests, so that a test failing halfway does not leave fake timers to
  // the next one.
  vi.useRealTimers()
})

describe('bases', () => {
  it('follows a change of api_env on the very next request', async () => {
    const server = fakeServer()
    await shopHttp.post('/rivaride/user/my')
    // No environment has been chosen yet, and the production base is used.
    expect(server.last().url.href).toBe(`${API_CONFIG.production}/rivaride/user/my`)
    setStorageSync('api_env', 'test')
    await shopHttp.post('/rivaride/user/my')
    await farmHttp.get('/user/info')
    // Index 0 is the production request above. The same stored choice moves both clients, each to
    // its own test base.
    expect(server.sent[1].url.href).toBe(`${API_CONFIG.test}/rivaride/user/my`)
    expect(server.sent[2].url.href).toBe(`${FARM_API_CONFIG.test}/user/info`)
  })

  it('joins base and path with one slash, with or without a leading slash', async () => {
    const server = fakeServer()
    await shopHttp.get('/rivaride/product/comment')
    await shopHttp.get('rivaride/product/comment')
    expect(server.sent.map((r) => r.url.href)).toEqual(Array(2).fill(`${API_CONFIG.production}/rivaride/product/comment`))
  })

  it('uses a full address unchanged', async () => {
    fakeServer()
    await shopHttp.get('https://other.example/x?a=1', { b: 2 })
    await shopHttp.get('//cdn.example/y')
    // Unchanged concerns the base only: params are still added, here with & because the address
    // already has a query. An address starting with // gets no base either.
    expect(handed.map((o) => o.url)).toEqual(['https://other.example/x?a=1&b=2', '//cdn.example/y'])
  })

  it('rejects without sending when the environment has no base', async () => {
    const server = fakeServer()
    setStorageSync('api_env', 'dev')
    await expect(shopHttp.get('/x')).rejects.toMatchObject({ errMsg: expect.stringContaining('no server') })
    // The empty record shows that the call failed before any exchange took place.
    expect(server.sent).toHaveLength(0)
  })
})

describe('headers', () => {
  it('sends the token alone while signed in, dropping default and per-call headers', async () => {
    fakeServer()
    // Setting USER_TOKEN through the cache also fills the raw `token` entry. The farm client reads
    // only that one, so the second expected header depends on it.
    cache.set('USER_TOKEN', 'tok-1')
    await shopHttp.post('/rivaride/cart/storage', { type: 'del' }, { header: MULTIPART })
    await farmHttp.post('/land/leCai', { landIds: [1] })
    // The whole header is compared, so a content type left beside the token would fail the test.
    expect(handed.map((o) => o.header)).toEqual([{ token: 'tok-1' }, { token: 'tok-1' }])
    expect(handed[0].timeout).toBe(300000)
  })

  it('sends the default header with the per-call one over it while signed out', async () => {
    fakeServer()
    await shopHttp.post('/rivaride/cart/storage', {}, { header: MULTIPART })
    await shopHttp.post('/rivaride/user/login', {})
    await farmHttp.get('/user/info')
    // In order: the per-call type replaces the shop default, the shop default stands by itself,
    // and the farm client brings its own JSON default.
    expect(handed.map((o) => o.header)).toEqual([
      { 'Content-Type': 'multipart/form-data' },
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      { 'Content-Type': 'application/json' },
    ])
  })

  it('gives the farm client the raw token mirror alone, the shop client USER_TOKEN', async () => {
    fakeServer()
    // Written past the cache, so USER_TOKEN stays unset: the farm client is signed in while the
    // shop client still counts as signed out.
    setStorageSync('token', 'dev-farm-token')
    await farmHttp.get('/user/info')
    await shopHttp.post('/rivaride/user/my')
    expect(handed.map((o) => o.header)).toEqual([{ token: 'dev-farm-token' }, { 'Content-Type': 'application/x-www-form-urlencoded' }])
  })

  it('form-encodes a signed-out shop body, nested records in bracket form', async () => {
    const server = fakeServer()
    await shopHttp.post('/rivaride/order/getOrderGoodsList', { address_id: 0, data: [{ goods_id: 3, number: 2 }] })
    // %5B and %5D are the encoded brackets, so the second pair reads data[0][goods_id]=3. The zero
    // address_id is sent, not dropped as empty.
    expect(server.last().body).toBe('address_id=0&data%5B0%5D%5Bgoods_id%5D=3&data%5B0%5D%5Bnumber%5D=2')
  })
})

describe('shop answers', () => {
  // Either sign of success is enough: the first body has code 0, which would be a failure without
  // its success field.
  it.each([
    ['success true with code 0', { success: true, code: 0, msg: 'x' }],
    ['code 1', { code: 1, msg: 'ok' }],
  ])('resolves silently on %s', async (_, body) => {
    fakeServer(() => body)
    await expect(shopHttp.post('/x')).resolves.toEqual(body)
    expect(showToast).not.toHaveBeenCalled()
  })

  // A filled message wins over msg, and an empty one falls back to it. The text '401' is not the
  // number 401, so the last case is an ordinary failure.
  it.each([
    [{ code: 0, msg: 'm', message: 'message first' }, 'message first'],
    [{ code: 0, msg: 'only msg', message: '' }, 'only msg'],
    [{ code: '401', msg: 'text 401 is no 401' }, 'text 401 is no 401'],
  ])('toasts the failure text of %j and resolves', async (body, text) => {
    fakeServer(() => body)
    // Signed in beforehand, so that the last check can show that an ordinary failure leaves the
    // token alone.
    cache.set('USER_TOKEN', 't')
    await expect(shopHttp.post('/x')).resolves.toEqual(body)
    expect(showToast).toHaveBeenCalledWith({ title: text, icon: 'none', duration: 2000 })
    expect(cache.get('USER_TOKEN')).toBe('t')
  })

  // The isCustom test comes before the authorisation test, so the caller gets the 401 envelope and
  // the sign-in is not cleared.
  it('keeps an isCustom failure quiet, even when not authorised', async () => {
    fakeServer(() => ({ code: 401, msg: 'no' }))
    cache.set('USER_TOKEN', 't')
    await expect(shopHttp.post('/rivaride/cart/synchro', {}, { custom: { isCustom: true } })).resolves.toMatchObject({ code: 401 })
    expect(showToast).not.toHaveBeenCalled()
    expect(cache.get('USER_TOKEN')).toBe('t')
  })

  // 404 ends the sign-in just as 401 does. In the second body errorCode is present and therefore
  // decides, although code is 0.
  it.each([{ code: 404 }, { code: 0, errorCode: 401 }])('ends the sign-in on %j', async (body) => {
    vi.useFakeTimers()
    fakeServer(() => body)
    cache.set('USER_TOKEN', 't')
    cache.set('USER_INFOS', { nickname: 'a' })
    setStorageSync('api_env', 'test')
    await expect(shopHttp.post('/x')).resolves.toEqual(body)
    expect(showToast).toHaveBeenCalledWith({ title: '接口未授权', icon: 'none', duration: 2000 })
    for (const k of ['USER_TOKEN', 'token', 'USER_INFOS']) expect(getStorageSync(k)).toBe('')
    // Only the sign-in entries go; clearing the whole storage would also lose the chosen
    // environment.
    expect(getStorageSync('api_env')).toBe('test')
    // Steps to one millisecond before the delay ends, then over it, which fixes the wait at
    // exactly 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/login/index' })
  })

  it('opens the login page once for three not-authorised answers arriving together', async () => {
    vi.useFakeTimers()
    // Answers by path, so that each client gets a refusal in the envelope form it reads.
    fakeServer((req) => (req.url.pathname.includes('farm') ? { success: false, errorCode: 401, message: 'x' } : { code: 401 }))
    cache.set('USER_TOKEN', 't')
    await Promise.all([shopHttp.post('/a'), shopHttp.post('/b'), farmHttp.get('/c')])
    // Well past the 1500 ms delay, so a second or third navigation would have happened by now and
    // been counted.
    await vi.advanceTimersByTimeAsync(5000)
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })

  it('rejects on a failed exchange without a toast, and logs no token', async () => {
    fakeServer(() => new Error('offline'))
    // Keeps the expected error out of the test output and collects what was logged. Token and
    // password both contain "secret", so one pattern looks for both.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    cache.set('USER_TOKEN', 'secret-token')
    await expect(shopHttp.post('/rivaride/user/login', { password: 'pw-secret' })).rejects.toMatchObject({ errMsg: expect.stringContaining('offline') })
    expect(showToast).not.toHaveBeenCalled()
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/secret/)
    log.mockRestore()
  })

  it('rejects an answer that is no envelope', async () => {
    fakeServer(() => '<html>bad gateway</html>')
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Text that is not a record must not resolve, or callers would read fields such as code from a
    // string.
    await expect(shopHttp.get('/x')).rejects.toHaveProperty('errMsg')
  })
})

describe('farm answers', () => {
  it('resolves on success', async () => {
    fakeServer(() => ({ success: true, data: 5 }))
    await expect(farmHttp.get('/x')).resolves.toMatchObject({ data: 5 })
  })

  // "20000" rejects even though it has a message, and a failure without a message rejects because
  // there is nothing to show. The caller receives the envelope itself, not an Error.
  it.each([
    ['"20000" with a message', { success: false, errorCode: '20000', message: 'harvest first' }],
    ['no message', { success: false, errorCode: 500 }],
  ])('rejects silently with the envelope on %s', async (_, body) => {
    fakeServer(() => body)
    await expect(farmHttp.get('/land/isCanExpansion')).rejects.toEqual(body)
    expect(showToast).not.toHaveBeenCalled()
  })

  // '401' as text does not match the number, so it takes the message path and the token stays.
  it.each([
    ['errorCode 500', { success: false, errorCode: 500, message: 'busy' }],
    ['errorCode 401 as text', { success: false, errorCode: '401', message: 'text' }],
  ])('shows the message for 3000 ms and resolves on %s', async (_, body) => {
    fakeServer(() => body)
    setStorageSync('token', 't')
    await expect(farmHttp.get('/x')).resolves.toEqual(body)
    expect(showToast).toHaveBeenCalledWith({ title: body.message, icon: 'none', duration: 3000 })
    expect(getStorageSync('token')).toBe('t')
  })

  // The farm client removes the raw entry directly in storage, so the cached shop token and user
  // record survive, unlike a refusal on the shop side.
  it('on 401 removes only the raw token, keeping the shop sign-in', async () => {
    vi.useFakeTimers()
    fakeServer(() => ({ success: false, errorCode: 401, message: 'x' }))
    cache.set('USER_TOKEN', 't')
    cache.set('USER_INFOS', { a: 1 })
    await farmHttp.get('/x')
    expect(getStorageSync('token')).toBe('')
    expect(cache.get('USER_TOKEN')).toBe('t')
    expect(cache.get('USER_INFOS')).toEqual({ a: 1 })
    expect(showToast).toHaveBeenCalledWith({ title: '接口未授权', icon: 'none', duration: 2000 })
    await vi.advanceTimersByTimeAsync(1500)
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })

  it('sends a JSON body', async () => {
    const server = fakeServer(() => ({ success: true }))
    await farmHttp.post('/strength/initiate', { payType: '2', count: 3 })
    // The text '2' and the number 3 keep their types, which form encoding would lose.
    expect(JSON.parse(server.last().body as string)).toEqual({ payType: '2', count: 3 })
  })
})
