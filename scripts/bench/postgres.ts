// The bench's PostgreSQL: one durable throwaway cluster for the whole run (so its figures are a
// real database's), started on first use and removed when the run ends; null, with a note,
// where PostgreSQL is not installed.
import {randomBytes} from 'node:crypto'
import pg from 'pg'
import {postgresBin, startThrowawayPostgres} from '../throwawayPostgres.mjs'

let cluster: Promise<string | null> | null = null

export function benchCluster(): Promise<string | null> {
  cluster ??= (async () => {
    if (postgresBin() === null) {
      console.log('\nPostgreSQL is not installed (apt-get install postgresql): its figures are left out.')
      return null
    }
    const started = await startThrowawayPostgres({durable: true})
    process.once('exit', started.stop)
    return started.url
  })()
  return cluster
}

/** A new empty database in the bench's cluster; answers its address. */
export async function freshDatabase(clusterUrl: string): Promise<string> {
  const name = `bench_${randomBytes(6).toString('hex')}`
  const client = new pg.Client({connectionString: clusterUrl})
  await client.connect()
  try {
    await client.query(`CREATE DATABASE ${name}`)
  } finally {
    await client.end()
  }
  const url = new URL(clusterUrl)
  url.pathname = `/${name}`
  return url.toString()
}
