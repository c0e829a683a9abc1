import { vi } from 'vitest'
import { decodeForm } from '@/platform/encode'

export interface SentRequest {
  url: URL
  method: string
  /** header names in lower case */
  headers: Record<string, string>
  /** the raw body handed to fetch */
  body: unknown
  /** the query decoded from bracket form */
  query: Record<string, any>
}

type Reply = (req: SentRequest) => unknown

/**
 * Replaces fetch with an in-memory server. `reply` gives the answer body (any value is sent
 * as JSON; an Error makes the exchange fail).
 */
export function fakeServer(reply: Reply = () => ({ code: 1, success: true, data: null })) {
  const sent: SentRequest[] = []
  let answer = reply
  const fetchMock = vi.fn(async (input: string | URL, init: RequestInit = {}) => {
    const url = new URL(String(input), 'http://localhost')
    const headers: Record<string, string> = {}
    for (const [k, v] of Object.entries((init.headers ?? {}) as Record<string, string>)) headers[k.toLowerCase()] = v
    const req: SentRequest = { url, method: init.method ?? 'GET', headers, body: init.body, query: decodeForm(url.search.slice(1)) }
    sent.push(req)
    const body = await answer(req)
    if (body instanceof Error) throw body
    return { status: 200, headers: new Headers(), text: async () => (typeof body === 'string' ? body : JSON.stringify(body)) }
  })
  vi.stubGlobal('fetch', fetchMock)
  return {
    sent,
    fetch: fetchMock,
    reply(fn: Reply) {
      answer = fn
    },
    last(): SentRequest {
      return sent[sent.length - 1]
    },
  }
}
