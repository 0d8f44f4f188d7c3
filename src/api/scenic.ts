// The API catalogue of scenic spots.
import type { HttpOptions } from '@/net/http'
import { postParams } from './forms'
import { decodeScenicSpot, decodeScenicSpots } from './decoders/scenic'
import type { ScenicSpot } from './types'

/** Not paged: the answer is a plain list. */
export function apiScenicPlaceList(args: { page: number; size: number; keyword?: string }, options?: HttpOptions): Promise<ScenicSpot[]> {
  return postParams('/api/scenic/place/list', args, options).then(decodeScenicSpots)
}

export function apiScenicPlaceDetails(args: { scenic_id: number }, options?: HttpOptions): Promise<ScenicSpot> {
  return postParams('/api/scenic/place/details', args, options).then((v) => decodeScenicSpot(v))
}
