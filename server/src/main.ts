// `npm run server`: listens with the settings of the environment. The log carries the
// method, the path without its query (which may hold an address or a link token) and
// the status; never headers or bodies.
import type {FastifyRequest} from 'fastify'
import {browserUrl} from './app'
import {startServer} from './startServer'

async function main(): Promise<void> {
  const server = await startServer({
    logger: {
      level: 'info',
      serializers: {
        req: (request: FastifyRequest) => ({method: request.method, path: request.url.split('?')[0]}),
        res: (reply: {statusCode: number}) => ({statusCode: reply.statusCode}),
      },
    },
  })
  console.log(`\nVantrel is running: open ${browserUrl(server.app)} in your browser (Ctrl+C stops it).`)
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    )
  }
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}

main().catch((err: Error) => {
  console.error(`The server could not start: ${err.message}`)
  process.exit(1)
})
