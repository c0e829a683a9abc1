/*
 * Follows what happens to the stored `uid` in each branch of `setInvite`: an inviter already
 * bound, an accepted or refused request, and a thrown one. The request and the modal are mocked,
 * while storage and toasts stay real so their final state can be read back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const m = vi.hoisted(() => ({ setInviter: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))
vi.mock('@/api/accountApi', () => ({ setInviter: m.setInviter }))
vi.mock('@/platform', async (orig) => ({ ...(await orig<object>()), showModal: m.showModal }))

import { setInvite } from './setInvite'
import { getStorageSync, setStorageSync, toastLog } from '@/platform'

beforeEach(() => {
  toastLog.length = 0
  m.setInviter.mockReset()
  // `mockClear` keeps the resolved value given at creation, which `mockReset` might not.
  m.showModal.mockClear()
  setStorageSync('uid', '123')
})

describe('setInvite', () => {
  it('drops the pending inviter without a request when one is bound already', async () => {
    const getUserDetails = vi.fn()
    await setInvite({ userInfos: { parentInfo: { nickname: '老王' } }, getUserDetails })
    expect(m.setInviter).not.toHaveBeenCalled()
    expect(getStorageSync('uid')).toBe('')
  })

  // The last two columns are the `uid` left in storage and the number of user reloads: an
  // acceptance clears it and reloads once, a refusal does neither.
  it.each([
    ['accepted', { code: 1, msg: '绑定成功' }, '', 1],
    ['refused', { code: 0, msg: '邀请人不存在' }, '123', 0],
  ])('%s: toasts the answer, uid is kept only after a refusal', async (_, answer, uidAfter, reloads) => {
    m.setInviter.mockResolvedValue(answer)
    const getUserDetails = vi.fn()
    await setInvite({ userInfos: { parentInfo: null }, getUserDetails })
    expect(m.setInviter).toHaveBeenCalledWith({ inviter_id: '123' })
    expect(toastLog).toEqual([answer.msg])
    expect(getStorageSync('uid')).toBe(uidAfter)
    expect(getUserDetails).toHaveBeenCalledTimes(reloads)
  })

  it('a thrown request shows the modal and keeps uid', async () => {
    m.setInviter.mockRejectedValue({ errMsg: 'request:fail timeout' })
    // Null `userInfos` counts as no inviter, so the request is still sent.
    await setInvite({ userInfos: null, getUserDetails: vi.fn() })
    expect(m.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '网络连接失败，请稍后重试' }))
    expect(getStorageSync('uid')).toBe('123')
  })
})
