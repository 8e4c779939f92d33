// Member levels by what a user has spent (integer cents), and the seeded
// spending: the learner 320.00, the member 2380.00, everyone else 0; the
// account 13800000006 has no level record. Keyed by phone; a fresh copy is
// made for each store (and after each reset).
import type { DevStore } from '../state'

export interface LevelRecord {
  aid: number
  name: string
  /** Spending from which the level holds. */
  thresholdCents: number
  /** "9.5" = 9.5折. */
  discount: string
  icon: string
  content: string
}

/** Lowest first. */
export const LEVELS: readonly LevelRecord[] = [
  {
    aid: 1,
    name: '普通会员',
    thresholdCents: 0,
    discount: '10.0',
    icon: '/static/content/level-1.png',
    content: '注册即为普通会员，可学习全部免费课程与资讯',
  },
  {
    aid: 2,
    name: '白银会员',
    thresholdCents: 50000,
    discount: '9.5',
    icon: '/static/content/level-2.png',
    content: '累计消费满500.00元，购买课程与会员享9.5折',
  },
  {
    aid: 3,
    name: '黄金会员',
    thresholdCents: 200000,
    discount: '9.0',
    icon: '/static/content/level-3.png',
    content: '累计消费满2000.00元，购买课程与会员享9.0折，优先参加线下培训',
  },
]

export interface LevelData {
  /** Spending by user id; null = no level record. A user not here has spent nothing. */
  spentCents: Map<number, number | null>
}

export const SPENDING_SEED: Readonly<Record<string, number | null>> = {
  '13800000001': 32000,
  '13800000005': 238000,
  '13800000006': null,
}

export function seedLevels(store: DevStore): LevelData {
  const spentCents = new Map<number, number | null>()
  for (const [mobile, cents] of Object.entries(SPENDING_SEED)) {
    const user = store.userByMobile(mobile)
    if (user) spentCents.set(user.profile.id, cents)
  }
  return { spentCents }
}
