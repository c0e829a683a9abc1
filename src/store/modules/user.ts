import { defineStore } from 'pinia'
import { removeStorageSync } from '@/platform/storage'
import { cache } from '@/utils/cache'
import { logout } from '@/api/loginApi'
import { loadUserDetail } from '@/api/myApi'
import { checkLevelConfigurationApi } from '@/api/strengthApi'
import type { LevelConfig, UserInfos } from '@/types/records'
import { useGoodsStore } from './goods'

function isRecord(v: unknown): v is Record<string, any> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

function isNotAuthorised(res: { code?: unknown; errorCode?: unknown }): boolean {
  const check = res.errorCode !== undefined && res.errorCode !== null ? res.errorCode : res.code
  return check === 401 || check === 404
}

export const useUserStore = defineStore('user', {
  state: () => ({
    userInfos: (cache.get<UserInfos>('USER_INFOS') ?? {}) as UserInfos,
    token: (cache.get<string>('USER_TOKEN') ?? '') as string,
    levelConfig: (cache.get<LevelConfig>('LEVEL_CONFIG') ?? {}) as LevelConfig,
  }),
  actions: {
    /** Lays the given fields over the record; anything but a record empties it. */
    setUserInfos(fields?: Partial<UserInfos> | null) {
      this.userInfos = isRecord(fields) ? { ...this.userInfos, ...fields } : {}
      cache.set('USER_INFOS', this.userInfos)
    },

    replaceUserInfos(record: UserInfos) {
      this.userInfos = record
      cache.set('USER_INFOS', record)
    },

    setToken(token: string) {
      this.token = token
      cache.set('USER_TOKEN', token)
    },

    setLevelConfig(config: LevelConfig) {
      this.levelConfig = isRecord(config) ? config : {}
      cache.set('LEVEL_CONFIG', this.levelConfig)
    },

    /**
     * Replaces the record with the server's. Not authorised, or a success without data,
     * empties it; another failure keeps it. An answer for a session that ended meanwhile
     * is dropped. False when the exchange failed (no answer, or none that could be read).
     */
    async getUserDetails(): Promise<boolean> {
      const asked = cache.get('USER_TOKEN')
      try {
        const res = await loadUserDetail()
        if (isNotAuthorised(res)) {
          this.replaceUserInfos({})
          return true
        }
        if (res.code !== 1 && res.success !== true) return true
        if (cache.get('USER_TOKEN') !== asked) return true
        this.replaceUserInfos(isRecord(res.data) ? res.data : {})
        return true
      } catch (e) {
        console.error('getUserDetails failed:', (e as { errMsg?: string })?.errMsg ?? e)
        return false
      }
    },

    /**
     * Signs out on the server, then clears the local sign-in whatever the outcome,
     * unless another session was started while the request was under way.
     */
    async logOut() {
      const leaving = cache.get('USER_TOKEN')
      try {
        await logout()
      } catch (e) {
        console.error('logout failed:', (e as { errMsg?: string })?.errMsg ?? e)
      }
      const now = cache.get('USER_TOKEN')
      if (!now || now === leaving) {
        this.token = ''
        this.userInfos = {}
        this.levelConfig = {}
        cache.remove('USER_TOKEN')
        cache.remove('USER_INFOS')
        cache.remove('LEVEL_CONFIG')
        for (const key of ['historyArr', 'userInfo', 'payInfo', 'USER_ADDRESS']) removeStorageSync(key)
        console.log('退出登录')
      }
      const goods = useGoodsStore()
      setTimeout(() => void goods.getCart(), 100)
    },

    async getLevelConfig() {
      try {
        const res = await checkLevelConfigurationApi()
        if (res.success === true) this.setLevelConfig(res.data as LevelConfig)
      } catch (e) {
        console.error('getLevelConfig failed:', (e as { errMsg?: string; message?: string })?.errMsg ?? (e as { message?: string })?.message ?? e)
      }
    },
  },
})
