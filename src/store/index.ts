import { createPinia } from 'pinia'
import { useUserStore } from './modules/user'
import { useGoodsStore } from './modules/goods'
import { useTabbarStore } from './modules/tabbar'

export const pinia = createPinia()
export default pinia

export { useUserStore, useGoodsStore, useTabbarStore }

const stores = { user: useUserStore, goods: useGoodsStore, tabbar: useTabbarStore } as const

/**
 * Runs a store action by its namespaced name, e.g. dispatch('goods/getCart') or
 * dispatch('user/setUserInfos', { is_paypwd: true }). Actions are not awaited by callers.
 */
export function dispatch(name: string, payload?: unknown): unknown {
  const [mod, action] = name.split('/') as [keyof typeof stores, string]
  const store = stores[mod]?.(pinia) as unknown as Record<string, unknown> | undefined
  const fn = store?.[action]
  if (typeof fn !== 'function') throw new Error(`unknown store action: ${name}`)
  return (fn as (p?: unknown) => unknown).call(store, payload)
}

/** Mutations and actions share one name space in the store. */
export const commit = dispatch
