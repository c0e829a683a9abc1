export * from './storage'
export * from './events'
export * from './network'
export * from './feedback'
export * from './device'
export { requestPayment, wechatAuthorize, shareToWeChat, type ShareOptions } from './adapters/bridge'
export type { PermissionAnswer } from './adapters/bridge'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  pageScrollTo,
} from './runtime/router'
export { onLoad, onShow, onReady, onHide, onUnload, onPageScroll, onReachBottom, onBackPress, usePage } from './runtime/hooks'
export { getApp } from './runtime/app'
export { hideTabBar } from './runtime/tabbar'
