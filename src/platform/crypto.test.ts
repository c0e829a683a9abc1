/*
 * Checks the AES helpers against a published vector, by a round trip with padding, and with a key
 * of the wrong length.
 */
import { describe, expect, it } from 'vitest'
import { aesEcbDecrypt, aesEcbEncrypt, aesEcbRawBlock } from './crypto'

const hex = (s: string) => Uint8Array.from(s.match(/../g)!.map((b) => parseInt(b, 16)))

describe('AES-128-ECB', () => {
  it('matches the FIPS-197 example vector', () => {
    const out = aesEcbRawBlock(hex('000102030405060708090a0b0c0d0e0f'), hex('00112233445566778899aabbccddeeff'))
    expect(Buffer.from(out).toString('hex')).toBe('69c4e0d86a7b0430d8cdb78070b4c55a')
  })

  it('pads with PKCS#7 and gives Base64 that decrypts back', () => {
    const key = '0123456789abcdef'
    const uuid = '1b9d6bcd-bbfd-4b2d-9b5d-ab8dfbbd4bed'
    const b64 = aesEcbEncrypt(uuid, key)
    // 36 bytes pad to 48, which is 64 Base64 characters
    expect(b64).toHaveLength(64)
    expect(aesEcbDecrypt(b64, key)).toBe(uuid)
    // PKCS#7 always adds at least one byte, so empty text becomes a full 16-byte block, which is
    // 24 Base64 characters.
    expect(aesEcbEncrypt('', key)).toHaveLength(24)
  })

  it('refuses a key that is not 16 bytes', () => {
    // 'short' encodes to 5 bytes, which the length check rejects before any encryption.
    expect(() => aesEcbEncrypt('x', 'short')).toThrow()
  })
})
