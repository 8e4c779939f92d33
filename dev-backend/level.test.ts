/*
 * Checks the level calculation directly with amounts in cents, then the same result through the
 * API for seeded users, then the order of the rules list. The direct table pins the thresholds and
 * rounding, so a failure only in the API tests points to seeds or the handler.
 */
import { describe, expect, it } from 'vitest'
import { memberLevel } from './handlers/level'
import { devServer, get, LEARNER, TEACHER } from './testHelpers'

const MEMBER = '13800000005'
const NO_DATA = '13800000006'

const LEVEL = '636de668c7eb0'
const RULES = '636dc24bbf63d'

const { app, tokenFor } = devServer()

describe('member level', () => {
  // Levels change at exactly 50000 and 200000 cents. The last number is the share of the next
  // threshold, rounded down: 49999 of 50000 gives 99, and 123456 of 200000 gives 61. At the top
  // level it stays at 100 with nothing to go.
  it.each([
    [0, '普通会员', '0.00', '500.00', 0],
    [32000, '普通会员', '320.00', '180.00', 64],
    [49999, '普通会员', '499.99', '0.01', 99],
    [50000, '白银会员', '500.00', '1500.00', 25],
    [123456, '白银会员', '1234.56', '765.44', 61],
    [200000, '黄金会员', '2000.00', '0.00', 100],
    [999999, '黄金会员', '9999.99', '0.00', 100],
  ])('spent %i cents: %s, spent %s, %s to go', (cents, name, spent, intro, speed) => {
    expect(memberLevel(cents)).toMatchObject({ name, total_consumption_money: spent, intro, speed })
  })

  it.each([
    [LEARNER, { name: '普通会员', total_consumption_money: '320.00', intro: '180.00' }],
    [TEACHER, { name: '普通会员', total_consumption_money: '0.00', intro: '500.00' }],
    [MEMBER, { name: '黄金会员', total_consumption_money: '2380.00', intro: '0.00' }],
    [NO_DATA, null],
  ])('answers %s their seeded level', async (mobile, level) => {
    const { body } = await get(app, LEVEL, {}, await tokenFor(mobile))
    expect(body.code).toBe(1)
    // A user without level data still gets code 1, with null as the data.
    if (level) expect(body.data).toMatchObject(level)
    else expect(body.data).toBeNull()
  })

  it('lists the rules highest first for "desc", lowest first for "asc"', async () => {
    const token = await tokenFor(LEARNER)
    const desc = await get(app, RULES, { sort_type: 'desc' }, token)
    const asc = await get(app, RULES, { sort_type: 'asc' }, token)
    expect(desc.body.data?.map((r) => r.name)).toEqual(['黄金会员', '白银会员', '普通会员'])
    expect(asc.body.data?.map((r) => r.name)).toEqual(['普通会员', '白银会员', '黄金会员'])
  })
})
