// Keyboard and screen-reader side of the app's controls, popups and toasts, for every page at once.
// - Enter and Space start a control the template compiler made of a plain element (build/controls.ts).
// - A popup, sheet or dialog that opens takes the focus and keeps it; Escape and the platform's back
//   close it through its own close control; on close the focus goes back to where it came from.
// - Toasts are live regions: read out, the focus stays where it is.

const NATIVE = /^(A|BUTTON|INPUT|SELECT|TEXTAREA|SUMMARY|OPTION)$/
const ACTS_ON_KEYS = '[data-control], [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], [role="option"], [role="menuitem"]'
const DIALOGS = '[role="dialog"], [role="alertdialog"], [aria-modal="true"]'
/** How a popup is closed where its close icon would close it. */
const CLOSERS = '.van-popup__close-icon, [aria-label="关闭"], img[alt="关闭"], [title="关闭"], .van-dialog__cancel, .van-action-sheet__cancel, .van-picker__cancel'
const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), iframe'

function shown(el: Element): boolean {
  if (!el.isConnected || el.closest('[aria-hidden="true"], [inert]')) return false
  if (el.getClientRects().length === 0) return false
  const s = getComputedStyle(el)
  return s.visibility !== 'hidden' && s.display !== 'none'
}

/** The open popups, the one drawn last (the topmost) last; toasts are no popups. */
export function openDialogs(root: ParentNode = document): HTMLElement[] {
  const all = [...root.querySelectorAll<HTMLElement>(DIALOGS)].filter((el) => !el.classList.contains('van-toast') && shown(el))
  // a dialog inside another one counts as that one
  return all.filter((el) => !all.some((o) => o !== el && o.contains(el)))
}

function topDialog(): HTMLElement | undefined {
  const open = openDialogs()
  if (open.length < 2) return open[0]
  // the one drawn above the others: the highest stacking, then the later in the document
  const z = (el: HTMLElement) => {
    for (let e: HTMLElement | null = el; e; e = e.parentElement) {
      const v = Number(getComputedStyle(e).zIndex)
      if (!Number.isNaN(v)) return v
    }
    return 0
  }
  return open.reduce((a, b) => (z(b) >= z(a) ? b : a))
}

function focusables(dialog: HTMLElement): HTMLElement[] {
  return [...dialog.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => shown(el))
}

/** Closes the topmost popup through its close control; false when no popup is open or it has none. */
export function closeTopPopup(): boolean {
  const dialog = topDialog()
  if (!dialog) return false
  const closer = [...dialog.querySelectorAll<HTMLElement>(CLOSERS)].find(shown)
  if (!closer) return false
  closer.click()
  return true
}

const openers = new WeakMap<HTMLElement, HTMLElement>()
let known = new Set<HTMLElement>()
let lastFocus: HTMLElement | null = null
// a popup opened from the keyboard puts the focus on its first control; one opened by a tap takes it
// itself, so that no focus ring shows on a control nobody has reached for
let byKeyboard = false

function review() {
  const open = new Set(openDialogs())
  for (const d of open) {
    if (known.has(d)) continue
    // a popup that has just opened: the focus moves in, unless it is in there already
    const from = lastFocus && !d.contains(lastFocus) ? lastFocus : null
    if (from) openers.set(d, from)
    if (!d.contains(document.activeElement)) {
      const first = byKeyboard ? focusables(d).find((el) => el !== d) : undefined
      if (!d.hasAttribute('tabindex')) d.setAttribute('tabindex', '-1')
      ;(first ?? d).focus({ preventScroll: true })
    }
  }
  for (const d of known) {
    if (open.has(d)) continue
    // closed: the focus goes back to its opener when the focus was lost with it
    const opener = openers.get(d)
    const active = document.activeElement
    const lost = !active || active === document.body || !active.isConnected || d.contains(active) || !shown(active)
    if (opener && opener.isConnected && lost && shown(opener)) opener.focus({ preventScroll: true })
  }
  known = open
}

function onKeydown(e: KeyboardEvent) {
  byKeyboard = true
  if (e.defaultPrevented || e.isComposing || e.altKey || e.ctrlKey || e.metaKey) return
  const target = e.target as HTMLElement | null
  if (e.key === 'Escape') {
    if (closeTopPopup()) e.preventDefault()
    return
  }
  if (e.key === 'Tab') {
    const dialog = topDialog()
    if (!dialog) return
    const list = focusables(dialog)
    if (list.length === 0) {
      e.preventDefault()
      return
    }
    const i = target ? list.indexOf(target) : -1
    const inside = target ? dialog.contains(target) : false
    if (!inside || i < 0 || (e.shiftKey && i === 0) || (!e.shiftKey && i === list.length - 1)) {
      e.preventDefault()
      list[e.shiftKey ? list.length - 1 : 0].focus()
    }
    return
  }
  if (e.key !== 'Enter' && e.key !== ' ') return
  if (!target || NATIVE.test(target.tagName) || target.isContentEditable || !target.matches(ACTS_ON_KEYS)) return
  // Space would scroll the page; a held key starts the control once
  e.preventDefault()
  if (!e.repeat) target.click()
}

/** Makes the toasts on screen status messages: read out as they change, never taking the focus. */
export function markToasts(): void {
  if (typeof document === 'undefined') return
  for (const el of document.querySelectorAll<HTMLElement>('.van-toast')) {
    if (el.getAttribute('role') === 'status') continue
    el.setAttribute('role', 'status')
    el.setAttribute('aria-live', 'polite')
    el.setAttribute('aria-atomic', 'true')
    el.removeAttribute('tabindex')
  }
}

let started = false

export function startControls(): void {
  if (started || typeof document === 'undefined') return
  started = true
  document.addEventListener('keydown', onKeydown)
  document.addEventListener('focusin', (e) => {
    const t = e.target as HTMLElement
    const dialog = topDialog()
    // a focus that escapes the open popup (a tap on what lies under it cannot, a script can) is brought back
    if (dialog && !dialog.contains(t) && known.has(dialog)) {
      const first = focusables(dialog)[0] ?? dialog
      first.focus({ preventScroll: true })
      return
    }
    lastFocus = t
  })
  // a tap puts no focus on a plain element; remember it as the opener all the same
  document.addEventListener('pointerdown', (e) => {
    byKeyboard = false
    const t = (e.target as HTMLElement | null)?.closest?.<HTMLElement>(FOCUSABLE)
    if (t) lastFocus = t
  }, true)
  let queued = false
  new MutationObserver(() => {
    if (queued) return
    queued = true
    requestAnimationFrame(() => {
      queued = false
      review()
    })
  }).observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class', 'hidden', 'aria-hidden'] })
}
