// Records what the real platform shows and where it navigates, without
// replacing it: the spies call through.
import { afterEach, beforeEach, vi } from 'vitest'
import * as ui from '@/platform/ui'
import * as router from '@/platform/router'
import type { ModalOptions, ToastOptions } from '@/platform'

export interface Toasts {
  /** The titles shown so far in this test, in order. */
  titles(): string[]
  /** The options of every toast, in order. */
  shown(): ToastOptions[]
}

/** Records the toasts of each test of the file (they still show). */
export function useToasts(): Toasts {
  let spy: { mock: { calls: [ToastOptions][] } } | undefined
  beforeEach(() => {
    spy = vi.spyOn(ui, 'showToast')
  })
  const shown = () => (spy?.mock.calls ?? []).map((c) => c[0])
  return { shown, titles: () => shown().map((o) => o.title) }
}

type NavKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'
export interface NavCall {
  kind: NavKind
  url?: string
  delta?: number
}

export interface Navigation {
  /** Every navigation asked for in this test: kind and url (or delta). */
  calls(): NavCall[]
  /** Runs `fn` at each navigation, as it is asked for (for "stored before it left" checks). */
  onCall(fn: (call: NavCall) => void): void
}

const KINDS: NavKind[] = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack']

/** Records navigations; the real router still performs them. */
export function useNavigation(): Navigation {
  let calls: NavCall[] = []
  let running: Promise<unknown>[] = []
  let observers: ((call: NavCall) => void)[] = []
  beforeEach(() => {
    calls = []
    running = []
    observers = []
    for (const kind of KINDS) {
      const real = router[kind] as (
        o?: { url?: string; delta?: number },
        ...rest: unknown[]
      ) => Promise<unknown>
      vi.spyOn(router, kind).mockImplementation(((
        options?: { url?: string; delta?: number },
        ...rest: unknown[]
      ) => {
        const call: NavCall = { kind }
        if (options?.url !== undefined) call.url = options.url
        if (kind === 'navigateBack') call.delta = options?.delta ?? 1
        calls.push(call)
        for (const fn of observers) fn(call)
        // a hand-over (second argument) goes on to the router, unrecorded
        const done = real(options, ...rest)
        running.push(done.catch(() => undefined))
        return done
      }) as never)
    }
  })
  // a navigation loads its page's module: let it finish inside the test
  afterEach(async () => {
    await Promise.all(running)
  })
  return { calls: () => [...calls], onCall: (fn) => void observers.push(fn) }
}

export interface Modals {
  /** The dialogs opened so far in this test. */
  opened(): ModalOptions[]
  /** How the next dialogs are answered (confirm by default); they are not drawn. */
  answer(confirm: boolean): void
  /** Keeps the next dialog open until the returned function answers it. */
  hold(): (confirm: boolean) => void
}

/** Dialogs answered by the test instead of a tap. */
export function useModals(): Modals {
  let opened: ModalOptions[] = []
  let confirm = true
  let held: ((confirm: boolean) => void)[] = []
  let holdNext = 0
  beforeEach(() => {
    opened = []
    confirm = true
    held = []
    holdNext = 0
    vi.spyOn(ui, 'showModal').mockImplementation((options: ModalOptions) => {
      opened.push(options)
      const finish = (yes: boolean) => {
        const result = { confirm: yes, cancel: !yes }
        options.success?.(result)
        return result
      }
      if (holdNext > 0) {
        holdNext--
        return new Promise((resolve) => held.push((yes) => resolve(finish(yes))))
      }
      return Promise.resolve(finish(confirm))
    })
  })
  return {
    opened: () => [...opened],
    answer: (yes) => void (confirm = yes),
    hold: () => {
      holdNext++
      const index = held.length
      return (yes) => held[index]?.(yes)
    },
  }
}
