// Several server processes over one PostgreSQL database, spoken to over real HTTP as a load
// balancer would spread the calls: whatever one instance hands out or counts, the other
// honours, and the limits hold across both. Runs on the suite's PostgreSQL pass.
import {after, before, describe, it} from 'node:test'
import assert from 'node:assert/strict'
import {randomUUID} from 'node:crypto'
import {mkdtemp} from 'node:fs/promises'
import {tmpdir} from 'node:os'
import path from 'node:path'
import {defaultConfig} from '../src/config'
import {codeOf, PASSWORD, postgresDatabaseOf, startInstance, stopInstance, syncRecord, TEST_POSTGRES_URL, type Instance} from './helpers'

/**
 * The path takes the id from the default config, so it fits only while the instances run with that
 * same flow id.
 */
const SYNC = `/flows/trigger/${defaultConfig().syncFlowId}`

/**
 * Registers an account and signs it in on the same instance, failing the calling test at once if
 * either step is refused. The tests of the first suite share one database, so each passes an
 * address of its own.
 */
async function signUp(on: Instance, email: string) {
  assert.equal((await on.call('POST', '/users/register', {body: {email, password: PASSWORD}})).status, 200)
  const res = await on.call('POST', '/auth/login', {body: {email, password: PASSWORD}})
  assert.equal(res.status, 200)
  return res.body.data as {access_token: string; refresh_token: string}
}

// With no PostgreSQL URL the expression yields the text 'SQLite pass', which the runner shows as
// the reason for skipping; with one it yields false and the suite runs.
describe('two instances on one PostgreSQL database', {skip: TEST_POSTGRES_URL === null && 'SQLite pass'}, () => {
  let database: Awaited<ReturnType<typeof postgresDatabaseOf>>
  let one: Instance
  let two: Instance
  before(async () => {
    database = await postgresDatabaseOf(await mkdtemp(path.join(tmpdir(), 'vantrel-instances-')))
    ;[one, two] = await Promise.all([startInstance({VANTREL_DATABASE_URL: database.url}), startInstance({VANTREL_DATABASE_URL: database.url})])
  })
  // Both servers stop before the database is dropped, so neither is still using it. The optional
  // call covers a setup that failed before a database was assigned.
  after(async () => {
    await Promise.all([stopInstance(one), stopInstance(two)])
    await database?.drop()
  })

  // Tokens cross over in both directions: the pair made on one is used on two, and the pair that
  // two hands out in exchange is used on one. This can only work if sessions are looked up in, or
  // verified by, something both processes share.
  it('honours on one instance the sign-in and refresh made on the other', async () => {
    const tokens = await signUp(one, 'ann@example.com')
    assert.equal((await two.call('GET', '/users/me', {token: tokens.access_token})).body.data.email, 'ann@example.com')
    const refreshed = await two.call('POST', '/auth/refresh', {body: {refresh_token: tokens.refresh_token}})
    assert.equal(refreshed.status, 200)
    assert.equal((await one.call('GET', '/users/me', {token: refreshed.body.data.access_token})).status, 200)
    assert.equal((await one.call('POST', '/auth/refresh', {body: {refresh_token: refreshed.body.data.refresh_token}})).status, 200)
  })

  it('meets one limit of five failed sign-ins with wrong passwords spread over both', async () => {
    await signUp(one, 'bob@example.com')
    // Even numbers go to one and odd numbers to two, eight each. The calls start while the array
    // is being built, so they overlap instead of queueing.
    const attempts = Array.from({length: 16}, (_, i) =>
      (i % 2 === 0 ? one : two).call('POST', '/auth/login', {body: {email: 'bob@example.com', password: `wrong-${i}`}}),
    )
    const codes = (await Promise.all(attempts)).map(codeOf)
    // The five is a total for both instances. With a counter kept in each process, up to ten of
    // the sixteen would get this code; with a shared one, 5 are judged as wrong passwords and the
    // other 11 are turned away.
    assert.equal(codes.filter(code => code === 'INVALID_CREDENTIALS').length, 5, codes.join(' '))
    assert.equal(codes.filter(code => code === 'TOO_MANY_ATTEMPTS').length, 11)
    // Even the right password is refused now, so reaching the limit blocks the account's sign-in
    // as such and not only further wrong guesses.
    const right = await two.call('POST', '/auth/login', {body: {email: 'bob@example.com', password: PASSWORD}})
    assert.equal(codeOf(right), 'TOO_MANY_ATTEMPTS', 'the limit holds on both until the window ends')
  })

  it('takes a refresh token sent to both at once no more often than the grace rule allows', async () => {
    const tokens = await signUp(two, 'cy@example.com')
    // One refresh token is sent eight times at once, four times to each instance, so the exchanges
    // race in the database and not just inside one process.
    const answers = await Promise.all(
      Array.from({length: 8}, (_, i) => (i % 2 === 0 ? one : two).call('POST', '/auth/refresh', {body: {refresh_token: tokens.refresh_token}})),
    )
    const accepted = answers.filter(answer => answer.status === 200)
    // The rotation, and one more use within the grace window.
    assert.ok(accepted.length >= 1 && accepted.length <= 2, `${accepted.length} accepted`)
    // The losers must get a plain refusal; a server error from a lost database race would fail
    // here.
    assert.ok(answers.every(answer => answer.status === 200 || codeOf(answer) === 'INVALID_CREDENTIALS'))
    // When two uses are accepted, both answers must carry a working access token, so the second
    // use may not cancel what the first one received.
    for (const answer of accepted) assert.equal((await one.call('GET', '/users/me', {token: answer.body.data.access_token})).status, 200)
  })

  it('stores exactly one of 20 sync writes made on one revision, spread over both', async () => {
    const tokens = await signUp(one, 'dee@example.com')
    // A sync with an empty list and no base_revision serves as a plain read here. It goes to two
    // although the account was made on one, so the revision comes from shared state.
    const base = (await two.call('POST', SYNC, {token: tokens.access_token, body: {data: []}})).body.revision as number
    const ids = Array.from({length: 20}, () => randomUUID())
    // All 20 writes name the same base. As soon as one is stored the list has moved on to base +
    // 1, which makes the base of the other 19 out of date, and they must be answered with
    // LIST_CHANGED.
    const answers = await Promise.all(
      ids.map((id, i) =>
        (i % 2 === 0 ? one : two).call('POST', SYNC, {token: tokens.access_token, body: {data: [syncRecord(id)], base_revision: base}}),
      ),
    )
    const stored = answers.filter(answer => answer.status === 200)
    assert.equal(stored.length, 1, answers.map(answer => answer.status).join(' '))
    assert.ok(answers.every(answer => answer.status === 200 || codeOf(answer) === 'LIST_CHANGED'))
    const read = await one.call('POST', SYNC, {token: tokens.access_token, body: {data: []}})
    // The stored list must be exactly what the one accepted answer reported, so no refused write
    // left its record behind.
    assert.deepEqual(
      read.body.data.map((token: {id: string}) => token.id),
      stored[0]!.body.data.map((token: {id: string}) => token.id),
    )
    // One step up in total: neither the 19 refused writes nor the reading sync raised the
    // revision.
    assert.equal(read.body.revision, base + 1)
  })
})

describe('an instance killed during a run of writes', {skip: TEST_POSTGRES_URL === null && 'SQLite pass'}, () => {
  it('loses no acknowledged write, and the other instance keeps answering', async () => {
    const database = await postgresDatabaseOf(await mkdtemp(path.join(tmpdir(), 'vantrel-kill-')))
    const [survivor, victim] = await Promise.all([
      startInstance({VANTREL_DATABASE_URL: database.url}),
      startInstance({VANTREL_DATABASE_URL: database.url}),
    ])
    try {
      const tokens = await signUp(survivor, 'eve@example.com')
      const acknowledged: string[] = []
      let killed = false
      // Four writers at once, each spreading its writes over both instances; the victim goes
      // down hard once ten writes are in, while the others are in flight.
      const writer = async (lane: number) => {
        // The acknowledged count is shared by the four lanes. Each lane checks it before a write,
        // so up to three writes may still be in flight when it reaches 40 and the final count can
        // lie between 40 and 43. The cap of 200 tries per lane ends the loop even if writes stop
        // being accepted.
        for (let i = 0; acknowledged.length < 40 && i < 200; i++) {
          const id = randomUUID()
          // Lanes 0 and 2 begin on the survivor, lanes 1 and 3 on the victim, and each alternates
          // from there. After the kill every new write goes to the survivor.
          const target = (i + lane) % 2 === 0 || killed ? survivor : victim
          // A connection cut by the kill becomes null instead of ending the lane. Such a write may
          // or may not have reached the database, so its id is not recorded as acknowledged.
          const answer = await target.call('POST', '/items/kelvors', {token: tokens.access_token, body: syncRecord(id)}).catch(() => null)
          if (answer?.status === 200) acknowledged.push(id)
          // There is no await between the check and setting the flag, so only one lane can send
          // the signal.
          if (!killed && acknowledged.length >= 10) {
            killed = true
            victim.process.kill('SIGKILL')
          }
        }
      }
      await Promise.all([0, 1, 2, 3].map(writer))
      // The signal is only requested by kill, so the exit has to be awaited before signalCode can
      // be read. The value then shows that the process ended by SIGKILL and not by itself.
      await victim.exited
      assert.equal(victim.process.signalCode, 'SIGKILL')
      const list = await survivor.call('GET', '/items/kelvors', {token: tokens.access_token})
      assert.equal(list.status, 200)
      const stored = new Set(list.body.data.map((token: {id: string}) => token.id))
      assert.ok(acknowledged.length >= 40)
      // Only one direction is checked: acknowledged ids must be stored. The list may hold more,
      // since a write can be committed just before its answer is lost.
      assert.deepEqual(
        acknowledged.filter(id => !stored.has(id)),
        [],
        'every acknowledged write is stored',
      )
    } finally {
      await Promise.all([stopInstance(survivor), stopInstance(victim)])
      await database.drop()
    }
  })
})
