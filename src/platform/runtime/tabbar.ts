/** The platform tab bar is never drawn in this build; hiding it always succeeds. */
export function hideTabBar(_o: { animation?: boolean } = {}): Promise<void> {
  return Promise.resolve()
}
