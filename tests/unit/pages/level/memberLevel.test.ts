/*
 * Checks the member level page and the levelProgress calculation behind its bar. The page sends
 * three independent requests, for the level, the user and the rules, and each answer fills its own
 * part, so one failing must leave the others standing. The second half calls levelProgress
 * directly with money strings and checks the filled fraction and the amount at which the next
 * level starts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { levelProgress } from '@/pages/grzx/memberLevel/levelProgress'
import {
  clearStorageSync,
  envelope,
  mountPage,
  signInAs,
  usePages,
  useToasts,
  useWire,
} from '../../../support'

const wire = useWire()
const toasts = useToasts()

const PAGE = '/pages/grzx/memberLevel/memberLevel'
const LEVEL = '636de668c7eb0'
const USER = '5c78c4772da97'
const RULES = '636dc24bbf63d'

usePages(PAGE)

/**
 * Only the two money strings vary: what has been spent, and in intro what is still missing. Their
 * sum is the threshold of the next level.
 */
const level = (spent: string, intro: string) => ({
  aid: 1,
  name: '普通会员',
  levelid: 1,
  empirical: 0,
  icon: 'https://cdn.test/badge.png',
  discount: '10',
  content: '',
  total_consumption_money: spent,
  intro,
  speed: 0,
})
const RULE_ROWS = [
  { aid: 3, name: '黄金会员', content: '累计消费满2000.00元' },
  { aid: 2, name: '白银会员', content: '累计消费满500.00元' },
]

let wrapper: VueWrapper
const percentage = () => Number(wrapper.find('[role="progressbar"]').attributes('aria-valuenow'))
const markerLeft = () => (wrapper.find('.member-level_marker').element as HTMLElement).style.left
const texts = () => wrapper.findAll('.member-level_text').map((t) => t.text())

beforeEach(() => {
  clearStorageSync()
  signInAs('tok-learner')
})

describe('member level', () => {
  it('sends the three requests together and fills each part', async () => {
    wire.reply(LEVEL, envelope(level('320.00', '180.00')))
    wire.reply(USER, envelope({ id: 1, avatar: 'https://cdn.test/a.png', nickname: '小林' }))
    wire.reply(RULES, envelope(RULE_ROWS))
    wrapper = await mountPage(PAGE)
    // The list is compared in order, so this fixes both the sequence of the requests and that
    // nothing else is sent.
    expect(wire.sent().map((r) => [r.method, r.id])).toEqual([
      ['GET', LEVEL],
      ['GET', USER],
      ['GET', RULES],
    ])
    expect(wire.last(RULES)?.query).toEqual({ sort_type: 'desc' })
    expect(wrapper.find('.member-level_missing').text()).toBe('距离下次升级还差180.00元')
    expect(wrapper.find('.member-level_name').text()).toBe('小林')
    expect(texts()).toEqual(['普通会员', '已消费320.00', '还差180.00', '升级500.00'])
    // 320.00 spent plus 180.00 missing gives a threshold of 500.00, and 320 / 500 is 64 percent.
    // The marker uses the same figure as its left offset.
    expect(percentage()).toBe(64)
    expect(markerLeft()).toBe('64%')
    expect(wrapper.findAll('.member-level_rule-name').map((r) => r.text())).toEqual(['黄金会员', '白银会员'])
  })

  it('keeps the user and the rules when the level request is refused', async () => {
    wire.reply(LEVEL, envelope(null, 0, '等级查询失败'))
    wire.reply(USER, envelope({ id: 1, avatar: 'https://cdn.test/a.png', nickname: '小林' }))
    wire.reply(RULES, envelope(RULE_ROWS))
    wrapper = await mountPage(PAGE)
    expect(toasts.titles()).toEqual(['等级查询失败'])
    expect(wrapper.find('.member-level_avatar').attributes('src')).toBe('https://cdn.test/a.png')
    expect(wrapper.findAll('.member-level_rule')).toHaveLength(2)
    expect(texts()).toEqual([])
    expect(percentage()).toBe(0)
    // After a refusal the sentence stays, with a gap where the amount belongs. A successful answer
    // without a record removes the whole line instead, as the last page test shows.
    expect(wrapper.find('.member-level_missing').text()).toBe('距离下次升级还差元')
  })

  it('keeps the level when the rules fail on the network, and shows the heading alone for no rules', async () => {
    wire.reply(LEVEL, envelope(level('0.00', '500.00')))
    wire.reply(USER, envelope({ id: 1, nickname: '小林' }))
    wire.fail(RULES)
    wrapper = await mountPage(PAGE)
    expect(texts()[0]).toBe('普通会员')
    // The text of the whole block equals its heading, which proves that no rule row was drawn
    // after the failure.
    expect(wrapper.find('.member-level_rules').text()).toBe('等级规则及权益')
  })

  it('shows an empty bar and no texts for an answer without a level record', async () => {
    wire.reply(LEVEL, envelope(null))
    wire.reply(USER, envelope({ id: 6, nickname: '新人' }))
    wire.reply(RULES, envelope([]))
    wrapper = await mountPage(PAGE)
    expect([percentage(), markerLeft(), texts()]).toEqual([0, '0%', []])
    expect(wrapper.find('.member-level_missing').exists()).toBe(false)
    expect(toasts.titles()).toEqual([])
  })
})

describe('the way to the next level', () => {
  // Each row gives a record, the expected fill from 0 to 1 and the expected threshold text. Adding
  // 0.10 and 0.20 as binary floats gives slightly more than 0.3, yet the text must be "0.30". With
  // 600.00 spent and -100.00 missing, the plain ratio would be 600 / 500 = 1.2, so the fill is
  // capped at 1 and the threshold shown is the 600.00 spent.
  it.each<[string, unknown, number, string | undefined]>([
    ['nothing spent', level('0.00', '500.00'), 0, '500.00'],
    ['half way', level('250.00', '250.00'), 0.5, '500.00'],
    ['in cents', level('0.10', '0.20'), 1 / 3, '0.30'],
    ['the top level', level('2300.00', '0.00'), 1, '2300.00'],
    ['over the threshold', level('600.00', '-100.00'), 1, '600.00'],
    ['no record', null, 0, undefined],
    ['no intro', level('100.00', ''), 0, ''],
  ])('%s', (_, record, fill, next) => {
    const p = levelProgress(record as never)
    // Without a record the result may itself be missing, which counts as an empty bar.
    expect(p?.fill ?? 0).toBeCloseTo(fill, 6)
    expect(p?.next).toBe(next)
  })
})
