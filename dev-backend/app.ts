// The local backend: the endpoint dispatcher, uploads, the built app and its
// static images on one origin, and (optionally) the test controls.
import { existsSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import fastifyMultipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import type { ResponseEnvelope } from '../src/network/contracts'
import { BODY_LIMIT_BYTES, BODY_MAX_DEPTH, nestsDeeperThan } from './bodies'
import { registerDevControls } from './devControls'
import { registerSimPay } from './simPay'
import { fail, HttpRefusal, noSuchEndpoint, notSignedIn } from './envelope'
import { allHandlers } from './handlers'
import { UPLOAD_MAX_BYTES } from './handlers/shell'
import { registerPackages } from './handlers/update'
import { buildRegistry, type RawContext } from './registry'
import { DevStore } from './state'

export interface ServerOptions {
  /** The /__dev/ controls and the development SMS code. */
  devControls: boolean
  distDir?: string
  staticDir?: string
  /** The built document viewer (npm run build), served at /html/web/. */
  viewerDir?: string
  /** How long a sign-in lasts (default 30 days). */
  tokenLifetimeMs?: number
  /** The uploads kept together; the oldest go first (default 200 MiB). */
  uploadTotalBytes?: number
  /** Membership payments wait for POST /sim-pay/confirm (SIM_PAY=1). */
  simPay?: boolean
}

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
export const DEFAULT_DIST_DIR = path.join(ROOT, 'dist')
export const DEFAULT_STATIC_DIR = path.join(ROOT, 'src', 'static')
export const DEFAULT_VIEWER_DIR = path.join(ROOT, 'dist-viewer')

/** Paths the app's history fallback never answers. */
const RESERVED = ['/api', '/__dev', '/static', '/uploads', '/html', '/sim-pay', '/packages']

const isReserved = (urlPath: string) => RESERVED.some((p) => urlPath === p || urlPath.startsWith(`${p}/`))

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

type RequestError = Error & { statusCode?: number; code?: string }

/** The answer's message for a refused request, by the error's code. */
const REFUSALS: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: '请求内容过大',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: '请求内容长度不符',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: '不支持的请求格式',
  BODY_TOO_DEEP: '请求内容层级过深',
}

function refusalMessage(err: RequestError, status: number): string {
  if (err instanceof HttpRefusal) return err.message
  if (status >= 500) return '服务器错误'
  return REFUSALS[err.code ?? ''] ?? (status === 400 ? '请求格式错误' : '请求错误')
}

function tooDeep(): RequestError {
  return Object.assign(new Error(`body nested deeper than ${BODY_MAX_DEPTH}`), {
    statusCode: 400,
    code: 'BODY_TOO_DEEP',
  })
}

export function distIsBuilt(distDir: string = DEFAULT_DIST_DIR): boolean {
  return existsSync(path.join(distDir, 'index.html'))
}

function notBuiltPage(distDir: string): string {
  return `<!doctype html><meta charset="utf-8"><title>App not built</title>
<h1>The app is not built</h1>
<p>${distDir}/index.html is missing. Run <code>npm run build</code> (or <code>npm start</code>, which builds first).</p>`
}

const stores = new WeakMap<FastifyInstance, DevStore>()

/** The in-memory data behind a server from buildServer (for tests). */
export function storeOf(app: FastifyInstance): DevStore {
  const store = stores.get(app)
  if (!store) throw new Error('not a server from buildServer')
  return store
}

export function buildServer(opts: ServerOptions): FastifyInstance {
  const distDir = path.resolve(opts.distDir ?? DEFAULT_DIST_DIR)
  const staticDir = path.resolve(opts.staticDir ?? DEFAULT_STATIC_DIR)
  const store = new DevStore({
    devControls: opts.devControls,
    tokenLifetimeMs: opts.tokenLifetimeMs,
    uploadTotalBytes: opts.uploadTotalBytes,
    simPay: opts.simPay,
  })
  const registry = buildRegistry(allHandlers)

  // bodies over the limit answer 413 before they are read to the end
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT_BYTES })
  stores.set(app, store)

  // an empty JSON body counts as {}; one nested too deep is refused unparsed;
  // otherwise the default (prototype-safe) parser
  const jsonParser = app.getDefaultJsonParser('error', 'error')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body)
    if (text.trim() === '') return done(null, {})
    if (nestsDeeperThan(text, BODY_MAX_DEPTH)) return done(tooDeep(), undefined)
    jsonParser(request, text, done)
  })
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))))
    },
  )
  app.register(fastifyMultipart, { limits: { fileSize: UPLOAD_MAX_BYTES, files: 1, fields: 20 } })

  app.setErrorHandler((err: RequestError, request, reply) => {
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode <= 599 ? err.statusCode : 500
    if (status >= 500) console.error(err)
    const urlPath = request.url.split('?')[0]
    if (urlPath.startsWith('/api/')) return reply.code(status).send(fail(refusalMessage(err, status)))
    return reply.code(status).send({ error: err.message })
  })

  async function dispatch(request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) {
    const { id } = request.params
    const body = request.method === 'GET' ? request.query : request.body
    store.logRequest({
      id,
      method: request.method,
      headers: { ...request.headers },
      body: request.isMultipart() ? null : (body ?? null),
      query: request.query,
    })

    const fault = store.takeFault(id)
    if (fault?.delayMs) await sleep(fault.delayMs)
    if (fault?.status !== undefined || fault?.envelope !== undefined) {
      const envelope: ResponseEnvelope = fault.envelope ?? fail(`HTTP ${fault.status}`)
      return reply.code(fault.status ?? 200).send(envelope)
    }

    const handler = registry.get(id)
    if (!handler) return noSuchEndpoint()
    const ctx: RawContext = { body: isObject(body) ? body : {}, store, request }
    if (handler.access === 'user') {
      const token = request.headers['user-token']
      const user = typeof token === 'string' ? store.userByToken(token) : undefined
      if (!user) return notSignedIn()
      ctx.user = user
      ctx.token = token as string
    } else if (handler.access === 'optional') {
      const token = request.headers['user-token']
      ctx.user = typeof token === 'string' ? store.userByToken(token) : undefined
    }
    return handler.run(ctx)
  }

  app.get('/api/m12357/:id', dispatch)
  app.post('/api/m12357/:id', dispatch)

  app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
    const file = store.upload(request.params.name)
    if (!file) return reply.code(404).send({ error: 'Not Found' })
    return (
      reply
        .header('content-type', file.contentType)
        .header('x-content-type-options', 'nosniff')
        .header('cache-control', 'no-cache')
        // a build on another origin may draw (and crop) it on a canvas
        .header('access-control-allow-origin', '*')
        .send(file.data)
    )
  })

  // the build writes .br and .gz beside each text file; they go to clients that accept them
  app.register(fastifyStatic, { root: distDir, prefix: '/', wildcard: true, preCompressed: true })
  app.register(fastifyStatic, {
    root: staticDir,
    prefix: '/static/',
    decorateReply: false,
    setHeaders: (res) => res.setHeader('access-control-allow-origin', '*'),
  })
  // the document viewer, where the viewer host serves it
  app.register(fastifyStatic, {
    root: path.resolve(opts.viewerDir ?? DEFAULT_VIEWER_DIR),
    prefix: '/html/web/',
    decorateReply: false,
  })

  registerSimPay(app, store)
  registerPackages(app, store)
  if (opts.devControls) registerDevControls(app, store)

  // history-mode fallback: every other GET is a page of the app
  app.setNotFoundHandler(async (request, reply) => {
    const urlPath = request.url.split('?')[0]
    const isRead = request.method === 'GET' || request.method === 'HEAD'
    if (isRead && !isReserved(urlPath)) {
      const index = await readFile(path.join(distDir, 'index.html')).catch(() => undefined)
      if (!index) return reply.code(503).type('text/html; charset=utf-8').send(notBuiltPage(distDir))
      return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(index)
    }
    if (urlPath.startsWith('/api/')) return reply.code(404).send(noSuchEndpoint())
    return reply.code(404).send({ error: 'Not Found' })
  })

  return app
}
