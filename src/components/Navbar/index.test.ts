/*
 * Checks how the navigation bar answers a tap on its back icon and what it draws without one. The
 * platform's page stack and navigation calls are replaced by `nav`, whose `pages` each back test
 * sets before mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * `vi.mock` is hoisted above the imports, so the object its factory uses must be hoisted too.
 */
const nav = vi.hoisted(() => ({
  pages: [{ route: 'a' }],
  switchTab: vi.fn(async () => undefined),
  navigateBack: vi.fn(async () => undefined),
}))
vi.mock('@/platform', async (orig) => ({
  ...(await orig<object>()),
  switchTab: nav.switchTab,
  navigateBack: nav.navigateBack,
  // Reads `nav.pages` at call time, so a test can replace the array after the module is mocked.
  getCurrentPages: () => nav.pages,
}))

import Navbar from './index.vue'

// Clears recorded calls but keeps the implementations; without it, the "not called" checks below
// would see calls from earlier tests.
beforeEach(() => {
  nav.switchTab.mockClear()
  nav.navigateBack.mockClear()
})

describe('view-navbar', () => {
  it.each([
    [1, 'switchTab'],
    [3, 'navigateBack'],
  ])('with %i page(s) on the stack the back icon uses %s', async (depth, fn) => {
    // Depth 1 leaves no page to return to, so the home tab is expected; depth 3 goes back by one.
    nav.pages = Array.from({ length: depth }, (_, i) => ({ route: String(i) }))
    const w = mount(Navbar, { props: { isBack: true, title: 'T' } })
    await w.find('[data-test=navbar-back]').trigger('click')
    if (fn === 'switchTab') expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/home/index' })
    else expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('with a custom back only reports the tap', async () => {
    // Two pages would normally permit going back, so silence from both mocks shows that
    // `isCustomBack` suppresses navigation.
    nav.pages = [{ route: 'a' }, { route: 'b' }]
    const w = mount(Navbar, { props: { isBack: true, isCustomBack: true } })
    await w.find('[data-test=navbar-back]').trigger('click')
    expect(w.emitted('backPress')).toEqual([['button']])
    expect(nav.switchTab).not.toHaveBeenCalled()
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  it('without a back icon keeps the title and the reserved space', () => {
    const w = mount(Navbar, { props: { title: '购物车' } })
    expect(w.find('[data-test=navbar-back]').exists()).toBe(false)
    expect(w.text()).toContain('购物车')
    expect(w.findAll('div').some((d) => d.attributes('style')?.includes('height: 44px'))).toBe(true)
  })
})
