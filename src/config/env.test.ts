import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { API_CONFIG, FARM_API_CONFIG, FARM_API_WSS, H5_URL_CONFIG, getApiUrlConfig } from './env'

describe('getApiUrlConfig', () => {
  it.each([undefined, '', 'production'])('gives the production bases when api_env is %j', (stored) => {
    if (stored !== undefined) setStorageSync('api_env', stored)
    expect([getApiUrlConfig(), getApiUrlConfig('farm'), getApiUrlConfig('wss'), getApiUrlConfig('h5'), getApiUrlConfig('other')]).toEqual([
      API_CONFIG.production,
      FARM_API_CONFIG.production,
      FARM_API_WSS.production,
      H5_URL_CONFIG.production,
      API_CONFIG.production,
    ])
  })

  it('reads the stored environment at every call', () => {
    expect(getApiUrlConfig()).toBe(API_CONFIG.production)
    setStorageSync('api_env', 'test')
    expect(getApiUrlConfig()).toBe(API_CONFIG.test)
    expect(getApiUrlConfig('farm')).toBe(FARM_API_CONFIG.test)
  })

  it('has a developer base for the farm only', () => {
    setStorageSync('api_env', 'dev')
    expect(getApiUrlConfig('farm')).toMatch(/^http:\/\/[^/]+:8081$/)
    expect(getApiUrlConfig()).toBeUndefined()
  })

  it('shares one API host between shop and farm, and offers production then test', () => {
    expect(Object.keys(API_CONFIG)).toEqual(['production', 'test'])
    for (const env of ['production', 'test'] as const) {
      expect(API_CONFIG[env]).toMatch(/^https:\/\/[^/]+\/api$/)
      expect(FARM_API_CONFIG[env]).toBe(API_CONFIG[env]!.replace(/\/api$/, '/farm'))
      expect(FARM_API_WSS[env]).toBe(FARM_API_CONFIG[env]!.replace(/^https:/, 'wss:'))
    }
  })
})
