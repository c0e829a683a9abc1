/*
 * Prepares the hooks that the runtime depends on, then starts it with the app, the store and two
 * globally registered bars. It also removes the launch element once a page has shown.
 */
import { startRuntime } from '@/platform/runtime/start'
import { onAnyPageShow, setFirstLoads } from '@/platform/runtime/router'
import { firstLoads } from '@/config/firstLoads'
import { pinia } from '@/store'
import App from './App'
import Navbar from '@/components/Navbar/index.vue'
import Tabbar from '@/components/tabbar/index.vue'
import { getCurrentPages, navigateTo } from '@/platform/runtime/router'
import { showToast } from '@/platform/feedback'
import { setHttpUi } from '@/utils/http'

export async function boot(): Promise<void> {
  // Set before the start, so requests made while the first page loads already have toasts and
  // navigation.
  setHttpUi({ showToast, navigateTo, getCurrentPages })
  setFirstLoads(firstLoads)
  // `off` is read inside its own callback, which works because the callback runs after the
  // assignment; calling it first makes this a one-time handler.
  const off = onAnyPageShow(() => {
    off()
    performance.mark('first-page-show')
    document.getElementById('launch')?.remove()
  })
  await startRuntime('#app', { app: App, plugins: [pinia], globals: { 'view-navbar': Navbar, 'view-tabbar': Tabbar } })
}
