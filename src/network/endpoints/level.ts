// Endpoints of the member level: the user's level and the rules of all levels.
// Each entry: endpoint id -> { body, data } (see ../contracts.ts).
// Money travels as two-decimal texts ("180.00").
import type { NoBody } from '../contracts'

/** The user's current level. */
export interface MemberLevel {
  aid: number | string
  name: string
  levelid: number | string
  empirical: number | string
  /** Address of the level badge. */
  icon: string
  /** The level's discount, e.g. "9.5" (折). */
  discount: string
  content: string
  /** What the user has spent so far, a two-decimal text. */
  total_consumption_money: string
  /** Still missing to the next level, a two-decimal text; "0.00" at the top level. */
  intro: string
  /** Progress to the next level in percent, 0 to 100. */
  speed: number | string
}

/** One entry of the rules block. */
export interface LevelRule {
  aid: number | string
  name: string
  content: string
}

export type LevelRulesBody = {
  /** "desc": the highest level first. */
  sort_type: 'desc' | 'asc'
}

export interface LevelEndpoints {
  /** memberLevelGet (GET): null when the user has no level record */
  '636de668c7eb0': { body: NoBody; data: MemberLevel | null }
  /** levelRules (GET) */
  '636dc24bbf63d': { body: LevelRulesBody; data: LevelRule[] }
}
