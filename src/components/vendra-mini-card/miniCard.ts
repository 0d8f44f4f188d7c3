import type { ImageRef } from '@/api/types'

/** The card's picture: `image` unless it is empty or "0", else the first fallback picture, else none. */
export function miniCardPicture(image: string | null | undefined, images: readonly ImageRef[] | null | undefined): string {
  if (image && image !== '0') return image
  return images?.[0]?.image_url ?? ''
}
