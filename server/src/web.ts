// Serves the web build at "/" on the same origin as the API. Unknown page paths get
// index.html (the app routes itself); API paths and missing files get a 404 refusal.
import fs from 'node:fs'
import path from 'node:path'
import type {FastifyInstance} from 'fastify'
import fastifyStatic from '@fastify/static'
import {errorBody} from './errors'

const API_PREFIXES = ['/auth', '/users', '/files', '/assets', '/items', '/flows', '/admin', '/v1', '/brand-icons', '/docs']
export const MISSING_WEB_BUILD = 'The web build is missing. Run "npm run build:web" to create it, then start the server again.\n'

function isApiPath(pathname: string): boolean {
  return API_PREFIXES.some(prefix => pathname === prefix || pathname.startsWith(`${prefix}/`))
}

export function registerWeb(app: FastifyInstance, webRoot: string): void {
  const hasBuild = fs.existsSync(path.join(webRoot, 'index.html'))
  if (hasBuild) app.register(fastifyStatic, {root: webRoot, prefix: '/'})
  else app.get('/', async (_request, reply) => reply.type('text/plain; charset=utf-8').send(MISSING_WEB_BUILD))

  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0]!
    const lastSegment = pathname.slice(pathname.lastIndexOf('/') + 1)
    const isPage = (request.method === 'GET' || request.method === 'HEAD') && !isApiPath(pathname) && !lastSegment.includes('.')
    if (hasBuild && isPage) return reply.type('text/html; charset=utf-8').sendFile('index.html')
    return reply.code(404).send(errorBody('ROUTE_NOT_FOUND', 'Route not found.'))
  })
}
