/*
 * Checks the keyword search and the rule for showing its results. The real table pins known
 * answers, while a four-city table makes trimming, letter case and order easy to follow.
 */
import { describe, expect, it } from 'vitest'
import { searchCities, showsResults } from './citySearch'
import { cityTable } from './cityTable'

const city = (name: string) => ({ city: name, lat: 30, lng: 110 })
/**
 * "安" occurs second in group A and in group B, so a match in each shows the walk across groups.
 */
const small = { A: [city('Aba'), city('安庆')], B: [city('北京'), city('北安')] }

describe('searchCities', () => {
  it('"成" finds 成都 alone', () => {
    expect(searchCities(cityTable, '成').map((e) => e.city)).toEqual(['成都'])
  })

  it('"州" finds 44 names group by group in table order, from 滨州 and 亳州', () => {
    const found = searchCities(cityTable, '州').map((e) => e.city)
    // The expected order is worked out from the table itself; the count and the first two names
    // are fixed by hand.
    const inTableOrder = Object.values(cityTable)
      .flat()
      .map((e) => e.city)
      .filter((n) => n.includes('州'))
    expect(found).toHaveLength(44)
    expect(found.slice(0, 2)).toEqual(['滨州', '亳州'])
    expect(found).toEqual(inTableOrder)
  })

  it.each([
    ['trims the keyword', ' 北京 ', ['北京']],
    ['ignores letter case', 'aBA', ['Aba']],
    ['walks letters in order, then each group in order', '安', ['安庆', '北安']],
    ['gives nothing for blanks', '   ', []],
    ['gives nothing for an empty keyword', '', []],
    ['gives nothing without a match', '纽约', []],
  ])('%s', (_case, keyword, expected) => {
    expect(searchCities(small, keyword).map((e) => e.city)).toEqual(expected)
  })
})

describe('showsResults', () => {
  // The blank keyword is not the empty string, so that row is false because its matches are empty.
  it.each([
    ['a keyword with matches', '北', [city('北京')], true],
    ['blanks only', '  ', [], false],
    ['a keyword without matches', '纽约', [], false],
    ['an empty keyword', '', [], false],
  ])('%s → %s', (_case, keyword, matches, expected) => {
    expect(showsResults(keyword, matches)).toBe(expected)
  })
})
