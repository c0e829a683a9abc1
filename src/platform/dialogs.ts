import { nextTick } from 'vue'
import {
  showConfirmDialog as vantConfirmDialog,
  showDialog as vantDialog,
  showImagePreview as vantImagePreview,
  type DialogOptions,
  type ImagePreviewOptions,
} from 'vant'
import { nameCloseIcon } from '@/utils/overlayName'

// Vant points aria-labelledby at the title's text, not at an element, which leaves the dialog unnamed:
// the dialog is named by its title, or its message when it has none.
function named(o: DialogOptions): DialogOptions {
  const name = o.title || (typeof o.message === 'string' ? o.message : '')
  return { ...o, 'aria-label': name || '提示', 'aria-labelledby': undefined } as DialogOptions
}

export function showDialog(o: DialogOptions) {
  return vantDialog(named(o))
}

export function showConfirmDialog(o: DialogOptions) {
  return vantConfirmDialog(named(o))
}

export function showImagePreview(o: ImagePreviewOptions) {
  const preview = vantImagePreview(o)
  void nextTick(() => nameCloseIcon(document, '.van-image-preview__close-icon'))
  return preview
}
