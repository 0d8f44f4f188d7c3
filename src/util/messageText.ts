// Failure messages come from the backend and from platform services; only text may reach a
// toast, anything else would show as "[object Object]".

/** What the member is shown for a failure whose message cannot be read. */
export const DEFAULT_MESSAGE = '服务器错误！'

/** What a page shows when what it is about could not be loaded or read. */
export const LOAD_FAILED = '加载失败，请稍后重试'

/** The value when it is text, else '' (so callers can chain fallbacks with `||`). */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : ''
}
