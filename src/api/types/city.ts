// Wire records of cities.

export interface City {
  id: number
  name: string
  image_url?: string
}
