/*
 * Mounts the two pickup popups and checks what they hand to their parent through `change` and
 * whether they ask to be closed. The address popup closes on a tap, while the time popup stays
 * open even after confirming. Elements are found across the whole document, so each case's popup
 * is unmounted afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import SelectAddress from './selectAddress.vue'
import SelectTime from './selectTime.vue'
import { sampleAddresses } from '../pickup'

let w: VueWrapper | undefined
afterEach(() => {
  w?.unmount()
  vi.useRealTimers()
})
const all = (name: string) => [...document.querySelectorAll<HTMLElement>(`[data-test=${name}]`)]

describe('pickup popups', () => {
  it('a tapped address is handed over and the popup closes', async () => {
    const list = sampleAddresses()
    w = mount(SelectAddress, { props: { isShow: true, addressArr: list }, attachTo: document.body })
    await nextTick()
    all('pickup-address-row')[1].click()
    expect(w.emitted('change')).toEqual([[list[1]]])
    expect(w.emitted('update:isShow')).toEqual([[false]])
  })

  it('hands the first open slot at once, ignores a closed slot and books a tapped one while staying open', async () => {
    // Only `Date` is faked; real timers keep running, and the clock fixes which slots are closed.
    vi.useFakeTimers({ toFake: ['Date'] })
    // At 11:00 the 08:00-10:00 slot is over and 10:00-12:00 is still open. Slots are built in
    // local time, so the expected labels need +08:00 as the local zone.
    vi.setSystemTime(new Date('2027-01-01T11:00:00+08:00'))
    w = mount(SelectTime, { props: { isShow: true }, attachTo: document.body })
    await nextTick()
    expect(w.emitted('change')![0][0]).toMatchObject({ title: '今天', display: '10:00-12:00' })
    const slots = all('pickup-slot')
    // Slot 0 is closed and its tap must change nothing; slot 3 is 14:00-16:00 today.
    slots[0].click()
    slots[3].click()
    await nextTick()
    const button = document.querySelector<HTMLElement>('[data-test=pickup-time-confirm]')!
    expect(button.textContent!.trim()).toBe('预约上门取件 今天 14:00-16:00 上门')
    button.click()
    expect(w.emitted('change')!.at(-1)![0]).toMatchObject({ display: '14:00-16:00', disabled: false })
    expect(w.emitted('update:isShow')).toBeUndefined()
  })
})
