// Starts the local backend on 127.0.0.1 (PORT, default 8080).
// DEV_CONTROLS=1 turns the /__dev/ test controls and the development SMS
// code on; anything else, or NODE_ENV=production, leaves them off.
import { buildServer, DEFAULT_DIST_DIR, distIsBuilt } from './app'
import { devControlsOn, simPayOn, tokenLifetimeOf } from './settings'

function portOf(value: string | undefined): number {
  if (value === undefined || value === '') return 8080
  const port = Number(value)
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port: ${value}`)
  return port
}

async function main(): Promise<void> {
  const port = portOf(process.env.PORT)
  // DIST_DIR serves another build of the app (tests build into their own folder)
  const distDir = process.env.DIST_DIR || DEFAULT_DIST_DIR
  const app = buildServer({
    devControls: devControlsOn(process.env),
    tokenLifetimeMs: tokenLifetimeOf(process.env),
    simPay: simPayOn(process.env),
    distDir,
  })
  if (!distIsBuilt(distDir)) console.error(`dev-backend: ${distDir}/index.html is missing; run npm run build`)
  await app.listen({ host: '127.0.0.1', port })
  const address = app.server.address()
  const actualPort = typeof address === 'object' && address ? address.port : port
  console.log(`http://127.0.0.1:${actualPort}`)

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    )
  }
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
