import { shopHttp } from '@/utils/request'
import type { Fields, LoginData } from '@/types/records'

const MULTIPART = { 'Content-Type': 'multipart/form-data' }

export const getUserInfos = (data?: Fields) => shopHttp.request({ url: '/wisdom/user/getUserToken', method: 'GET', data })

/** Fields: `account`, `password`, `client_id`. */
export const login = (data: Fields) => shopHttp.post<LoginData>('/rivaride/user/login', data)

export const logout = () => shopHttp.post('/rivaride/user/logout')

/** Fields: `mobile`, `captcha`, `client_id`, `pmobile`. */
export const mobilelogin = (data: Fields) => shopHttp.post<LoginData>('/rivaride/user/mobilelogin', data)

/** Fields: `money`, `type` ("wechat" | "alipay"), `method` "app", `code`, `pay_pwd`. */
export const recharge = (data: Fields) => shopHttp.post<string>('/rivaride/pay/recharge', data)

/** Fields: `mobile`, `captcha`, `newpassword`. */
export const resetPwd = (data: Fields) => shopHttp.post('/rivaride/user/resetpwd', data)

/** Fields: `mobile`, `event` ("mobilelogin" | "resetpwd" | "bind" | "changepwd"). */
export const sendCode = (data: Fields) => shopHttp.post('/rivaride/sms/send', data)

/** Fields: `platform` "app_weixin", `code`, `client_id` null, `phone_code`. */
export const thirdLoginApi = (data: Fields) => shopHttp.post<LoginData>('/rivaride/user/third', data)

export const upload = (data?: Fields) => shopHttp.post('/common/upload', data, { header: MULTIPART })
