import '@/styles/theme.css'
import { startRuntime } from '@/platform/runtime/start'
import { ensureAndroidConsent } from '@/platform/consent'
import { platformName } from '@/platform/device'
import { onAnyPageShow } from '@/platform/runtime/router'
import { PRODUCTION_H5_URL } from '@/config/env'
import { pinia } from '@/store'
import App from './App'
import Navbar from '@/components/Navbar/index.vue'
import Tabbar from '@/components/tabbar/index.vue'

async function main() {
  // Android asks for consent before any of the app's code runs.
  if (platformName() === 'android') {
    const ok = await ensureAndroidConsent({ policyUrl: `${PRODUCTION_H5_URL}/privacyPolicy` })
    if (!ok) return
  }
  const off = onAnyPageShow(() => {
    off()
    performance.mark('first-page-show')
    document.getElementById('launch')?.remove()
  })
  await startRuntime('#app', { app: App, plugins: [pinia], globals: { 'view-navbar': Navbar, 'view-tabbar': Tabbar } })
}

void main()
