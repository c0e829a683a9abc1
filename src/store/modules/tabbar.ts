import { defineStore } from 'pinia'
import { isTabPage } from '@/config/routes'
import { navigateTo, switchTab } from '@/platform'
import { getIndex } from '@/api/homeApi'

export interface TabItem {
  text: string
  iconPath: string
  selectedIconPath: string
  pagePath: string
  /** opens above the current page instead of switching tab */
  isNavigate?: boolean
  /** carries the cart badge */
  isCart?: boolean
}

const icon = (n: number, state: 'default' | 'active') => `/static/tabbar/tabbar${n}_${state}.png`

const item = (n: number, text: string, pagePath: string, flags: Partial<TabItem> = {}): TabItem => ({
  text,
  iconPath: icon(n, 'default'),
  selectedIconPath: icon(n, 'active'),
  pagePath,
  ...flags,
})

export const SCIENCE_PAGE = '/pagesC/homeSecondPage/index'

export const useTabbarStore = defineStore('tabbar', {
  state: () => ({
    tabBarList: [
      item(1, '首页', '/pages/home/home'),
      item(2, '麦朵', '/pages/goods/index'),
      item(3, '智慧农业', '/subPackageTamsel/pages/iot/index', { isNavigate: true }),
      item(4, '购物车', '/pages/cart/index', { isCart: true }),
      item(5, '我的', '/pages/my/index'),
    ] as TabItem[],
  }),
  actions: {
    /** Opens an item, or the first item with the given text; an unknown text does nothing. */
    jumpTab(target: TabItem | string) {
      const tab = typeof target === 'string' ? this.tabBarList.find((t) => t.text === target) : target
      if (!tab) return
      // Tab pages can only be switched to; everything else opens above the current page.
      const go = isTabPage(tab.pagePath) ? switchTab : navigateTo
      go({ url: tab.pagePath }).catch((e: unknown) => console.error('jumpTab failed:', e))
    },

    setPagePath({ index, path }: { index: number; path: string }) {
      const tab = this.tabBarList[index]
      if (tab) tab.pagePath = path
    },

    /** The server may send the farm item to the science page; it stays there until the app ends. */
    async getFarmingStatus() {
      try {
        const res = await getIndex()
        const open = (res.data as { openFarm?: unknown } | undefined)?.openFarm
        if (open === 1 || open === '1') this.setPagePath({ index: 2, path: SCIENCE_PAGE })
      } catch (e) {
        console.error('getFarmingStatus failed:', (e as { errMsg?: string })?.errMsg ?? e)
      }
    },
  },
})
