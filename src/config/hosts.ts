/** The build settings that name a production build's hosts. */
export interface HostSettings {
  VITE_SHOP_HOST?: string
  VITE_SHOP_TEST_HOST?: string
  VITE_FARM_DEV_HOST?: string
  VITE_H5_HOST?: string
  VITE_H5_TEST_HOST?: string
}

/**
 * A production build's hosts; the fallbacks only keep a build without them well-formed. The page's
 * security policy is written from the same values (build/csp.ts), so the two cannot part.
 */
export function buildHosts(env: HostSettings) {
  const api = env.VITE_SHOP_HOST || 'api.maiduo.example'
  const apiTest = env.VITE_SHOP_TEST_HOST || 'api.test.maiduo.example'
  const farmDev = env.VITE_FARM_DEV_HOST || 'farm.dev.maiduo.example'
  const h5 = env.VITE_H5_HOST || 'h5.maiduo.example'
  const h5Test = env.VITE_H5_TEST_HOST || 'h5.test.maiduo.example'
  return {
    // the shop, farm and socket bases of one environment share its API host and differ in path
    shop: { production: `https://${api}/api`, test: `https://${apiTest}/api` },
    farm: { production: `https://${api}/farm`, test: `https://${apiTest}/farm`, dev: `http://${farmDev}:8081` },
    wss: { production: `wss://${api}/farm`, test: `wss://${apiTest}/farm` },
    h5: { production: `https://${h5}`, test: `https://${h5Test}` },
    siteRoot: `https://${api}`,
  }
}
