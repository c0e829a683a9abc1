// What the route modules share: request context, envelopes, sessions, paging and field readers.
import { randomBytes } from 'node:crypto'
import { extname } from 'node:path'
import type { World, User } from './seed.ts'

export type ServerName = 'shop' | 'farm'

export interface UploadedFile {
  field: string
  name: string
  type: string
  data: Buffer
}

export interface Ctx {
  server: ServerName
  method: string
  path: string
  query: Record<string, any>
  body: Record<string, any>
  headers: Record<string, string>
  /** session token from the `token` header, '' when none */
  token: string
  user: User | null
  state: World
  files: UploadedFile[]
  /** scheme://host of the request, for absolute addresses in answers */
  origin: string
  /** Sends a frame to the farm sockets of one user. */
  pushFarm?: (userId: number, frame: unknown) => void
}

export type Handler = (ctx: Ctx) => unknown | Promise<unknown>

export interface Registrar {
  shop(path: string, handler: Handler): void
  farm(path: string, handler: Handler): void
}

/** A raw answer (status, content type) instead of a JSON envelope. */
export class Reply {
  constructor(
    public status: number,
    public body: unknown,
    public headers: Record<string, string> = {},
  ) {}
}

export function shopOk(data: unknown = null, msg = 'ok') {
  return { code: 1, msg, data }
}
export function shopFail(msg: string, code = 0, data: unknown = null) {
  return { code, msg, data }
}
export function farmOk(data: unknown = null, message = '') {
  return { success: true, errorCode: 0, message, data }
}
export function farmFail(message: string, errorCode: number | string = 500, data: unknown = null) {
  return { success: false, errorCode, message, data }
}

/** Thrown by requireUser; the dispatcher turns it into the server's not-authorised envelope. */
export class NotAuthorised extends Error {}

export function requireUser(ctx: Ctx): User {
  if (!ctx.user) throw new NotAuthorised()
  return ctx.user
}

export function newToken(): string {
  return randomBytes(16).toString('hex')
}

/** Signs a user in: a fresh session token that both servers accept. */
export function openSession(state: World, user: User): string {
  const token = newToken()
  state.sessions[token] = user.id
  return token
}


const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.json': 'application/json; charset=utf-8',
  '.pdf': 'application/pdf',
}
export function mimeOf(path: string): string {
  return MIME[extname(path).toLowerCase()] ?? 'application/octet-stream'
}

/** Fields of a call: query and body together (GET sends the query, POST the body; a few POSTs carry a query). */
export function fields(ctx: Ctx): Record<string, any> {
  return { ...ctx.query, ...ctx.body }
}

export function num(v: unknown, fallback = 0): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : fallback
}

export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** One page of rows in the shop's paged form. */
export function shopPage<T>(rows: T[], page: unknown, perPage = 10) {
  const current = Math.max(1, Math.floor(num(page, 1)) || 1)
  const last = Math.max(1, Math.ceil(rows.length / perPage))
  return {
    data: rows.slice((current - 1) * perPage, current * perPage),
    total: rows.length,
    per_page: perPage,
    current_page: current,
    last_page: last,
  }
}

/** One page of rows in the farm's paged form. */
export function farmPage<T>(rows: T[], page: unknown, size: unknown, fallbackSize = 10) {
  const s = Math.max(1, Math.floor(num(size, fallbackSize)) || fallbackSize)
  const p = Math.max(1, Math.floor(num(page, 1)) || 1)
  const totalPages = Math.max(1, Math.ceil(rows.length / s))
  return { list: rows.slice((p - 1) * s, p * s), totalPages, isNext: p < totalPages, total: rows.length, page: p }
}

export const nowSec = () => Math.floor(Date.now() / 1000)

export function isPhone(v: unknown): boolean {
  return /^1\d{10}$/.test(text(v))
}
