/*
 * Runs the server on a real local port, signs in as one seeded user and checks that this user's
 * data covers the after-sales pages. The sign-in in beforeAll must finish first, since the later
 * calls send the token it stores. Requests are form posts, like those of the shop client.
 */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { encodeForm } from '../src/platform/encode.ts'
import { createStandin } from './server.ts'
import { SEED } from './seed.ts'

const standin = createStandin()
let server: Server
let base = ''
let token = ''

const form = { 'Content-Type': 'application/x-www-form-urlencoded' }
async function call(path: string, body: Record<string, unknown> = {}) {
  // The token is read at the time of the call: blank for the login, the session's own afterwards.
  const res = await fetch(base + '/shop-api' + path, { method: 'POST', headers: { ...form, token }, body: encodeForm(body) })
  return res.json()
}

beforeAll(async () => {
  server = createServer((req, res) => standin.middleware(req, res, () => res.writeHead(404).end()))
  // Port 0 lets the system pick a free one, so the real number can be read only after listening
  // has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  const r = await call('/rivaride/user/mobilelogin', { mobile: '13700000003', captcha: SEED.smsCode })
  // Accepts the token inside userinfo or directly in data.
  token = r.data.userinfo?.token ?? r.data.token
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))

describe('after-sales seed user', () => {
  it('has more than 15 orders open to after-sales, one case a type and state, and tracking without a timeline while unshipped', async () => {
    const first = await call('/rivaride/order/getOrderList', { state: 6, page: 1, keyword: '' })
    expect(Number(first.data.total)).toBeGreaterThan(15)

    const cases: Array<{ type: number; state: number; state_text: string }> = []
    // Several pages are gathered because the check below needs 3 types times 12 states, 36
    // different pairs.
    for (let page = 1; page <= 5; page++) cases.push(...(await call('/rivaride/refund/refundList', { page })).data.data)
    const seen = new Set(cases.map((c) => `${c.type}/${c.state}`))
    for (let type = 0; type <= 2; type++) for (let state = 0; state <= 11; state++) expect(seen.has(`${type}/${state}`)).toBe(true)
    expect(cases.filter((c) => c.state >= 7).every((c) => c.state_text !== '')).toBe(true)

    const waiting = await call('/rivaride/order/getLogistics', { id: 207 })
    // The field has to be absent: an empty list or null would fail here.
    expect(waiting.data.express).toBeUndefined()
    expect(waiting.data.address).toEqual({ name: '钱七', mobile: '13700000003', address: '湖南省长沙市岳麓区麓谷大道66号' })
  })
})
