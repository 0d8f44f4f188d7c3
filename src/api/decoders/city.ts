// Cities as the home tab and the trip request form take them: a city without an id or a name
// is left out of the list.
import { id, list, optText, record, text, type Decoder } from '../decode'
import type { City } from '../types/city'

export const decodeCity: Decoder<City> = (value, path = 'city') => {
  const r = record(value, path)
  const city: City = { id: id(r.id, `${path}.id`), name: text(r.name, `${path}.name`) }
  const picture = optText(r.image_url)
  if (picture !== undefined) city.image_url = picture
  return city
}

/** The city list, a bare list; anything else holds no city. */
export const decodeCities = (value: unknown): City[] => list(value, decodeCity, 'result')
