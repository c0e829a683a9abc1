import { ecb } from '@noble/ciphers/aes.js'

function toBase64(bytes: Uint8Array): string {
  let s = ''
  for (const b of bytes) s += String.fromCharCode(b)
  return btoa(s)
}

function fromBase64(text: string): Uint8Array {
  const s = atob(text)
  return Uint8Array.from(s, (c) => c.charCodeAt(0))
}

/** AES-128 in ECB mode with PKCS#7 padding; the key is 16 characters of UTF-8 text. */
export function aesEcbEncrypt(text: string, key: string): string {
  const k = new TextEncoder().encode(key)
  if (k.length !== 16) throw new Error('AES-128 needs a 16-byte key')
  return toBase64(ecb(k).encrypt(new TextEncoder().encode(text)))
}

export function aesEcbDecrypt(base64: string, key: string): string {
  const k = new TextEncoder().encode(key)
  return new TextDecoder().decode(ecb(k).decrypt(fromBase64(base64)))
}

/** Raw block cipher on bytes, PKCS#7 off; used to check the cipher against published vectors. */
export function aesEcbRawBlock(key: Uint8Array, block: Uint8Array): Uint8Array {
  return ecb(key, { disablePadding: true }).encrypt(block)
}
