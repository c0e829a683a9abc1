import { showConfirmDialog, showDialog, showImagePreview } from 'vant'

export { showConfirmDialog, showDialog, showImagePreview }
