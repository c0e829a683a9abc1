import './popup.css'
import { privacyTexts as t } from './texts'
import { getStorageSync } from '@/platform/storage'
import { addressUrl } from '@/platform/runtime/query'

/** What the user tapped on the early popup before the app's code arrived. */
export type EarlyAnswer = 'agree' | 'disagree' | 'policy'

const EARLY_ID = 'early-privacy'
let answer: EarlyAnswer | undefined

/** `first_falg` as the splash page reads it: set once the popup was accepted. */
export function privacyAccepted(): boolean {
  return Boolean(getStorageSync('first_falg'))
}

/** True when the address opens no page of its own, so the app starts on the splash page that asks. */
export function startsOnSplash(): boolean {
  const path = addressUrl().split('?')[0]
  return path === '' || path === 'pages/splash/splash'
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, text = ''): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag)
  e.className = cls
  e.textContent = text
  return e
}

/**
 * Draws the iOS first-start popup from the small entry, so it shows while the runtime is still loading.
 * The splash page's own popup takes its place (and any answer given meanwhile) once it mounts.
 */
export function drawEarlyPrivacy(): void {
  if (document.getElementById(EARLY_ID)) return
  const wrap = el('div', 'privacy privacy--early')
  wrap.id = EARLY_ID
  wrap.setAttribute('role', 'dialog')
  wrap.setAttribute('aria-label', t.title)
  wrap.dataset.test = 'privacy-popup'
  const card = el('div', 'privacy__card')
  const text = el('div', 'privacy__text', t.before)
  const link = el('span', 'privacy__link', t.link)
  text.append(link, t.after)
  const btns = el('div', 'privacy__btns')
  const no = el('button', 'privacy__btn privacy__btn--no', t.no)
  const yes = el('button', 'privacy__btn privacy__btn--yes', t.yes)
  btns.append(no, yes)
  card.append(el('div', 'privacy__title', t.title), text, el('div', 'privacy__note', t.note), btns)
  wrap.append(card)
  const take = (a: EarlyAnswer) => () => {
    answer = a
    // the choice is kept; the popup goes once it is made so a second tap cannot change it
    if (a !== 'policy') wrap.style.visibility = 'hidden'
  }
  link.addEventListener('click', take('policy'))
  no.addEventListener('click', take('disagree'))
  yes.addEventListener('click', take('agree'))
  document.getElementById('launch')?.remove()
  document.body.appendChild(wrap)
}

/** Removes the early popup; returns whether it was there and what was tapped on it. */
export function takeEarlyPrivacy(): { shown: boolean; answer?: EarlyAnswer } {
  const node = document.getElementById(EARLY_ID)
  node?.remove()
  const out = { shown: Boolean(node), answer }
  answer = undefined
  return out
}
