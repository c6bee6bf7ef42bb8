// The sync of a 1000-token list as the app runs it, end to end: the account's list read, merged
// with the local one, written as records built by toSyncRecord, and read back and put in place by
// the token-list reducer, every request through ApiHelper to the local server over HTTP; next to
// the same rows written and read back by plain SQLite statements alone. The two sides take turns
// round by round on lists that change every round; the figures are medians.
import './assetStub'
import {mkdtempSync} from 'node:fs'
import {tmpdir} from 'node:os'
import {join} from 'node:path'
import {startServer} from '../../server/src/startServer'
import {defaultConfig} from '../../server/src/config'
import {answerList, mergeWithAccount} from '../../src/cloud/syncFlow'
import {toSyncRecord} from '../../src/cloud/syncRecord'
import {ApiHelper} from '../../src/net/ApiHelper'
import {actImportOTPFromAPI} from '../../src/vault/dataTOTPActions'
import {dataTOTPReducer, initialDataTOTPState} from '../../src/vault/dataTOTPReducer'
import type {TokenListEntry} from '../../src/vault/tokenRecord'
import {seedToken} from '../../e2e/seedTokens'
import {median, printTable} from './measure'
import {plainSqliteSync, syncListOf} from './syncServerCost'

const SIZE = 1000
const ROUNDS = 15

/** Each round changes every token a little, so that every write really stores new content. */
function localListOf(round: number): TokenListEntry[] {
  return Array.from({length: SIZE}, (_, i) => seedToken(i + 1, {name: `Service ${i + 1} r${round}`}) as unknown as TokenListEntry)
}

async function signedInServer() {
  const server = await startServer({host: '127.0.0.1', port: 0, dbFile: join(mkdtempSync(join(tmpdir(), 'vantrel-bench-')), 'app.db')})
  const credentials = {email: 'bench@example.com', password: 'bench-password-1'}
  await ApiHelper('', `${server.url}/users/register`, 'POST', credentials)
  const login = await ApiHelper<{data: {access_token: string}}>('', `${server.url}/auth/login`, 'POST', credentials)
  return {server, bearer: login.data.data.access_token, flow: `${server.url}/flows/trigger/${defaultConfig().syncFlowId}`}
}

export async function benchSyncRoundTrip(): Promise<void> {
  const {server, bearer, flow} = await signedInServer()
  const plain = plainSqliteSync()
  const profile = {id: 'bench'}
  let base: TokenListEntry[] = []
  const appSync = async (local: TokenListEntry[]) => {
    const account = answerList(await ApiHelper('', flow, 'POST', {data: []}, bearer)) ?? []
    const merged = mergeWithAccount(local, base, account)
    let made = 0
    const records = merged.map(entry => toSyncRecord(entry, profile, () => `fresh-${made++}`))
    await ApiHelper('', flow, 'POST', records.length > 0 ? {data: records} : {data: [], replace: true}, bearer)
    const list = answerList(await ApiHelper('', flow, 'POST', {data: []}, bearer))
    if (!list || list.length !== SIZE) throw new Error('the read did not bring the list back')
    base = dataTOTPReducer(initialDataTOTPState, actImportOTPFromAPI({data: list, dataFromAPI: list})).dataFromAPI
  }
  const time = async (run: () => unknown) => {
    const start = process.hrtime.bigint()
    await run()
    return Number(process.hrtime.bigint() - start) / 1e6
  }
  try {
    let round = 0
    for (let i = 0; i < 3; i++) {
      await appSync(localListOf(round++))
      plain.run(syncListOf(SIZE, round++))
    }
    const appMs: number[] = []
    const plainMs: number[] = []
    for (let i = 0; i < ROUNDS; i++) {
      const local = localListOf(round++)
      appMs.push(await time(() => appSync(local)))
      const list = syncListOf(SIZE, round++)
      plainMs.push(await time(() => plain.run(list)))
    }
    const ratio = median(appMs.map((ms, i) => ms / plainMs[i]))
    printTable(
      `A sync of ${SIZE} tokens through the app's sync code over HTTP: read, merge, write, read back (median of ${ROUNDS} interleaved rounds)`,
      ['path', 'ms', 'ratio'],
      [
        ['app sync code + local server', median(appMs).toFixed(1), `${ratio.toFixed(2)}×`],
        ['plain SQLite statements (write, read back)', median(plainMs).toFixed(1), '1.00×'],
      ],
    )
  } finally {
    plain.close()
    await server.close()
  }
}
