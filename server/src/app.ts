// Builds the server: database first, then the shared pieces (body reading, refusals,
// bearer checks), then one plugin per area, then the web build. It never listens;
// main.ts and startServer.ts do.
import Fastify, {type FastifyBaseLogger, type FastifyInstance, type FastifyReply, type FastifyRequest, type FastifyServerOptions} from 'fastify'
import cors from '@fastify/cors'
import {defaultConfig, type Config} from './config'
import {openDb, type Db} from './db'
import {ApiError, errorBody, invalidCredentials, invalidPayload} from './errors'
import {bearerMatches, tokenHash} from './security'
import {authRoutes} from './routes/auth'
import {usersRoutes} from './routes/users'
import {filesRoutes} from './routes/files'
import {deviceTokensRoutes} from './routes/deviceTokens'
import {flowsRoutes} from './routes/flows'
import {itemsRoutes} from './routes/items'
import {resetPageRoutes} from './routes/resetPage'
import {verifyEmailRoutes} from './routes/verifyEmail'
import {brandIconsRoutes} from './routes/brandIcons'
import {infoPagesRoutes} from './routes/infoPages'
import {registerWeb} from './web'

export type AppOptions = Partial<Config> & {logger?: FastifyServerOptions['logger'] | FastifyBaseLogger}

type Guard = (request: FastifyRequest, reply: FastifyReply) => Promise<void>

declare module 'fastify' {
  interface FastifyInstance {
    db: Db
    config: Config
    /** Accepts only a valid, unexpired access token of an active account; sets `request.userId`. */
    requireUser: Guard
    /** Accepts only the given static bearer setting (an empty setting accepts nothing). */
    requireStaticBearer: (which: 'deviceBearer' | 'emailLookupBearer') => Guard
    /** The base address of mailed links: the public base address setting, else `browserUrl`. */
    publicUrl: () => string
  }
  interface FastifyRequest {
    userId: string
  }
}

/** Room for the longest list (MAX_LIST of routes/tokenSchemas.ts) at about 1.6 KB a record. */
export const JSON_BODY_LIMIT = 16 * 1024 * 1024

/** A lone surrogate: text that is not well-formed Unicode and would be altered when stored. */
const LONE_SURROGATE = /[\uD800-\uDFFF]/u
/** Decoded UTF-8 holds no surrogates: in a JSON body they can only come from escapes such as \uD800. */
const SURROGATE_ESCAPE = /\\u[dD][89a-fA-F]/

function hasLoneSurrogate(value: unknown): boolean {
  if (typeof value === 'string') return LONE_SURROGATE.test(value)
  if (Array.isArray(value)) return value.some(hasLoneSurrogate)
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).some(([key, item]) => LONE_SURROGATE.test(key) || hasLoneSurrogate(item))
  }
  return false
}

function bearerOf(request: FastifyRequest): string | null {
  const match = /^Bearer ([^\s]+)$/.exec(request.headers.authorization ?? '')
  return match ? match[1]! : null
}

/** The address the server listens on, e.g. "http://127.0.0.1:40123"; the settings' before it listens. */
export function listeningUrl(app: FastifyInstance): string {
  const address = app.server.address()
  if (address && typeof address === 'object') {
    const host = address.family === 'IPv6' ? `[${address.address}]` : address.address
    return `http://${host}:${address.port}`
  }
  return `http://${app.config.host}:${app.config.port}`
}

/** Listening on these, the server is opened in a browser on the same machine as "localhost". */
const LOCAL_HOSTS = new Set(['127.0.0.1', '0.0.0.0', '[::1]', '[::]'])

/**
 * The address people are told to open, e.g. "http://localhost:8080": browsers refuse WebAuthn
 * (the biometric lock) on a bare IP address, and a wildcard address is no place to open.
 */
export function browserUrl(app: FastifyInstance): string {
  const url = new URL(listeningUrl(app))
  if (LOCAL_HOSTS.has(url.hostname)) url.hostname = 'localhost'
  return url.origin
}

export function buildApp(opts: AppOptions = {}): FastifyInstance {
  const {logger, ...settings} = opts
  const config: Config = {...defaultConfig(), ...settings}
  const app = Fastify({
    logger: logger ?? false,
    bodyLimit: JSON_BODY_LIMIT,
    ajv: {customOptions: {coerceTypes: false, removeAdditional: true, allowUnionTypes: true}},
  }) as unknown as FastifyInstance

  // Opened before the first area plugin loads, so each finds `app.db` ready.
  app.decorate('db', null as unknown as Db)
  app.register(async () => {
    app.db = await openDb(config)
  })
  app.decorate('config', config)
  app.addHook('onClose', async () => app.db?.close())

  // Bodies are JSON whatever the Content-Type says: the app sends none without a bearer.
  const jsonParser = app.getDefaultJsonParser('error', 'error')
  app.removeAllContentTypeParsers()
  app.addContentTypeParser('*', {parseAs: 'string'}, (request, body, done) => {
    if (body === '') return done(null, undefined)
    jsonParser(request, body as string, (err, value) => {
      if (err) return done(invalidPayload('The body is not valid JSON.'), undefined)
      // Refused rather than stored altered: two different ids must never come back as one.
      if (SURROGATE_ESCAPE.test(body as string) && hasLoneSurrogate(value))
        return done(invalidPayload('The body holds text that is not well-formed Unicode.'), undefined)
      done(null, value)
    })
  })

  app.setErrorHandler((err: Error & {statusCode?: number; validation?: unknown; code?: string}, request, reply) => {
    if (err instanceof ApiError) return reply.code(err.statusCode).send(errorBody(err.code, err.message))
    if (err.validation) return reply.code(400).send(errorBody('INVALID_PAYLOAD', err.message))
    const status = err.statusCode ?? 500
    if (status === 413) return reply.code(413).send(errorBody('PAYLOAD_TOO_LARGE', 'The request is too large.'))
    if (status === 415) return reply.code(415).send(errorBody('UNSUPPORTED_MEDIA_TYPE', err.message))
    if (status >= 400 && status < 500) return reply.code(status).send(errorBody('INVALID_PAYLOAD', err.message))
    request.log.error({err: {message: err.message, stack: err.stack}}, 'request failed')
    return reply.code(500).send(errorBody('INTERNAL_SERVER_ERROR', 'An unexpected error occurred.'))
  })

  app.decorateRequest('userId', '')
  app.decorate('requireUser', async (request: FastifyRequest) => {
    const token = bearerOf(request)
    if (token === null) throw invalidCredentials()
    const session = await app.db.sessions.byAccess(tokenHash(token))
    if (!session || session.user_status !== 'active') throw invalidCredentials()
    if (session.access_expires_at <= Date.now()) throw new ApiError(401, 'TOKEN_EXPIRED', 'Token expired.')
    request.userId = session.user_id
  })
  app.decorate('requireStaticBearer', (which: 'deviceBearer' | 'emailLookupBearer') => async (request: FastifyRequest) => {
    const token = bearerOf(request)
    if (token === null || !bearerMatches(token, config[which])) throw invalidCredentials()
  })
  app.decorate('publicUrl', () => config.publicUrl ?? browserUrl(app))

  app.addHook('onSend', async (_request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff')
  })

  if (config.corsOrigins.length > 0) {
    app.register(cors, {
      origin: config.corsOrigins,
      methods: ['GET', 'POST', 'PATCH', 'DELETE'],
      allowedHeaders: ['Authorization', 'Content-Type'],
    })
  }

  app.register(authRoutes)
  app.register(usersRoutes)
  app.register(filesRoutes)
  app.register(deviceTokensRoutes)
  app.register(flowsRoutes)
  app.register(itemsRoutes)
  app.register(resetPageRoutes)
  app.register(verifyEmailRoutes)
  app.register(brandIconsRoutes)
  app.register(infoPagesRoutes)
  registerWeb(app, config.webRoot)
  return app
}
