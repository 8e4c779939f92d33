// Writes brotli and gzip copies beside each built text file, for hosts (and
// the local backend) that serve precompressed files.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises'
import path from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { Plugin } from 'vite'

const brotli = promisify(brotliCompress)
const gz = promisify(gzip)
/**
 * The copies end in .br and .gz, which this does not match, so a second run over the same folder
 * does not compress its own output.
 */
const TEXT = /\.(js|mjs|css|html|svg|json|txt)$/
const MIN_BYTES = 1024

/**
 * Yields files one at a time, going down into each folder as it is met.
 */
async function* walk(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name)
    if (entry.isDirectory()) yield* walk(file)
    else yield file
  }
}

/**
 * Skips files under 1024 bytes; one of exactly 1024 is compressed. The result counts source files,
 * not the copies written.
 */
export async function precompressDir(dir: string): Promise<number> {
  let count = 0
  for await (const file of walk(dir)) {
    if (!TEXT.test(file) || (await stat(file)).size < MIN_BYTES) continue
    const data = await readFile(file)
    await Promise.all([
      brotli(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).then((b) =>
        writeFile(`${file}.br`, b),
      ),
      gz(data, { level: 9 }).then((b) => writeFile(`${file}.gz`, b)),
    ])
    count++
  }
  return count
}

export default function precompress(): Plugin {
  let outDir = ''
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir)
    },
    // Runs once the bundle has been written, so the files are on disk; outDir was made absolute
    // earlier, when the config was resolved.
    async closeBundle() {
      await precompressDir(outDir)
    },
  }
}
