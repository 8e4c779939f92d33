/*
 * Checks the platform's event bus: adding listeners, the handles that remove them, one-time
 * listeners, removal by name or function, and errors thrown by a listener. All tests use the one
 * bus, so it is emptied after each of them. The last test works mostly at compile time, where the
 * type checker must refuse calls that do not fit the event table.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, $once } from '@/platform'

const school = { aid: 7, name: '杭州医学院', address: '杭州市', animationTime: 0.25 }

// Without this, a listener left by one test would hear the emits of the next.
afterEach(() => $off())

describe('event bus', () => {
  it("$on's handle removes its own listener only, once, even with the same function added twice", () => {
    const a = vi.fn()
    const b = vi.fn()
    const offA = $on('ACTIVE_SCHOOL_UPDATE', a)
    $on('ACTIVE_SCHOOL_UPDATE', b)
    const offSecondA = $on('ACTIVE_SCHOOL_UPDATE', a)
    offA()
    // The second call must do nothing. If it removed by function, it would take away the other
    // registration of `a`, and `a` would not be called below.
    offA()
    $emit('ACTIVE_SCHOOL_UPDATE', school)
    expect(a).toHaveBeenCalledExactlyOnceWith(school)
    expect(b).toHaveBeenCalledExactlyOnceWith(school)
    offSecondA()
    $emit('ACTIVE_SCHOOL_UPDATE', school)
    expect(a).toHaveBeenCalledTimes(1)
    expect(b).toHaveBeenCalledTimes(2)
  })

  it('$once runs for the next emit only; its handle cancels it before that and is harmless after', () => {
    const once = vi.fn()
    const cancelled = vi.fn()
    const stays = vi.fn()
    const offOnce = $once('image-cropping-success', once)
    // The handle is called at once, before any emit, so this listener never runs.
    $once('image-cropping-success', cancelled)()
    $on('image-cropping-success', stays)
    $emit('image-cropping-success', { name: 'cropping.png', path: 'blob:1' })
    $emit('image-cropping-success', false)
    offOnce()
    $emit('image-cropping-success', false)
    expect(once.mock.calls).toEqual([[{ name: 'cropping.png', path: 'blob:1' }]])
    expect(cancelled).not.toHaveBeenCalled()
    // The lasting listener hears all three emits, which shows that the one-time listener stopped
    // by itself and not for lack of events.
    expect(stays.mock.calls).toEqual([[{ name: 'cropping.png', path: 'blob:1' }], [false], [false]])
  })

  it('$off(name) removes every listener of the name, $off(name, fn) one, $off() all', () => {
    const classA = vi.fn()
    const classB = vi.fn()
    const byFn = vi.fn()
    const login = vi.fn()
    $on('ACTIVE_CLASS_UPDATE', classA)
    // Added with `$once` to show that removal by name covers one-time listeners too.
    $once('ACTIVE_CLASS_UPDATE', classB)
    $on('LOGIN_SUEESS', byFn)
    $on('LOGIN_SUEESS', login)
    $off('ACTIVE_CLASS_UPDATE')
    $off('LOGIN_SUEESS', byFn)
    $emit('ACTIVE_CLASS_UPDATE', { aid: '105', name: '护理2201班', animationTime: 0.35 })
    $emit('LOGIN_SUEESS')
    expect(classA).not.toHaveBeenCalled()
    expect(classB).not.toHaveBeenCalled()
    expect(byFn).not.toHaveBeenCalled()
    expect(login).toHaveBeenCalledTimes(1)
    $off()
    $emit('LOGIN_SUEESS')
    expect(login).toHaveBeenCalledTimes(1)
  })

  it('a listener that throws does not stop the others; one removed during an emit still hears it', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const after = vi.fn()
    // The throwing listener is added first, so it runs before `after`. It may use `offAfter`,
    // declared further down, because it runs only on an emit, when that constant is set.
    $on('LOGIN_FAIL', () => {
      offAfter()
      throw new Error('boom')
    })
    const offAfter = $on('LOGIN_FAIL', after)
    $emit('LOGIN_FAIL')
    $emit('LOGIN_FAIL')
    // `after` hears the first emit although it was removed during it, and misses the second: one
    // call. The thrower runs both times, hence two logged errors.
    expect(after).toHaveBeenCalledTimes(1)
    expect(console.error).toHaveBeenCalledTimes(2)
  })

  it('types payloads by the event table', () => {
    const heard: number[] = []
    $on('UPDATE_COMMIT_NUM_BY_ID', ({ num }) => heard.push(num))
    $emit('UPDATE_COMMIT_NUM_BY_ID', { id: 3, num: 12 })
    expect(heard).toEqual([12])

    // never run: vue-tsc must refuse each line below
    const refused = (): void => {
      // @ts-expect-error a wrong payload shape
      $emit('UPDATE_COMMIT_NUM_BY_ID', { id: 3, count: 12 })
      // @ts-expect-error an event with a payload emitted without it
      $emit('netWorkError')
      // @ts-expect-error a payload on an event that carries none
      $emit('LOGIN_SUEESS', { token: 't' })
      // @ts-expect-error an event name not in the table
      $on('LOGIN_SUCCESS', () => undefined)
      // @ts-expect-error the listener reads a field the payload lacks
      $on('ACTIVE_CLASS_UPDATE', (row) => row.address)
    }
    void refused
  })
})
