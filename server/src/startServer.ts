// Starts a listening server; used by main.ts and by the app's end-to-end tests, which
// start one on port 0 with their own database and web build.
import type {FastifyInstance} from 'fastify'
import {buildApp, listeningUrl, type AppOptions} from './app'
import {loadConfig} from './config'

export type RunningServer = {
  /** The listening address, e.g. "http://127.0.0.1:40123" (mailed links use the public one). */
  url: string
  app: FastifyInstance
  close: () => Promise<void>
}

/** Settings come from the environment (VANTREL_*), overridden by `opts`. */
export async function startServer(opts: AppOptions = {}): Promise<RunningServer> {
  const config = {...loadConfig(), ...opts}
  const app = buildApp(config)
  await app.listen({host: config.host, port: config.port})
  return {url: listeningUrl(app), app, close: () => app.close()}
}
