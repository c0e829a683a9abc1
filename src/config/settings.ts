export const appSettings = {
  name: '麦朵',
  versionName: '1.4.0',
  versionCode: '100',
  description: '集物联网、智慧农业、绿色健康为一体的的数字一体联动平台',
  orientation: 'portrait-primary',
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  wechatAppId: import.meta.env.VITE_WECHAT_APPID ?? '',
  /** WeChat account id of the mini program that a shared invite card opens */
  wechatMiniProgramId: import.meta.env.VITE_WECHAT_MINI_ID ?? '',
  universalLink: '',
}

/** True in the local run and the browser tests, where the stand-in servers answer. */
export const isStandin = import.meta.env.VITE_STANDIN === '1'
