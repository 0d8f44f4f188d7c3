/** The path with the parameters appended as a query, each value URI-encoded. */
export function jumpUrl(path: string, params: Record<string, unknown> = {}): string {
  const keys = Object.keys(params)
  if (keys.length === 0) return path
  const query = keys.map((key) => `${key}=${encodeURIComponent(String(params[key]))}`).join('&')
  // A path may already carry its own query; the parameters then join it.
  return path + (path.includes('?') ? '&' : '?') + query
}
