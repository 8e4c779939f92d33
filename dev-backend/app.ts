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
import { registerDevControls } from './devControls'
import { fail, noSuchEndpoint, notSignedIn } from './envelope'
import { allHandlers } from './handlers'
import { UPLOAD_MAX_BYTES } from './handlers/shell'
import { buildRegistry, type RawContext } from './registry'
import { DevStore } from './state'

export interface ServerOptions {
  devControls: boolean
  distDir?: string
  staticDir?: string
}

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
export const DEFAULT_DIST_DIR = path.join(ROOT, 'dist')
export const DEFAULT_STATIC_DIR = path.join(ROOT, 'src', 'static')

/** Paths the app's history fallback never answers. */
const RESERVED = ['/api', '/__dev', '/static', '/uploads']

const isReserved = (urlPath: string) => RESERVED.some((p) => urlPath === p || urlPath.startsWith(`${p}/`))

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export function distIsBuilt(distDir: string = DEFAULT_DIST_DIR): boolean {
  return existsSync(path.join(distDir, 'index.html'))
}

function notBuiltPage(distDir: string): string {
  return `<!doctype html><meta charset="utf-8"><title>App not built</title>
<h1>The app is not built</h1>
<p>${distDir}/index.html is missing. Run <code>npm run build</code> (or <code>npm start</code>, which builds first).</p>`
}

export function buildServer(opts: ServerOptions): FastifyInstance {
  const distDir = path.resolve(opts.distDir ?? DEFAULT_DIST_DIR)
  const staticDir = path.resolve(opts.staticDir ?? DEFAULT_STATIC_DIR)
  const store = new DevStore()
  const registry = buildRegistry(allHandlers)

  const app = Fastify({ logger: false })

  // an empty JSON body counts as {}; otherwise the default (prototype-safe) parser
  const jsonParser = app.getDefaultJsonParser('error', 'error')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body)
    if (text.trim() === '') return done(null, {})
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

  app.setErrorHandler((err: Error & { statusCode?: number }, request, reply) => {
    const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500
    if (status >= 500) console.error(err)
    const urlPath = request.url.split('?')[0]
    if (urlPath.startsWith('/api/'))
      return reply.code(status).send(fail(status >= 500 ? '服务器错误' : '请求错误'))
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
    }
    return handler.run(ctx)
  }

  app.get('/api/m12357/:id', dispatch)
  app.post('/api/m12357/:id', dispatch)

  app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
    const file = store.upload(request.params.name)
    if (!file) return reply.code(404).send({ error: 'Not Found' })
    return reply
      .header('content-type', file.contentType)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'no-cache')
      .send(file.data)
  })

  app.register(fastifyStatic, { root: distDir, prefix: '/', wildcard: true })
  app.register(fastifyStatic, { root: staticDir, prefix: '/static/', decorateReply: false })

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
