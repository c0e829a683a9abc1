import type { PermissionAnswer } from '@/platform'

export const CAMERA = 'android.permission.CAMERA'
export const READ_STORAGE = 'android.permission.READ_EXTERNAL_STORAGE'
export const READ_MEDIA = 'android.permission.READ_MEDIA_IMAGES'

export const CAMERA_REFUSED = '请打开手机相机功能（点击确定后在权限中授权相机功能）'
export const ALBUM_REFUSED = '请打开相册存储功能（点击确定后在权限中授权相册存储功能）'

/** The number before the first point of a version text; 0 when there is none. */
export function osMajor(version: string): number {
  const n = parseInt(String(version).split('.')[0], 10)
  return Number.isFinite(n) ? n : 0
}

/** Android 13 reads pictures with its own permission; older systems with the storage one. */
export function albumPermission(major: number): string {
  return major >= 13 ? READ_MEDIA : READ_STORAGE
}

export interface AccessDeps {
  platform: string
  version: string
  check(name: string): boolean
  request(name: string): Promise<PermissionAnswer>
  /** Shows the note over the system prompt, or hides it with null. */
  note(kind: 'camera' | 'album' | null): void
  /** Leads the user to the permission settings with the given text. */
  guide(text: string): void
}

/** Whether the picture picker may open: iOS asks by itself, Android is checked and asked here. */
export async function pictureAccess(d: AccessDeps): Promise<boolean> {
  if (d.platform === 'ios') return true
  if (d.platform !== 'android') return false
  const album = albumPermission(osMajor(d.version))
  if (d.check(CAMERA) && d.check(album)) return true
  d.note('camera')
  const camera = await d.request(CAMERA)
  d.note(null)
  if (camera !== 'granted') {
    d.guide(CAMERA_REFUSED)
    return false
  }
  d.note('album')
  const pictures = await d.request(album)
  d.note(null)
  if (pictures !== 'granted') {
    d.guide(ALBUM_REFUSED)
    return false
  }
  return true
}
