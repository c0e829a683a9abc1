/*
 * Covers password entry at two levels: the pure reading of a text into boxes, and the mounted
 * component that draws those boxes and emits `finish`. The component cases drive the field through
 * real input events and then compare the emitted arguments and the drawn text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import passwordInput from './passwordInput.vue'
import { readEntry } from './entry'

describe('password entry', () => {
  it.each([
    ['111111', 6, true, true, true],
    ['123456', 6, false, true, true],
    ['12345a', 6, false, false, true],
    ['1212', 4, false, true, true],
    ['12', 4, false, true, false],
  ])('%s in %i boxes: repeated %s, digits %s, full %s', (raw, boxes, repeated, digitsOnly, full) => {
    expect(readEntry(raw, boxes)).toMatchObject({ repeated, digitsOnly, full })
  })

  it('boxes follow the entry and the next box is active', () => {
    expect(readEntry('12', 4)).toMatchObject({ codeArr: ['1', '2', '', ''], activeIndex: 3 })
    // The fifth character is cut, leaving four, so activeIndex is min(4 + 1, 4 + 1) = 5, one past
    // the last box.
    expect(readEntry('12345', 4)).toMatchObject({ val: '1234', activeIndex: 5 })
  })
})

describe('passwordInput', () => {
  // Assigning `value` raises no event by itself, so the input event is fired by hand; awaiting it
  // lets Vue redraw before the next assertion.
  async function typeIn(w: ReturnType<typeof mount>, text: string) {
    const field = w.find('[data-test=password-field]')
    ;(field.element as HTMLInputElement).value = text
    await field.trigger('input')
  }

  it('fires finish each time the entry is full, with dots in the boxes', async () => {
    const w = mount(passwordInput, { props: { maxlength: 6 } })
    expect(w.findAll('[data-test=password-box]')).toHaveLength(6)
    await typeIn(w, '12345')
    expect(w.emitted('finish')).toBeUndefined()
    await typeIn(w, '12345a')
    // Falling back to five characters emits nothing, so four inputs leave two events in the list
    // below.
    await typeIn(w, '12345')
    await typeIn(w, '123456')
    expect(w.emitted('finish')).toEqual([
      ['12345a', false, false],
      ['123456', false, true],
    ])
    expect(w.findAll('[data-test=password-box]').map((b) => b.text())).toEqual(Array(6).fill('·'))
    expect(w.find('.password-input__box--active').exists()).toBe(false)
  })

  it('shows the characters without isPassword, four boxes by default, and clear empties them', async () => {
    const w = mount(passwordInput, { props: { isPassword: false } })
    await typeIn(w, '4321')
    expect(w.emitted('finish')).toEqual([['4321', false, true]])
    expect(w.findAll('[data-test=password-box]').map((b) => b.text())).toEqual(['4', '3', '2', '1'])
    expect(w.find('[data-test=password-field]').attributes('autocomplete')).toBe('off')
    ;(w.vm as unknown as { clear(): void }).clear()
    // Vue updates the DOM asynchronously, so the boxes still show the old digits until the next
    // tick.
    await w.vm.$nextTick()
    expect(w.findAll('[data-test=password-box]').map((b) => b.text())).toEqual(['', '', '', ''])
    expect((w.find('[data-test=password-field]').element as HTMLInputElement).value).toBe('')
  })
})
