/*
 * Opens dialogs through the wrappers and mounts the action sheet in a real document, then reads
 * the aria attributes of the elements that result. Whatever dialog a test leaves open is closed
 * after it, so one case's dialog does not stay up for the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { closeDialog } from 'vant'
import { showConfirmDialog, showDialog } from './dialogs'
import AppActionSheet from './actionSheet'

const settle = async () => {
  // Dialogs are opened without being awaited, so two rounds of Vue updates are flushed before the
  // document is read.
  await nextTick()
  await nextTick()
}

afterEach(() => closeDialog())

describe('dialogs carry a name', () => {
  it.each([
    ['its title', () => showDialog({ title: '提示', message: '请先实名认证？' }), '提示'],
    ['its message without a title', () => showConfirmDialog({ message: '你确认要删除商品吗？' }), '你确认要删除商品吗？'],
  ])('named by %s, with no reference to a missing element', async (_, open, name) => {
    // The promise waits for a button that no test presses, so awaiting it would hang; the catch
    // keeps a rejection from being reported as unhandled.
    void open().catch(() => undefined)
    await settle()
    const dialog = document.querySelector('.van-dialog')!
    expect(dialog.getAttribute('aria-label')).toBe(name)
    expect(dialog.hasAttribute('aria-labelledby')).toBe(false)
  })

  it('the action sheet and its backdrop are named', async () => {
    const w = mount(AppActionSheet, { props: { show: true, actions: [{ name: '拍照' }] }, attachTo: document.body })
    await settle()
    expect(document.querySelector('.van-action-sheet')?.getAttribute('aria-label')).toBe('请选择')
    const backdrops = [...document.querySelectorAll('.van-overlay[role=button]')]
    // Without this the next check would pass on an empty list.
    expect(backdrops.length).toBeGreaterThan(0)
    expect(backdrops.map((b) => b.getAttribute('aria-label'))).not.toContain(null)
    expect(document.body.textContent).toContain('拍照')
    w.unmount()
  })
})
