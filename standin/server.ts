/*
 * Plays the part of two back ends, shop and farm, inside one process, over HTTP and WebSockets.
 * The middleware claims the paths it knows, decodes query and body, logs the call and hands it to
 * dispatch, which answers from a queued script or from the handler registered for that server and
 * path. Requests under /__standin/ go to control instead, which scripts answers, reads or changes
 * the world and sends frames to sockets. These parts share the world, log and scripts held by
 * createStandin; reset replaces them, while handlers and open sockets stay.
 */
import type { IncomingMessage, ServerResponse, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { readFileSync, existsSync } from 'node:fs'
import { dirname, join, normalize, extname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { WebSocketServer, WebSocket } from 'ws'
import { decodeForm } from '../src/platform/encode.ts'
import { createWorld, type World, type User } from './seed.ts'
import { routeFiles } from './routes/index.ts'
import { paymentOf, settlePayment } from './routes/payments.ts'
import QRCode from 'qrcode'
import { placeholderSvg, cropSvg, samplePdf } from './images.ts'
import { pictureSvg } from './pictures.ts'
import { cachedPng } from './raster.ts'
import { NotAuthorised, Reply, farmFail, mimeOf, shopFail, type Ctx, type Handler, type Registrar, type ServerName, type UploadedFile } from './kit.ts'

export { mimeOf, openSession, type Ctx } from './kit.ts'

/**
 * One planned deviation for a route, good for the given number of calls. With a body it replaces
 * the handler; without one the handler still runs and only the delay and the status are applied.
 */
interface Script {
  times: number
  delay?: number
  status?: number
  body?: unknown
}

/**
 * One decoded shop or farm call, recorded before it is answered, so a failing or delayed one is
 * there too. Control requests and calls through handle are not recorded.
 */
export interface LogEntry {
  server: ServerName
  method: string
  path: string
  query: Record<string, any>
  headers: Record<string, string>
  body: Record<string, any>
  time: number
}

export interface Standin {
  middleware(req: IncomingMessage, res: ServerResponse, next: () => void): void
  attachSockets(server: Server | null | undefined): void
  reset(): void
  /** for tests of the stand-in itself */
  handle(server: ServerName, method: string, path: string, ctx: Partial<Ctx>): Promise<{ status: number; body: unknown }>
}

const here = dirname(fileURLToPath(import.meta.url))
const h5Dir = join(here, 'h5')

const MAX_BODY = 20 * 1024 * 1024

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > MAX_BODY) {
        reject(new Error('body too large'))
        req.destroy()
      } else chunks.push(c)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function headerMap(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v
  return out
}

/**
 * Matches a forbidden name only as a whole key segment: a[__proto__][x] and constructor[y] are
 * caught, constructor_id is not.
 */
const FORBIDDEN_KEY = /(^|\[)(__proto__|constructor|prototype)(\]|\[|$)/

/** The bracket form, without keys that would reach the object prototype. */
function formOf(text: string): Record<string, any> {
  // The test runs on the decoded key, because a%5B__proto__%5D would not match the pattern in its
  // encoded form. The pairs kept stay encoded, since decodeForm decodes them itself and a second
  // pass would spoil values with a percent sign.
  const kept = text.split('&').filter((pair) => {
    const key = pair.split('=')[0]
    let k = key
    try {
      k = decodeURIComponent(key.replace(/\+/g, ' '))
    } catch {
      /* keep the raw key */
    }
    return !FORBIDDEN_KEY.test(k)
  })
  return decodeForm(kept.join('&'))
}

/** Text bodies come as JSON or as the bracket form; the content type is only a hint (signed-in calls carry none). */
function decodeText(text: string, type: string): Record<string, any> {
  const t = text.trim()
  if (!t) return {}
  if (type.includes('json') || t.startsWith('{') || t.startsWith('[')) {
    try {
      const v = JSON.parse(t)
      // The result has to be an object, so a bare scalar is wrapped: 5 becomes {value: 5} and null
      // becomes {value: null}. Arrays pass as they are.
      return v && typeof v === 'object' ? v : { value: v }
    } catch {
      /* fall through to the form */
    }
  }
  return formOf(t)
}

async function decodeBody(req: IncomingMessage, raw: Buffer, headers: Record<string, string>, url: string) {
  const type = (headers['content-type'] ?? '').toLowerCase()
  const files: UploadedFile[] = []
  if (type.includes('multipart/form-data') && type.includes('boundary=')) {
    // The original header goes in, not the lower-cased type, because a boundary is case-sensitive
    // and would no longer match the body.
    const form = await new Request(url, { method: 'POST', headers: { 'content-type': headers['content-type'] }, body: new Uint8Array(raw) }).formData()
    const pairs: string[] = []
    for (const [k, v] of form.entries()) {
      // Text fields are encoded again into one form string so that formOf applies the same key
      // filter and bracket nesting as for other bodies; the encoding keeps an & or = inside a
      // value from splitting it.
      if (typeof v === 'string') pairs.push(`${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
      else files.push({ field: k, name: v.name, type: v.type, data: Buffer.from(await v.arrayBuffer()) })
    }
    return { body: formOf(pairs.join('&')), files }
  }
  return { body: decodeText(raw.toString('utf8'), type), files }
}

function sendJson(res: ServerResponse, status: number, body: unknown) {
  const text = JSON.stringify(body ?? null)
  res.statusCode = status
  res.setHeader('Content-Type', 'application/json; charset=utf-8')
  res.setHeader('Cache-Control', 'no-store')
  res.end(text)
}

function sendReply(res: ServerResponse, reply: Reply) {
  res.statusCode = reply.status
  for (const [k, v] of Object.entries(reply.headers)) res.setHeader(k, v)
  if (Buffer.isBuffer(reply.body) || typeof reply.body === 'string') res.end(reply.body)
  else {
    res.setHeader('Content-Type', 'application/json; charset=utf-8')
    res.end(JSON.stringify(reply.body))
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Registration, scripts and lookups all pass through here, so their keys agree: index//index/ and
 * /index/index both give /index/index. The root stays a single slash.
 */
function normalisePath(p: string): string {
  const s = ('/' + p).replace(/\/{2,}/g, '/')
  return s.length > 1 ? s.replace(/\/$/, '') : s
}

/** Walks 'a.b.0.c' through the world; a leading 'user' is the seed's main user. */
function patchPath(world: World, path: string, value: unknown): boolean {
  const segs = path.split('.').filter(Boolean)
  if (!segs.length || segs.some((s) => s === '__proto__' || s === 'constructor' || s === 'prototype')) return false
  let node: any = world
  for (const seg of segs.slice(0, -1)) {
    // Each step but the last must already exist, so user.money walks to world.user and sets money
    // there, and a misspelt parent gives false. The last key is not checked and may be new.
    if (node == null || typeof node !== 'object') return false
    node = node[seg]
  }
  if (node == null || typeof node !== 'object') return false
  node[segs[segs.length - 1]] = value
  return true
}

export function createStandin(): Standin {
  let world = createWorld()
  let log: LogEntry[] = []
  let scripts: Record<string, Script[]> = {}
  // Filled once, from the route files, and untouched by reset. Since reset swaps the world for a
  // new object, handlers have to take it from ctx.state on each call rather than hold on to it.
  const handlers: Record<string, Handler> = {}
  const registrar: Registrar = {
    shop: (path, h) => void (handlers['shop ' + normalisePath(path)] = h),
    farm: (path, h) => void (handlers['farm ' + normalisePath(path)] = h),
  }
  for (const file of routeFiles) file.register(registrar)

  type StandinSocket = WebSocket & { standinUrl?: string; standinUser?: number }
  const sockets: Record<'tourist' | 'farm', Set<StandinSocket>> = { tourist: new Set(), farm: new Set() }
  let socketHistory: Array<{ channel: string; event: 'open' | 'close'; time: number; url: string; code?: number }> = []

  // Reaches each open farm socket of the user, so two connections get two copies. With none open
  // the frame is dropped, not queued.
  function pushFarm(userId: number, frame: unknown) {
    for (const ws of sockets.farm) {
      if (ws.readyState === WebSocket.OPEN && ws.standinUser === userId) ws.send(JSON.stringify(frame))
    }
  }

  function reset() {
    world = createWorld()
    log = []
    scripts = {}
    socketHistory = []
  }

  function userOf(token: string): User | null {
    if (!token) return null
    const id = world.sessions[token]
    return world.users.find((u) => u.id === id) ?? null
  }

  async function dispatch(server: ServerName, method: string, path: string, partial: Partial<Ctx>) {
    const key = `${server} ${path}`
    const list = scripts[key]
    const script = list?.[0]
    if (script) {
      // The call is counted before the sleep, so one that arrives during the delay sees the
      // reduced count. With times 2 the first call leaves 1, the second leaves 0 and removes the
      // script, and the third meets the next script or the handler.
      script.times -= 1
      if (script.times <= 0) list.shift()
      if (!list.length) delete scripts[key]
      if (script.delay) await sleep(script.delay)
      // A scripted null is a body like any other; only a missing one goes on to the handler, after
      // the delay.
      if (script.body !== undefined) return { status: script.status ?? 200, body: script.body }
    }
    const token = (partial.token ?? '').trim()
    const ctx: Ctx = {
      server,
      method,
      path,
      query: partial.query ?? {},
      body: partial.body ?? {},
      headers: partial.headers ?? {},
      token,
      user: userOf(token),
      state: world,
      files: partial.files ?? [],
      origin: partial.origin ?? '',
      pushFarm,
    }
    const handler = handlers[key]
    let status = script?.status ?? 200
    let body: unknown
    if (!handler) {
      status = script?.status ?? 404
      body = server === 'shop' ? shopFail('接口不存在: ' + path) : farmFail('接口不存在: ' + path, 500)
    } else {
      try {
        body = await handler(ctx)
      } catch (e) {
        // A refused session is an ordinary answer with 401 in the envelope, and its HTTP status
        // stays 200 unless a script sets one. Any other exception becomes 500, even over a
        // scripted status.
        if (e instanceof NotAuthorised) body = server === 'shop' ? shopFail('请登录后操作', 401) : farmFail('请登录后操作', 401)
        else {
          status = 500
          body = server === 'shop' ? shopFail('服务器错误') : farmFail('服务器错误', 500)
          console.error('[standin] handler failed', path, (e as Error)?.message)
        }
      }
    }
    if (body instanceof Reply) return { status: body.status, body }
    return { status, body }
  }

  async function control(req: IncomingMessage, res: ServerResponse, path: string, raw: Buffer) {
    const method = req.method ?? 'GET'
    // An empty body reads as {}, a malformed one as null, so the branches below test for null
    // before they read a field.
    const json = () => {
      try {
        return raw.length ? JSON.parse(raw.toString('utf8')) : {}
      } catch {
        return null
      }
    }
    if (path === '/__standin/reset' && method === 'POST') {
      reset()
      return sendJson(res, 200, { ok: true })
    }
    if (path === '/__standin/log' && method === 'GET') return sendJson(res, 200, log)
    if (path === '/__standin/script' && method === 'POST') {
      const b = json()
      if (!b || (b.server !== 'shop' && b.server !== 'farm') || typeof b.path !== 'string')
        return sendJson(res, 400, { ok: false, error: 'need {server: "shop"|"farm", path}' })
      // Scripts for one route queue up and are used in order. The count is floored and falls back
      // to 1, so 2.7 gives 2, and 0 or a missing value gives 1.
      const key = `${b.server} ${normalisePath(b.path)}`
      ;(scripts[key] ??= []).push({ times: Number(b.times) > 0 ? Math.floor(Number(b.times)) : 1, delay: Number(b.delay) || 0, status: b.status, body: b.body })
      return sendJson(res, 200, { ok: true })
    }
    if (path === '/__standin/socket' && method === 'POST') {
      const b = json()
      const set = b && sockets[b.channel as 'tourist' | 'farm']
      if (!set) return sendJson(res, 400, { ok: false, error: 'need {channel: "tourist"|"farm"}' })
      let sent = 0
      for (const ws of set) {
        if (ws.readyState !== WebSocket.OPEN) continue
        // A frame given as text is sent untouched, so a test can also send something that is not
        // JSON. Closing defaults to code 1000 and counts as sent too.
        if (b.close) ws.close(Number(b.code) || 1000, String(b.reason ?? ''))
        else ws.send(typeof b.frame === 'string' ? b.frame : JSON.stringify(b.frame))
        sent += 1
      }
      return sendJson(res, 200, { ok: true, sent })
    }
    if (path === '/__standin/sockets' && method === 'GET' && /[?&]history=1\b/.test(req.url ?? '')) return sendJson(res, 200, socketHistory)
    if (path === '/__standin/sockets' && method === 'GET') {
      const open = (['tourist', 'farm'] as const).flatMap((channel) =>
        [...sockets[channel]].filter((w) => w.readyState === WebSocket.OPEN).map((w) => ({ channel, url: w.standinUrl ?? '' })),
      )
      return sendJson(res, 200, open)
    }
    if (path === '/__standin/pay' && method === 'POST') {
      // the payment provider's notice: {orderInfo} as the app got it, or {key}; {cancel: true} leaves it unpaid
      const b = json()
      const p = b && paymentOf(world, b.orderInfo ?? b.key)
      if (!p) return sendJson(res, 404, { ok: false, error: 'unknown payment' })
      if (b.cancel) return sendJson(res, 200, { ok: true, paid: p.paid })
      settlePayment(world, p)
      return sendJson(res, 200, { ok: true, paid: true, kind: p.kind })
    }
    if (path === '/__standin/realname' && method === 'POST') {
      // what the verification service reports for a BizToken: 1 passed, 0 failed
      const b = json()
      const rec = b && world.realname[String(b.BizToken ?? '')]
      if (!rec) return sendJson(res, 404, { ok: false })
      rec.result = Number(b.result) === 1 ? 1 : 0
      return sendJson(res, 200, { ok: true })
    }
    if (path === '/__standin/state' && method === 'GET') {
      const { sessions: _s, files: _f, ...rest } = world
      return sendJson(res, 200, rest)
    }
    if (path === '/__standin/state' && method === 'POST') {
      const b = json()
      if (!b || typeof b.path !== 'string' || !patchPath(world, b.path, b.value)) return sendJson(res, 400, { ok: false })
      return sendJson(res, 200, { ok: true })
    }
    const qr = path.match(/^\/__standin\/qrcode\/([\w-]+)\.png$/)
    if (qr) {
      // the invite QR code carries the share path with the user's number
      void QRCode.toBuffer(`pages/home/index?scene=uic:${qr[1]}`, { type: 'png', width: 376, margin: 1 }).then(
        (png) => sendReply(res, new Reply(200, png, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' })),
        () => sendJson(res, 500, { ok: false }),
      )
      // The picture is still being drawn at this point; the response is ended by one of the two
      // callbacks above.
      return
    }
    // The middle part is matched lazily so that the extension falls to the last group: goods/5.png
    // splits into goods, 5 and .png. An address with no extension matches too, with that group
    // undefined.
    const img = path.match(/^\/__standin\/img\/([^/]+)\/(.+?)(\.\w+)?$/)
    if (img) {
      // a crop is drawn over the zoomable farm scene, so it stays a drawing whatever its address ends in
      const crop = cropSvg(img[1])
      const svg = crop ?? pictureSvg(img[1], img[2]) ?? placeholderSvg(img[1], img[2])
      const cache = { 'Cache-Control': 'max-age=3600' }
      if (!crop && img[3] === '.png') return sendReply(res, new Reply(200, cachedPng(svg), { 'Content-Type': 'image/png', ...cache }))
      return sendReply(res, new Reply(200, svg, { 'Content-Type': 'image/svg+xml', ...cache }))
    }
    // Must precede the general file rule, whose pattern also fits report.pdf but looks it up in
    // world.files.
    if (path === '/__standin/files/report.pdf') return sendReply(res, new Reply(200, samplePdf(), { 'Content-Type': 'application/pdf' }))
    const file = path.match(/^\/__standin\/files\/([\w.-]+)$/)
    if (file && world.files[file[1]]) {
      const f = world.files[file[1]]
      return sendReply(res, new Reply(200, f.data, { 'Content-Type': f.type || mimeOf(file[1]) }))
    }
    sendJson(res, 404, { ok: false })
  }

  function serveH5(res: ServerResponse, path: string): boolean {
    // pages are kept as .htm so that Vite's dependency scan does not take them for app entries
    let rel = path.replace(/^\/h5\/?/, '') || 'index'
    // A path with no extension or with .html turns into .htm: /h5 gives index.htm and
    // /h5/help.html gives help.htm, while a stylesheet keeps its name.
    if (!extname(rel) || extname(rel) === '.html') rel = rel.replace(/\.html$/, '') + '.htm'
    const full = normalize(join(h5Dir, rel))
    // Normalising first resolves any .. in the path, so the prefix test sees the real target; the
    // added slash keeps out a sibling whose name merely begins with h5.
    if (!full.startsWith(h5Dir + '/') || !existsSync(full)) return false
    res.statusCode = 200
    res.setHeader('Content-Type', mimeOf(full))
    res.end(readFileSync(full))
    return true
  }

  async function middleware(req: IncomingMessage, res: ServerResponse, next: () => void) {
    const url = new URL(req.url ?? '/', 'http://standin.local')
    const path = url.pathname
    const m = path.match(/^\/(shop-api|farm-api)(\/.*)?$/)
    const isControl = path.startsWith('/__standin/')
    const isH5 = path === '/h5' || path.startsWith('/h5/')
    // Passes on before the body is read, so the next handler still finds the stream untouched.
    if (!m && !isControl && !isH5) return next()
    try {
      if (isH5) {
        if (!serveH5(res, path)) sendReply(res, new Reply(404, 'not found', { 'Content-Type': 'text/plain' }))
        return
      }
      const raw = req.method === 'GET' || req.method === 'HEAD' ? Buffer.alloc(0) : await readBody(req)
      if (isControl) return await control(req, res, path, raw)
      const server: ServerName = m![1] === 'shop-api' ? 'shop' : 'farm'
      const subPath = normalisePath(m![2] ?? '/')
      const headers = headerMap(req)
      const origin = `http://${headers.host ?? 'localhost'}`
      const { body, files } = await decodeBody(req, raw, headers, origin + path)
      const query = formOf(url.search.slice(1))
      const method = (req.method ?? 'GET').toUpperCase()
      log.push({ server, method, path: subPath, query, headers, body, time: Date.now() })
      const out = await dispatch(server, method, subPath, { query, body, headers, token: headers.token ?? '', files, origin })
      if (out.body instanceof Reply) sendReply(res, out.body)
      else sendJson(res, out.status, out.body)
    } catch (e) {
      console.error('[standin] request failed', path, (e as Error)?.message)
      if (!res.headersSent) sendJson(res, 500, { code: 0, msg: '服务器错误' })
    }
  }

  function attachSockets(httpServer: Server | null | undefined) {
    if (!httpServer) return
    const wss = new WebSocketServer({ noServer: true })
    httpServer.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      const url = new URL(req.url ?? '/', 'http://standin.local')
      // Other upgrades are left alone, neither answered nor closed, so that another listener on
      // the same server can take them.
      if (!url.pathname.startsWith('/ws-api/')) return
      const sub = normalisePath(url.pathname.slice('/ws-api'.length))
      const channel = sub === '/ws/tourist' ? 'tourist' : sub === '/ws' ? 'farm' : null
      if (!channel) {
        socket.write('HTTP/1.1 404 Not Found\r\n\r\n')
        socket.destroy()
        return
      }
      wss.handleUpgrade(req, socket, head, (ws: StandinSocket) => {
        ws.standinUrl = req.url ?? ''
        const token = (url.searchParams.get('token') ?? '').trim()
        // The user is looked up once, at connection time; a later sign-in or logout does not
        // change whom this socket belongs to. An unknown token still connects, with no user.
        ws.standinUser = token ? world.sessions[token] : undefined
        sockets[channel].add(ws)
        socketHistory.push({ channel, event: 'open', time: Date.now(), url: ws.standinUrl })
        ws.on('close', (code: number) => {
          sockets[channel].delete(ws)
          socketHistory.push({ channel, event: 'close', time: Date.now(), url: ws.standinUrl ?? '', code })
        })
        // Without a listener an error event would be thrown as an exception. Deleting twice, here
        // and on close, does no harm.
        ws.on('error', () => sockets[channel].delete(ws))
      })
    })
  }

  return {
    middleware: (req, res, next) => void middleware(req, res, next),
    attachSockets,
    reset,
    // Goes straight to dispatch: query, body and token come ready from the caller, missing ones
    // count as empty, and nothing is logged.
    handle: (server, method, path, ctx) => dispatch(server, method, normalisePath(path), ctx),
  }
}
