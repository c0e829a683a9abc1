/*
 * Drives the reason popup through real DOM clicks and checks the highlighted row and the emitted
 * events. Elements are looked up in the whole document, so each test unmounts its popup at the end
 * to keep its rows out of the next test's queries.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import ReasonPopup from './reasonPopup.vue'

const reasons = ['不想要了', '商品质量问题', '商品与描述不符']
const open = async (props: Record<string, unknown>) => {
  // Mounted closed and then switched to open, so the popup goes through a change of `isShow` as it
  // would under a parent page.
  const w = mount(ReasonPopup, { props: { isShow: false, list: reasons, ...props }, attachTo: document.body })
  await w.setProps({ isShow: true })
  await nextTick()
  return w
}
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-test=reason-row]')]
/**
 * Gives -1 when no row is active, which cannot be mistaken for row 0.
 */
const activeRow = () => rows().findIndex((r) => r.dataset.active === 'true')
const click = async (sel: string) => {
  document.querySelector<HTMLElement>(sel)!.click()
  await nextTick()
}

describe('reason popup', () => {
  it.each([
    [{ title: '商品与描述不符', idx: 2 }, 2],
    [null, 0],
  ])('opened with the choice %j highlights row %i', async (current, idx) => {
    const w = await open({ current })
    expect(activeRow()).toBe(idx)
    w.unmount()
  })

  it('confirms the tapped reason with its index after closing', async () => {
    const w = await open({})
    rows()[1].click()
    await click('[data-test=reason-confirm]')
    expect(w.emitted('update:isShow')).toEqual([[false]])
    // `emitted` holds one argument list per emission, so this equality also proves that the choice
    // was sent exactly once.
    expect(w.emitted('change')).toEqual([[{ title: '商品质量问题', idx: 1 }]])
    w.unmount()
  })

  it('the close icon closes without a choice', async () => {
    const w = await open({})
    await click('[data-test=reason-close]')
    expect(w.emitted('update:isShow')).toEqual([[false]])
    expect(w.emitted('change')).toBeUndefined()
    w.unmount()
  })

  it('cannot confirm an empty reason when the list is empty', async () => {
    const w = await open({ list: [] })
    await click('[data-test=reason-confirm]')
    expect(document.querySelector<HTMLButtonElement>('[data-test=reason-confirm]')!.disabled).toBe(true)
    expect(w.emitted('change')).toBeUndefined()
    w.unmount()
  })
})
