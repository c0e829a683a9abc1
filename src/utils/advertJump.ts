import { isRoutePage, isTabPage, routePath } from '@/config/routes'
import { navigateTo, setStorageSync, switchTab } from '@/platform'
import { parseQueryStringStrict } from './query'

/**
 * Opens an app page named by a server link (advert, banner, socket notice). A tab page gets the
 * link's query through the storage key `urlQuery` and is switched to; any other page of the route
 * table is opened on top. Links to anything else, and links whose query does not decode, are dropped.
 */
export async function advertJump(link: string | null | undefined): Promise<void> {
  if (!link || typeof link !== 'string') return
  const [pathPart, queryPart] = link.split('?')
  const path = routePath(pathPart)
  if (!path || !isRoutePage(path)) {
    console.error('advertJump: 不是应用内页面', link)
    return
  }
  let query: Record<string, string>
  try {
    query = parseQueryStringStrict(queryPart ?? '')
  } catch (e) {
    console.error('advertJump:', (e as Error).message)
    return
  }
  const url = '/' + path + (queryPart ? '?' + queryPart : '')
  try {
    if (isTabPage(path)) {
      if (queryPart) setStorageSync('urlQuery', query)
      await switchTab({ url })
    } else {
      await navigateTo({ url })
    }
  } catch (e) {
    console.error('advertJump:', (e as { errMsg?: string })?.errMsg ?? e)
  }
}
