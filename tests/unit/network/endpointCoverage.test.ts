/*
 * Compares the endpoint ids the program can call with the ids the dev backend handles, so that an
 * endpoint added, implemented or dropped on one side alone fails a test. Ids are drawn from the
 * endpoint table and joined with the bare ids, then checked in both directions: those without a
 * handler must equal the waiting list, and those with one must be known. The sets are built once
 * at load and the tests just read them.
 */
import { describe, expect, it } from 'vitest'
import { apiUrls } from '@/config/apiUrls'
import { allHandlers } from '../../../dev-backend/handlers'

/** Endpoints the pages post to by bare id, outside the endpoint table. */
const BARE_IDS = [
  '662332a3e2ca9',
  '662337a3eb90e',
  '66233804801ab',
  '6623382081523',
  '6623382cbcbda',
  '66233842eb900',
  '66272d90af377',
  '662789e6233eb',
  '662b50c4414cb',
  '6636dcfd7dc96',
  '6636dea039c2e',
  '6636e24155503',
  '663f477ed47c4',
  '664c58f956b55',
  '669f79b0dbfff',
  '669f79cb492cc',
  '66a04e0a3b391',
  '66a04e1e69420',
  '66ce764340469',
  '66e3013370673',
  '676d288c92c5d',
  '676d28a98b720',
  '676d2e5a79965',
  '6879b3fe11e81',
  '687af5292b616',
  '687af562bbda3',
  '687af59c3603b',
  '687af5d96aa6f',
  '687af68ac6760',
  '687af71690231',
  '687af7477f6a0',
  '687af7ea8e9b0',
  '687af8213140e',
  '687af8e31f03c',
  '687af9659fd29',
  '687af98c846fe',
  '687af9c0563b7',
  '687af9f1f1a27',
  '687afab09914d',
  '687afc04b6655',
  '687afc451ef52',
  '687afcbf53dbc',
  '687afce66d975',
  '687afd4de3604',
  '687b016f31c62',
  '6882073996879',
]

/**
 * Endpoints without a contract and a handler yet. Each page family removes
 * the ids it implements; the list only shrinks.
 */
const NOT_YET = [
  '5fd9a32379116',
  '5ff6859e3c4fd',
  '62e335233b477',
  '62e342a23919c',
  '63aaabee10832',
  '63e36c4963fb8',
  '6415752f56d0f',
  '641576c24de11',
  '641591a873763',
  '64184ac1cafc3',
  '641e5f0526964',
  '641e624160dd0',
  '641e88b843d57',
  '641ea9f00a6ae',
  '64219c5dc8d0d',
  '6421a00e4fa4e',
  '64241ca6cf066',
  '64448e18f032c',
  '644498467c74b',
  '6444ce07ca0ab',
  '6444cfde20597',
  '6444d2e44ba4e',
  '6444d9facb216',
  '6444e3910dcde',
  '6444e49b7fe12',
  '6444e7f87e459',
  '6444eb51a4236',
  '6444ed555bf69',
  '64534cbb2c352',
  '64897f6fd5486',
  '649a96d7625ae',
  '649aa4a3eba00',
  '64ed572598eeb',
  '6539e3dfc1fd0',
  '662332373c5e7',
  '66233249d3fb3',
  '66233257add5b',
  '66233263d6d13',
  '662332715df65',
  '6623328182ec6',
  '662332ae98e7b',
  '6623378ca56e5',
  '662337ebd1715',
]

/**
 * Takes the id out of paths made of /m12357/ and exactly 13 lowercase hex digits, so
 * '/m12357/662332a3e2ca9' gives '662332a3e2ca9'. A path of another shape yields an empty array,
 * which flatMap drops.
 */
const tableIds = Object.values(apiUrls).flatMap((path) => /^\/m12357\/([0-9a-f]{13})$/.exec(path)?.[1] ?? [])
const every = [...new Set([...tableIds, ...BARE_IDS])].sort()
const handled = new Set(allHandlers.map((h) => h.id as string))

describe('endpoint coverage', () => {
  it('lists exactly the endpoints still without a handler', () => {
    // The filter keeps the sorted order, so the waiting list itself may be written in any order.
    // An id repeated there fails, as does one that has gained a handler or left both sources.
    expect(every.filter((id) => !handled.has(id))).toEqual([...NOT_YET].sort())
  })

  it('handles no endpoint outside the table and the bare ids', () => {
    expect([...handled].filter((id) => !every.includes(id))).toEqual([])
  })
})
