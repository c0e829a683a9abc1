/*
 * Drives the mounted keypad through real clicks and checks the events it emits and the dots it
 * draws. The helpers search the whole document, so each test has to remove its keypad before the
 * next one opens another.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import PayKeyboard from './payKeyboard.vue'

async function open() {
  const w = mount(PayKeyboard, { props: { isShow: true }, attachTo: document.body })
  await nextTick()
  await nextTick()
  return w
}
const key = (k: string) => document.querySelector<HTMLElement>(`[data-key="${k}"]`)!
const dots = () => document.querySelectorAll('[data-test=pay-dot]').length

describe('payKeyboard', () => {
  it('fires complete once on the sixth digit and ignores a seventh', async () => {
    const w = await open()
    for (const k of '1234567') key(k).click()
    await nextTick()
    expect(w.emitted('complete')).toEqual([['123456']])
    expect(w.emitted('input')!.at(-1)).toEqual(['123456'])
    expect(w.emitted('input')).toHaveLength(6)
    expect(dots()).toBe(6)
    // Without this the next test's key lookup could hit the buttons of this keypad.
    w.unmount()
  })

  it('deletes the last digit, and the blank key does nothing', async () => {
    const w = await open()
    key('1').click()
    key('2').click()
    key('').click()
    key('del').click()
    await nextTick()
    // Three changes for four taps: the blank key emitted nothing.
    expect(w.emitted('change')!.map((e) => e[0])).toEqual(['1', '12', '1'])
    key('del').click()
    key('del').click()
    // The first of these two deletes empties the entry and is the fourth change; the second finds
    // nothing to delete and stays silent.
    expect(w.emitted('change')).toHaveLength(4)
    w.unmount()
  })

  it('is emptied by clear without telling anyone, then takes six new digits', async () => {
    const w = await open()
    for (const k of '111111') key(k).click()
    ;(w.vm as unknown as { clear: () => void }).clear()
    await nextTick()
    expect(dots()).toBe(0)
    // Still the six events from typing, so clear itself emitted none.
    expect(w.emitted('input')).toHaveLength(6)
    for (const k of '123456') key(k).click()
    expect(w.emitted('complete')).toEqual([['111111'], ['123456']])
    w.unmount()
  })

  it('reports hiding itself when the overlay is tapped', async () => {
    const w = await open()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await nextTick()
    expect(w.emitted('update:isShow')).toEqual([[false]])
    w.unmount()
  })
})
