/*
 * Mounts a small component under a hand-made page and fires that page's hide and show hooks,
 * checking that the returned ref follows them. It also covers the starting value for a page
 * already hidden and for no page.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, provide } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/platform/runtime/hooks'
import { callHook, type PageInstance } from '@/platform/runtime/router'
import { usePageShown } from './usePageShown'

/**
 * Leaving visible undefined counts as shown, since only an explicit false starts the ref hidden.
 */
const page = (visible?: boolean) =>
  ({ hooks: { load: [], show: [], ready: [], hide: [], unload: [], pageScroll: [], reachBottom: [], backPress: [] }, visible }) as unknown as PageInstance

function shownOn(p: PageInstance | null) {
  let shown: { value: boolean } = { value: false }
  const Child = defineComponent({ setup: () => ((shown = usePageShown()), () => h('i')) })
  // The page is provided by a parent because a component's own provide does not reach its own
  // inject; with null nothing is provided.
  mount(defineComponent({ setup: () => (p && provide(PAGE_KEY, p), () => h(Child)) }))
  return shown
}

describe('usePageShown', () => {
  it('follows its page between hide and show, and starts from where the page is', () => {
    const p = page()
    const shown = shownOn(p)
    expect(shown.value).toBe(true)
    callHook(p, 'hide')
    expect(shown.value).toBe(false)
    callHook(p, 'show')
    expect(shown.value).toBe(true)
    expect(shownOn(page(false)).value).toBe(false)
    expect(shownOn(null).value).toBe(true)
  })
})
