import '@/styles/theme.css'
import { ensureAndroidConsent } from '@/platform/consent'
import { platformName } from '@/platform/platformName'
import { applyRpx } from '@/platform/frame'
import { drawEarlyPrivacy, privacyAccepted, startsOnSplash } from '@/components/privacyPolicyPopup/early'
import { PRODUCTION_H5_URL } from '@/config/env'
import { addressUrl } from '@/platform/runtime/query'

// With the user's consent given, the reads of the page the address names leave now, beside the
// runtime's code rather than after it.
function startFirstLoads() {
  const url = addressUrl()
  if (url) import('./config/firstLoads').then((m) => m.startFirstLoads(url), () => undefined)
}

async function main() {
  // Both first-start prompts draw from this small entry: Android asks before any of the app's code runs,
  // iOS shows its popup at once and the splash page takes it over when the runtime is in.
  if (platformName() === 'android') {
    const ok = await ensureAndroidConsent({ policyUrl: `${PRODUCTION_H5_URL}/privacyPolicy` })
    if (!ok) return
    startFirstLoads()
  } else if (!privacyAccepted() && startsOnSplash()) {
    applyRpx()
    drawEarlyPrivacy()
  } else if (privacyAccepted()) {
    startFirstLoads()
  }
  const { boot } = await import('./boot')
  await boot()
}

void main()
