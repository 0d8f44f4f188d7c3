// The one reader of a page's query. Queries arrive as texts from a link, a banner or the
// address bar, so every field is read by its kind and comes out typed or absent; a page never
// parses its query by hand.

export type QueryKind = 'id' | 'int' | 'number' | 'text' | 'flag'

type KindValue<K extends QueryKind> = K extends 'id' | 'int' | 'number' ? number : K extends 'flag' ? boolean : string

export type QueryValues<S extends Record<string, QueryKind>> = { [F in keyof S]: KindValue<S[F]> | undefined }

const INT = /^-?\d+$/
const DECIMAL = /^-?\d+(\.\d+)?$/

function readOne(raw: string | undefined, kind: QueryKind): number | string | boolean | undefined {
  if (raw === undefined) return undefined
  const s = raw.trim()
  switch (kind) {
    case 'id': {
      // Record ids are positive whole numbers; "0", "-1", "12abc" or "1e3" name no record.
      if (!INT.test(s)) return undefined
      const n = Number(s)
      return n > 0 && Number.isSafeInteger(n) ? n : undefined
    }
    case 'int': {
      if (!INT.test(s)) return undefined
      const n = Number(s)
      return Number.isSafeInteger(n) ? n : undefined
    }
    case 'number':
      return DECIMAL.test(s) ? Number(s) : undefined
    case 'flag':
      return s === '1' || s === 'true'
    case 'text':
      return raw === '' ? undefined : raw
  }
}

/**
 * Reads the fields `schema` names from `query`, each by its kind: `id` a positive whole number,
 * `int` a whole number, `number` a decimal, `text` a non-empty text, `flag` "1"/"true". A field
 * that is missing or not of its kind is undefined.
 */
export function pageQuery<const S extends Record<string, QueryKind>>(query: Readonly<Record<string, string | undefined>>, schema: S): QueryValues<S> {
  const out: Record<string, unknown> = {}
  for (const [field, kind] of Object.entries(schema)) out[field] = readOne(query[field], kind)
  return out as QueryValues<S>
}
