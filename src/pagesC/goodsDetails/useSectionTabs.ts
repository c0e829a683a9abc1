import { computed, ref, type Ref } from 'vue'
import { onPageScroll, pageScrollTo } from '@/platform'
import { SECTION_TABS, tabAt } from './details'

/** The section tabs: shown past 80, highlighted by the scroll, and a tap that scrolls to its section and holds its highlight for 300 ms. */
export function useSectionTabs(hideReviewTab: Ref<boolean>) {
  const isShowTab = ref(false)
  const currentId = ref('section1')
  const scrollTop = ref(0)
  let isClickTab = false

  const tabs = computed(() => SECTION_TABS.filter((t) => !(t.id === 'section2' && hideReviewTab.value)))

  onPageScroll(({ scrollTop: top }) => {
    scrollTop.value = top
    isShowTab.value = top > 80
    if (!isClickTab) currentId.value = tabAt(top, currentId.value)
  })

  const sections = ref<Record<string, HTMLElement | null>>({})
  /** A template ref for a section: its element, or a section component's root element. */
  function sectionRef(id: string) {
    return (el: unknown) => {
      const node = el && typeof el === 'object' && '$el' in el ? (el as { $el: unknown }).$el : el
      sections.value[id] = node instanceof HTMLElement ? node : null
    }
  }

  function handleTab(id: string) {
    isClickTab = true
    currentId.value = id
    const el = sections.value[id]
    if (el) {
      const top = el.getBoundingClientRect().top + scrollTop.value - 140
      void pageScrollTo({ scrollTop: Math.max(0, top) })
    }
    setTimeout(() => (isClickTab = false), 300)
  }

  return { tabs, isShowTab, currentId, sectionRef, handleTab }
}
