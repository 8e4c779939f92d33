// App-wide publish-subscribe bus.
export type EventListener<T = unknown> = (payload: T) => void

interface Registration {
  fn: EventListener<never>
  once: boolean
}

const listeners = new Map<string, Registration[]>()

export function $emit(name: string, payload?: unknown): void {
  const list = listeners.get(name)
  if (!list) return
  for (const reg of [...list]) {
    if (reg.once) removeRegistration(name, reg)
    try {
      ;(reg.fn as EventListener)(payload)
    } catch (e) {
      console.error(e)
    }
  }
}

export function $on<T = unknown>(name: string, fn: EventListener<T>): void {
  add(name, fn, false)
}

export function $once<T = unknown>(name: string, fn: EventListener<T>): void {
  add(name, fn, true)
}

/**
 * No arguments: removes every listener. A name: every listener of that name.
 * A name and a function: that one listener (also when added with $once).
 */
export function $off<T = unknown>(name?: string, fn?: EventListener<T>): void {
  if (name === undefined) {
    listeners.clear()
    return
  }
  if (!fn) {
    listeners.delete(name)
    return
  }
  const list = listeners.get(name)
  if (!list) return
  const i = list.findIndex((r) => r.fn === fn)
  if (i >= 0) list.splice(i, 1)
  if (!list.length) listeners.delete(name)
}

function add<T>(name: string, fn: EventListener<T>, once: boolean): void {
  const list = listeners.get(name) ?? []
  list.push({ fn, once })
  listeners.set(name, list)
}

function removeRegistration(name: string, reg: Registration): void {
  const list = listeners.get(name)
  if (!list) return
  const i = list.indexOf(reg)
  if (i >= 0) list.splice(i, 1)
  if (!list.length) listeners.delete(name)
}
