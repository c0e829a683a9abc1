import { aesEcbEncrypt } from '@/platform/crypto'

/** A version-4 UUID text from a source of random integers 0..15. */
export function generateUUID(rand16: () => number = () => Math.floor(Math.random() * 16)): string {
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = rand16() & 15
    return (c === 'x' ? r : (r & 3) | 8).toString(16)
  })
}

/** A UUID from the system's cryptographic source when there is one. */
export function randomUUID(): string {
  const c = globalThis.crypto
  if (c?.getRandomValues) {
    const buf = new Uint8Array(32)
    c.getRandomValues(buf)
    let i = 0
    return generateUUID(() => buf[i++] & 15)
  }
  return generateUUID()
}

/** The visitor token: a fresh UUID under AES-128-ECB, as 64 characters of Base64. */
export function makeTouristToken(key: string, uuid = randomUUID()): string {
  return aesEcbEncrypt(uuid, key)
}

// Separators are doubled as the 3D page reads them.
export function webViewUrl(h5Base: string, token: string, platform: string, barHeight: number): string {
  return `${h5Base}/3d-home?token=${token}&&platform=${platform}&&barHeight=${barHeight}`
}

// The server expects the token unencoded and the address ending in one blank.
export function touristSocketUrl(wssBase: string, token: string): string {
  return `${wssBase}/ws/tourist?uuid=${token} `
}

/** The page path of a jump frame ({type: 4, content}), or null for any other frame. */
export function jumpTarget(data: string): string | null {
  let frame: unknown
  try {
    frame = JSON.parse(data)
  } catch {
    return null
  }
  if (!frame || typeof frame !== 'object') return null
  const { type, content } = frame as { type?: unknown; content?: unknown }
  if (type === null || type === '' || Number(type) !== 4) return null
  return typeof content === 'string' && content ? content : null
}

/** Height of a pop-up picture shown 580 rpx wide, to two decimals. */
export function popupImageHeight(naturalWidth: number, naturalHeight: number): number | null {
  if (!(naturalWidth > 0) || !(naturalHeight > 0)) return null
  return Math.round((580 / naturalWidth) * naturalHeight * 100) / 100
}
