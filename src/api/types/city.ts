// Cities as the pages get them (decoded in decoders/city.ts).

export interface City {
  id: number
  name: string
  image_url?: string
}
