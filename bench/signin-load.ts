// Load check of the local backend: 200 concurrent password sign-ins while
// another endpoint (adList) is asked again and again, one request at a time.
// Prints the latencies of both; asserts nothing.
//
//   npm run bench:load                               # starts a backend in-process on a free port
//   BASE_URL=http://127.0.0.1:8080 npm run bench:load # against a running one
import { performance } from 'node:perf_hooks'
import { buildServer } from '../dev-backend/app'
import { SAMPLE_PASSWORD } from '../dev-backend/state'

const SIGN_INS = 200
const SIGN_IN = '5c78dbfd977cf'
const AD_LIST = '662337e059bda'
/** The sample accounts, taken in turn. */
const MOBILES = ['13800000001', '13800000002', '13800000003', '13800000004']

interface Timed {
  ms: number
  ok: boolean
}

async function timedPost(base: string, id: string, body: object): Promise<Timed> {
  const started = performance.now()
  try {
    const res = await fetch(`${base}/api/m12357/${id}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8', 'user-token': '' },
      body: JSON.stringify(body),
    })
    const answer = (await res.json()) as { code?: unknown }
    return { ms: performance.now() - started, ok: res.ok && answer.code === 1 }
  } catch {
    return { ms: performance.now() - started, ok: false }
  }
}

function summary(label: string, runs: Timed[]): string {
  const ms = runs.map((r) => r.ms).sort((a, b) => a - b)
  const mid = ms.length >> 1
  const median = ms.length === 0 ? 0 : ms.length % 2 ? ms[mid] : (ms[mid - 1] + ms[mid]) / 2
  const max = ms.length === 0 ? 0 : ms[ms.length - 1]
  const failed = runs.filter((r) => !r.ok).length
  return `${label}: ${runs.length} requests (${failed} failed), median ${median.toFixed(1)} ms, max ${max.toFixed(1)} ms`
}

async function run(base: string): Promise<void> {
  // adList alone first: the figure to compare with
  const idle: Timed[] = []
  for (let i = 0; i < 50; i++) idle.push(await timedPost(base, AD_LIST, { operationadstype_id: 2 }))

  let signingIn = true
  const others: Timed[] = []
  const otherLoop = (async () => {
    while (signingIn) others.push(await timedPost(base, AD_LIST, { operationadstype_id: 2 }))
  })()

  const started = performance.now()
  const signIns = await Promise.all(
    Array.from({ length: SIGN_INS }, (_, i) =>
      timedPost(base, SIGN_IN, {
        mobile: MOBILES[i % MOBILES.length],
        account_type: 'mobile',
        password: SAMPLE_PASSWORD,
      }),
    ),
  )
  const wall = performance.now() - started
  signingIn = false
  await otherLoop

  console.log(`backend: ${base}`)
  console.log(`${summary(`${SIGN_INS} concurrent sign-ins`, signIns)}, all done after ${wall.toFixed(0)} ms`)
  console.log(summary('adList alone, before', idle))
  console.log(summary('adList meanwhile', others))
}

async function main(): Promise<void> {
  const fromEnv = process.env.BASE_URL?.replace(/\/+$/, '')
  if (fromEnv) return run(fromEnv)
  const app = buildServer({ devControls: false })
  await app.listen({ host: '127.0.0.1', port: 0 })
  const address = app.server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  try {
    await run(`http://127.0.0.1:${port}`)
  } finally {
    await app.close()
  }
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
