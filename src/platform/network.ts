/*
 * Wraps fetch and WebSocket in an interface of plain results and errMsg objects. A request passes
 * through the request hooks, has its data encoded by method and content type, is sent under a
 * timer, and its parsed answer passes through the response hooks. Uploads and downloads build
 * their own fetch calls and skip both hooks and the in-flight count. Sockets and downloads hand
 * back a task object at once, on which the caller registers listeners.
 */
import { encodeForm } from './encode'

/**
 * In milliseconds; used wherever the caller gives no time-out.
 */
export const NETWORK_TIMEOUT = 60000

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  data?: unknown
  header?: Record<string, string>
  timeout?: number
}

export interface RequestResult<T = any> {
  statusCode: number
  /**
   * Parsed JSON, or the raw text when the body is not JSON. T is the caller's claim and is not
   * checked at run time.
   */
  data: T
  header: Record<string, string>
}

export interface NetworkError {
  errMsg: string
}

/**
 * A hook may return a replacement or change the object in place and return nothing, in which case
 * the current one is kept.
 */
type RequestHook = (opts: RequestOptions) => RequestOptions | void
type ResponseHook = (res: RequestResult, opts: RequestOptions) => RequestResult | void

const requestHooks: RequestHook[] = []
const responseHooks: ResponseHook[] = []

/** Hooks run on every request and every answer; each returns a function that removes it. */
export function addRequestHook(fn: RequestHook): () => void {
  requestHooks.push(fn)
  return () => requestHooks.splice(requestHooks.indexOf(fn), 1)
}
export function addResponseHook(fn: ResponseHook): () => void {
  responseHooks.push(fn)
  return () => responseHooks.splice(responseHooks.indexOf(fn), 1)
}

/**
 * Header names ignore case, so the given keys are lowered for the comparison; name itself must be
 * passed in lower case.
 */
function headerValue(header: Record<string, string>, name: string): string | undefined {
  const k = Object.keys(header).find((h) => h.toLowerCase() === name)
  return k ? header[k] : undefined
}

function toFormData(data: unknown): FormData {
  const form = new FormData()
  // Goes through encodeForm so that multipart fields get the same bracket names as form bodies,
  // then undoes the percent encoding, which FormData does not need.
  for (const pair of encodeForm(data).split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    form.append(decodeURIComponent(pair.slice(0, eq)), decodeURIComponent(pair.slice(eq + 1)))
  }
  return form
}

function appendQuery(url: string, query: string): string {
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

function parseBody(text: string): any {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function readHeaders(h: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  // Headers yields its names in lower case, so callers look up content-type, not Content-Type.
  h.forEach((v, k) => (out[k] = v))
  return out
}

let inFlight = 0
/** How many requests are on their way. */
export const requestsInFlight = (): number => inFlight

/** Resolves for every answer that arrives, whatever its status; rejects on a failed exchange or time-out. */
export async function request<T = any>(options: RequestOptions): Promise<RequestResult<T>> {
  // An option passed explicitly as undefined overwrites its default in this spread, which is why
  // method, header and timeout get a fallback again below.
  let opts: RequestOptions = { method: 'GET', header: {}, timeout: NETWORK_TIMEOUT, ...options }
  // Hooks run in the order they were added, each seeing the result of the one before.
  for (const hook of requestHooks) opts = hook(opts) ?? opts
  const method = opts.method ?? 'GET'
  // A copy, because the content type may be removed or added below and the caller's object must
  // not change.
  const header = { ...(opts.header ?? {}) }
  let url = opts.url
  let body: BodyInit | undefined
  const type = headerValue(header, 'content-type') ?? 'application/json'
  if (method === 'GET') {
    // GET carries no body; { q: 'a' } on /x?p=1 gives /x?p=1&q=a.
    url = appendQuery(url, encodeForm(opts.data))
  } else if (opts.data instanceof FormData || type.includes('multipart/form-data')) {
    // the browser writes the multipart boundary itself, so the label goes
    body = opts.data instanceof FormData ? opts.data : toFormData(opts.data)
    for (const k of Object.keys(header)) if (k.toLowerCase() === 'content-type') delete header[k]
  } else if (type.includes('application/x-www-form-urlencoded')) {
    body = encodeForm(opts.data)
  } else if (opts.data !== undefined) {
    // A string is taken as already serialised; stringifying it again would wrap it in quotes.
    body = typeof opts.data === 'string' ? opts.data : JSON.stringify(opts.data)
    if (!headerValue(header, 'content-type')) header['Content-Type'] = 'application/json'
  }
  const ctrl = new AbortController()
  // Cleared only in the finally block, so the limit covers reading the body as well as waiting for
  // the headers.
  const timer = setTimeout(() => ctrl.abort(), opts.timeout ?? NETWORK_TIMEOUT)
  // Raised right before the try, so each increment is matched by the decrement in finally, on
  // success and failure alike.
  inFlight++
  try {
    const res = await fetch(url, { method, headers: header, body, signal: ctrl.signal })
    const text = await res.text()
    let result: RequestResult<T> = { statusCode: res.status, data: parseBody(text), header: readHeaders(res.headers) }
    // Runs inside the try, so an error thrown by a hook also reaches the caller as request:fail.
    for (const hook of responseHooks) result = (hook(result, opts) as RequestResult<T>) ?? result
    return result
  } catch (e) {
    // Nothing but the timer aborts this controller, so an aborted signal means the time ran out.
    const err: NetworkError = { errMsg: ctrl.signal.aborted ? 'request:fail timeout' : `request:fail ${(e as Error)?.message ?? ''}` }
    throw err
  } finally {
    inFlight--
    clearTimeout(timer)
  }
}

export interface UploadFileOptions {
  url: string
  filePath: string | Blob
  name: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}

/** Sends one file as multipart; `filePath` is a blob address from chooseImage or a Blob. */
export async function uploadFile(options: UploadFileOptions): Promise<{ statusCode: number; data: string }> {
  const form = new FormData()
  for (const [k, v] of Object.entries(options.formData ?? {})) form.append(k, v)
  // Fetching a blob address reads the file's bytes back out of the browser.
  const blob = typeof options.filePath === 'string' ? await (await fetch(options.filePath)).blob() : options.filePath
  // The extension comes from the media type: image/png gives upload.png, and a blob without a type
  // gives upload.bin.
  form.append(options.name, blob, 'upload.' + (blob.type.split('/')[1] || 'bin'))
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), options.timeout ?? NETWORK_TIMEOUT)
  try {
    const res = await fetch(options.url, { method: 'POST', headers: options.header, body: form, signal: ctrl.signal })
    // The answer stays text, unlike in request; the caller parses it.
    return { statusCode: res.status, data: await res.text() }
  } catch (e) {
    throw { errMsg: `uploadFile:fail ${(e as Error)?.message ?? ''}` } satisfies NetworkError
  } finally {
    clearTimeout(timer)
  }
}

export interface DownloadTask {
  promise: Promise<{ statusCode: number; tempFilePath: string }>
  onProgressUpdate(fn: (p: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void): void
  abort(): void
}

/**
 * Returns before the exchange has finished, so progress listeners can be added in time. The body
 * is read chunk by chunk to count bytes, then joined into a blob whose object address is the
 * result.
 */
export function downloadFile(options: { url: string; header?: Record<string, string>; timeout?: number }): DownloadTask {
  const progress: Array<(p: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void> = []
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), options.timeout ?? NETWORK_TIMEOUT)
  const promise = (async () => {
    try {
      const res = await fetch(options.url, { headers: options.header, signal: ctrl.signal })
      // Zero when the server does not state a length; progress then stays at 0 until the end.
      const total = Number(res.headers.get('content-length') ?? 0)
      const reader = res.body?.getReader()
      const chunks: Uint8Array[] = []
      let got = 0
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          chunks.push(value)
          got += value.length
          // 50 of 200 bytes gives 25. The cap matters for compressed answers, where the decoded
          // bytes counted here can exceed the stated length.
          const pct = total ? Math.min(100, Math.round((got / total) * 100)) : 0
          progress.forEach((fn) => fn({ progress: pct, totalBytesWritten: got, totalBytesExpectedToWrite: total }))
        }
      }
      // Reports 100 once at the end even if no length was known, with the bytes received standing
      // in for the total.
      progress.forEach((fn) => fn({ progress: 100, totalBytesWritten: got, totalBytesExpectedToWrite: total || got }))
      const blob = new Blob(chunks as BlobPart[], { type: res.headers.get('content-type') ?? 'application/octet-stream' })
      // The object address keeps the blob in memory until it is revoked or the page goes away.
      return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
    } catch (e) {
      throw { errMsg: `downloadFile:fail ${(e as Error)?.message ?? ''}` } satisfies NetworkError
    } finally {
      clearTimeout(timer)
    }
  })()
  // Aborting makes the promise reject with a downloadFile:fail message, as a time-out does.
  return { promise, onProgressUpdate: (fn) => progress.push(fn), abort: () => ctrl.abort() }
}

export interface SocketTask {
  send(data: string): void
  close(code?: number, reason?: string): void
  onOpen(fn: () => void): void
  onMessage(fn: (msg: { data: string }) => void): void
  onClose(fn: (ev: { code: number; reason: string }) => void): void
  onError(fn: (err: { errMsg: string }) => void): void
  readonly url: string
}

/** Opens a socket; a connection that does not open within the time-out is closed. */
export function connectSocket(options: { url: string; timeout?: number }): SocketTask {
  const ws = new WebSocket(options.url)
  // Listeners are kept in lists so that several can follow one event. Socket events arrive in
  // later tasks, so those added right after this call miss nothing.
  const opened: Array<() => void> = []
  const messages: Array<(m: { data: string }) => void> = []
  const closed: Array<(e: { code: number; reason: string }) => void> = []
  const errors: Array<(e: { errMsg: string }) => void> = []
  const timer = setTimeout(() => {
    // Closing a socket that is still connecting fires its error and close events, so the caller
    // hears of the time-out through onError and onClose.
    if (ws.readyState === WebSocket.CONNECTING) ws.close()
  }, options.timeout ?? NETWORK_TIMEOUT)
  ws.onopen = () => {
    clearTimeout(timer)
    opened.forEach((f) => f())
  }
  ws.onmessage = (e) => messages.forEach((f) => f({ data: typeof e.data === 'string' ? e.data : String(e.data) }))
  ws.onclose = (e) => {
    // A connection can close without ever opening, so the timer is cleared here too.
    clearTimeout(timer)
    closed.forEach((f) => f({ code: e.code, reason: e.reason }))
  }
  ws.onerror = () => errors.forEach((f) => f({ errMsg: 'socket error' }))
  return {
    url: options.url,
    // Data passed while the socket is not open is dropped, neither queued nor reported; send from
    // onOpen or later.
    send: (d) => ws.readyState === WebSocket.OPEN && ws.send(d),
    // 1000 is the WebSocket protocol's code for a normal closure.
    close: (code, reason) => ws.close(code ?? 1000, reason),
    onOpen: (f) => opened.push(f),
    onMessage: (f) => messages.push(f),
    onClose: (f) => closed.push(f),
    onError: (f) => errors.push(f),
  }
}
