import { showToast } from './feedback'
import { rawQuery } from './runtime/query'
import { askSheet, bridge, type PermissionAnswer } from './adapters/bridge'
import { localFileName } from './files'
import { FRAME_MAX_WIDTH, viewportSize } from './frame'
import { afterFirstScreen } from './runtime/firstScreen'

export { platformName, type PlatformName } from './platformName'
import { platformName, type PlatformName } from './platformName'

export interface SystemInfo {
  platform: PlatformName
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
}

export { FRAME_MAX_WIDTH }

export function getSystemInfoSync(): SystemInfo {
  const view = viewportSize()
  const w = Math.min(view.width, FRAME_MAX_WIDTH)
  const sb = Number(localStorage.getItem('__statusBarHeight') ?? 0) || 0
  return {
    platform: platformName(),
    windowWidth: w,
    windowHeight: view.height,
    screenWidth: w,
    screenHeight: view.height,
    statusBarHeight: sb,
    pixelRatio: window.devicePixelRatio || 1,
  }
}

const isStandin = import.meta.env.VITE_STANDIN === '1' && typeof window !== 'undefined'
/** What the stand-in run's tests read back: texts put on the clipboard, numbers called. */
const deviceLog: { clipboard: string[]; calls: string[] } = { clipboard: [], calls: [] }
if (isStandin) {
  Object.assign(window, { __appClipboard: () => [...deviceLog.clipboard], __appCalls: () => [...deviceLog.calls] })
}

/** Rejects when neither the clipboard nor the copy command took the text. */
export async function setClipboardData(o: { data: string; showToast?: boolean }): Promise<void> {
  try {
    await navigator.clipboard.writeText(o.data)
  } catch {
    const ta = document.createElement('textarea')
    ta.value = o.data
    document.body.appendChild(ta)
    ta.select()
    const copied = document.execCommand('copy')
    ta.remove()
    if (!copied) throw new Error('setClipboardData:fail')
  }
  if (isStandin) deviceLog.clipboard.push(o.data)
  if (o.showToast !== false) showToast({ title: '内容已复制', icon: 'none' })
}

export function makePhoneCall(o: { phoneNumber: string }): void {
  const n = String(o.phoneNumber).replace(/[^\d+-]/g, '')
  if (!n) return
  // the stand-in run has no dialler: the call is recorded and the page stays
  if (isStandin) deviceLog.calls.push(n)
  else window.location.href = `tel:${n}`
}

export interface ChosenImage {
  tempFilePaths: string[]
  tempFiles: Array<{ path: string; size: number; file: File }>
}

/** Picks pictures through a file input; rejects when the user picks nothing. */
export function chooseImage(o: { count?: number; sourceType?: Array<'album' | 'camera'> } = {}): Promise<ChosenImage> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = (o.count ?? 9) > 1
    if (o.sourceType?.length === 1 && o.sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.dataset.chooseImage = '1'
    input.onchange = () => {
      const files = Array.from(input.files ?? []).slice(0, o.count ?? 9)
      input.remove()
      if (!files.length) return reject({ errMsg: 'chooseImage:fail cancel' })
      const tempFiles = files.map((file) => ({ path: URL.createObjectURL(file), size: file.size, file }))
      resolve({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles })
    }
    input.addEventListener('cancel', () => {
      input.remove()
      reject({ errMsg: 'chooseImage:fail cancel' })
    })
    document.body.appendChild(input)
    input.click()
  })
}

export function getImageInfo(o: { src: string }): Promise<{ width: number; height: number; path: string }> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, path: o.src })
    img.onerror = () => reject({ errMsg: 'getImageInfo:fail' })
    img.src = o.src
  })
}

/** A browser has no album: the picture is offered as a download. */
export function saveImageToPhotosAlbum(o: { filePath: string }): Promise<void> {
  const a = document.createElement('a')
  a.href = o.filePath
  a.download = localFileName(o.filePath) ?? 'image.png'
  document.body.appendChild(a)
  a.click()
  a.remove()
  return Promise.resolve()
}

export function openDocument(o: { filePath: string; fileType?: string }): Promise<void> {
  const w = window.open(o.filePath, '_blank')
  return w ? Promise.resolve() : Promise.reject({ errMsg: 'openDocument:fail' })
}

export function openAppAuthorizeSetting(): void {
  const b = bridge()
  if (b?.openAppSettings) return b.openAppSettings()
  showToast({ title: '请在系统设置中开启权限', icon: 'none' })
}

export const exitState = { exited: false }

/** Ends the app: a browser tab cannot always be closed, so the frame is emptied. */
export function exitApp(): void {
  exitState.exited = true
  try {
    window.close()
  } catch {
    /* not allowed */
  }
  document.body.innerHTML = '<div id="app-exited" style="display:flex;height:100vh;align-items:center;justify-content:center;color:var(--c-text-3)">应用已退出</div>'
}

export interface UpdateManager {
  onCheckForUpdate(fn: (r: { hasUpdate: boolean }) => void): void
  onUpdateReady(fn: () => void): void
  onUpdateFailed(fn: () => void): void
  applyUpdate(): void
}

let updateManager: UpdateManager | null = null

/** Compares the running build with the server's version.json; applying reloads the app. */
export function getUpdateManager(): UpdateManager {
  if (updateManager) return updateManager
  const check: Array<(r: { hasUpdate: boolean }) => void> = []
  const ready: Array<() => void> = []
  const failed: Array<() => void> = []
  updateManager = {
    onCheckForUpdate: (fn) => check.push(fn),
    onUpdateReady: (fn) => ready.push(fn),
    onUpdateFailed: (fn) => failed.push(fn),
    applyUpdate: () => window.location.reload(),
  }
  const checkNow = async () => {
    let latest: string | undefined
    try {
      const res = await fetch(`${import.meta.env.BASE_URL}version.json?t=${Date.now()}`, { cache: 'no-store' })
      if (res.ok) latest = ((await res.json()) as { build?: string }).build
    } catch {
      /* offline: nothing to report */
    }
    const hasUpdate = !!latest && latest !== __APP_BUILD__
    check.forEach((f) => f({ hasUpdate }))
    if (!hasUpdate) return
    try {
      const res = await fetch(`${import.meta.env.BASE_URL}index.html?t=${Date.now()}`, { cache: 'reload' })
      if (!res.ok) throw new Error(String(res.status))
      ready.forEach((f) => f())
    } catch {
      failed.forEach((f) => f())
    }
  }
  // once the first screen is in and the browser is idle: the check must not compete with the first
  // page's reads and pictures
  afterFirstScreen(() => (typeof requestIdleCallback === 'function' ? requestIdleCallback(checkNow, { timeout: 5000 }) : setTimeout(checkNow, 0)))
  return updateManager
}

/** Starts the whole app again from its entry page, as after a cold start. */
export function restartApp(): void {
  window.location.replace(window.location.pathname + window.location.search)
}

// Picture permissions. A native shell answers through its bridge; the stand-in run asks on a simulated
// sheet. Tests force the system version and the granted set with the settings `__osVersion` and `__grants`
// (a list of permission names), as they force the platform name.
const OS_VERSION_KEY = '__osVersion'
const GRANTS_KEY = '__grants'
const NEVER_KEY = '__grantsNever'

function readSetting(key: string): unknown {
  const raw = sessionStorage.getItem(key) ?? localStorage.getItem(key)
  if (raw === null) return undefined
  try {
    return JSON.parse(raw)
  } catch {
    return raw
  }
}

function readList(key: string): string[] | undefined {
  const v = readSetting(key)
  return Array.isArray(v) ? v.map(String) : undefined
}

/** The system version text; "13" on Android and "17" on iOS unless forced. */
export function getSystemVersion(): string {
  const b = bridge()
  if (b?.osVersion) return b.osVersion()
  const q = rawQuery(typeof location !== 'undefined' ? location.search : '').osVersion
  const forced = q || readSetting(OS_VERSION_KEY)
  if (typeof forced === 'string' || typeof forced === 'number') return String(forced)
  return platformName() === 'ios' ? '17' : '13'
}

/** Whether an Android permission is granted; without a list of grants everything counts as granted. */
export function checkPermission(name: string): boolean {
  const b = bridge()
  if (b?.checkPermission) return b.checkPermission(name)
  const grants = readList(GRANTS_KEY)
  return grants === undefined || grants.includes(name)
}

/** Asks the system for one permission; a permission refused for ever is not asked again. */
export async function requestPermission(name: string): Promise<PermissionAnswer> {
  const b = bridge()
  if (b?.requestPermission) return b.requestPermission(name)
  if (checkPermission(name)) return 'granted'
  if (!isStandin) return 'denied'
  if (readList(NEVER_KEY)?.includes(name)) return 'deniedAlways'
  const v = await askSheet('模拟系统权限', name, [
    { label: '允许', value: 'granted' },
    { label: '拒绝', value: 'denied' },
    { label: '拒绝且不再询问', value: 'deniedAlways' },
  ])
  const key = v === 'granted' ? GRANTS_KEY : v === 'deniedAlways' ? NEVER_KEY : ''
  if (key) sessionStorage.setItem(key, JSON.stringify([...(readList(key) ?? []), name]))
  return v as PermissionAnswer
}
