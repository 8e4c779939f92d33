// A map whose entries end at a given time. An ended entry is gone for get();
// ended entries are also swept out all at once whenever the map has doubled
// since the last sweep, so its memory follows the live entries.

const FIRST_SWEEP = 1024

interface Entry<V> {
  value: V
  endsAt: number
}

export class ExpiringMap<K, V> {
  private entries = new Map<K, Entry<V>>()
  private sweepAt = FIRST_SWEEP

  /** `onDrop` hears of every entry that leaves by ending or by delete() (not by clear()). */
  constructor(private readonly onDrop?: (key: K, value: V) => void) {}

  get size(): number {
    return this.entries.size
  }

  get(key: K, now: number = Date.now()): V | undefined {
    const entry = this.entries.get(key)
    if (!entry) return undefined
    if (now < entry.endsAt) return entry.value
    this.delete(key)
    return undefined
  }

  /** When the entry of `key` ends (undefined when there is none or it has ended). */
  endOf(key: K, now: number = Date.now()): number | undefined {
    return this.get(key, now) === undefined ? undefined : this.entries.get(key)?.endsAt
  }

  set(key: K, value: V, endsAt: number, now: number = Date.now()): void {
    // a replaced entry moves to the end: iteration stays oldest first
    this.entries.delete(key)
    this.entries.set(key, { value, endsAt })
    if (this.entries.size >= this.sweepAt) {
      this.prune(now)
      this.sweepAt = Math.max(FIRST_SWEEP, this.entries.size * 2)
    }
  }

  delete(key: K): void {
    const entry = this.entries.get(key)
    if (!entry) return
    this.entries.delete(key)
    this.onDrop?.(key, entry.value)
  }

  clear(): void {
    this.entries.clear()
    this.sweepAt = FIRST_SWEEP
  }

  /** Drops every ended entry. */
  prune(now: number = Date.now()): void {
    for (const [key, entry] of this.entries) if (now >= entry.endsAt) this.delete(key)
  }
}
