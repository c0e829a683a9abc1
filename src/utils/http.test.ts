/*
 * Tests how failures reach the user: which function shows the toast, and which text it carries.
 * The platform modules are mocked, so nothing is drawn and the toast's arguments can be checked.
 * The tables then separate refusals, whose own message may be shown, from technical failures,
 * which get one general text.
 */
import { describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/feedback'
import { failureText, NETWORK_FAILED, setHttpUi, toastText } from './http'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform', () => ({ navigateTo: vi.fn(() => Promise.resolve()), getCurrentPages: vi.fn(() => []) }))

describe('the request layer before and after the runtime hands over its toast', () => {
  // The order is essential: the first toast must be asked for before `setHttpUi` is called. It
  // arrives only after a dynamic import, hence the check that nothing was shown yet and the wait
  // that follows; the later one is shown synchronously.
  it('looks the toast up while nothing is handed over, and uses what is handed over at once', async () => {
    toastText('early failure', 2000)
    expect(showToast).not.toHaveBeenCalled()
    await vi.dynamicImportSettled()
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith({ title: 'early failure', icon: 'none', duration: 2000 }))

    const handed = vi.fn()
    setHttpUi({ showToast: handed, navigateTo: () => Promise.resolve(), getCurrentPages: () => [] })
    toastText('later failure', 3000)
    expect(handed).toHaveBeenCalledWith({ title: 'later failure', icon: 'none', duration: 3000 })
    // An empty text shows no toast, so the count stays at one.
    toastText('', 3000)
    expect(handed).toHaveBeenCalledOnce()
  })
})

describe('the text a failure shows', () => {
  // A message is shown only from a refusal, recognised here by `code: 0` or `success: false`. A
  // bare `message` is not enough, which keeps exception texts off the screen. `msg` wins over
  // `message`, and a refusal whose message is empty or not text falls back on the second argument.
  it.each([
    ['no answer', { errMsg: 'request:fail timeout' }, NETWORK_FAILED],
    ['a network failure', { errMsg: 'request:fail Failed to fetch' }, NETWORK_FAILED],
    ['a body that is no envelope', { errMsg: 'request:fail unreadable answer (200)', statusCode: 200 }, NETWORK_FAILED],
    ['HTTP 500 without an envelope', { errMsg: 'request:fail unreadable answer (500)', statusCode: 500 }, NETWORK_FAILED],
    ['an exception', new TypeError("Cannot read properties of undefined (reading 'id')"), NETWORK_FAILED],
    ['a thrown text', 'Failed to fetch', NETWORK_FAILED],
    ['nothing', undefined, NETWORK_FAILED],
    ['an object of no known shape', { message: 'Failed to fetch' }, NETWORK_FAILED],
    ['a shop refusal', { code: 0, msg: '快递单号有误' }, '快递单号有误'],
    ['a farm refusal', { success: false, errorCode: '20000', message: '能量不足' }, '能量不足'],
    ['a refusal with msg and message', { code: 0, msg: '库存不足', message: 'other' }, '库存不足'],
    ['a refusal without a message', { code: 0, msg: '' }, 'the caller’s text'],
    ['a refusal whose message is no text', { success: false, message: { html: '<b>x</b>' } }, 'the caller’s text'],
  ])('%s', (_, e, want) => {
    expect(failureText(e, 'the caller’s text')).toBe(want)
  })

  // The second argument matters only for refusals; left out, it gives the same text as a network
  // failure.
  it('a refusal without a message gives the network text unless the caller names one', () => {
    expect(failureText({ code: 0 })).toBe(NETWORK_FAILED)
  })
})
