import DOMPurify from 'dompurify'

// a picture in server text that comes without a name is taken as decoration, so that readers skip it
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
})

export interface SanitizeOptions {
  /** Drop `<style>` blocks too (pages whose look must not be restyled by server text). */
  noStyle?: boolean
}

/** Server HTML made safe to draw: no scripts, handlers or script links. Anything not text gives ''. */
export function sanitize(html: unknown, options: SanitizeOptions = {}): string {
  if (typeof html !== 'string' || html === '') return ''
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    ...(options.noStyle ? { FORBID_TAGS: ['style'] } : {}),
  })
}
