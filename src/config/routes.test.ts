import { describe, expect, it } from 'vitest'
import { routes, tabPages, isTabPage, pageSettings, preloadRules, routePath } from './routes'

describe('route table', () => {
  it('has 62 pages in five packages and six tab pages', () => {
    expect(routes).toHaveLength(62)
    const count = (pkg: string) => routes.filter((r) => r.package === pkg).length
    expect([count('main'), count('subPackageTamsel'), count('subPackageH5'), count('pagesB'), count('pagesC')]).toEqual([13, 3, 1, 29, 16])
    expect(tabPages).toEqual(['pages/home/index', 'pages/home/home', 'pages/goods/index', 'pages/farming/index', 'pages/cart/index', 'pages/my/index'])
    expect(routes.filter((r) => r.isTabBar).map((r) => r.path).sort()).toEqual([...tabPages].sort())
    expect(new Set(routes.map((r) => r.path)).size).toBe(62)
  })

  it.each([
    ['/pages/home/index', true],
    ['pages/home/home?scene=1', true],
    ['/pages/goods/index?aid=3', true],
    ['/pagesC/goodsDetails/index?id=1', false],
    ['/pages/login/index', false],
  ])('tells tab page %s: %s', (url, tab) => {
    expect(isTabPage(url)).toBe(tab)
  })

  it('hands out the tab list and preload rules at run time', () => {
    const s = pageSettings()
    expect(s.tabBar.list.map((t) => '/' + t.pagePath)).toContain('/pages/farming/index')
    expect(s.preloadRule['pages/my/index'].packages).toEqual(['pagesB'])
    expect(preloadRules['pages/home/home']).toEqual(['subPackageTamsel'])
    expect(routePath('/a/b?x=1')).toBe('a/b')
  })
})
