/** Tabs of the points and energy logs and the `type` each asks for. */
export const LOG_TABS = ['全部', '收入', '支出']
export const LOG_DIRECTIONS = ['', 'income', 'expenses']
