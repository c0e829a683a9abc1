export type BarKind = 'own' | 'platform' | 'none'
export type PackageName = 'main' | 'pagesB' | 'pagesC' | 'subPackageTamsel' | 'subPackageH5'

export interface RouteEntry {
  path: string
  title: string
  bar: BarKind
  package: PackageName
  isQuit?: boolean
  isTabBar?: boolean
  barColor?: string
  titleColor?: string
  statusBarText?: 'white' | 'black'
  /** a tab page drawn ahead, hidden, in an idle moment after the first screen, so that its tab opens at once */
  drawAhead?: boolean
}

const PLACEHOLDER = '麦朵'

type Row = [path: string, title: string, bar: BarKind, extra?: Partial<RouteEntry>]

// Platform page order; the package follows from the first path segment.
const rows: Row[] = [
  ['pages/splash/splash', '', 'own', { isQuit: true }],
  ['pages/home/home', '', 'none', { isQuit: true, isTabBar: true, barColor: '#077663' }],
  ['pages/home/index', '首页', 'own', { isQuit: true, isTabBar: true }],
  ['pages/farming/index', '智慧农业', 'own', { isQuit: true, isTabBar: true }],
  ['pages/login/index', '登录', 'own'],
  ['pages/login/bindPhone/index', '绑定手机号', 'own'],
  ['pages/goods/index', '甄选', 'own', { isQuit: true, isTabBar: true, drawAhead: true }],
  ['pages/cart/index', '购物车', 'own', { isQuit: true, isTabBar: true, drawAhead: true }],
  ['pages/my/index', '我的', 'own', { isQuit: true, isTabBar: true, statusBarText: 'white', drawAhead: true }],
  ['pages/search/index', '', 'platform', { barColor: '#f5f7f9' }],
  ['pages/searchList/index', '', 'own'],
  ['pages/setting/setting', '设置', 'own'],
  ['pages/service/service', '在线客服', 'platform'],
  ['subPackageTamsel/pages/iot/index', '智慧农业', 'own'],
  ['subPackageTamsel/pages/iot/sneak', '智慧农业', 'own'],
  ['subPackageTamsel/pages/energy/index', '能量值', 'own'],
  ['subPackageH5/pages/three/index', PLACEHOLDER, 'platform'],
  ['pagesB/pointsRecord/pointsRecord', '积分明细', 'own'],
  ['pagesB/balanceRecord/balanceRecord', '余额明细', 'own'],
  ['pagesB/team/team', '团队明细', 'own'],
  ['pagesB/game/index', '答题活动', 'own'],
  ['pagesB/userInfo/userInfo', '个人信息', 'own'],
  ['pagesB/accountSettings/accountSettings', '账号设置', 'own'],
  ['pagesB/updatePhone/updatePhone', '', 'own'],
  ['pagesB/updatePassword/updatePassword', '', 'own'],
  ['pagesB/payPassword/payPassword', '', 'own'],
  ['pagesB/realNameAuth/realNameAuth', '实名认证', 'platform'],
  ['pagesB/helpCenter/helpCenter', '帮助中心', 'platform'],
  ['pagesB/fundDetails/fundDetails', PLACEHOLDER, 'own'],
  ['pagesB/reCharge/reCharge', '余额充值', 'own'],
  ['pagesB/withdraw/withdraw', '余额提现', 'platform'],
  ['pagesB/addBankCard/addBankCard', '添加银行卡', 'platform'],
  ['pagesB/energyRecord/energyRecord', '能量明细', 'own'],
  ['pagesB/taskCenter/index', '任务中心', 'own'],
  ['pagesB/inviteFriends/index', '', 'own'],
  ['pagesB/submitOrder/submitOrder', '填写订单', 'platform'],
  ['pagesB/address/address', '收货地址', 'own'],
  ['pagesB/addAddress/addAddress', '', 'own'],
  ['pagesB/pay/pay', '', 'own'],
  ['pagesB/orderList/orderList', '订单', 'platform', { titleColor: '#ffffff', barColor: '#137b61' }],
  ['pagesB/orderDetail/orderDetail', '', 'own'],
  ['pagesB/orderEvaluate/evaluate', '商品评价', 'platform'],
  ['pagesB/setPayPassword/setPayPassword', '', 'own'],
  ['pagesB/paySuccess/paySuccess', '', 'own'],
  ['pagesB/rules/rules', '', 'own'],
  ['pagesB/faceAuthentication/index', '用户信息认证', 'platform'],
  ['pagesC/goodsDetails/index', '', 'own'],
  ['pagesC/evaluate/index', '用户评价', 'platform', { barColor: '#f5f7f9' }],
  ['pagesC/order/index', '', 'own'],
  ['pagesC/pendingPayment/pendingPayment', '', 'own'],
  ['pagesC/logTrack/logTrack', '物流跟踪', 'platform'],
  ['pagesC/refundDetails/refundDetails', '', 'own'],
  ['pagesC/afterSales/index', '售后中心', 'platform', { barColor: '#ffffff' }],
  ['pagesC/selectAfterSalesType/index', '选择售后类型', 'platform', { barColor: '#ffffff' }],
  ['pagesC/requestReturnAndRefund/index', '申请退货退款', 'platform', { barColor: '#ffffff' }],
  ['pagesC/requestRefund/index', '', 'own'],
  ['pagesC/requestChangeGoods/index', '申请换货', 'platform', { barColor: '#ffffff' }],
  ['pagesC/returnAndRefund/index', '', 'own'],
  ['pagesC/exchangeDetails/index', '', 'own'],
  ['pagesC/lottery/index', '', 'own'],
  ['pagesC/homeSecondPage/index', '', 'own'],
  ['pagesC/agreement/agreement', '用户协议', 'platform'],
]

function packageOf(path: string): PackageName {
  const first = path.split('/')[0]
  return first === 'pagesB' || first === 'pagesC' || first === 'subPackageTamsel' || first === 'subPackageH5' ? first : 'main'
}

export const routes: RouteEntry[] = rows.map(([path, title, bar, extra]) => ({ path, title, bar, package: packageOf(path), ...extra }))

export const entryPage = 'pages/splash/splash'
export const errorPage = 'hybrid/html/error'

/** The platform's hidden tab list, in its order. */
export const tabList = [
  { pagePath: 'pages/home/index', text: '首页' },
  { pagePath: 'pages/home/home', text: '首页' },
  { pagePath: 'pages/goods/index', text: '甄选' },
  { pagePath: 'pages/farming/index', text: '智慧农业' },
  { pagePath: 'pages/cart/index', text: '购物车' },
  { pagePath: 'pages/my/index', text: '我的' },
]
export const tabPages = tabList.map((t) => t.pagePath)

export const preloadRules: Record<string, PackageName[]> = {
  'pages/home/home': ['subPackageTamsel'],
  'pages/home/index': ['pagesC'],
  'pages/my/index': ['pagesB'],
  'pagesC/goodsDetails/index': ['pagesB'],
}

/** Strips a leading '/' and the query: '/pages/goods/index?aid=3' → 'pages/goods/index'. */
export function routePath(url: string): string {
  return url.replace(/^\/+/, '').split('?')[0].split('#')[0]
}

export function isTabPage(url: string): boolean {
  return tabPages.includes(routePath(url))
}

export function findRoute(url: string): RouteEntry | undefined {
  const p = routePath(url)
  return routes.find((r) => r.path === p)
}

export function isRoutePage(url: string): boolean {
  return !!findRoute(url)
}

/** A copy of the page settings, as the kit hands it out at run time. */
export function pageSettings() {
  return {
    pages: routes.filter((r) => r.package === 'main').map((r) => ({ path: r.path, style: { navigationBarTitleText: r.title } })),
    subPackages: (['subPackageTamsel', 'subPackageH5', 'pagesB', 'pagesC'] as const).map((root) => ({
      root,
      pages: routes.filter((r) => r.package === root).map((r) => ({ path: r.path.slice(root.length + 1) })),
    })),
    preloadRule: Object.fromEntries(Object.entries(preloadRules).map(([k, v]) => [k, { network: 'all', packages: v }])),
    tabBar: { custom: true, height: '0', list: tabList.map((t) => ({ ...t })) },
    globalStyle: { navigationBarTextStyle: 'black', navigationBarTitleText: PLACEHOLDER, navigationBarBackgroundColor: '#F8F8F8', backgroundColor: '#F8F8F8' },
  }
}
