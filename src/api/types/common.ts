// Wire records of the backend as the app reads them, one file per domain. The backend may send
// more fields than are typed; a field is optional where the backend may leave it out or where
// only some answers carry it (list cards against detail records). This file: the envelope,
// pages and the small shapes every domain shares.

/** The `error` member of an envelope; `data.message` holds the detailed text. */
export interface EnvelopeError {
  code: number
  message: string
  data?: ({ message?: string } & Record<string, unknown>) | null
}

/** The whole `result` of a success answer, as the response interceptor hands it on. */
export type ResultRecord<T = unknown, Extra extends object = Record<never, never>> = {
  success: boolean
  code: number
  message: string
  data: T
} & Extra

/**
 * The JSON body of every answer: `result` is either a `ResultRecord` or a bare value without
 * `success` (a list, a page, a record), and failures come as `error`.
 */
export interface ResultEnvelope<R = unknown> {
  result?: R
  error?: EnvelopeError
  /** A few answers carry neither `result` nor `error`, only this. */
  data?: unknown
}

/** One page of a list; `total_page` is the number of pages. */
export interface RecordsPage<T> {
  records: T[]
  total_page: number
  total_count?: number
}

/** The page form of the post and comment lists: here `page` is the number of pages. */
export interface GraphicPage<T> {
  records: T[]
  page: number
  total_count?: number
}

/** The page form of the travel-group search. */
export interface ResultsPage<T> {
  results: T[]
  total_pages: number
}

export interface ImageRef {
  image_url: string
  name?: string
}

export interface IdName {
  id: number
  name: string
}

export interface NameRef {
  name: string
}
