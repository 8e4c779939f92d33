/*
 * Checks the list and record loaders that let just the newest fetch change their state. Each case
 * creates a loader inside a mounted component, starts fetches and answers them through the fake
 * wire, then reads the rows or record and the loading flag. The overlapping cases pick their
 * requests from the wire by hand, because the order of answers is what they test.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { latestOnlyList, latestOnlyRecord } from '@/common/latestOnlyList'
import { envelope, mountComponent, settle, signInAs, useWire } from '../../support'

const wire = useWire()

const ROWS = '6625cfac6056c'
const RECORD = '6625d03755fc7'

/**
 * Runs `make` in a component's setup and hands out its result. Setup runs while the component
 * mounts, so `state` is assigned before the return.
 */
function withState<T>(make: () => T): T {
  let state!: T
  mountComponent(
    defineComponent({
      setup() {
        state = make()
        return () => h('div')
      },
    }),
  )
  return state
}

describe('LatestOnlyList', () => {
  it('rows form: loading at start, rows with bwid = aid, missing data gives no rows', async () => {
    signInAs('tok')
    const list = withState(() => latestOnlyList(ROWS))
    expect(list.loading.value).toBe(true)
    expect(list.handlerTranslate.value).toBe('')
    wire.reply(
      ROWS,
      envelope([
        { aid: 4, name: 'a' },
        { aid: '5', name: 'b' },
      ]),
    )
    await list.fetch({})
    expect(list.rows.value.map((r) => [r.aid, r.bwid])).toEqual([
      [4, 4],
      ['5', '5'],
    ])
    expect(list.loading.value).toBe(false)
    // A later standing answer wins over an earlier one for the same id, so the next fetch gets
    // null data.
    wire.reply(ROWS, envelope(null))
    await list.fetch({})
    expect(list.rows.value).toEqual([])
  })

  it('record form: the record, or an empty record when data is missing', async () => {
    const info = withState(() => latestOnlyRecord(RECORD))
    wire.reply(RECORD, envelope({ aid: 1, title: 't' }))
    await info.fetch({ msg_id: 1 })
    expect(info.record.value).toEqual({ aid: 1, title: 't' })
    wire.reply(RECORD, envelope(undefined))
    await info.fetch({ msg_id: 1 })
    expect(info.record.value).toEqual({})
  })

  it.each([
    ['the older answer arrives last', ['newer', 'older']],
    ['the older answer arrives first', ['older', 'newer']],
  ])('%s: only the newest applies and clears loading; every fetch completes', async (_name, order) => {
    const list = withState(() => latestOnlyList(ROWS))
    const ended: string[] = []
    const older = list.fetch({}).then(() => ended.push('older'))
    const newer = list.fetch({}).then(() => ended.push('newer'))
    const [a, b] = wire.pending(ROWS)
    const answers = { older: a, newer: b }
    for (const which of order) {
      answers[which as 'older' | 'newer'].reply(envelope([{ aid: which === 'newer' ? 2 : 1 }]))
      await settle()
      // Loading follows the newer fetch alone. With the older answer first, `ended` is ['older']
      // and loading stays true; with the newer first, it is false at once and the late answer must
      // not raise it again.
      expect(list.loading.value).toBe(!ended.includes('newer'))
    }
    await Promise.all([older, newer])
    expect(list.rows.value.map((r) => r.aid)).toEqual([2])
  })

  it('a failure keeps the rows, ends loading and still completes', async () => {
    const list = withState(() => latestOnlyList(ROWS))
    wire.reply(ROWS, envelope([{ aid: 1 }]))
    await list.fetch({})
    // Two kinds of failure follow one good load: a refusal with code 0, then a network error.
    // Neither may reject the awaited fetch or remove row 1.
    wire.reply(ROWS, envelope(null, 0, 'no'))
    await list.fetch({})
    wire.fail(ROWS)
    await list.fetch({})
    expect(list.rows.value.map((r) => r.aid)).toEqual([1])
    expect(list.loading.value).toBe(false)
  })
})
