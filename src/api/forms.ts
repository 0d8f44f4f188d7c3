// The four forms an API catalogue function sends its arguments in. Each catalogue function fixes
// its method, path and form; answers and failures are those of `httpClient` (unwrapped envelope,
// failures already toasted), so nothing in the catalogue handles errors or repeats a request.
import { httpClient } from '@/net/request/interceptors'
import type { HttpOptions } from '@/net/http'

export type Body = Record<string, unknown>
export type Id = number | string

export interface PageQuery {
  page: number
  size: number
}

/**
 * `params` form; without arguments the body is an empty record, with no `params` key. Inside
 * `params` nothing is dropped, so callers send empty texts and nulls as they hold them.
 */
export function postParams<T>(path: string, args: object | undefined, options?: HttpOptions): Promise<T> {
  return httpClient.post<T>(path, args === undefined ? {} : { params: args }, options)
}

/** Flat form: the arguments are the body; the request interceptor drops its empty fields. */
export function postFlat<T>(path: string, args: object | undefined, options?: HttpOptions): Promise<T> {
  return httpClient.post<T>(path, (args ?? {}) as Body, options)
}

/** Query form: a GET whose arguments become the query string; without arguments there is none. */
export function getQuery<T>(path: string, args: object | undefined, options?: HttpOptions): Promise<T> {
  return httpClient.get<T>(path, { ...options, params: args as Body | undefined })
}

// The id may come from a socket push; encoding keeps it one path segment.
const withId = (path: string, id: Id, tail: string): string => `${path}/${encodeURIComponent(String(id))}${tail}`

/** Path form: a GET of the path plus "/" and the id (and a fixed tail such as "/members"). */
export function getById<T>(path: string, id: Id, options?: HttpOptions, tail = ''): Promise<T> {
  return httpClient.get<T>(withId(path, id, tail), options)
}

/** Path form of a DELETE: the id in the path, no body. */
export function deleteById<T>(path: string, id: Id, options?: HttpOptions, tail = ''): Promise<T> {
  return httpClient.delete<T>(withId(path, id, tail), undefined, options)
}
