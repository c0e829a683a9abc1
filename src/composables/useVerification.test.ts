import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const m = vi.hoisted(() => ({ authRealname: vi.fn(), authRealnameResApi: vi.fn(), navigateBack: vi.fn(), showModal: vi.fn(), pages: 3 }))
vi.mock('@/api/accountApi', () => ({ authRealname: m.authRealname, authRealnameResApi: m.authRealnameResApi }))
vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  navigateBack: m.navigateBack,
  showModal: m.showModal,
  getCurrentPages: () => Array.from({ length: m.pages }, () => ({})),
}))

import { toastLog } from '@/platform'
import { useUserStore } from '@/store/modules/user'
import { cache } from '@/utils/cache'
import { backDelta, CHECK_BOUND_MS, useVerification, type VerificationEnd } from './useVerification'

const RECORD = { Url: 'https://face.example/v?t=1', BizToken: 'biz-1', RequestId: 'r1' }
const ok = (data: unknown) => ({ code: 1, data })
const refused = { code: 0, msg: '查询失败' }

let ends: VerificationEnd[]

function setup(pollDelay = 1500) {
  ends = []
  return useVerification({ pollDelay, leave: (e) => ends.push(e) })
}

/** Lets the answers already given settle. */
const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  localStorage.clear()
  toastLog.length = 0
  m.pages = 3
  for (const f of [m.authRealname, m.authRealnameResApi, m.navigateBack, m.showModal]) f.mockReset()
  m.authRealname.mockResolvedValue(ok(RECORD))
  m.navigateBack.mockResolvedValue(undefined)
  m.showModal.mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(() => vi.useRealTimers())

describe('verification poll', () => {
  it('sends the first check 4500 ms after the reply, with the record unchanged', async () => {
    m.authRealnameResApi.mockResolvedValue(ok(2))
    const v = setup()
    await v.start()
    expect(v.url.value).toBe(RECORD.Url)
    await vi.advanceTimersByTimeAsync(4499)
    expect(m.authRealnameResApi).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(m.authRealnameResApi).toHaveBeenCalledWith(RECORD)
  })

  it('a slow check holds the next one', async () => {
    let answer: (v: unknown) => void = () => undefined
    m.authRealnameResApi.mockImplementationOnce(() => new Promise((r) => (answer = r))).mockResolvedValue(ok(2))
    const v = setup()
    await v.start()
    await vi.advanceTimersByTimeAsync(4500 + 3000 * 3)
    expect(m.authRealnameResApi).toHaveBeenCalledTimes(1)
    answer(ok(2))
    await vi.advanceTimersByTimeAsync(3000)
    expect(m.authRealnameResApi).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['verified', [ok(1)], 'verified', []],
    ['failed', [ok(0)], 'failed', ['认证失败']],
    ['five failures, a pending answer, a sixth failure', [refused, refused, refused, refused, refused, ok(2), refused], 'broken', ['认证异常，请稍后再试']],
  ])('%s ends it once', async (_, answers, end, shown) => {
    for (const a of answers) m.authRealnameResApi.mockResolvedValueOnce(a)
    m.authRealnameResApi.mockResolvedValue(ok(1))
    const v = setup()
    await v.start()
    await vi.advanceTimersByTimeAsync(1500 + 3000 * answers.length)
    expect(ends).toEqual([end])
    expect(toastLog).toEqual(shown)
    expect(useUserStore().userInfos.is_realname).toBe(end === 'verified' ? true : undefined)
    await vi.advanceTimersByTimeAsync(30000)
    expect(m.authRealnameResApi).toHaveBeenCalledTimes(answers.length)
    expect(v.url.value).toBe('')
  })

  it('pending answers run to the bound, which ends it as a broken check', async () => {
    m.authRealnameResApi.mockResolvedValue(ok(2))
    const v = setup()
    await v.start()
    await vi.advanceTimersByTimeAsync(1500 + CHECK_BOUND_MS - 1)
    expect(ends).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(ends).toEqual(['timeout'])
    expect(toastLog).toEqual(['认证异常，请稍后再试'])
    expect(v.url.value).toBe('')
    const sent = m.authRealnameResApi.mock.calls.length
    await vi.advanceTimersByTimeAsync(60000)
    expect(m.authRealnameResApi).toHaveBeenCalledTimes(sent)
  })

  it('a check with no answer shows the error and ends', async () => {
    m.authRealnameResApi.mockRejectedValue({ errMsg: 'request:fail timeout' })
    const v = setup()
    await v.start()
    await vi.advanceTimersByTimeAsync(4500)
    expect(m.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '网络连接失败，请稍后重试' }))
    expect(ends).toEqual(['noAnswer'])
  })

  it('a message before the delay keeps the poll from starting', async () => {
    m.authRealnameResApi.mockResolvedValue(ok(2))
    const v = setup()
    await v.start()
    await vi.advanceTimersByTimeAsync(1000)
    await v.handleWebviewMessage([{ action: 'other' }])
    await vi.advanceTimersByTimeAsync(60000)
    expect(m.authRealnameResApi).not.toHaveBeenCalled()
  })

  it.each([
    ['refused', () => m.authRealname.mockResolvedValue(refused), false],
    ['without an answer', () => m.authRealname.mockRejectedValue(new Error('offline')), true],
    ['without an address', () => m.authRealname.mockResolvedValue(ok(null)), false],
    ['with a script address', () => m.authRealname.mockResolvedValue(ok({ ...RECORD, Url: 'javascript:parent.x=1' })), false],
    ['with a data address', () => m.authRealname.mockResolvedValue(ok({ ...RECORD, Url: 'data:text/html,x' })), false],
  ])('an opening %s can be tried again', async (_, arrange, modal) => {
    arrange()
    const v = setup()
    await v.start()
    expect(v.failed.value).toBe(true)
    expect(v.url.value).toBe('')
    await vi.advanceTimersByTimeAsync(10000)
    expect(m.authRealnameResApi).not.toHaveBeenCalled()
    expect(m.showModal).toHaveBeenCalledTimes(modal ? 1 : 0)
    m.authRealname.mockResolvedValue(ok(RECORD))
    await v.start()
    expect([v.failed.value, v.url.value]).toEqual([false, RECORD.Url])
  })

  it('no BizToken: the page shows, nothing is polled', async () => {
    m.authRealname.mockResolvedValue(ok({ Url: 'https://face.example/x' }))
    const v = setup()
    await v.start()
    await vi.advanceTimersByTimeAsync(60000)
    expect(v.url.value).toBe('https://face.example/x')
    expect(m.authRealnameResApi).not.toHaveBeenCalled()
  })

  it('an answer after close does nothing', async () => {
    let answer: (v: unknown) => void = () => undefined
    m.authRealnameResApi.mockImplementation(() => new Promise((r) => (answer = r)))
    const v = setup()
    await v.start()
    await vi.advanceTimersByTimeAsync(4500)
    v.close()
    answer(ok(1))
    await settle()
    await vi.advanceTimersByTimeAsync(30000)
    expect(ends).toEqual([])
    expect(toastLog).toEqual([])
    expect(useUserStore().userInfos.is_realname).toBeUndefined()
    expect(m.authRealnameResApi).toHaveBeenCalledTimes(1)
  })

  it('closing before the delay keeps the poll from starting', async () => {
    const v = setup()
    await v.start()
    v.close()
    await vi.advanceTimersByTimeAsync(60000)
    expect(m.authRealnameResApi).not.toHaveBeenCalled()
  })

  it('the in-page form polls at once and takes no messages', async () => {
    m.authRealnameResApi.mockResolvedValue(ok(0))
    const v = setup(0)
    await v.start()
    await v.handleWebviewMessage([{ action: 'navigateBack', delta: 1 }])
    expect(m.authRealnameResApi).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(3000)
    expect(ends).toEqual(['failed'])
  })
})

describe('verification page messages', () => {
  it.each([
    ['confirmed, delta 2', 2, ok(1), [{ delta: 2 }], true],
    ['still pending', 2, ok(2), [], undefined],
    ['refused', 1, refused, [], undefined],
  ])('navigateBack %s', async (_, delta, answer, backs, verified) => {
    m.authRealnameResApi.mockResolvedValue(answer)
    const v = setup()
    await v.start()
    await v.handleWebviewMessage([{ action: 'navigateBack', delta }, { action: 'navigateBack', delta: 9 }])
    expect(m.authRealnameResApi).toHaveBeenCalledTimes(1)
    expect(m.navigateBack.mock.calls.map((c) => c[0])).toEqual(backs)
    expect(useUserStore().userInfos.is_realname).toBe(verified)
  })

  it('a confirmed message ends the poll too', async () => {
    m.authRealnameResApi.mockResolvedValueOnce(ok(1)).mockResolvedValue(ok(0))
    const v = setup()
    await v.start()
    await vi.advanceTimersByTimeAsync(1000)
    await v.handleWebviewMessage([{ action: 'navigateBack', delta: 1 }])
    await vi.advanceTimersByTimeAsync(30000)
    expect(m.authRealnameResApi).toHaveBeenCalledTimes(1)
    expect(toastLog).toEqual([])
  })

  it.each([
    [2, 5, 2],
    [9, 3, 2],
    [0, 3, 1],
    ['2', 3, 2],
    [1.7, 3, 1],
    ['x', 3, 1],
    [1, 1, 0],
  ])('delta %j with %i pages goes back %i', (delta, depth, out) => expect(backDelta(delta, depth)).toBe(out))

  it('keeps the rest of the user record when marking it verified', async () => {
    useUserStore().setUserInfos({ nickname: '麦朵用户0000', avatar: 'a.png', is_realname: false })
    m.authRealnameResApi.mockResolvedValue(ok(1))
    const v = setup()
    await v.start()
    await vi.advanceTimersByTimeAsync(4500)
    expect(cache.get('USER_INFOS')).toMatchObject({ nickname: '麦朵用户0000', avatar: 'a.png', is_realname: true })
  })
})
