/*
 * Mounts the tab bar on a fresh pinia and checks the cart badge and where taps lead. Navigation is
 * replaced by two fakes, so a test reads the target address from their calls. The cart count and
 * the page path come from the stores.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const nav = vi.hoisted(() => ({ switchTab: vi.fn(async () => undefined), navigateTo: vi.fn(async () => undefined) }))
// Spreads the real module first, so just these two functions are replaced and the rest of the
// platform keeps working.
vi.mock('@/platform', async (orig) => ({ ...(await orig<object>()), ...nav }))

import Tabbar from './index.vue'
import { useGoodsStore } from '@/store/modules/goods'
import { useTabbarStore } from '@/store/modules/tabbar'

beforeEach(() => {
  setActivePinia(createPinia())
  nav.switchTab.mockClear()
  nav.navigateTo.mockClear()
})

describe('view-tabbar', () => {
  it.each([
    [0, null],
    [120, '120'],
  ])('cart count %i shows badge %s', async (n, text) => {
    useGoodsStore().change(n)
    const w = mount(Tabbar, { props: { current: '0' } })
    const badge = w.find('[data-test=cart-badge]')
    // A missing badge is mapped to null, so one table covers both no badge at 0 and the full
    // number at 120.
    expect(badge.exists() ? badge.text() : null).toBe(text)
  })

  it('ignores a tap on its own tab, given as text', async () => {
    const w = mount(Tabbar, { props: { current: '3' } })
    await w.find('[data-tab="3"]').trigger('click')
    expect(nav.switchTab).not.toHaveBeenCalled()
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('opens the farm above the page, or the science page once the store moved it', async () => {
    const w = mount(Tabbar, { props: { current: '3' } })
    await w.find('[data-tab="2"]').trigger('click')
    expect(nav.navigateTo).toHaveBeenLastCalledWith({ url: '/subPackageTamsel/pages/iot/index' })
    // The path is changed after mounting, so the second tap shows that the store is read at tap
    // time.
    useTabbarStore().setPagePath({ index: 2, path: '/pagesC/homeSecondPage/index' })
    await w.find('[data-tab="2"]').trigger('click')
    expect(nav.navigateTo).toHaveBeenLastCalledWith({ url: '/pagesC/homeSecondPage/index' })
    await w.find('[data-tab="4"]').trigger('click')
    expect(nav.switchTab).toHaveBeenLastCalledWith({ url: '/pages/my/index' })
  })
})
