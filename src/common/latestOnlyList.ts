// LatestOnlyList: a whole-list fetch that applies only the answer to its newest request: each
// fetch takes a request token; an older answer arriving later changes
// nothing, and only the newest fetch clears the loading flag. Two forms: rows
// (an array, each row gaining `bwid` = `aid`) and record (one object).
import { ref, type Ref } from 'vue'
import type { BodyArg } from '@/network'
import type { DataOf, EndpointId } from '@/network'
import { $post } from '@/common/globalInstall'

type RowsEndpoint = {
  [K in EndpointId]: DataOf<K> extends readonly (infer R)[] ? (R extends object ? K : never) : never
}[EndpointId]
type RecordEndpoint = {
  [K in EndpointId]: DataOf<K> extends readonly unknown[] ? never : DataOf<K> extends object ? K : never
}[EndpointId]

type RowOfList<K extends RowsEndpoint> = DataOf<K> extends readonly (infer R)[] ? R : never
/** A received row: its fields and `bwid`, a copy of its `aid`. */
export type LatestOnlyRow<R> = R & { bwid: R extends { aid: infer A } ? A : unknown }

interface LatestOnlyState<T, K extends EndpointId> {
  /** What the newest applied answer gave. */
  value: Ref<T>
  /** True while the newest fetch runs; true at start. */
  loading: Ref<boolean>
  /** The newest fetch's token; '' before the first fetch. */
  handlerTranslate: Readonly<Ref<number | ''>>
  /** Fetches; completes in every case (answered, dropped or failed). */
  fetch: (...body: BodyArg<K>) => Promise<void>
  /** Takes a new token without a request: answers still out change nothing. */
  drop: () => void
}

function newToken(): number {
  return Date.now() + Math.random()
}

function latestOnly<T, K extends EndpointId>(
  endpoint: K,
  start: T,
  apply: (data: unknown) => T,
): LatestOnlyState<T, K> {
  const value = ref(start) as Ref<T>
  const loading = ref(true)
  const handlerTranslate = ref<number | ''>('')

  async function fetch(...body: BodyArg<K>): Promise<void> {
    const token = newToken()
    handlerTranslate.value = token
    loading.value = true
    try {
      const envelope = await $post(endpoint, ...body)
      if (handlerTranslate.value === token) value.value = apply(envelope?.data)
    } catch {
      // a failed fetch keeps what is shown; the client has spoken where needed
    } finally {
      if (handlerTranslate.value === token) loading.value = false
    }
  }

  function drop(): void {
    handlerTranslate.value = newToken()
  }

  return { value, loading, handlerTranslate, fetch, drop }
}

/** Rows form: `data` is the list; missing or malformed counts as no rows. */
export function latestOnlyList<K extends RowsEndpoint>(endpoint: K) {
  type Row = LatestOnlyRow<RowOfList<K>>
  const state = latestOnly<Row[], K>(endpoint, [], (data) =>
    (Array.isArray(data) ? data : []).map((raw: unknown) => {
      const row = (raw && typeof raw === 'object' ? raw : {}) as { aid?: unknown }
      return { ...row, bwid: row.aid } as Row
    }),
  )
  return {
    rows: state.value,
    loading: state.loading,
    handlerTranslate: state.handlerTranslate,
    fetch: state.fetch,
    drop: state.drop,
  }
}

/** Record form: `data` is one object; missing or malformed gives an empty record. */
export function latestOnlyRecord<K extends RecordEndpoint>(endpoint: K) {
  type Data = Partial<DataOf<K>>
  const state = latestOnly<Data, K>(endpoint, {}, (data) =>
    data && typeof data === 'object' && !Array.isArray(data) ? ({ ...data } as Data) : {},
  )
  return {
    record: state.value,
    loading: state.loading,
    handlerTranslate: state.handlerTranslate,
    fetch: state.fetch,
  }
}
