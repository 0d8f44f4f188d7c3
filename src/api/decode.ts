// What the backend sends is decoded once, here at the boundary, into what the pages need. A
// field a page cannot do without fails the whole answer with a `DecodeError`; a field it can do
// without falls back to a neutral value, so a page never draws "[object Object]", "NaN" or a
// number in exponent form. Decoders are small, pure functions; each entity has one.
import { isRecord } from '@/util/isRecord'
import type { RecordsPage } from './types/common'

export class DecodeError extends Error {
  constructor(
    /** Where in the answer: "result.lines[0].price". */
    readonly path: string,
    readonly reason: string,
  ) {
    super(`${path}: ${reason}`)
    this.name = 'DecodeError'
  }
}

export function isDecodeError(err: unknown): err is DecodeError {
  return err instanceof DecodeError
}

export type Decoder<T> = (value: unknown, path?: string) => T

/** Numbers we show or compute with stay below this: past it a JS number prints in exponent form. */
const MAX_SAFE_AMOUNT = 1e15
// Plain decimal text as the backend writes numbers: "12", "-3", "358.50". No exponent, no hex.
const DECIMAL_TEXT = /^-?\d+(\.\d+)?$/

function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) && Math.abs(value) < MAX_SAFE_AMOUNT ? value : null
  if (typeof value === 'string' && DECIMAL_TEXT.test(value.trim())) {
    const n = Number(value.trim())
    return Math.abs(n) < MAX_SAFE_AMOUNT ? n : null
  }
  return null
}

/** The answer itself as a record. */
export function record(value: unknown, path = 'result'): Record<string, unknown> {
  if (!isRecord(value)) throw new DecodeError(path, 'not a record')
  return value
}

/** A finite number, or numeric text turned into one. */
export function num(value: unknown, path = 'value'): number {
  const n = numberOf(value)
  if (n === null) throw new DecodeError(path, 'not a number')
  return n
}

/** A number the page can do without: `fallback` when absent or invalid. */
export function numOr(value: unknown, fallback = 0): number {
  return numberOf(value) ?? fallback
}

/** A number that may be absent: undefined when absent or invalid. */
export function optNum(value: unknown): number | undefined {
  return numberOf(value) ?? undefined
}

/** An amount a member pays or is shown: a finite number of zero or more. */
export function amount(value: unknown, path = 'amount'): number {
  const n = num(value, path)
  if (n < 0) throw new DecodeError(path, 'negative amount')
  return n
}

/** An amount the page can do without: `fallback` when absent, invalid or negative. */
export function amountOr(value: unknown, fallback = 0): number {
  const n = numberOf(value)
  return n === null || n < 0 ? fallback : n
}

/** An amount that may be absent: undefined when absent, invalid or negative. */
export function optAmount(value: unknown): number | undefined {
  const n = numberOf(value)
  return n === null || n < 0 ? undefined : n
}

/** A whole count of zero or more (stock, quantities, counters); `fallback` when not one. */
export function countOr(value: unknown, fallback = 0): number {
  const n = numberOf(value)
  return n === null || n < 0 || !Number.isInteger(n) ? fallback : n
}

/** A record id: a positive whole number, or its text. */
export function id(value: unknown, path = 'id'): number {
  const n = numberOf(value)
  if (n === null || n <= 0 || !Number.isInteger(n)) throw new DecodeError(path, 'not an id')
  return n
}

/** An id that may be absent: undefined when absent or invalid. */
export function optId(value: unknown): number | undefined {
  const n = numberOf(value)
  return n !== null && n > 0 && Number.isInteger(n) ? n : undefined
}

/**
 * A many-to-one reference as the backend writes it, `[id, name]`, or a bare id: the id, or
 * undefined when it holds none.
 */
export function refId(value: unknown): number | undefined {
  return optId(Array.isArray(value) ? value[0] : value)
}

/** The name half of a `[id, name]` reference; '' when absent. */
export function refName(value: unknown): string {
  return Array.isArray(value) ? textOr(value[1]) : ''
}

/** Text that must be there and not be empty. */
export function text(value: unknown, path = 'text'): string {
  const s = textOr(value)
  if (!s) throw new DecodeError(path, 'no text')
  return s
}

/** Text the page can do without: a number becomes its digits, anything else `fallback`. */
export function textOr(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value) && Math.abs(value) < MAX_SAFE_AMOUNT) return String(value)
  return fallback
}

/** Text that may be absent: undefined when absent or empty. */
export function optText(value: unknown): string | undefined {
  return textOr(value) || undefined
}

/** A flag as backends write them: true, 1, "1", "true". */
export function flag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

/** One of the values a field may take; `fallback` for anything else. */
export function oneOf<const T extends string>(value: unknown, values: readonly T[], fallback: T): T {
  return typeof value === 'string' && (values as readonly string[]).includes(value) ? (value as T) : fallback
}

/** Texts of a list; anything that is not text (or a number) is dropped. */
export function texts(value: unknown): string[] {
  if (!Array.isArray(value)) return []
  return value.map((v) => textOr(v)).filter((s) => s !== '')
}

/**
 * The items of a list that decode; one bad item costs only itself. Anything that is not a list
 * gives an empty list.
 */
export function list<T>(value: unknown, item: Decoder<T>, path = 'list'): T[] {
  if (!Array.isArray(value)) return []
  const out: T[] = []
  value.forEach((v, i) => {
    try {
      out.push(item(v, `${path}[${i}]`))
    } catch (err) {
      if (!isDecodeError(err)) throw err
    }
  })
  return out
}

/** A list that must be one (its items still decoded one by one). */
export function requiredList<T>(value: unknown, item: Decoder<T>, path = 'list'): T[] {
  if (!Array.isArray(value)) throw new DecodeError(path, 'not a list')
  return list(value, item, path)
}

/** A field that may be absent (undefined or null); present, it must decode. */
export function optional<T>(value: unknown, decode: Decoder<T>, path?: string): T | undefined {
  return value === undefined || value === null ? undefined : decode(value, path)
}

/** A field that may be absent or bad: undefined then, as a page that can do without it wants. */
export function lenient<T>(value: unknown, decode: Decoder<T>, path?: string): T | undefined {
  if (value === undefined || value === null) return undefined
  try {
    return decode(value, path)
  } catch (err) {
    if (!isDecodeError(err)) throw err
    return undefined
  }
}

/** One page of a list: `records` and the page count, under the names the endpoint uses. */
export interface DecodedPage<T> {
  records: T[]
  /** The number of pages. */
  pageCount: number
  /** The number of records in the whole list; 0 when the answer gives none. */
  totalCount: number
}

export function recordsPage<T>(value: unknown, item: Decoder<T>, fields: { records?: string; pageCount?: string; totalCount?: string } = {}, path = 'result'): DecodedPage<T> {
  const r = record(value, path)
  const recordsField = fields.records ?? 'records'
  return {
    records: list(r[recordsField], item, `${path}.${recordsField}`),
    pageCount: countOr(r[fields.pageCount ?? 'total_page']),
    totalCount: countOr(r[fields.totalCount ?? 'total_count']),
  }
}

/** A page of records in the form the paged lists read: `records`, `total_page`, `total_count`. */
export function decodePage<T>(value: unknown, item: Decoder<T>, path = 'result'): RecordsPage<T> {
  const page = recordsPage(value, item, {}, path)
  return { records: page.records, total_page: page.pageCount, total_count: page.totalCount }
}
