// The search page keeps a keyword once: a keyword already in the history keeps its place.
export function shouldRemember(log: readonly string[], keyword: string): boolean {
  return keyword !== '' && !log.includes(keyword)
}
