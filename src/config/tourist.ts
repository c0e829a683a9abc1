import { isStandin } from './settings'

// The stand-in server deciphers tokens with this same value.
export const STANDIN_TOURIST_KEY = 'md3DTouristK2024'

/**
 * Key of the visitor token on the start page: 16 characters, the same value as on the
 * socket server. A production build takes it from VITE_TOURIST_KEY.
 */
export const TOURIST_KEY: string = import.meta.env.VITE_TOURIST_KEY || (isStandin ? STANDIN_TOURIST_KEY : '')
