/** A page-to-app message counts only when it comes from our own frame's window and origin. */
export function acceptMessage(e: Pick<MessageEvent, 'source' | 'origin'>, frameWindow: Window | null, frameOrigin: string): boolean {
  return !!frameWindow && e.source === frameWindow && !!frameOrigin && e.origin === frameOrigin
}
