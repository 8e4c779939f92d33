// The update service: the update check and the sample packages it offers.
// Nothing newer is offered until a test asks for an offer (POST /__dev/update).
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { Readable } from 'node:stream'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { VersionInfo } from '../../src/network/contracts'
import { ok } from '../envelope'
import { defineHandler } from '../registry'
import type { DevStore } from '../state'

const PACKAGES_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'packages')

/** The installed version of the app as built: nothing newer is on offer by default. */
export const CURRENT_VERSION = 104

export interface SamplePackage {
  file: string
  version: number
  /** 2 = whole app package, 1 = resource package. */
  type: number
  readme: string
  /** The digest the offer announces; the altered package announces another file's. */
  announces?: string
}

/** The offers a test can make, by name. */
export const SAMPLE_PACKAGES = {
  resource: { file: 'resource-105.wgt', version: 105, type: 1, readme: '' },
  whole: {
    file: 'whole-106.apk',
    version: 106,
    type: 2,
    readme: '1. 新增课程收藏\n2. 修复已知问题',
  },
  // its announced digest is the one of resource-105.wgt: the app must refuse it
  altered: {
    file: 'resource-107-altered.wgt',
    version: 107,
    type: 1,
    readme: '',
    announces: 'resource-105.wgt',
  },
} satisfies Record<string, SamplePackage>

export type OfferName = keyof typeof SAMPLE_PACKAGES

const fileCache = new Map<string, Buffer>()

/** The bytes of a sample package (only the files named above). */
export function packageBytes(file: string): Buffer | undefined {
  if (!Object.values(SAMPLE_PACKAGES).some((p) => p.file === file)) return undefined
  let bytes = fileCache.get(file)
  if (!bytes) {
    bytes = readFileSync(path.join(PACKAGES_DIR, file))
    fileCache.set(file, bytes)
  }
  return bytes
}

export function sha256Of(file: string): string {
  return createHash('sha256').update(packageBytes(file)!).digest('hex')
}

interface Offer {
  name: OfferName
  /** The download trickles (for the cancel case). */
  slow: boolean
}

const offerOf = (store: DevStore): { current: Offer | null } =>
  store.slot('updateOffer', () => ({ current: null }))

export function setOffer(store: DevStore, offer: Offer | null): void {
  offerOf(store).current = offer
}

const NOTHING_NEWER: VersionInfo = { version: CURRENT_VERSION, url: '', readme: '', type: 1, is_take: 0 }

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`
}

export const updateHandlers = [
  // publicUpdateAPP: JSON at launch (with c_version) or form-encoded from the settings screen
  defineHandler('662b6e6483498', 'open', ({ body, store, request }) => {
    const offer = offerOf(store).current
    if (!offer) return ok(NOTHING_NEWER)
    const pkg: SamplePackage = SAMPLE_PACKAGES[offer.name]
    // an app that reports the offered version (or a later one) has it already
    const installed = Number(body.c_version)
    if (Number.isFinite(installed) && body.c_version !== undefined && installed >= pkg.version)
      return ok(NOTHING_NEWER)
    const url = `${originOf(request)}/packages/${pkg.file}${offer.slow ? '?slow=1' : ''}`
    return ok({
      version: pkg.version,
      url,
      readme: pkg.readme,
      type: pkg.type,
      is_take: 1,
      sha256: sha256Of(pkg.announces ?? pkg.file),
    } satisfies VersionInfo)
  }),
]

const SLOW_CHUNK_BYTES = 512
const SLOW_CHUNK_MS = 300

/**
 * GET /packages/<file>: the sample packages with their Content-Length; with
 * `?slow=1` (test controls only) the body trickles out in small pieces.
 */
export function registerPackages(app: FastifyInstance, store: DevStore): void {
  app.get<{ Params: { file: string }; Querystring: { slow?: string } }>(
    '/packages/:file',
    async (request, reply) => {
      const bytes = packageBytes(request.params.file)
      if (!bytes) return reply.code(404).send({ error: 'Not Found' })
      reply
        .header('content-type', 'application/octet-stream')
        .header('content-length', String(bytes.length))
        .header('access-control-allow-origin', '*')
        .header('cache-control', 'no-store')
      if (!(store.devControls && request.query.slow === '1')) return reply.send(bytes)
      async function* trickle() {
        for (let at = 0; at < bytes!.length; at += SLOW_CHUNK_BYTES) {
          if (at > 0) await new Promise((resolve) => setTimeout(resolve, SLOW_CHUNK_MS))
          yield bytes!.subarray(at, at + SLOW_CHUNK_BYTES)
        }
      }
      return reply.send(Readable.from(trickle()))
    },
  )
}
