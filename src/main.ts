import '@/styles/theme.css'
import { ensureAndroidConsent } from '@/platform/consent'
import { platformName } from '@/platform/platformName'
import { PRODUCTION_H5_URL } from '@/config/env'

async function main() {
  // Android asks for consent before any of the app's code runs; the prompt draws from this small entry.
  if (platformName() === 'android') {
    const ok = await ensureAndroidConsent({ policyUrl: `${PRODUCTION_H5_URL}/privacyPolicy` })
    if (!ok) return
  }
  const { boot } = await import('./boot')
  await boot()
}

void main()
