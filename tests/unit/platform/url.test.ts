import { describe, expect, it } from 'vitest'
import { parsePageUrl, parseQuery, stringifyQuery } from '@/platform/url'

describe('page addresses', () => {
  it.each([
    ['a=1&b=x%20y', { a: '1', b: 'x y' }],
    // form-encoded spaces, as URLSearchParams and outside links write them
    ['keyword=a+b', { keyword: 'a b' }],
    // an encoded plus stays a plus
    ['mobile=%2B86', { mobile: '+86' }],
    ['flag&x=', { flag: '', x: '' }],
    ['bad=%E0%A4%A', { bad: '%E0%A4%A' }],
  ])('parses %s', (search, query) => {
    expect(parseQuery(search)).toEqual(query)
  })

  it('round-trips awkward values', () => {
    const query = { keyword: 'a&b=c#d?e +f', name: '急救 指南' }
    expect(parsePageUrl(`/pages/x/x${stringifyQuery(query)}`)).toEqual({ path: '/pages/x/x', query })
  })
})
