import { getStorageSync } from '@/platform/storage'
import { isStandin } from './settings'
import { buildHosts } from './hosts'

export type EnvName = 'production' | 'test' | 'dev'
export type BaseTable = Partial<Record<EnvName, string>>

// Hosts of a production build come from build settings.
const hosts = buildHosts(import.meta.env)

// The stand-in servers answer on the app's own origin.
const here = globalThis.location ?? { origin: 'http://localhost', host: 'localhost', protocol: 'http:' }
const wsScheme = here.protocol === 'https:' ? 'wss:' : 'ws:'
const standin = {
  shop: `${here.origin}/shop-api`,
  farm: `${here.origin}/farm-api`,
  wss: `${wsScheme}//${here.host}/ws-api`,
  h5: `${here.origin}/h5`,
}

export const API_CONFIG: BaseTable = isStandin ? { production: standin.shop, test: standin.shop } : hosts.shop

export const FARM_API_CONFIG: BaseTable = isStandin ? { production: standin.farm, test: standin.farm, dev: standin.farm } : hosts.farm

export const FARM_API_WSS: BaseTable = isStandin ? { production: standin.wss, test: standin.wss } : hosts.wss

export const H5_URL_CONFIG: BaseTable = isStandin ? { production: standin.h5, test: standin.h5 } : hosts.h5

/** The H5 site that the chat page, its goods links, the invite share and the consent prompt always use. */
export const PRODUCTION_H5_URL = H5_URL_CONFIG.production as string

export type ApiKind = 'farm' | 'wss' | 'h5' | 'shop'

/** The environment under `api_env`; absent or empty means production. */
export function currentEnv(): string {
  const stored = getStorageSync<unknown>('api_env')
  return typeof stored === 'string' && stored ? stored : 'production'
}

function tableFor(kind?: string): BaseTable {
  if (kind === 'farm') return FARM_API_CONFIG
  if (kind === 'wss') return FARM_API_WSS
  if (kind === 'h5') return H5_URL_CONFIG
  return API_CONFIG
}

/**
 * The base for a kind in the stored environment, read anew at every call so that an
 * environment change applies to the next request without a restart. A name the table
 * lacks gives undefined.
 */
export function getApiUrlConfig(kind?: string): string | undefined {
  return tableFor(kind)[currentEnv() as EnvName]
}

/**
 * The production shop server's web root, the same in every environment; courier logo paths
 * are shown under it. The stand-in serves them on the app's own origin.
 */
export const SHOP_SITE_ROOT: string = isStandin ? here.origin : hosts.siteRoot

/** A picture path the shop sends (a courier logo) under the site root. */
export function siteUrl(path: string): string {
  if (!path) return ''
  return `${SHOP_SITE_ROOT}/${path.replace(/^\/+/, '')}`
}
