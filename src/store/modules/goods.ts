import { defineStore } from 'pinia'
import { cache } from '@/utils/cache'
import { getCartApi } from '@/api/goodsApi'

// Only the newest count request may set the badge; an older answer (for example one
// sent with the previous user's token) is dropped.
let latest = 0

export const useGoodsStore = defineStore('goods', {
  state: () => ({
    /** lines in the cart, not pieces */
    goodsNum: 0,
  }),
  actions: {
    change(n: number) {
      this.goodsNum = Math.max(0, Math.trunc(Number(n) || 0))
    },

    async getCart() {
      const mine = ++latest
      if (!cache.get('USER_TOKEN')) {
        this.change(0)
        return
      }
      try {
        const res = await getCartApi({}, true)
        if (mine !== latest || res.code !== 1) return
        this.change(Array.isArray(res.data) ? res.data.length : 0)
      } catch (e) {
        console.error('getCart failed:', (e as { errMsg?: string })?.errMsg ?? e)
      }
    },
  },
})
