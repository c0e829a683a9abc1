/**
 * Form encoding for nested records and arrays, in bracket form: a[b]=1&a[0][c]=2.
 * The stand-in decodes the same shape back (see decodeForm).
 */
export function encodeForm(data: unknown): string {
  const parts: string[] = []
  // Carries the bracket path down to each leaf: { goods: [{ id: 1 }] } passes through goods and
  // goods[0] to goods[0][id], and only the leaf writes a pair. An empty array or record therefore
  // writes nothing.
  const walk = (prefix: string, value: unknown) => {
    if (value === undefined) return
    if (value === null) {
      parts.push(`${encodeURIComponent(prefix)}=`)
    } else if (Array.isArray(value)) {
      value.forEach((v, i) => walk(`${prefix}[${i}]`, v))
    } else if (typeof value === 'object') {
      for (const [k, v] of Object.entries(value as Record<string, unknown>)) walk(prefix ? `${prefix}[${k}]` : k, v)
    } else {
      parts.push(`${encodeURIComponent(prefix)}=${encodeURIComponent(String(value))}`)
    }
  }
  if (data && typeof data === 'object') walk('', data)
  return parts.join('&')
}

/** Reverses encodeForm: bracket keys build records; records whose keys are 0..n-1 become arrays. */
export function decodeForm(text: string): Record<string, any> {
  const root: Record<string, any> = {}
  if (!text) return root
  for (const pair of text.split('&')) {
    if (!pair) continue
    // Only the first = separates key from value; a pair without one gets an empty value.
    const eq = pair.indexOf('=')
    const rawKey = eq < 0 ? pair : pair.slice(0, eq)
    const rawVal = eq < 0 ? '' : pair.slice(eq + 1)
    // Plus signs become spaces before decoding, so a real plus, sent as %2B, survives.
    const key = safeDecode(rawKey.replace(/\+/g, ' '))
    const val = safeDecode(rawVal.replace(/\+/g, ' '))
    // a[0][c] gives the path a, 0, c. A key with unbalanced brackets, such as a[b, does not match
    // and stays one flat name.
    const m = key.match(/^([^[]*)((?:\[[^\]]*\])*)$/)
    const path = m ? [m[1], ...(m[2].match(/\[([^\]]*)\]/g) ?? []).map((s) => s.slice(1, -1))] : [key]
    // a key must never reach an object's prototype
    if (path.some((seg) => seg === '__proto__' || seg === 'constructor' || seg === 'prototype')) continue
    let node: any = root
    path.forEach((seg, i) => {
      if (i === path.length - 1) node[seg] = val
      else node = node[seg] ??= {}
    })
  }
  return arrayify(root)
}

function arrayify(node: any): any {
  if (!node || typeof node !== 'object') return node
  // Children are converted first, so arrays inside arrays come out right.
  for (const k of Object.keys(node)) node[k] = arrayify(node[k])
  const keys = Object.keys(node)
  // Integer keys are listed in ascending order whatever order they arrived in. Keys 0, 1 become an
  // array; 0, 2 have a gap and stay a record, as does an empty one.
  if (keys.length && keys.every((k, i) => k === String(i))) return keys.map((k) => node[k])
  return node
}

function safeDecode(s: string): string {
  // A malformed percent sequence makes decodeURIComponent throw; the text is then kept undecoded.
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}
