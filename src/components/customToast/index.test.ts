/*
 * Drives the toast through its exposed `showToast` and `hideToast` and checks what is drawn as
 * time passes. Fake timers make the hiding moment exact, and each check of the DOM first waits a
 * tick for the component to redraw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CustomToast from './index.vue'

type Api = { showToast: (c: object) => void; hideToast: () => void }

beforeEach(() => vi.useFakeTimers())
// Restores the real clock, so fake time does not leak into a later test.
afterEach(() => vi.useRealTimers())

describe('customToast', () => {
  it('shows title and content for the duration; without content it logs and shows nothing', async () => {
    // The spy both records the message and keeps it out of the test output.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const w = mount(CustomToast)
    const api = w.vm as unknown as Api
    api.showToast({ title: '' })
    await w.vm.$nextTick()
    expect(log).toHaveBeenCalledWith('Toast内容不能为空')
    expect(w.find('[data-test=custom-toast]').exists()).toBe(false)

    api.showToast({ title: '提示', content: '积分说明', duration: 5000 })
    await w.vm.$nextTick()
    expect(w.find('.custom-toast__title').text()).toBe('提示')
    // The boundary is checked from both sides: at 4999 ms of 5000 the toast still stands, and one
    // more millisecond removes it.
    vi.advanceTimersByTime(4999)
    await w.vm.$nextTick()
    expect(w.find('[data-test=custom-toast]').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await w.vm.$nextTick()
    expect(w.find('[data-test=custom-toast]').exists()).toBe(false)
  })

  it('a second tip is not cut short by the first one timer; hideToast hides at once', async () => {
    const w = mount(CustomToast)
    const api = w.vm as unknown as Api
    api.showToast({ content: 'a', duration: 1000 })
    vi.advanceTimersByTime(800)
    api.showToast({ content: 'b', duration: 1000 })
    // The clock is now at 1300 ms: past the first tip's end at 1000, but only 500 ms into the
    // second, which runs until 1800. Seeing "b" proves the first timer no longer acts.
    vi.advanceTimersByTime(500)
    await w.vm.$nextTick()
    expect(w.find('.custom-toast__content').text()).toBe('b')
    expect(w.find('.custom-toast__title').exists()).toBe(false)
    api.hideToast()
    await w.vm.$nextTick()
    expect(w.find('[data-test=custom-toast]').exists()).toBe(false)
  })
})
