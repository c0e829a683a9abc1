/*
 * Sets up the app's lifecycle and its invite handling. Launch starts the cart and farming-status
 * loads without waiting for them, clears `first_home`, and registers the update and restart
 * handlers. Each show passes its query through `readInviteScene`, stores a uid if one is found,
 * and then calls `setInvite` when a token is cached. User data is read from the store on access,
 * not copied here.
 */
import { $on, getUpdateManager, hideTabBar, reLaunch, showModal, setStorageSync, removeStorageSync } from '@/platform'
import type { AppDefinition, LaunchOptions } from '@/platform/runtime/app'
import cache from '@/utils/cache'
import { setInvite } from '@/composables/setInvite'
import { useUserStore } from '@/store/modules/user'
import { useGoodsStore } from '@/store/modules/goods'
import { useTabbarStore } from '@/store/modules/tabbar'

export interface MaiduoApp extends AppDefinition {
  globalData: { isEnvShow: boolean }
  readonly userInfos: Record<string, any>
  getUserDetails(): Promise<unknown> | void
}

function startUpdateCheck() {
  const updates = getUpdateManager()
  updates.onCheckForUpdate(() => undefined)
  updates.onUpdateReady(async () => {
    // either button applies the update
    await showModal({
      title: '更新提示',
      content: '发现新版本，是否重启应用?',
      cancelColor: 'var(--c-text-mid)',
      confirmColor: 'var(--c-price)',
    })
    updates.applyUpdate()
  })
  // Here a cancelled dialog leaves the update unapplied, unlike in the ready handler above.
  updates.onUpdateFailed(async () => {
    const r = await showModal({ title: '提示', content: '检查到有新版本，但下载失败，请检查网络设置' })
    if (r.confirm) updates.applyUpdate()
  })
}

/** Reads an inviter from a launch scene "uic:<user_no>" (percent-encoded). */
export function readInviteScene(query: Record<string, string> | undefined): string | null {
  const scene = query?.scene
  if (scene === undefined || scene === '') return null
  let text: string
  try {
    text = decodeURIComponent(scene)
  } catch {
    return null
  }
  // `uic:123` gives `123`; text after a second colon is dropped, so `uic:1:2` gives `1`, and a
  // bare `uic` gives an empty string.
  const [kind, uid] = text.split(':')
  return kind === 'uic' ? (uid ?? '') : null
}

export const App: MaiduoApp = {
  globalData: { isEnvShow: false },
  get userInfos() {
    return useUserStore().userInfos
  },
  getUserDetails() {
    return useUserStore().getUserDetails()
  },
  onLaunch() {
    console.log('App Launch')
    void useGoodsStore().getCart()
    void useTabbarStore().getFarmingStatus()
    removeStorageSync('first_home')
    startUpdateCheck()
    $on('restartApp', () => void reLaunch({ url: '/pages/home/index' }))
  },
  onShow(options: LaunchOptions) {
    console.log('App Show')
    const uid = readInviteScene(options?.query)
    // The check is against null, not falsiness, so `uic:` overwrites the stored uid with an empty
    // string, while a show without a scene leaves the old one.
    if (uid !== null) {
      setStorageSync('uid', uid)
      if (cache.get('USER_TOKEN')) void setInvite(App)
    }
    hideTabBar({ animation: false }).catch(() => undefined)
  },
  onHide() {
    console.log('App Hide')
  },
}

export default App
