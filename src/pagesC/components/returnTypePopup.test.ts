/*
 * Opens the return method popup and checks that only shipping by oneself can be highlighted and
 * confirmed. The mounted wrapper is shared through `w`, so the hook after each test removes it
 * from the document even when an assertion failed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { toastLog } from '@/platform'
import ReturnTypePopup from './returnTypePopup.vue'

let w: VueWrapper | undefined
afterEach(() => w?.unmount())

const open = async (current: unknown) => {
  w = mount(ReturnTypePopup, { props: { isShow: false, current: current as never }, attachTo: document.body })
  await w.setProps({ isShow: true })
  await nextTick()
  return w
}
const el = (name: string) => document.querySelector<HTMLElement>(`[data-test=${name}]`)!

describe('return method popup', () => {
  // A current choice of pickup (idx 0) is not kept: the popup still starts on idx 1, just as it
  // does with null.
  it.each([[{ title: '上门取件', idx: 0 }], [null], [{ title: '个人自寄', idx: 1 }]])('opened with %j highlights 个人自寄', async (current) => {
    await open(current)
    expect(el('return-type-self').dataset.active).toBe('true')
    expect(el('return-type-pickup').dataset.active).toBe('false')
  })

  it('refuses pickup and confirms 个人自寄, then closes', async () => {
    const p = await open(null)
    el('return-type-pickup').click()
    await nextTick()
    // Only the newest toast is compared, so earlier entries in the log do not matter.
    expect(toastLog.at(-1)).toBe('暂不支持上门取件')
    expect(el('return-type-pickup').dataset.active).toBe('false')
    el('return-type-confirm').click()
    expect(p.emitted('change')).toEqual([[{ title: '个人自寄', idx: 1 }]])
    expect(p.emitted('update:isShow')).toEqual([[false]])
  })

  it('the close icon closes without a choice', async () => {
    const p = await open(null)
    el('return-type-close').click()
    expect(p.emitted('update:isShow')).toEqual([[false]])
    expect(p.emitted('change')).toBeUndefined()
  })
})
