/** True when this app runs inside a web view whose host takes page messages. */
export function hasHost(): boolean {
  return window.parent !== window
}

export function postToHost(message: unknown): void {
  if (hasHost()) window.parent.postMessage(message, '*')
}

export function alertBox(text: string): void {
  window.alert(text)
}
