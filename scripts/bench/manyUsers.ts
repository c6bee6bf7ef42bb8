// 200 users signing in and syncing at once, each its own sign-in, a write of its 20-token list
// and a read of it: against one server instance on the SQLite file (the default), and against
// two instances over one PostgreSQL database with each user's calls spread over both, as a load
// balancer would. Every instance is a server process of its own, reached over HTTP; the figures
// are the p50 and p99 of each step and the calls that failed.
import {randomUUID} from 'node:crypto'
import {mkdtempSync} from 'node:fs'
import {tmpdir} from 'node:os'
import {join} from 'node:path'
import {defaultConfig} from '../../server/src/config'
import {PASSWORD, startInstance, stopInstance, syncRecord, type Answer, type Instance} from '../../server/test/helpers'
import {printTable} from './measure'
import {benchCluster, freshDatabase} from './postgres'

const USERS = 200
const TOKENS = 20
const STEPS = ['sign-in', 'sync write', 'sync read'] as const
const SYNC = `/flows/trigger/${defaultConfig().syncFlowId}`

type Figures = Record<(typeof STEPS)[number], {ms: number[]; errors: number}>

const emailOf = (i: number) => `user${i}@example.com`

/** Registers the users beforehand, a few at a time, so the measured run starts from signed-out accounts. */
async function register(instances: Instance[]): Promise<void> {
  for (let i = 0; i < USERS; i += 20) {
    await Promise.all(
      Array.from({length: Math.min(20, USERS - i)}, async (_, k) => {
        const res = await instances[0]!.call('POST', '/users/register', {body: {email: emailOf(i + k), password: PASSWORD}})
        if (res.status !== 200) throw new Error(`registering ${emailOf(i + k)}: ${res.status}`)
      }),
    )
  }
}

async function runAtOnce(instances: Instance[]): Promise<Figures> {
  const figures = Object.fromEntries(STEPS.map(step => [step, {ms: [] as number[], errors: 0}])) as Figures
  const timed = async (step: (typeof STEPS)[number], call: () => Promise<Answer>): Promise<Answer | null> => {
    const start = performance.now()
    const answer = await call().catch(() => null)
    figures[step].ms.push(performance.now() - start)
    if (answer?.status === 200) return answer
    figures[step].errors++
    return null
  }
  await Promise.all(
    Array.from({length: USERS}, async (_, i) => {
      // Each user's next call goes to the next instance.
      const on = (step: number) => instances[(i + step) % instances.length]!
      const login = await timed('sign-in', () => on(0).call('POST', '/auth/login', {body: {email: emailOf(i), password: PASSWORD}}))
      if (!login) return
      const token = login.body.data.access_token as string
      const list = Array.from({length: TOKENS}, () => syncRecord(randomUUID()))
      await timed('sync write', () => on(1).call('POST', SYNC, {token, body: {data: list, base_revision: 0}}))
      await timed('sync read', () => on(2).call('POST', SYNC, {token, body: {data: []}}))
    }),
  )
  return figures
}

/** The value below which `share` of the sorted values fall (nearest rank). */
function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? NaN
}

async function measure(instances: Instance[]): Promise<Figures> {
  try {
    await register(instances)
    return await runAtOnce(instances)
  } finally {
    await Promise.all(instances.map(stopInstance))
  }
}

export async function benchManyUsers(): Promise<void> {
  const sqlite = await measure([
    await startInstance({VANTREL_DATABASE_URL: '', VANTREL_DB: join(mkdtempSync(join(tmpdir(), 'vantrel-bench-')), 'many.db')}),
  ])
  const clusterUrl = await benchCluster()
  let postgres: Figures | null = null
  if (clusterUrl !== null) {
    const env = {VANTREL_DATABASE_URL: await freshDatabase(clusterUrl)}
    postgres = await measure(await Promise.all([startInstance(env), startInstance(env)]))
  }
  const cells = (figures: Figures | null, step: (typeof STEPS)[number]) =>
    figures === null
      ? ['-', '-', '-']
      : [percentile(figures[step].ms, 0.5).toFixed(1), percentile(figures[step].ms, 0.99).toFixed(1), String(figures[step].errors)]
  printTable(
    `${USERS} users signing in and syncing ${TOKENS} tokens at once (ms; errors of ${USERS})`,
    ['step', 'SQLite, 1 instance p50', 'p99', 'errors', 'PostgreSQL, 2 instances p50', 'p99', 'errors'],
    STEPS.map(step => [step, ...cells(sqlite, step), ...cells(postgres, step)]),
  )
}
