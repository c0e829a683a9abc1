import {
  showConfirmDialog as vantConfirmDialog,
  showDialog as vantDialog,
  showImagePreview as vantImagePreview,
  type DialogOptions,
  type ImagePreviewOptions,
} from 'vant'
import { closingOverlay, nameCloseIcon } from './overlayName'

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

function nameViewer() {
  const root = document.querySelector('.van-image-preview')
  nameCloseIcon(root, '.van-image-preview__close-icon')
  const pictures = root?.querySelectorAll('.van-image__img') ?? []
  pictures.forEach((img, i) => img.setAttribute('alt', `图片 ${i + 1}/${pictures.length}`))
}

export function showImagePreview(o: ImagePreviewOptions) {
  // options the viewer does not know fall through to its popup: the name, the backdrop's name, and the opened hook
  return vantImagePreview({ ...o, 'aria-label': '图片预览', overlayProps: closingOverlay, onOpened: nameViewer } as ImagePreviewOptions)
}
