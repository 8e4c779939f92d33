// First-screen benchmark: the app against a blank Vue + Vant page of the same
// versions, in fresh Chromium contexts at 1x and 4x CPU throttling. Prints one
// table of figures; it asserts nothing.
//
//   npm run bench                 (BENCH_RUNS=10 loads per page and CPU rate)
//   BENCH_SKIP_BUILD=1 npm run bench   reuses the last builds
import { spawnSync } from 'node:child_process'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
import { buildServer } from '../dev-backend/app'

/** The platform's test handle (src/platform/testHandle.ts), the parts used here. */
interface TestHandle {
  navigateTo(options: { url: string }): Promise<unknown>
  navigateBack(options?: { delta?: number }): Promise<unknown>
  getCurrentPages(): { route: string }[]
}
/**
 * Optional because a page need not have set it: the readiness test for the app reads it with ?.
 * and counts a missing handle as not drawn yet.
 */
type HandleWindow = { __platform?: TestHandle }

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
/**
 * bench/vite.config.ts writes the blank build to the same folder by its own relative path, so
 * moving this folder means changing both.
 */
const OUT = path.join(ROOT, 'node_modules', '.cache', 'bench')
const APP_DIST = path.join(OUT, 'app')
const BLANK_DIST = path.join(OUT, 'blank')
/**
 * Unset, 0 or text that is no number falls back to 10, and a negative count becomes 1, so every
 * median below has at least one value to work on.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 10)
const RATES = [1, 4]
/**
 * Depth of the stack for the memory figures; the script times come from PUSH_SAMPLES separate push
 * and back pairs instead.
 */
const PUSHES = 20
const PUSH_SAMPLES = 7
const PUSH_PAGE = process.env.BENCH_PUSH_PAGE || '/pages/dlzc/agreements/agreements'
/**
 * Written with a leading slash, while getCurrentPages() gives routes without one, so each
 * comparison has to add or strip it.
 */
const HOME_ROUTE = '/pages/tabBar/home/home'

interface Target {
  name: 'app' | 'blank'
  url: string
  /** Browser-side test that the home screen is drawn. */
  visible: string
  /** Storage of a launch after the first (the app's once-per-install prompt answered). */
  storageState?: StorageState
}

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>

/**
 * Runs both builds one after the other and blocks until they end. A non-zero exit, or a command
 * that could not be started (status null), throws, so no figures are taken from a failed build.
 */
function build(): void {
  const run = (args: string[]) => {
    const res = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', ...args], {
      cwd: ROOT,
      stdio: 'inherit',
    })
    if (res.status !== 0) throw new Error(`vite build ${args.join(' ')} failed`)
  }
  run(['--outDir', APP_DIST, '--emptyOutDir'])
  run(['-c', 'bench/vite.config.ts'])
}

// Runs in the page before its scripts: stamps the first frame after the home
// screen appears (time since navigation start).
function watchScript(visible: string): string {
  // The result is source text, with the test function pasted in as code. __benchVisibleAt goes
  // from undefined to -1 once the screen is found, then to the time of the next frame. The -1
  // stops a later mutation from queuing a second stamp.
  return `(() => {
  window.__PLATFORM_TEST__ = true
  const visible = ${visible}
  const check = () => {
    if (window.__benchVisibleAt !== undefined || !visible()) return
    window.__benchVisibleAt = -1
    observer.disconnect()
    requestAnimationFrame(() => { window.__benchVisibleAt = performance.now() })
  }
  const observer = new MutationObserver(check)
  observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true })
})()`
}

/**
 * Builds an expression for the page, not a value here: el is source text, passed in as an argument
 * so that it is evaluated once. A missing element, one of zero height and one with display none
 * all count as not shown.
 */
const shown = (el: string) =>
  `((el) => !!el && el.getBoundingClientRect().height > 0 && getComputedStyle(el).display !== 'none')(${el})`

/**
 * Opens a page in a context of its own, so that each load starts with an empty cache, and gets it
 * ready without navigating. Throttling and the init script must be in place before the caller's
 * goto, or the load would start without them. The caller closes the context.
 */
async function openPage(browser: Browser, target: Target, rate: number, firstLaunch = false) {
  const context: BrowserContext = await browser.newContext({
    storageState: firstLaunch ? undefined : target.storageState,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  const page: Page = await context.newPage()
  const cdp: CDPSession = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  await cdp.send('Performance.enable')
  await cdp.send('Profiler.enable')
  // The interval is in microseconds, so this takes a sample about every 0.1 ms. It has to be set
  // before the profiler is started in scriptMs.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
  await page.addInitScript(watchScript(target.visible))
  return { context, page, cdp }
}

/**
 * Polls until the stamp from watchScript is a real time; undefined and the interim -1 both keep it
 * waiting. The result is in milliseconds since navigation start, as measured in the page, so the
 * polling delay is not part of it. After 60 seconds it throws.
 */
async function waitVisible(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const at = (window as unknown as { __benchVisibleAt?: number }).__benchVisibleAt
      return at !== undefined && at >= 0 ? at : false
    },
    undefined,
    { timeout: 60_000 },
  )
  return (await handle.jsonValue()) as number
}

/** Gzip bytes of the scripts and style sheets fetched until the home screen shows. */
async function firstScreenBytes(
  browser: Browser,
  target: Target,
  firstLaunch = false,
): Promise<{ bytes: number; files: number }> {
  const { context, page } = await openPage(browser, target, 1, firstLaunch)
  const bodies: Promise<number>[] = []
  // Attached before goto so that the earliest responses are counted too.
  page.on('response', (res) => {
    const type = res.request().resourceType()
    const url = res.url()
    // The address is tested as well as the type, so a script or style sheet fetched under another
    // resource type still counts: "/a.js?v=1" matches.
    if (type === 'script' || type === 'stylesheet' || /\.(m?js|css)(\?|$)/.test(url))
      bodies.push(
        res.body().then(
          (b) => gzipSync(b, { level: 9 }).length,
          () => 0,
        ),
      )
  })
  await page.goto(target.url)
  await waitVisible(page)
  // The bodies must be read before the context closes. One that cannot be read adds 0 bytes but
  // still counts as a file.
  const sizes = await Promise.all(bodies)
  await context.close()
  return { bytes: sizes.reduce((a, b) => a + b, 0), files: sizes.length }
}

// The first launch asks for the privacy consent (once per install); the other
// figures are of a launch after it, with the cache still empty.
async function answeredStorage(browser: Browser, target: Target): Promise<StorageState> {
  // Starts without stored state, as a first launch does, so that the prompt can appear.
  const { context, page } = await openPage(browser, target, 1, true)
  await page.goto(target.url)
  await waitVisible(page)
  const agree = page.getByRole('button', { name: '同意', exact: true })
  // no prompt on this kind of phone: the storage is as it is
  const asked = await agree.waitFor({ timeout: 5000 }).then(
    () => true,
    () => false,
  )
  if (asked) {
    await agree.click()
    // The storage is copied only once the button has gone, not straight after the click.
    await agree.waitFor({ state: 'hidden' })
  }
  const state = await context.storageState()
  await context.close()
  return state
}

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[]
  }
  return Object.fromEntries(metrics.map((m) => [m.name, m.value]))
}

async function settled(cdp: CDPSession): Promise<{ heap: number; nodes: number }> {
  // Collecting garbage first leaves what is still reachable, so the readings at different stack
  // depths can be compared.
  await cdp.send('HeapProfiler.collectGarbage')
  const m = await metrics(cdp)
  return { heap: m.JSHeapUsedSize, nodes: m.Nodes }
}

// one navigation, resolved after the next two frames so the new page is drawn
const navigate = (page: Page, kind: 'push' | 'back', delta = 1) =>
  page.evaluate(
    async ([kind, url, delta]) => {
      // Only the app is navigated this way; the assertion would not hold on a page without the
      // handle.
      const p = (window as unknown as HandleWindow).__platform!
      const done =
        kind === 'push' ? p.navigateTo({ url: url as string }) : p.navigateBack({ delta: delta as number })
      // A failed navigation may reject with a plain object carrying errMsg. Turning it into an
      // Error gives the benchmark a readable message that names the direction.
      await done.catch((e: { errMsg?: string }) => {
        throw new Error(`${kind}: ${e?.errMsg ?? String(e)}`)
      })
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    },
    [kind, PUSH_PAGE, delta] as const,
  )

/**
 * samples and timeDeltas run in parallel: samples[i] is the id of the node seen at tick i, and
 * timeDeltas[i] is the microseconds since the tick before.
 */
interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string } }[]
  samples: number[]
  timeDeltas: number[]
}

// Script time from V8's sampling profiler: every sample that is not idle or
// outside JavaScript (the Performance domain's ScriptDuration misses the
// promise jobs a navigation runs in).
async function scriptMs(cdp: CDPSession, action: () => Promise<unknown>): Promise<number> {
  await cdp.send('Profiler.start')
  await action()
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile }
  const outside = new Set(
    profile.nodes.filter((n) => ['(idle)', '(program)'].includes(n.callFrame.functionName)).map((n) => n.id),
  )
  let micros = 0
  profile.samples.forEach((id, i) => {
    // A sample is charged with the time up to the next one, hence i + 1, and the last gets 0. With
    // samples [a, idle, b] and deltas [50, 100, 200], a counts 100, the idle 200 is left out and b
    // adds nothing: 0.1 ms.
    if (!outside.has(id)) micros += profile.timeDeltas[i + 1] ?? 0
  })
  return micros / 1000
}

interface StackFigures {
  push: number[]
  back: number[]
  home: { heap: number; nodes: number }
  pushed: { heap: number; nodes: number }
  returned: { heap: number; nodes: number }
}

/**
 * Measures navigation time first and memory second, in one page. It opens with the target's stored
 * state, so main must have filled that in before, or the consent prompt could be up during the
 * run.
 */
async function stackRun(browser: Browser, target: Target, rate: number): Promise<StackFigures> {
  const { context, page, cdp } = await openPage(browser, target, rate)
  await page.goto(target.url)
  await waitVisible(page)
  // the pushed page's chunk and its data are loaded once before measuring
  await navigate(page, 'push')
  await navigate(page, 'back')
  const push: number[] = []
  const back: number[] = []
  // Each push is undone before the next, so every sample starts from the same stack depth.
  for (let i = 0; i < PUSH_SAMPLES; i++) {
    push.push(await scriptMs(cdp, () => navigate(page, 'push')))
    back.push(await scriptMs(cdp, () => navigate(page, 'back')))
  }
  // Taken after the warm-up and the samples, so code and data loaded once are already in this
  // baseline and do not count as the cost of the pushes.
  const home = await settled(cdp)
  for (let i = 0; i < PUSHES; i++) await navigate(page, 'push')
  const pushed = await settled(cdp)
  // Goes back over all the pushed pages in a single call, not in 20 steps.
  await navigate(page, 'back', PUSHES)
  const top = await page.evaluate(
    () => (window as unknown as HandleWindow).__platform!.getCurrentPages().at(-1)?.route,
  )
  // If the return stopped short, the last memory reading would be of another stack, so the run
  // fails instead. An empty stack gives "/undefined" and fails as well.
  if (`/${top}` !== HOME_ROUTE) throw new Error(`after going back the top page is ${top}`)
  const returned = await settled(cdp)
  await context.close()
  return { push, back, home, pushed, returned }
}

/**
 * Sorts a copy, so the caller's order is kept. With 7 values it takes s[3]; with 10 it takes the
 * mean of s[4] and s[5]. An empty list would give NaN.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`
const ms = (n: number) => `${n.toFixed(0)} ms`

/**
 * The header row sets the number of columns, so each row needs a cell for every one of them, even
 * if empty. A column 3 wide gets 5 dashes, for the spaces on both sides.
 */
function table(rows: string[][]): string {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)))
  const line = (r: string[]) => '| ' + r.map((c, i) => c.padEnd(widths[i])).join(' | ') + ' |'
  return [
    line(rows[0]),
    '|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|',
    ...rows.slice(1).map(line),
  ].join('\n')
}

async function main(): Promise<void> {
  // Any non-empty value skips the build, "0" included; the folders must then hold earlier builds.
  if (!process.env.BENCH_SKIP_BUILD) build()

  const appServer = buildServer({ devControls: false, distDir: APP_DIST })
  const blankServer = buildServer({ devControls: false, distDir: BLANK_DIST })
  // Port 0 lets the system pick a free port, which can be read only after listen has resolved. The
  // target addresses are therefore built below this point.
  await appServer.listen({ host: '127.0.0.1', port: 0 })
  await blankServer.listen({ host: '127.0.0.1', port: 0 })
  const portOf = (s: typeof appServer) => (s.server.address() as { port: number }).port

  const app: Target = {
    name: 'app',
    url: `http://127.0.0.1:${portOf(appServer)}/`,
    visible: `() => {
      const pages = window.__platform?.getCurrentPages() ?? []
      if (pages.at(-1)?.route !== '${HOME_ROUTE.slice(1)}') return false
      const el = document.querySelector('[data-page="${HOME_ROUTE}"]')
      // drawn: the page has put up its first text (its content may follow later)
      return ${shown('el')} && el.textContent.trim() !== ''
    }`,
  }
  const blank: Target = {
    name: 'blank',
    url: `http://127.0.0.1:${portOf(blankServer)}/`,
    visible: `() => {
      const el = document.querySelector('[data-bench="home"]')
      return ${shown('el')} && el.textContent.includes('首页')
    }`,
  }

  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  })
  try {
    // Must come before the storage is filled in: this load is the one that shows the prompt.
    const firstLaunch = await firstScreenBytes(browser, app, true)
    // Changes the target in place, so every later openPage for the app starts with the prompt
    // answered.
    app.storageState = await answeredStorage(browser, app)
    // The two awaits run one after the other, so the pages do not load at the same time.
    const bytes = { app: await firstScreenBytes(browser, app), blank: await firstScreenBytes(browser, blank) }
    // Keyed by page and rate, as in "app@4"; the table rows below look the lists up by the same
    // keys.
    const visible: Record<string, number[]> = {}
    for (const rate of RATES) {
      for (let i = 0; i < RUNS; i++) {
        // alternate, and swap which goes first, so drift hits both alike
        const order = i % 2 ? [blank, app] : [app, blank]
        for (const target of order) {
          const { context, page } = await openPage(browser, target, rate)
          await page.goto(target.url)
          ;(visible[`${target.name}@${rate}`] ??= []).push(await waitVisible(page))
          await context.close()
        }
      }
    }
    const stacks: Record<number, StackFigures> = {}
    for (const rate of RATES) stacks[rate] = await stackRun(browser, app, rate)

    const rows: string[][] = [['figure', 'app', 'blank page', 'app / blank']]
    rows.push([
      'first screen JS+CSS (gzip)',
      `${kb(bytes.app.bytes)} (${bytes.app.files} files)`,
      `${kb(bytes.blank.bytes)} (${bytes.blank.files} files)`,
      `${(bytes.app.bytes / bytes.blank.bytes).toFixed(2)}x`,
    ])
    rows.push([
      'the same, first launch (privacy prompt)',
      `${kb(firstLaunch.bytes)} (${firstLaunch.files} files)`,
      '–',
      `${(firstLaunch.bytes / bytes.blank.bytes).toFixed(2)}x`,
    ])
    for (const rate of RATES) {
      const a = visible[`app@${rate}`]
      const b = visible[`blank@${rate}`]
      const range = (xs: number[]) => `${ms(median(xs))} (${ms(Math.min(...xs))}–${ms(Math.max(...xs))})`
      rows.push([
        `home visible, ${rate}x CPU, median (min–max)`,
        range(a),
        range(b),
        `${(median(a) / median(b)).toFixed(2)}x`,
      ])
    }
    for (const rate of RATES) {
      const s = stacks[rate]
      rows.push([
        `push script time, ${rate}x CPU (median of ${PUSH_SAMPLES})`,
        `${median(s.push).toFixed(1)} ms`,
        '–',
        '',
      ])
      rows.push([
        `back script time, ${rate}x CPU (median of ${PUSH_SAMPLES})`,
        `${median(s.back).toFixed(1)} ms`,
        '–',
        '',
      ])
    }
    // Memory is reported from the unthrottled run only; the 4x run gives just its script times.
    const s = stacks[1]
    const mem = (m: { heap: number; nodes: number }) => `${mb(m.heap)}, ${m.nodes} nodes`
    rows.push(['heap, DOM nodes on the home tab', mem(s.home), '–', ''])
    rows.push([`heap, DOM nodes after ${PUSHES} pushes`, mem(s.pushed), '–', ''])
    rows.push([`heap, DOM nodes after going back`, mem(s.returned), '–', ''])
    console.log(
      `\n${RUNS} loads per page and CPU rate, fresh context each, 375x812; pushed page ${PUSH_PAGE}\n`,
    )
    console.log(table(rows))
  } finally {
    // Runs after a failure too. After a good run the process could not end while the servers were
    // still listening.
    await browser.close()
    await appServer.close()
    await blankServer.close()
  }
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
