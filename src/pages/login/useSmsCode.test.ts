/*
 * Checks `useSmsCode` without a component: `make` builds it inside an effect scope with a fixed
 * number and an adjustable `ready`, while the request and toasts are mocked. Stopping the scope
 * after each case disposes of the reactive effects created in it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, type EffectScope } from 'vue'

const sendCode = vi.hoisted(() => vi.fn())
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/api/loginApi', () => ({ sendCode }))
vi.mock('@/platform', async (orig) => ({ ...(await orig<object>()), showToast: (o: { title: string }) => toasts.push(o.title) }))

import { useSmsCode } from './useSmsCode'

let scope: EffectScope
/**
 * `scope.run` returns undefined on a stopped scope, hence the `!`; `beforeEach` creates a fresh
 * one.
 */
const make = (ready = () => true) => scope.run(() => useSmsCode({ mobile: () => '13800000000', event: () => 'bind', ready }))!

beforeEach(() => {
  scope = effectScope()
  vi.useFakeTimers()
  // A reset, not just a clear, so that an answer or rejection set by one case does not reach the
  // next.
  sendCode.mockReset()
  toasts.length = 0
})
afterEach(() => {
  scope.stop()
  vi.useRealTimers()
})

describe('useSmsCode', () => {
  it('sends the code for its event once and blocks the control while the countdown runs', async () => {
    sendCode.mockResolvedValue({ code: 1, msg: '发送成功' })
    const sms = make()
    await sms.getCode()
    await sms.getCode()
    expect(sendCode.mock.calls).toEqual([[{ mobile: '13800000000', event: 'bind' }]])
    expect(toasts).toEqual(['发送成功'])
    expect(sms.countdown.running.value).toBe(true)
  })

  it('sends nothing and starts no countdown when the number is not ready', async () => {
    const sms = make(() => false)
    await sms.getCode()
    expect(sendCode).not.toHaveBeenCalled()
    expect(sms.countdown.running.value).toBe(false)
  })

  it('a thrown request says so and the countdown runs on', async () => {
    sendCode.mockRejectedValue(new Error('down'))
    const sms = make()
    await sms.getCode()
    expect(toasts).toEqual(['获取验证码失败'])
    // The countdown starts before the request, and a failure does not stop it.
    expect(sms.countdown.running.value).toBe(true)
  })
})
