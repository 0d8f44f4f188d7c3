// Post topics. Apart from the feed's decoders: only the topic picker asks for them.
import { decodePage, id, record, text, type Decoder } from '../decode'
import type { RecordsPage } from '../types/common'
import type { Topic } from '../types/graphic'

/** A topic needs its name: a post sends its topics by name. */
export const decodeTopic: Decoder<Topic> = (value, path = 'topic') => {
  const r = record(value, path)
  return { id: id(r.id, `${path}.id`), name: text(r.name, `${path}.name`) }
}

/** A page of topics; the topics that do not decode are left out. */
export function decodeTopicPage(value: unknown, path = 'result'): RecordsPage<Topic> {
  return decodePage(value, decodeTopic, path)
}
