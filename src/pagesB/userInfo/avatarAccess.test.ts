/*
 * Plays the permission flow for different platforms, versions and grants, and checks both the
 * final answer and the exact order of notes, requests and guidance. The order matters because each
 * note must be shown before its request and hidden once the answer is in.
 */
import { describe, expect, it } from 'vitest'
import type { PermissionAnswer } from '@/platform'
import { ALBUM_REFUSED, CAMERA, CAMERA_REFUSED, READ_MEDIA, READ_STORAGE, osMajor, pictureAccess } from './avatarAccess'

/**
 * Records requests, notes and guides in one list. `check` leaves no trace there, so an empty list
 * means nothing was asked or shown, not that nothing was checked. A permission without a listed
 * answer is answered from `granted`.
 */
function run(platform: string, version: string, granted: string[], answers: Record<string, PermissionAnswer> = {}) {
  const seen: string[] = []
  const result = pictureAccess({
    platform,
    version,
    check: (n) => granted.includes(n),
    request: async (n) => {
      seen.push(`ask ${n}`)
      return answers[n] ?? (granted.includes(n) ? 'granted' : 'denied')
    },
    note: (k) => seen.push(`note ${k}`),
    guide: (t) => seen.push(`guide ${t}`),
  })
  return result.then((ok) => ({ ok, seen }))
}

describe('picture access', () => {
  it('iOS opens the picker at once, asking nothing', async () => {
    expect(await run('ios', '17.2', [])).toEqual({ ok: true, seen: [] })
  })

  it.each([
    ['13', [CAMERA, READ_MEDIA], 'media images, whatever storage says'],
    ['14.1', [CAMERA, READ_MEDIA], 'media images'],
    ['12', [CAMERA, READ_STORAGE], 'storage'],
  ])('Android %s with camera and %s granted opens at once', async (version, granted) => {
    expect(await run('android', version, granted)).toEqual({ ok: true, seen: [] })
  })

  it('Android 12 with storage refused asks camera first, then the album, then guides to the settings', async () => {
    // Holding READ_MEDIA does not help, since 12 is below 13 and selects READ_STORAGE. The camera
    // is asked for although already granted, because the shortcut needs both permissions.
    const { ok, seen } = await run('android', '12', [CAMERA, READ_MEDIA])
    expect(ok).toBe(false)
    expect(seen).toEqual(['note camera', `ask ${CAMERA}`, 'note null', 'note album', `ask ${READ_STORAGE}`, 'note null', `guide ${ALBUM_REFUSED}`])
  })

  it('a camera refused for ever stops before the album is asked', async () => {
    // Any answer other than 'granted' ends the flow, so 'deniedAlways' takes the same path as a
    // plain refusal.
    const { ok, seen } = await run('android', '13', [], { [CAMERA]: 'deniedAlways' })
    expect(ok).toBe(false)
    expect(seen).toEqual(['note camera', `ask ${CAMERA}`, 'note null', `guide ${CAMERA_REFUSED}`])
  })

  it('both granted on asking opens the picker', async () => {
    // Nothing is granted beforehand, so the true result can come only from the two answers.
    const { ok } = await run('android', '13', [], { [CAMERA]: 'granted', [READ_MEDIA]: 'granted' })
    expect(ok).toBe(true)
  })

  it('another platform does nothing', async () => {
    expect(await run('web', '1', [CAMERA])).toEqual({ ok: false, seen: [] })
  })

  // Text without a leading number parses to NaN and becomes 0, which falls on the storage side of
  // the version split.
  it.each([
    ['13', 13],
    ['12.1.3', 12],
    ['', 0],
    ['x', 0],
  ])('major version of %j is %i', (v, n) => expect(osMajor(v)).toBe(n))
})
