// End-to-end tests drive the system's Chromium; stop early with a clear message when there is none.
import { existsSync } from 'node:fs'

const path = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
if (!existsSync(path)) {
  console.error(
    `No Chromium at ${path}. Install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH.`,
  )
  process.exit(1)
}
