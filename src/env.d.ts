/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
interface ImportMetaEnv {
  readonly VITE_STANDIN?: string
  readonly VITE_TEST_PAGES?: string
  readonly VITE_SHOP_HOST?: string
  readonly VITE_SHOP_TEST_HOST?: string
  readonly VITE_FARM_DEV_HOST?: string
  readonly VITE_H5_HOST?: string
  readonly VITE_H5_TEST_HOST?: string
  readonly VITE_ASSET_BASE?: string
  readonly VITE_FARM_ASSET_BASE?: string
  readonly VITE_TOURIST_KEY?: string
  readonly VITE_WECHAT_APPID?: string
  readonly VITE_WECHAT_MINI_ID?: string
  readonly VITE_FARM_TEST_ACCOUNTS?: string
}
declare const __APP_BUILD__: string
