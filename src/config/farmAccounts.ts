import { list, rec, text } from '@/utils/read'

/** A farm account the developer page can switch to. */
export interface FarmTestAccount {
  label: string
  /** session token; never drawn on screen */
  token: string
  phone: string
}

/**
 * Reads the developer build setting VITE_FARM_TEST_ACCOUNTS, a JSON list of {label, token, phone}.
 * Shipped builds leave it unset, so no token ships.
 */
export function parseFarmTestAccounts(setting: unknown): FarmTestAccount[] {
  if (typeof setting !== 'string' || setting.trim() === '') return []
  let parsed: unknown
  try {
    parsed = JSON.parse(setting)
  } catch {
    console.error('VITE_FARM_TEST_ACCOUNTS is not JSON; no test accounts')
    return []
  }
  return list(parsed, (v) => {
    const r = rec(v)
    const token = text(r.token)
    return token ? { label: text(r.label), token, phone: text(r.phone) } : null
  })
}

export const farmTestAccounts: FarmTestAccount[] = parseFarmTestAccounts(import.meta.env.VITE_FARM_TEST_ACCOUNTS)
