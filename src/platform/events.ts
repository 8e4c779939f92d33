// App-wide publish-subscribe bus, typed by the event table of ./eventMap.
import type { AppEventName, AppEvents } from './eventMap'

export type AppEventListener<K extends AppEventName> = (payload: AppEvents[K]) => void

/** Removes the one listener it was returned for; later calls do nothing. */
export type ListenerHandle = () => void

interface Registration {
  fn: (payload: never) => void
  once: boolean
}

const listeners = new Map<AppEventName, Registration[]>()

/** The events that carry no payload. */
export type PayloadlessEvent = { [K in AppEventName]: AppEvents[K] extends void ? K : never }[AppEventName]

/** Calls the listeners of `name` in the order they were added; an event without payload takes none. */
export function $emit(name: PayloadlessEvent): void
export function $emit<K extends AppEventName>(name: K, payload: AppEvents[K]): void
export function $emit<K extends AppEventName>(name: K, payload?: AppEvents[K]): void {
  const list = listeners.get(name)
  if (!list) return
  for (const reg of [...list]) {
    if (reg.once) remove(name, reg)
    try {
      ;(reg.fn as AppEventListener<K>)(payload as AppEvents[K])
    } catch (e) {
      console.error(e)
    }
  }
}

export function $on<K extends AppEventName>(name: K, fn: AppEventListener<K>): ListenerHandle {
  return add(name, fn, false)
}

/** Listens to the next emit only. The handle removes the listener if it has not run yet. */
export function $once<K extends AppEventName>(name: K, fn: AppEventListener<K>): ListenerHandle {
  return add(name, fn, true)
}

/**
 * No arguments: removes every listener. A name: every listener of that name,
 * other pages' included. A name and a function: that one listener (also when
 * added with $once).
 */
export function $off(): void
export function $off<K extends AppEventName>(name: K, fn?: AppEventListener<K>): void
export function $off<K extends AppEventName>(name?: K, fn?: AppEventListener<K>): void {
  if (name === undefined) {
    listeners.clear()
    return
  }
  if (!fn) {
    listeners.delete(name)
    return
  }
  const reg = listeners.get(name)?.find((r) => r.fn === fn)
  if (reg) remove(name, reg)
}

function add<K extends AppEventName>(name: K, fn: AppEventListener<K>, once: boolean): ListenerHandle {
  const reg: Registration = { fn, once }
  const list = listeners.get(name) ?? []
  list.push(reg)
  listeners.set(name, list)
  return () => remove(name, reg)
}

function remove(name: AppEventName, reg: Registration): void {
  const list = listeners.get(name)
  if (!list) return
  const i = list.indexOf(reg)
  if (i < 0) return
  list.splice(i, 1)
  if (!list.length) listeners.delete(name)
}
