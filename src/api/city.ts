// The API catalogue of cities, decoded here.
import type { HttpOptions } from '@/net/http'
import { decodeCities } from './decoders/city'
import { postFlat } from './forms'
import type { City } from './types'

export function apiCityList(args?: { is_hot?: boolean }, options?: HttpOptions): Promise<City[]> {
  return postFlat('/api/city/list', args, options).then(decodeCities)
}
