// The sync of a 1000-token list: written and read back through the app's sync code (records built
// by toSyncRecord, both requests through ApiHelper to the local server, the answer read and put
// in place by the token-list reducer), next to the same rows written and read by plain SQLite
// statements alone. Both run here, in one process, on database files of their own.
import './assetStub'
import {mkdtempSync} from 'node:fs'
import {tmpdir} from 'node:os'
import {join} from 'node:path'
import {startServer} from '../../server/src/startServer'
import {defaultConfig} from '../../server/src/config'
import {answerList} from '../../src/cloud/syncFlow'
import {toSyncRecord} from '../../src/cloud/syncRecord'
import {ApiHelper} from '../../src/net/ApiHelper'
import {actImportOTPFromAPI} from '../../src/vault/dataTOTPActions'
import {dataTOTPReducer, initialDataTOTPState} from '../../src/vault/dataTOTPReducer'
import type {TokenListEntry} from '../../src/vault/tokenRecord'
import {seedToken} from '../../e2e/seedTokens'
import {printTable} from './measure'
import {plainSqliteSync, type SyncList} from './syncServerCost'

const SIZE = 1000
const ROUNDS = 15

async function best(run: () => Promise<unknown> | unknown): Promise<number> {
  for (let i = 0; i < 3; i++) await run()
  let fastest = Infinity
  for (let i = 0; i < ROUNDS; i++) {
    const start = process.hrtime.bigint()
    await run()
    fastest = Math.min(fastest, Number(process.hrtime.bigint() - start) / 1e6)
  }
  return fastest
}

/** Each round changes every token a little, so that every write really stores new content. */
function listOf(round: number): TokenListEntry[] {
  return Array.from({length: SIZE}, (_, i) => seedToken(i + 1, {name: `Service ${i + 1} r${round}`}) as unknown as TokenListEntry)
}

async function throughTheApp(): Promise<number> {
  const dir = mkdtempSync(join(tmpdir(), 'vantrel-bench-'))
  const server = await startServer({host: '127.0.0.1', port: 0, dbFile: join(dir, 'app.db')})
  try {
    const email = 'bench@example.com'
    const password = 'bench-password-1'
    await ApiHelper('', `${server.url}/users/register`, 'POST', {email, password})
    const login = await ApiHelper<{data: {access_token: string}}>('', `${server.url}/auth/login`, 'POST', {email, password})
    const bearer = login.data.data.access_token
    const flow = `${server.url}/flows/trigger/${defaultConfig().syncFlowId}`
    const profile = {id: 'bench'}
    let round = 0
    return await best(async () => {
      let n = 0
      const records = listOf(round++).map(entry => toSyncRecord(entry, profile, () => `fresh-${n++}`))
      await ApiHelper('', flow, 'POST', {data: records}, bearer)
      const read = await ApiHelper<{data: unknown}>('', flow, 'POST', {data: []}, bearer)
      const list = answerList(read)
      if (!list || list.length !== SIZE) throw new Error('the read did not bring the list back')
      dataTOTPReducer(initialDataTOTPState, actImportOTPFromAPI({data: list, dataFromAPI: list}))
    })
  } finally {
    await server.close()
  }
}

function plainSqlite(): Promise<number> {
  const plain = plainSqliteSync()
  let round = 0
  return best(() => plain.run(listOf(round++) as unknown as SyncList)).finally(() => plain.close())
}

export async function benchSyncRoundTrip(): Promise<void> {
  const app = await throughTheApp()
  const plain = await plainSqlite()
  printTable(`Sync of ${SIZE} tokens, written and read back (best of ${ROUNDS})`, ['path', 'ms', 'ratio'], [
    ['app sync code + local server', app.toFixed(1), (app / plain).toFixed(2)],
    ['plain SQLite statements', plain.toFixed(1), '1.00'],
  ])
}
