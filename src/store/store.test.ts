/*
 * Runs the user, goods and tabbar stores through their actions, with page navigation and toasts
 * mocked and fakeServer's handler supplying the server's answers. Cache and storage are not mocked
 * in these tests, so the assertions can read back what an action persisted as well as what it left
 * in state. Order matters in the setup: the user store copies the cache into its state once, at
 * creation, so a test seeds storage first, then activates a new Pinia, and only then asks for the
 * store. Tests of overlapping requests hold one answer back through a release function and let it
 * go after the newer event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { fakeServer } from '../../tests/fakeServer'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { navigateTo, switchTab } from '@/platform'
import { cache } from '@/utils/cache'
import { useUserStore } from './modules/user'
import { useGoodsStore } from './modules/goods'
import { useTabbarStore } from './modules/tabbar'

vi.mock('@/platform', () => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
  getCurrentPages: vi.fn(() => []),
}))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

/**
 * Has several fields so that a merge and a replacement give different results: laying { nickname:
 * 'new' } over it would keep avatar and money, while replacing it leaves the nickname alone.
 */
const fullUser = { nickname: '小麦', avatar: 'a.png', user_no: 'U1', money: '10.00', is_paypwd: false, order: { wait_pay: 1 } }

/**
 * Writes to the cache only. A store that already exists does not notice, so call this before the
 * store is created.
 */
function signIn(token = 'tok-1') {
  cache.set('USER_TOKEN', token)
  cache.set('USER_INFOS', fullUser)
  cache.set('LEVEL_CONFIG', { rechargeAmount: 300 })
}

beforeEach(() => {
  // Drops the calls recorded by earlier tests; the navigation mocks are shared by the whole file,
  // and the jumpTab test counts their calls.
  vi.clearAllMocks()
  // The failure paths under test log through console.error, and a completed sign-out logs through
  // console.log; both are muted to keep the test output readable.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  // Undoes fake timers even when a test fails halfway, so a later test that waits on real time
  // does not hang.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('user', () => {
  it('reads its state from storage when created', () => {
    signIn()
    // A new Pinia makes the state function run again, which is when the seeded cache is read.
    setActivePinia(createPinia())
    const user = useUserStore()
    expect([user.token, user.userInfos.nickname, user.levelConfig.rechargeAmount]).toEqual(['tok-1', '小麦', 300])
  })

  it('setUserInfos lays the fields over the record and stores the whole', () => {
    signIn()
    setActivePinia(createPinia())
    const user = useUserStore()
    user.setUserInfos({ is_paypwd: true })
    expect(user.userInfos).toEqual({ ...fullUser, is_paypwd: true })
    expect(cache.get('USER_INFOS')).toEqual({ ...fullUser, is_paypwd: true })
    // null is not a record, so the merge branch is skipped and the stored record becomes {}
    // instead of staying as it was.
    user.setUserInfos(null)
    expect(cache.get('USER_INFOS')).toEqual({})
  })

  it('setToken writes USER_TOKEN and its raw mirror', () => {
    setActivePinia(createPinia())
    useUserStore().setToken('abc')
    // USER_TOKEN holds the JSON form, quotes included, while the mirror under token holds the bare
    // string. Code that reads token directly depends on the second form.
    expect([getStorageSync('USER_TOKEN'), getStorageSync('token')]).toEqual(['"abc"', 'abc'])
  })

  describe('getUserDetails', () => {
    // The rows follow the branches after the authorisation check. Code 1 with data replaces the
    // record; code 1 without data fails isRecord and stores {}; code 0 without success returns
    // before anything is written.
    it.each([
      ['replaces the record whole on success', { code: 1, data: { nickname: 'new' } }, { nickname: 'new' }],
      ['empties it on a success without data', { code: 1 }, {}],
      ['keeps it on another failure', { code: 0, msg: 'busy' }, fullUser],
    ])('%s', async (_, answer, expected) => {
      signIn()
      fakeServer(() => answer)
      setActivePinia(createPinia())
      const user = useUserStore()
      await user.getUserDetails()
      expect(user.userInfos).toEqual(expected)
      expect(cache.get('USER_INFOS')).toEqual(expected)
    })

    it('on 401 empties the record after the client cleared storage and opens the login page', async () => {
      // The login page opens after a delay, so the clock is faked here and moved on by 1500 ms
      // below.
      vi.useFakeTimers()
      signIn()
      fakeServer(() => ({ code: 401, msg: 'no' }))
      setActivePinia(createPinia())
      const user = useUserStore()
      await user.getUserDetails()
      expect(user.userInfos).toEqual({})
      // A removed key reads as '', so '{}' shows that the store wrote its empty record after the
      // storage had been cleared.
      expect(getStorageSync('USER_INFOS')).toBe('{}')
      expect([getStorageSync('USER_TOKEN'), getStorageSync('token')]).toEqual(['', ''])
      await vi.advanceTimersByTimeAsync(1500)
      expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/login/index' })
    })

    it('keeps the record when the exchange fails', async () => {
      signIn()
      // An Error returned by the handler stands for a request with no answer. The action catches
      // it and returns false before reaching any write.
      fakeServer(() => new Error('offline'))
      setActivePinia(createPinia())
      const user = useUserStore()
      await user.getUserDetails()
      expect(user.userInfos).toEqual(fullUser)
    })
  })

  describe('logOut', () => {
    it('with no network clears the sign-in all the same, keeps the rest, and the badge is 0 after 100 ms', async () => {
      vi.useFakeTimers()
      signIn()
      // The first four keys are ones logOut removes by name. The last three, like api_env below,
      // are outside its list and must survive.
      for (const k of ['historyArr', 'userInfo', 'payInfo', 'USER_ADDRESS', 'sneaks', 'refundItem', 'urlQuery']) setStorageSync(k, 'x')
      setStorageSync('api_env', 'test')
      const server = fakeServer(() => new Error('offline'))
      setActivePinia(createPinia())
      const user = useUserStore()
      const goods = useGoodsStore()
      // A count other than 0 is needed to see that the later cart refresh really resets it.
      goods.change(4)
      await user.logOut()
      expect([user.token, user.userInfos, user.levelConfig]).toEqual(['', {}, {}])
      for (const k of ['USER_TOKEN', 'token', 'USER_INFOS', 'LEVEL_CONFIG', 'historyArr', 'userInfo', 'payInfo', 'USER_ADDRESS'])
        expect(getStorageSync(k)).toBe('')
      for (const k of ['sneaks', 'refundItem', 'urlQuery']) expect(getStorageSync(k)).toBe('x')
      expect(getStorageSync('api_env')).toBe('test')
      // The refresh is scheduled with setTimeout, so under the fake clock the old count is still
      // there when logOut resolves.
      expect(goods.goodsNum).toBe(4)
      await vi.advanceTimersByTimeAsync(100)
      // By now the token is gone, and getCart sets 0 without asking the server.
      expect(goods.goodsNum).toBe(0)
      // The one request is the sign-out itself; a second would mean the cart was asked for without
      // a session.
      expect(server.sent).toHaveLength(1)
    })

    it('keeps a session that was started while the sign-out was under way', async () => {
      signIn('old')
      let release!: () => void
      // The answer stays pending until release is called, which leaves room to start another
      // session in between.
      fakeServer(() => new Promise((r) => (release = () => r({ code: 1 }))))
      setActivePinia(createPinia())
      const user = useUserStore()
      const out = user.logOut()
      // release is assigned when the handler runs, which may be some microtasks after logOut was
      // called; calling it earlier would fail.
      await vi.waitFor(() => expect(release).toBeTypeOf('function'))
      // logOut noted 'old' before its request. On return it finds 'new', which is neither empty
      // nor the token it was leaving, so it skips the clearing.
      user.setToken('new')
      release()
      await out
      expect([user.token, cache.get('USER_TOKEN'), getStorageSync('token')]).toEqual(['new', 'new', 'new'])
    })
  })

  it('getLevelConfig keeps the data of a successful answer only', async () => {
    const server = fakeServer(() => ({ success: true, data: { stealPermission: 2, rechargeAmount: 500 } }))
    setActivePinia(createPinia())
    const user = useUserStore()
    await user.getLevelConfig()
    expect(cache.get('LEVEL_CONFIG')).toEqual({ stealPermission: 2, rechargeAmount: 500 })
    // An answer with success false never reaches setLevelConfig, so the 500 from the first answer
    // stays.
    server.reply(() => ({ success: false, errorCode: '20000' }))
    await user.getLevelConfig()
    expect(user.levelConfig.rechargeAmount).toBe(500)
  })
})

describe('goods/getCart', () => {
  it('makes no request without a token and sets 0', async () => {
    const server = fakeServer()
    setActivePinia(createPinia())
    const goods = useGoodsStore()
    // Starts from 2 so that the 0 expected below must come from getCart and not from the initial
    // state.
    goods.change(2)
    await goods.getCart()
    expect(goods.goodsNum).toBe(0)
    expect(server.sent).toHaveLength(0)
  })

  it('counts lines, not pieces: 3 lines of 7 pieces set 3', async () => {
    signIn()
    // Adding up number would give 2 + 4 + 1 = 7, so the expected 3 can only be the length of the
    // list.
    const lines = [2, 4, 1].map((number, i) => ({ id: i, goods_id: i, sku_id: i, shop_id: 1, number, sku: { state: 0 } }))
    const server = fakeServer(() => ({ code: 1, data: lines }))
    setActivePinia(createPinia())
    const goods = useGoodsStore()
    await goods.getCart()
    expect(goods.goodsNum).toBe(3)
    expect(server.last().url.pathname).toBe('/api/rivaride/cart/synchro')
  })

  it('leaves the count on a failed answer, quietly', async () => {
    signIn()
    fakeServer(() => ({ code: 401, msg: 'no' }))
    setActivePinia(createPinia())
    const goods = useGoodsStore()
    goods.change(5)
    await goods.getCart()
    expect(goods.goodsNum).toBe(5)
    // A 401 to getUserDetails clears the stored token, but the same code here must not: a
    // background refresh of the badge does not end the session.
    expect(cache.get('USER_TOKEN')).toBe('tok-1')
  })

  it('drops an answer that arrives after a newer count', async () => {
    signIn()
    // The first request gets a held answer of three lines, and later ones get one line at once, so
    // the older request finishes last.
    let first = true
    let releaseOld!: () => void
    fakeServer(() => {
      if (!first) return { code: 1, data: [{}] }
      first = false
      return new Promise((r) => (releaseOld = () => r({ code: 1, data: [{}, {}, {}] })))
    })
    setActivePinia(createPinia())
    const goods = useGoodsStore()
    // Deliberately not awaited: it cannot settle before releaseOld is called.
    const old = goods.getCart()
    await goods.getCart()
    releaseOld()
    await old
    // The newer answer gave 1. A 3 here would mean the late answer had overwritten it.
    expect(goods.goodsNum).toBe(1)
  })
})

describe('tabbar', () => {
  it('keeps five items with 首页 on the start page and the farm item opening above', () => {
    setActivePinia(createPinia())
    const list = useTabbarStore().tabBarList
    // Order is part of the expectation, since the tests below pick items by index: 1 is a tab page
    // and 2 is the farm.
    expect(list.map((t) => [t.text, t.pagePath])).toEqual([
      ['首页', '/pages/home/home'],
      ['麦朵', '/pages/goods/index'],
      ['智慧农业', '/subPackageTamsel/pages/iot/index'],
      ['购物车', '/pages/cart/index'],
      ['我的', '/pages/my/index'],
    ])
    expect(list[3].isCart).toBe(true)
  })

  it('jumpTab opens the farm above the current page and switches tab for a tab item', () => {
    setActivePinia(createPinia())
    const tabbar = useTabbarStore()
    tabbar.jumpTab('智慧农业')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/subPackageTamsel/pages/iot/index' })
    // jumpTab takes either an item's text, as above, or the item itself.
    tabbar.jumpTab(tabbar.tabBarList[1])
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/goods/index' })
    // An unknown text matches no item, so the total stays at the two calls made above.
    tabbar.jumpTab('nothing')
    expect(vi.mocked(navigateTo).mock.calls.length + vi.mocked(switchTab).mock.calls.length).toBe(2)
  })

  // The flag is accepted as a number or as a string; %j prints the quotes that tell the two cases
  // apart.
  it.each([1, '1'])('sends the farm item to the science page when openFarm is %j', async (openFarm) => {
    fakeServer(() => ({ code: 1, data: { openFarm } }))
    setActivePinia(createPinia())
    const tabbar = useTabbarStore()
    await tabbar.getFarmingStatus()
    tabbar.jumpTab('智慧农业')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pagesC/homeSecondPage/index' })
    // Only the destination changes: the item keeps its text and still opens above the current
    // page.
    expect(tabbar.tabBarList[2]).toMatchObject({ text: '智慧农业', isNavigate: true })
  })

  it('leaves the farm item on any other answer', async () => {
    fakeServer(() => ({ code: 1, data: { openFarm: 0 } }))
    setActivePinia(createPinia())
    const tabbar = useTabbarStore()
    await tabbar.getFarmingStatus()
    expect(tabbar.tabBarList[2].pagePath).toBe('/subPackageTamsel/pages/iot/index')
  })
})
