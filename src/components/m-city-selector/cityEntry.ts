/** One city of the built-in table; also what the city list page hands back under "selectCity". */
export interface CityEntry {
  /** The name in Chinese characters. */
  city: string
  /** Latitude in decimal degrees, north. */
  lat: number
  /** Longitude in decimal degrees, east. */
  lng: number
}
