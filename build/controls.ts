// Template compiler step: a plain element that acts on a tap (it listens for click) becomes a control
// to a screen reader and a keyboard: role="button" and a place in the Tab order. Names stay their text;
// pictures and icons carry an aria-label in the template. src/platform/controls.ts starts such elements
// from Enter and Space.
import type { AttributeNode, DirectiveNode, ElementNode, NodeTransform, TemplateChildNode } from '@vue/compiler-core'

// node and element kinds of @vue/compiler-core (its enums are const and not exported as values here)
const ELEMENT = 1
const ATTRIBUTE = 6
const DIRECTIVE = 7
const SIMPLE_EXPRESSION = 4
const TEXT = 2
const PLAIN = 0

/** Elements that are controls of their own, or hold a control's meaning already. */
const NATIVE = new Set(['a', 'button', 'input', 'select', 'textarea', 'label', 'option', 'summary', 'details', 'video', 'audio', 'iframe'])

function clickOf(el: ElementNode): DirectiveNode | undefined {
  return el.props.find(
    (p): p is DirectiveNode => p.type === DIRECTIVE && p.name === 'on' && p.arg?.type === SIMPLE_EXPRESSION && p.arg.content === 'click',
  )
}

/** A click listener that does something: `@click.stop` alone only keeps a tap inside; `.self` is a backdrop. */
function acts(d: DirectiveNode | undefined): boolean {
  if (!d || !d.exp) return false
  return !d.modifiers.some((m) => (typeof m === 'string' ? m : m.content) === 'self')
}

function has(el: ElementNode, name: string): boolean {
  return el.props.some(
    (p) =>
      (p.type === ATTRIBUTE && p.name === name) ||
      (p.type === DIRECTIVE && p.name === 'bind' && p.arg?.type === SIMPLE_EXPRESSION && p.arg.content === name),
  )
}

function attr(el: ElementNode, name: string, value: string): AttributeNode {
  return {
    type: ATTRIBUTE,
    name,
    nameLoc: el.loc,
    value: { type: TEXT, content: value, loc: el.loc },
    loc: el.loc,
  } as AttributeNode
}

/** Whether an element holds another control in the same template (a component that listens counts). */
function holdsControl(children: TemplateChildNode[]): boolean {
  for (const c of children) {
    if (c.type !== ELEMENT) continue
    if (NATIVE.has(c.tag) && c.tag !== 'label') return true
    if (acts(clickOf(c)) || has(c, 'role') || has(c, 'tabindex')) return true
    if (holdsControl(c.children)) return true
  }
  return false
}

export const controlsTransform: NodeTransform = (node) => {
  if (node.type !== ELEMENT || node.tagType !== PLAIN) return
  const el = node as ElementNode
  if (NATIVE.has(el.tag) || !acts(clickOf(el))) return
  // a tap anywhere on it only dismisses something (a page that closes its menu): no control
  if (el.props.some((p) => p.type === ATTRIBUTE && p.name === 'role' && (p.value?.content === 'none' || p.value?.content === 'presentation'))) return
  const nested = holdsControl(el.children)
  // a wrapper around other controls is reachable, but a button role would hide the controls inside it
  if (!nested && !has(el, 'role')) el.props.push(attr(el, 'role', 'button'))
  if (!has(el, 'tabindex')) el.props.push(attr(el, 'tabindex', '0'))
  el.props.push(attr(el, 'data-control', ''))
}
