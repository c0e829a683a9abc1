import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { encodeForm } from '../src/platform/encode.ts'
import { createStandin } from './server.ts'
import { SEED } from './seed.ts'

const standin = createStandin()
let server: Server
let base = ''

beforeAll(async () => {
  server = createServer((req, res) => standin.middleware(req, res, () => res.writeHead(404).end()))
  standin.attachSockets(server)
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun; base is therefore built after this await.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))
beforeEach(() => standin.reset())

const form = { 'Content-Type': 'application/x-www-form-urlencoded' }

/**
 * POSTs unless told otherwise and parses the answer as JSON whatever its HTTP status, so tests
 * judge refusals by the code in the envelope. Pictures are not JSON and go through fetch directly.
 */
async function call(path: string, init: { method?: string; headers?: Record<string, string>; body?: string } = {}) {
  const res = await fetch(base + path, { method: init.method ?? 'POST', headers: init.headers, body: init.body })
  return res.json()
}

async function signIn(): Promise<string> {
  const r = await call('/shop-api/rivaride/user/login', { headers: form, body: encodeForm({ account: SEED.phone, password: SEED.password, client_id: '' }) })
  return r.data.token
}

describe('stand-in frame', () => {
  it('decodes the bracket form of nested records and arrays as the client encodes it', async () => {
    const token = await signIn()
    const order = { address_id: 1, lists: [{ coupon_id: '', shop_id: 1, products: [{ freight_id: 1, goods_id: 2, sku_id: 21, number: 2 }] }] }
    // Two tokens are in play: the header carries the session, while the preview returns a second
    // one that goes back in the body of addOrder. The preview therefore has to come first.
    const preview = await call('/shop-api/rivaride/order/getOrderGoodsList', {
      headers: { ...form, token: token },
      body: encodeForm({ address_id: 1, data: [{ goods_id: 2, sku_id: 21, number: 2 }] }),
    })
    expect(preview.code).toBe(1)
    expect(preview.data.orderData.statis.allnum).toBe(2)
    const created = await call('/shop-api/rivaride/order/addOrder', { headers: { ...form, token: token }, body: encodeForm({ token: preview.data.token, order }) })
    expect(created.code).toBe(1)
    const log = await (await fetch(base + '/__standin/log')).json()
    // Control calls are not logged, so reading the log leaves addOrder as its last entry. The form
    // carries text alone, hence the number 2 sent above comes back as '2'.
    expect(log.at(-1).body.order.lists[0].products[0]).toEqual({ freight_id: '1', goods_id: '2', sku_id: '21', number: '2' })
  })

  it('reads bracket keys of a multipart body', async () => {
    const token = await signIn()
    const boundary = 'standinBoundary'
    // encodeForm flattens the records into bracket keys; splitting and decoding then gives plain
    // name and value pairs, such as data[0][sku_id] and 21, for the hand-written multipart parts.
    const pairs = encodeForm({ type: 'add', more: true, data: [{ goods_id: 2, sku_id: 21, number: 1, shop_id: 1 }, { goods_id: 30, sku_id: 301, number: 2, shop_id: 2 }] })
      .split('&')
      .map((p) => p.split('=').map(decodeURIComponent))
    const body = pairs.map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`).join('') + `--${boundary}--\r\n`
    const added = await call('/shop-api/rivaride/cart/storage', { headers: { token, 'Content-Type': `multipart/form-data; boundary=${boundary}` }, body })
    expect(added.code).toBe(1)
    const cart = await call('/shop-api/rivaride/cart/synchro', { headers: { token } })
    expect(cart.data.filter((l: { sku_id: number }) => [21, 301].includes(l.sku_id)).map((l: { number: number }) => l.number)).toEqual([1, 2])
  })

  it('drops form keys that would reach the object prototype', async () => {
    // Three positions are tried: the forbidden name at the start of a key, chained in brackets,
    // and nested under a harmless one. The server runs in this same process, so a polluted
    // prototype would show on the fresh object below.
    await call('/shop-api/index/index?__proto__[polluted]=1', { headers: form, body: 'constructor[prototype][polluted]=1&a[__proto__][polluted]=1' })
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('reads nested query records of a GET', async () => {
    const q = encodeForm({ sort: 'weigh', page: 1, filter: { 'goods.flag': 'recommend' }, op: { 'goods.flag': 'FIND_IN_SET' }, type: 'goods' })
    const r = await call(`/shop-api/rivaride/product/lists?${q}`, { method: 'GET' })
    expect(r.data.data.length).toBeGreaterThan(0)
    // An empty list would pass this check, so the length check before it is needed. A goods flag
    // is a comma list, and one entry equal to recommend is enough.
    expect(r.data.data.every((g: { flag: string }) => g.flag.split(',').includes('recommend'))).toBe(true)
  })

  it('answers a scripted body for `times` calls, then the real answer again', async () => {
    // The script names the server and gives the path without its /shop-api prefix. With times 2,
    // the first two calls of the loop take the scripted body and the third reaches the route, so
    // the calls must run one after another.
    await call('/__standin/script', { body: JSON.stringify({ server: 'shop', path: '/index/index', times: 2, body: { code: 0, msg: 'scripted' } }) })
    const answers = []
    for (let i = 0; i < 3; i++) answers.push((await call('/shop-api/index/index')).msg)
    expect(answers).toEqual(['scripted', 'scripted', 'ok'])
  })

  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-session'],
  ])('answers the not-authorised envelope of each server for %s', async (_name, token) => {
    const headers = token ? { token } : undefined
    expect((await call('/shop-api/rivaride/cart/synchro', { headers })).code).toBe(401)
    expect(await call('/farm-api/user/info', { method: 'GET', headers })).toMatchObject({ success: false, errorCode: 401 })
  })

  it('ends the session on logout', async () => {
    const token = await signIn()
    expect((await call('/shop-api/rivaride/user/my', { headers: { token } })).code).toBe(1)
    await call('/shop-api/rivaride/user/logout', { headers: { token } })
    expect((await call('/shop-api/rivaride/user/my', { headers: { token } })).code).toBe(401)
  })

  it('refuses a wrong pay password with 20000 and a short balance with 余额不足', async () => {
    const token = await signIn()
    // No content type is named, so this also exercises the decoder's look at the first character:
    // the text starts with { and is read as JSON, which keeps order_id an array of numbers.
    const pay = (pwd: string) =>
      call('/shop-api/rivaride/pay/payment', { headers: { token }, body: JSON.stringify({ method: 'app', order_id: [1], order_type: 'goods', type: 'balance', code: '', pay_pwd: pwd }) })
    expect((await pay('000000')).code).toBe(20000)
    // Writes the balance straight into the world, as text. The refusals before and after leave
    // order 1 unpaid, so once the balance is 1000.00 the same call goes through and the order
    // moves to state 2.
    await call('/__standin/state', { body: JSON.stringify({ path: 'user.money', value: '1.00' }) })
    expect(await pay(SEED.payPassword)).toMatchObject({ code: 0, msg: '余额不足' })
    await call('/__standin/state', { body: JSON.stringify({ path: 'user.money', value: '1000.00' }) })
    expect((await pay(SEED.payPassword)).code).toBe(1)
    expect((await call('/shop-api/rivaride/order/getOrderInfo?id=1', { method: 'GET', headers: { token } })).data.state).toBe(2)
  })

  it.each([
    // address, content type, PNG width x height (the drawing's own size)
    ['/__standin/img/goods/5.png', 'image/png', [400, 400]],
    ['/__standin/img/ad-porcelain/1.png', 'image/png', [690, 180]],
    ['/__standin/img/nokind/x.png', 'image/png', [400, 400]],
    ['/__standin/img/goods/5.svg', 'image/svg+xml', null],
    ['/__standin/img/crop-P001-mature-soil/3@3x.png', 'image/svg+xml', null],
  ] as const)('serves %s as %s', async (path, type, size) => {
    const res = await fetch(base + path)
    expect([res.status, res.headers.get('content-type')]).toEqual([200, type])
    expect(res.headers.get('cache-control')).toMatch(/max-age=\d{4,}/)
    const body = Buffer.from(await res.arrayBuffer())
    // A PNG opens with one byte followed by the letters PNG, and its header chunk holds the width
    // at byte 16 and the height at byte 20, both big-endian. Reading them checks the real picture
    // size, not just the declared type.
    if (size) expect([body.subarray(1, 4).toString(), body.readUInt32BE(16), body.readUInt32BE(20)]).toEqual(['PNG', ...size])
    else expect(body.toString()).toMatch(/^<svg /)
  })

  it('sends a control frame to the open sockets of one channel only', async () => {
    const port = (server.address() as AddressInfo).port
    const open = (path: string) =>
      new Promise<WebSocket>((resolve, reject) => {
        const ws = new WebSocket(`ws://127.0.0.1:${port}${path}`)
        ws.once('open', () => resolve(ws))
        ws.once('error', reject)
      })
    const tourist = await open('/ws-api/ws/tourist?uuid=abc%20')
    const farm = await open('/ws-api/ws?token=x%20')
    const got: string[] = []
    farm.on('message', (m) => got.push('farm ' + String(m)))
    // Listening starts before the frame is sent, since a message that arrives with no listener is
    // lost.
    const frame = new Promise<string>((resolve) => tourist.once('message', (m) => resolve(String(m))))
    const sent = await call('/__standin/socket', { body: JSON.stringify({ channel: 'tourist', frame: { type: 4, content: '/pages/goods/index?aid=3' } }) })
    expect(sent.sent).toBe(1)
    expect(JSON.parse(await frame)).toEqual({ type: 4, content: '/pages/goods/index?aid=3' })
    expect(got).toEqual([])
    // Closing the HTTP server waits for its open connections, upgraded ones included, so sockets
    // left open here would hold up afterAll.
    tourist.close()
    farm.close()
  })
})

describe('stand-in world', () => {
  const get = (path: string, token: string) => call(path, { method: 'GET', headers: { token } })
  const shopEnergy = async (token: string) => Number((await call('/shop-api/rivaride/user/energyLog', { headers: { token } })).data.energy)
  // The farm counts energy in hundredths of the shop's unit, so 865000 there equals 8650 in the
  // shop; dividing by 100 puts both helpers on the shop's scale.
  const farmEnergy = async (token: string) => (await get('/farm-api/user/info', token)).data.energy / 100

  it('the farm and the shop keep one energy figure through a harvest and a lottery draw', async () => {
    const token = await signIn()
    expect([await shopEnergy(token), await farmEnergy(token)]).toEqual([8650, 8650])
    const harvest = await call('/farm-api/land/receiveLandOne', { headers: { token } })
    expect(harvest.data).toBeGreaterThan(0)
    const afterHarvest = 8650 + harvest.data / 100
    expect([await shopEnergy(token), await farmEnergy(token)]).toEqual([afterHarvest, afterHarvest])
    expect((await call('/shop-api/rivaride.sign/doPrizeDraw', { headers: { ...form, token }, body: encodeForm({ multiple: 1 }) })).code).toBe(1)
    // The draw costs 100. Rounding to hundredths removes the binary remainder of the subtraction,
    // so 8652.35 gives exactly 8552.35 for the comparison.
    const afterDraw = Math.round((afterHarvest - 100) * 100) / 100
    expect([await shopEnergy(token), await farmEnergy(token)]).toEqual([afterDraw, afterDraw])
    const my = await call('/shop-api/rivaride/user/my', { headers: { token } })
    expect(JSON.stringify(my.data)).toContain(`"energy":${afterDraw}`)
  })

  it("the sign-in's points-log row is what it gave, and what the week promised", async () => {
    const token = await signIn()
    const week = (await call('/shop-api/rivaride.sign/sign', { headers: { token } })).data.list
    const before = (await call('/shop-api/rivaride/user/pointLog', { headers: { token } })).data.point
    const signed = await call('/shop-api/rivaride.sign/doSign', { headers: { token } })
    const log = (await call('/shop-api/rivaride/user/pointLog', { headers: { token } })).data
    expect(signed.data.point).toBe(1)
    expect(week.every((d: { point: number }) => d.point === 1)).toBe(true)
    // The total must rise by 1 and the newest row, at index 0, must say 1 as well, so the log and
    // the balance are checked against each other.
    expect([log.point - before, log.list.data[0].money, log.list.data[0].memo]).toEqual([1, 1, '每日签到'])
  })

  it("an order's detail shows the points and energy its checkout promised", async () => {
    const token = await signIn()
    const data = [
      { goods_id: 5, sku_id: 51, number: 2 },
      { goods_id: 7, sku_id: 71, number: 1 },
    ]
    const preview = await call('/shop-api/rivaride/order/getOrderGoodsList', { headers: { ...form, token }, body: encodeForm({ address_id: 1, data }) })
    const { point_count, energy_count } = preview.data.orderData.statis
    // Without these two checks the final comparison would also pass with zero on both sides.
    expect(point_count).toBeGreaterThan(0)
    expect(energy_count).toBeGreaterThan(0)
    const order = { address_id: 1, lists: [{ coupon_id: '', shop_id: 1, products: data.map((d) => ({ freight_id: 1, ...d })) }] }
    const created = await call('/shop-api/rivaride/order/addOrder', { headers: { ...form, token }, body: encodeForm({ token: preview.data.token, order }) })
    const detail = await get(`/shop-api/rivaride/order/getOrderInfo?id=${created.data.list[0].order_id}`, token)
    expect([detail.data.pay.point_count, detail.data.pay.energy_count]).toEqual([point_count, energy_count])
  })
})
