// The post editor's send, apart from the feed's catalogue: the first screen never publishes.
import type { HttpOptions } from '@/net/http'
import { postParams } from './forms'
import type { PostBody } from './types'

/** Publishes a post or saves a draft (`view_domain` false); a body with `id` replaces that draft. Only success counts. */
export function apiGraphicTextCreate(body: PostBody, options?: HttpOptions): Promise<unknown> {
  return postParams('/graphic/text/create', body, options)
}
