// Member levels: the user's level from what they have spent, how much is
// missing to the next one, and the rules of all levels. Money is integer
// cents inside and two-decimal texts in answers.
import type { LevelRule, MemberLevel } from '../../src/network/contracts'
import { ok } from '../envelope'
import { defineHandler } from '../registry'
import { moneyText } from '../seeds/membership'
import { LEVELS, seedLevels, type LevelData } from '../seeds/level'
import type { DevStore } from '../state'
import { text } from './fields'

export const levelsOf = (store: DevStore): LevelData => store.slot('levels', () => seedLevels(store))

/** The level for a spending, with what is missing to the next (0 at the top). */
export function memberLevel(spentCents: number): MemberLevel {
  let index = 0
  while (index + 1 < LEVELS.length && LEVELS[index + 1].thresholdCents <= spentCents) index++
  const level = LEVELS[index]
  const next = LEVELS[index + 1]
  const missing = next ? next.thresholdCents - spentCents : 0
  return {
    aid: level.aid,
    name: level.name,
    levelid: level.aid,
    empirical: Math.floor(spentCents / 100),
    icon: level.icon,
    discount: level.discount,
    content: level.content,
    total_consumption_money: moneyText(spentCents),
    intro: moneyText(missing),
    speed: next ? Math.floor((spentCents * 100) / next.thresholdCents) : 100,
  }
}

const ruleRow = (l: (typeof LEVELS)[number]): LevelRule => ({ aid: l.aid, name: l.name, content: l.content })

export const levelHandlers = [
  defineHandler('636de668c7eb0', 'user', ({ store, user }) => {
    const spent = levelsOf(store).spentCents.get(user.profile.id)
    return ok(spent === null ? null : memberLevel(spent ?? 0))
  }),

  // "asc" lowest first; anything else highest first
  defineHandler('636dc24bbf63d', 'user', ({ body }) => {
    const rows = LEVELS.map(ruleRow)
    return ok(text(body.sort_type) === 'asc' ? rows : rows.reverse())
  }),
]
