/** A scroll handler that calls `onEnd` once each time the list's end comes into view. */
export function scrollEndHandler(onEnd: () => void, margin = 40): (e: Event) => void {
  let atEnd = false
  return (e: Event) => {
    const el = e.target as HTMLElement
    const end = el.scrollTop + el.clientHeight >= el.scrollHeight - margin
    if (end && !atEnd) onEnd()
    atEnd = end
  }
}
