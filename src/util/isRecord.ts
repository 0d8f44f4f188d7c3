/** A plain record (not null, not a list): the shape every wire answer and stored value is checked for. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
