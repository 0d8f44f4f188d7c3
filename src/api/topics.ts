// Post topics, apart from the feed's catalogue so that they load with the topic picker only.
import type { HttpOptions } from '@/net/http'
import { decodeTopicPage } from './decoders/topic'
import { postParams } from './forms'
import type { RecordsPage, Topic } from './types'

/** The topics posts can carry, by keyword, page by page. */
export function apiGraphicTags(args: { page: number; size: number; keyword: string }, options?: HttpOptions): Promise<RecordsPage<Topic>> {
  return postParams('/graphic/tags', args, options).then((answer) => decodeTopicPage(answer))
}
