import { showToast as vantToast, showLoadingToast, closeToast } from 'vant'
import { nextTick, reactive } from 'vue'
import { markToasts } from './controls'

export interface ToastOptions {
  title: string
  /** 'none' shows text only; the default is 'success' as the kit does */
  icon?: 'success' | 'error' | 'none' | 'loading' | 'fail'
  duration?: number
  mask?: boolean
}

let loadingShown = false
let toastMade = false
/** Texts of the toasts shown, newest last; read by tests and debugging. */
export const toastLog: string[] = []

/** Shows a toast; it takes the place of a loading indicator that is showing. */
export function showToast(options: ToastOptions | string): void {
  const o: ToastOptions = typeof options === 'string' ? { title: options, icon: 'none' } : options
  const icon = o.icon ?? 'success'
  loadingShown = false
  toastMade = true
  toastLog.push(o.title)
  if (toastLog.length > 50) toastLog.shift()
  const base = { message: o.title, duration: o.duration ?? 1500, forbidClick: !!o.mask, className: 'app-toast' }
  if (icon === 'none') vantToast({ ...base, type: 'text' })
  else if (icon === 'loading') showLoadingToast({ ...base })
  else if (icon === 'error' || icon === 'fail') vantToast({ ...base, type: 'fail' })
  else vantToast({ ...base, type: 'success' })
  markToasts()
  void nextTick(markToasts)
}

/** Hides the loading indicator it was returned for, and only while that one still shows. */
export interface LoadingHandle {
  hide(): void
}

let loadingSerial = 0

export function showLoading(options: { title?: string; mask?: boolean } = {}): LoadingHandle {
  loadingShown = true
  toastMade = true
  const serial = ++loadingSerial
  showLoadingToast({ message: options.title ?? '', duration: 0, forbidClick: options.mask ?? false, className: 'app-loading' })
  return {
    hide() {
      if (serial === loadingSerial) hideLoading()
    },
  }
}

/**
 * Makes the toast's own little app while nothing is going on: made by the first loading indicator
 * instead, it costs a slow phone some 10 ms in the tap that opens a page. Opened and shut in one task,
 * nothing is drawn.
 */
export function prepareToasts(): void {
  if (toastMade) return
  toastMade = true
  vantToast({ message: '', duration: 0, className: 'app-toast' })
  closeToast()
}

/** Closes the loading indicator only; a toast that replaced it stays. */
export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  closeToast()
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
}

export async function showModal(o: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const opts = {
    title: o.title,
    message: o.content ?? '',
    confirmButtonText: o.confirmText ?? '确定',
    confirmButtonColor: o.confirmColor ?? 'var(--c-modal-confirm)',
    cancelButtonText: o.cancelText ?? '取消',
    cancelButtonColor: o.cancelColor ?? '#000000',
    className: 'app-modal',
  }
  try {
    // dialogs and the picture viewer load on first use, not with the first screen
    const d = await import('./dialogs')
    if (o.showCancel === false) await d.showDialog(opts)
    else await d.showConfirmDialog(opts)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

export const actionSheetState = reactive({
  show: false,
  items: [] as string[],
  color: '#000000',
  resolve: null as null | ((index: number) => void),
})

/** Resolves with the tapped index; rejects when the sheet is cancelled. */
export function showActionSheet(o: { itemList: string[]; itemColor?: string }): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    actionSheetState.items = o.itemList
    actionSheetState.color = o.itemColor ?? '#000000'
    actionSheetState.resolve = (i) => (i < 0 ? reject({ errMsg: 'showActionSheet:fail cancel' }) : resolve({ tapIndex: i }))
    actionSheetState.show = true
  })
}

export function previewImage(o: { urls: string[]; current?: string | number }): void {
  const start = typeof o.current === 'number' ? o.current : Math.max(0, o.urls.indexOf(o.current ?? ''))
  void import('./dialogs').then((d) => d.showImagePreview({ images: o.urls, startPosition: start, closeable: true }))
}

if (import.meta.env.VITE_STANDIN === '1' && typeof window !== 'undefined') {
  ;(window as unknown as { __appToasts: () => string[] }).__appToasts = () => [...toastLog]
}
