/*
 * Tests the two flows that carry the token lists: one reads and replaces a user's own list, the
 * other shows tokens to the people they are shared with. In both, an empty `data` is a read, so
 * the tests use the same route to write and to look at the result. Lists have a revision that
 * guards against writes based on an outdated copy, and records and share entries have date_updated
 * stamps that move only on real changes. The /items/kelvors routes work on the same stored list
 * and are used where single records must be added without replacing the rest. Tests in a block
 * share accounts, and in the sharing block later ones need the state earlier ones left.
 */
import {after, before, describe, it} from 'node:test'
import assert from 'node:assert/strict'
import {randomUUID} from 'node:crypto'
import {defaultConfig} from '../src/config'
import {MAX_LIST} from '../src/routes/tokenSchemas'
import {codeOf, sleep, type Answer, startTestServer, startWithAnnAndBob, syncRecord, type TestServer, type Tokens} from './helpers'

/**
 * The route ids come from the default configuration, so the test server must run with the default
 * flow ids.
 */
const SYNC = `/flows/trigger/${defaultConfig().syncFlowId}`
const SHARED = `/flows/trigger/${defaultConfig().sharedFlowId}`
/**
 * The form that toISOString gives. Its fixed width makes comparing two stamps as strings the same
 * as comparing them in time.
 */
const ISO_STAMP = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/

describe('sync flow', () => {
  let server: TestServer, ann: Tokens, bob: Tokens
  before(async () => ({server, ann, bob} = await startWithAnnAndBob()))
  after(() => server.close())

  // Sends `data` alone, without `replace` or `base_revision`: an empty array reads the list and
  // anything else replaces it unconditionally.
  const sync = (who: Tokens, data: unknown[]) => server.call('POST', SYNC, {token: who.access_token, body: {data}})

  it('reads an empty list, then replaces the list with each non-empty write and answers it', async () => {
    // A user who never wrote has revision 0, and the exact comparison allows no further field in
    // the answer.
    assert.deepEqual((await sync(ann, [])).body, {data: [], revision: 0})
    const [a, b, c] = [randomUUID(), randomUUID(), randomUUID()]
    const written = await sync(ann, [syncRecord(a), syncRecord(b), syncRecord(c, {status: 'archived'})])
    assert.equal(written.status, 200)
    assert.deepEqual(
      written.body.data.map((r: {id: string}) => r.id),
      [a, b, c],
    )
    const first = written.body.data[0]
    assert.equal(first.user_id, ann.id, 'user_id is the caller, not what was sent')
    assert.equal(first.secret, 'JBSWY3DPEHPK3PXP')
    assert.match(first.date_created, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/)
    assert.equal(written.body.data[2].status, 'archived')

    // Stamps have millisecond resolution. Without a pause the second write could fall into the
    // same millisecond, and a changed record would seem to have kept its stamp.
    await sleep(5)
    // One write does three things: it leaves b out, moves c to the front and renames a.
    const rewritten = await sync(ann, [syncRecord(c, {status: 'archived'}), syncRecord(a, {name: 'Renamed'})])
    // A Map keeps insertion order, so its keys give the order of the answer while single records
    // can still be looked up by id.
    const byId = new Map(rewritten.body.data.map((r: {id: string}) => [r.id, r]))
    assert.deepEqual([...byId.keys()], [c, a], 'order as sent, missing rows removed')
    const renamed = byId.get(a) as Record<string, string>
    const untouched = byId.get(c) as Record<string, string>
    // Replacing the list must not recreate its records: a known id keeps its creation time.
    assert.equal(renamed.date_created, first.date_created)
    assert.notEqual(renamed.date_updated, first.date_updated, 'a changed token gets a new date_updated')
    assert.equal(untouched.date_updated, written.body.data[2].date_updated, 'a token only moved keeps it')
    // The read repeats the write's answer completely, so the revision has to be equal as well and
    // not only the records.
    assert.deepEqual((await sync(ann, [])).body, rewritten.body)
  })

  it('empties the list only for an empty write that says replace', async () => {
    const id = randomUUID()
    const write = (body: unknown) => server.call('POST', SYNC, {token: bob.access_token, body})
    await write({data: [syncRecord(id)]})
    // The cases run in order on one list, so the one that really empties it comes last. An empty
    // write without `replace` is a plain read, which keeps a client that sends nothing from wiping
    // the list.
    const cases: {body: unknown; ids: string[]}[] = [
      {body: {data: [], replace: false}, ids: [id]},
      {body: {data: []}, ids: [id]},
      {body: {data: [], replace: true}, ids: []},
    ]
    for (const {body, ids} of cases) {
      const answer = await write(body)
      assert.equal(answer.status, 200)
      assert.deepEqual(
        answer.body.data.map((r: {id: string}) => r.id),
        ids,
        JSON.stringify(body),
      )
    }
  })

  it('tells a move from a change whatever the sort and the texts hold', async () => {
    // Sort values of several kinds, two of them with quotes, one looking like a JSON member.
    // Together with the names below they would mislead a comparison that cuts the sort out of the
    // serialized text.
    const sorts: unknown[] = [3, 2.5, null, 'x', '"sort":1,', 'a\\"b', true]
    const names = ['Plain', 'with "sort":7, inside', 'back\\slash "quoted"', 'ünï']
    const ids = sorts.map(() => randomUUID())
    // `j` selects id and name together, so a rotation moves records without changing their names,
    // while the sort shifts once more. With rotate 2, position 0 holds ids[2] with names[2] and
    // sorts[4]; with rotate 0, ids[2] stood at position 2 with sorts[2]. `rename` reaches only the
    // record of j = 0.
    const records = (rotate: number, rename = '') =>
      ids.map((_, i) => {
        const j = (i + rotate) % ids.length
        return syncRecord(ids[j]!, {sort: sorts[(j + rotate) % sorts.length], name: names[j % names.length] + (j === 0 ? rename : '')})
      })
    const first = await sync(bob, records(0))
    await sleep(5)
    const moved = await sync(bob, records(2))
    await sleep(5)
    // Rotates again and renames one record in the same write, so a real change has to be picked
    // out among mere moves.
    const renamed = await sync(bob, records(3, ' (new)'))
    const stamp = (answer: typeof first, id: string) => answer.body.data.find((r: {id: string}) => r.id === id).date_updated
    for (const id of ids) assert.equal(stamp(moved, id), stamp(first, id), 'moved and sorted anew, not changed')
    assert.notEqual(stamp(renamed, ids[0]!), stamp(first, ids[0]!), 'a renamed token is changed')
    // The other records were moved twice by now and must still have the stamp of the first write.
    for (const id of ids.slice(1)) assert.equal(stamp(renamed, id), stamp(first, id))
  })

  it('keeps the fields the app does not send (url, group_name, group_show)', async () => {
    const group = randomUUID()
    const token = randomUUID()
    // Created through the items route because that one accepts group_name, group_show and url,
    // which the sync body below does not contain.
    const created = await server.call('POST', '/items/kelvors', {
      token: bob.access_token,
      body: [
        {id: group, status: 'published', name: null, group_name: 'Work', group_show: true},
        {...syncRecord(token), url: 'otpauth://totp/x?secret=JBSWY3DPEHPK3PXP'},
      ],
    })
    assert.equal(created.status, 200)
    // A full replacement that says nothing about those fields must leave them as stored; a field
    // that was not sent is different from one sent as null.
    const {body} = await sync(bob, [{...syncRecord(group), name: null, secret: null}, syncRecord(token, {name: 'New'})])
    assert.equal(body.data[0].group_name, 'Work')
    assert.equal(body.data[0].group_show, true)
    assert.equal(body.data[1].url, 'otpauth://totp/x?secret=JBSWY3DPEHPK3PXP')
    assert.equal(body.data[1].name, 'New')
  })

  it("keeps users apart: the same id in another user's list is another record", async () => {
    const shared = randomUUID()
    await sync(ann, [syncRecord(shared, {name: "Ann's"})])
    await sync(bob, [syncRecord(shared, {name: "Bob's"})])
    // Read only after the second user's write, so a store keyed by record id alone would show the
    // other name here.
    const annList = (await sync(ann, [])).body.data
    assert.deepEqual(
      annList.map((r: {name: string}) => r.name),
      ["Ann's"],
    )
    assert.ok((await sync(bob, [])).body.data.every((r: {user_id: string}) => r.user_id === bob.id))
  })

  it('refuses what it cannot store and keeps the stored list', async () => {
    const before = (await sync(ann, [])).body
    const id = randomUUID()
    // In `token`, null means no bearer and leaving it out means the signed-in user. The bodies
    // fail in turn on a repeated id, a missing id, no `data`, an incomplete share entry and one
    // record above MAX_LIST; the last two paths name no existing flow.
    const cases: {path: string; body: unknown; token?: string | null; status: number}[] = [
      {path: SYNC, body: {data: [syncRecord(id), syncRecord(id)]}, status: 400},
      {path: SYNC, body: {data: [{name: 'no id'}]}, status: 400},
      {path: SYNC, body: {items: []}, status: 400},
      {path: SYNC, body: {data: [syncRecord(id, {shared: [{id: 'x'}]})]}, status: 400},
      {path: SYNC, body: {data: Array.from({length: MAX_LIST + 1}, () => ({id: randomUUID()}))}, status: 400},
      {path: SYNC, body: {data: []}, token: null, status: 401},
      {path: `/flows/trigger/${randomUUID()}`, body: {data: []}, status: 404},
      {path: '/flows/trigger/sync', body: {data: []}, status: 404},
    ]
    for (const {path, body, token, status} of cases) {
      const res = await server.call('POST', path, {token: token === null ? undefined : ann.access_token, body})
      // The message is cut to 80 characters because the body above MAX_LIST would otherwise fill
      // the output.
      assert.equal(res.status, status, JSON.stringify(body).slice(0, 80))
      assert.ok(codeOf(res))
    }
    // The revision is part of the comparison, so a refused write may not even raise the count.
    assert.deepEqual((await sync(ann, [])).body, before)
  })

  it('syncs a list of 5000 tokens', async () => {
    const carl = await server.signUp('carl@example.com')
    // Every text is long and each record has a share entry, so the request is large in bytes as
    // well as in records; a body limit that is too small fails here.
    const big = Array.from({length: 5000}, (_, i) =>
      syncRecord(randomUUID(), {
        sort: i,
        name: `Service number ${i} with a longer name`,
        additional_info: `someone.with.a.long.address+${i}@example.com`,
        icon_url: `https://img.example.com/icons/brand-${i}-with-a-long-path/256.png`,
        shared: [{id: randomUUID(), status: 'published', sort: 0, shared_user_email: `friend${i}@example.com`}],
      }),
    )
    const written = await sync(carl, big)
    assert.equal(written.status, 200, JSON.stringify(written.body).slice(0, 200))
    assert.equal(written.body.data.length, 5000)
    // Comparing all ids in order shows that nothing was lost or reordered over the whole list.
    assert.deepEqual(
      (await sync(carl, [])).body.data.map((r: {id: string}) => r.id),
      big.map(r => r.id),
    )
  })

  it('refuses text that is not well-formed Unicode instead of storing it altered', async () => {
    const dora = await server.signUp('dora@example.com')
    // Ends in half of a surrogate pair. UTF-8 cannot represent that, and encoding it puts the
    // replacement character in its place, so a stored id would no longer be the one that was sent.
    const lone = (tail: string) => `${randomUUID().slice(0, 30)}\ud800${tail}`
    const cases: {name: string; path: string; body: unknown; token?: string}[] = [
      {name: 'token id', path: SYNC, body: {data: [syncRecord(lone('a')), syncRecord(lone('b'))]}, token: dora.access_token},
      {
        name: 'share entry id',
        path: SYNC,
        body: {data: [syncRecord(randomUUID(), {shared: [{id: lone('c'), status: 'published', sort: 0, shared_user_email: 'x@example.com'}]})]},
        token: dora.access_token,
      },
      {
        name: 'shared e-mail',
        path: SYNC,
        body: {
          data: [syncRecord(randomUUID(), {shared: [{id: randomUUID(), status: 'published', sort: 0, shared_user_email: 'x\udc00@example.com'}]})],
        },
        token: dora.access_token,
      },
      {name: 'registration e-mail', path: '/users/register', body: {email: 'lone\ud800@example.com', password: 'Secret#123'}},
      {name: 'sign-in e-mail', path: '/auth/login', body: {email: 'dora\ud800@example.com', password: 'Secret#123'}},
    ]
    for (const {name, path, body, token} of cases) {
      const res = await server.call('POST', path, {token, body})
      assert.equal(res.status, 400, name)
      assert.equal(codeOf(res), 'INVALID_PAYLOAD', name)
    }
    assert.deepEqual((await sync(dora, [])).body, {data: [], revision: 0}, 'nothing was stored')
    // Here the two halves stand together and form one character, so the check must look at pairs
    // and not refuse every surrogate.
    const paired = randomUUID().slice(0, 30) + '\ud83d\ude00'
    const emoji = await sync(dora, [syncRecord(paired)])
    assert.equal(emoji.body.data[0].id, paired, 'well-formed text outside the BMP is kept as sent')
  })
})

describe('sync flow revisions', () => {
  let server: TestServer
  before(async () => (server = await startTestServer()))
  after(() => server.close())

  const ids = (answer: {body: {data: {id: string}[]}}) => answer.body.data.map(record => record.id)

  it('raises the revision with every stored change of the list and never with a read or a refusal', async () => {
    const user = await server.signUp('counting@example.com')
    const [a, b, c] = [randomUUID(), randomUUID(), randomUUID()]
    // `flow` and `items` reach the same list by two routes; the cases below need a change through
    // either to raise the same revision.
    const flow = (body: unknown) => server.call('POST', SYNC, {token: user.access_token, body})
    const items = (method: string, body: unknown) => server.call(method, '/items/kelvors', {token: user.access_token, body})
    // The rows run in order on one list, so `revision` is the running value after each step and
    // inserting a row shifts those below. A base_revision has to match exactly: with 2 stored,
    // both 1 and 3 are refused. A removal that finds nothing succeeds but changes nothing, so it
    // does not count.
    const cases: {name: string; act: () => Promise<Answer>; status: number; revision: number}[] = [
      {name: 'a read of a list never written', act: () => flow({data: []}), status: 200, revision: 0},
      {name: 'a write without base_revision', act: () => flow({data: [syncRecord(a)]}), status: 200, revision: 1},
      {name: 'a read', act: () => flow({data: []}), status: 200, revision: 1},
      {name: 'a write on the current revision', act: () => flow({data: [syncRecord(a), syncRecord(b)], base_revision: 1}), status: 200, revision: 2},
      {name: 'a write on an older revision', act: () => flow({data: [syncRecord(c)], base_revision: 1}), status: 409, revision: 2},
      {name: 'a write on a revision still to come', act: () => flow({data: [syncRecord(c)], base_revision: 3}), status: 409, revision: 2},
      {name: 'an item created', act: () => items('POST', syncRecord(c)), status: 200, revision: 3},
      {name: 'an item changed', act: () => items('PATCH', [{id: c, name: 'Changed'}]), status: 200, revision: 4},
      {name: 'an item removed', act: () => items('DELETE', [c]), status: 200, revision: 5},
      {name: 'a removal that finds nothing', act: () => items('DELETE', [randomUUID()]), status: 200, revision: 5},
      {name: 'the list emptied', act: () => flow({data: [], replace: true, base_revision: 5}), status: 200, revision: 6},
      {name: 'an item list read', act: () => items('GET', undefined), status: 200, revision: 6},
    ]
    for (const {name, act, status, revision} of cases) {
      const answer = await act()
      assert.equal(answer.status, status, name)
      // A separate read after each step shows the stored revision, including after a refusal;
      // being a read, it does not disturb the count.
      assert.equal((await flow({data: []})).body.revision, revision, name)
      // Checked only where an answer carries a revision; the others are covered by the read above.
      if (answer.body?.revision !== undefined) assert.equal(answer.body.revision, revision, `${name}: the answer names it`)
    }
  })

  it('refuses a stale base_revision with the current list and stores nothing', async () => {
    const user = await server.signUp('stale@example.com')
    const [mine, theirs] = [randomUUID(), randomUUID()]
    const first = await server.call('POST', SYNC, {token: user.access_token, body: {data: [syncRecord(theirs, {name: 'Theirs'})]}})
    // The list is at the revision its first write gave it, so one less is an outdated base.
    const refused = await server.call('POST', SYNC, {
      token: user.access_token,
      body: {data: [syncRecord(mine, {name: 'Mine'})], base_revision: first.body.revision - 1},
    })
    assert.equal(refused.status, 409)
    assert.equal(codeOf(refused), 'LIST_CHANGED')
    assert.match(refused.body.errors[0].message, /changed/)
    const read = await server.call('POST', SYNC, {token: user.access_token, body: {data: []}})
    assert.deepEqual(read.body, first.body, 'nothing was stored')
    // Beside its errors, the 409 body carries the current list and revision, so a client can merge
    // without another read.
    assert.deepEqual({data: refused.body.data, revision: refused.body.revision}, read.body, 'the refusal carries the current list')

    // Merges as a client would: the refusal's records first, its own added, and the refusal's
    // revision as the new base.
    const retried = await server.call('POST', SYNC, {
      token: user.access_token,
      body: {data: [...refused.body.data, syncRecord(mine)], base_revision: refused.body.revision},
    })
    assert.equal(retried.status, 200, 'a write merged with the refusal’s list is stored')
    assert.deepEqual(ids(retried), [theirs, mine])
  })

  it('stores exactly one of twenty writes sent at once on the same revision', async () => {
    const user = await server.signUp('racing@example.com')
    const base = (await server.call('POST', SYNC, {token: user.access_token, body: {data: [syncRecord(randomUUID())]}})).body
    // Each list keeps the common base and adds a different new record, so the stored result shows
    // which write won.
    const writes = Array.from({length: 20}, () => [...base.data, syncRecord(randomUUID())])
    const answers = await Promise.all(
      writes.map(data => server.call('POST', SYNC, {token: user.access_token, body: {data, base_revision: base.revision}})),
    )
    const stored = answers.filter(answer => answer.status === 200)
    // All twenty name a revision that was current when they were sent. Comparing the revision and
    // storing the list must therefore be one indivisible step, or two writes could both find it
    // unchanged.
    assert.equal(stored.length, 1, JSON.stringify(answers.map(answer => answer.status)))
    assert.ok(
      answers.every(answer => answer.status === 200 || codeOf(answer) === 'LIST_CHANGED'),
      'every other one is refused as changed',
    )
    const read = await server.call('POST', SYNC, {token: user.access_token, body: {data: []}})
    // One step up and no more: the nineteen refused writes left no trace in the count.
    assert.equal(read.body.revision, base.revision + 1)
    assert.deepEqual(ids(read), ids(stored[0]!))
    // The stored list equals one of the sent ones completely, so it is not a mixture of several
    // writes.
    assert.ok(writes.some(data => JSON.stringify(data.map(record => record.id)) === JSON.stringify(ids(read))))
  })

  it('refuses a base_revision that is not a whole number', async () => {
    const user = await server.signUp('malformed@example.com')
    // The text '1' is not converted to a number, and null is not treated as if the field had been
    // left out, which would make the write unconditional.
    for (const base_revision of [-1, 1.5, '1', null]) {
      const answer = await server.call('POST', SYNC, {token: user.access_token, body: {data: [syncRecord(randomUUID())], base_revision}})
      assert.equal(answer.status, 400, JSON.stringify(base_revision))
      assert.equal(codeOf(answer), 'INVALID_PAYLOAD')
    }
    assert.equal((await server.call('POST', SYNC, {token: user.access_token, body: {data: []}})).body.revision, 0)
  })
})

describe('shared-with-me flow', () => {
  let server: TestServer
  let owner: Tokens
  let reader: Tokens
  let other: Tokens
  // These ids are fixed for the block, so that ownerWrite sends the same token and the same
  // entries each time and the server can match them to what it stored.
  const tokenId = randomUUID()
  const readerEntry = randomUUID()
  const otherEntry = randomUUID()

  before(async () => {
    server = await startTestServer()
    owner = await server.signUp('owner@example.com')
    reader = await server.signUp('reader@example.com')
    other = await server.signUp('other@example.com')
    // An account sees shared tokens only after its address is verified, so without this step the
    // reads below would be empty.
    for (const email of ['reader@example.com', 'other@example.com']) assert.equal((await server.verify(email)).status, 200)
    await server.call('PATCH', '/users/me', {token: owner.access_token, body: {username: 'owner1'}})
    await ownerWrite('published')
  })
  after(() => server.close())

  // Replaces the owner's whole list, so tokens added by other tests are gone after it. The
  // reader's address is written in mixed case although the account was registered in lower case:
  // sharing must ignore case. The second record has no recipient from this function and should
  // stay out of every shared view.
  function ownerWrite(readerStatus: string, name = 'Bank') {
    return server.call('POST', SYNC, {
      token: owner.access_token,
      body: {
        data: [
          syncRecord(tokenId, {
            name,
            url: 'otpauth://totp/secret-bearing-url',
            shared: [
              {id: readerEntry, status: readerStatus, sort: 0, shared_user_email: 'Reader@Example.com'},
              {id: otherEntry, status: 'published', sort: 1, shared_user_email: 'other@example.com'},
            ],
          }),
          syncRecord(randomUUID(), {name: 'Private'}),
        ],
      },
    })
  }
  const read = (who: Tokens) => server.call('POST', SHARED, {token: who.access_token, body: {data: []}})

  it("lists the token for its recipient with the sharer and only the recipient's own entry", async () => {
    const {status, body} = await read(reader)
    assert.equal(status, 200)
    assert.equal(body.data.length, 1)
    const record = body.data[0]
    assert.equal(record.id, tokenId)
    assert.equal(record.name, 'Bank')
    assert.deepEqual(record.user_id, {avatar: null, username: 'owner1'})
    // The stamp varies from run to run, so it is split off and checked by its form. `others` stays
    // in the comparison to prove that the second recipient's entry is not shown.
    const [{date_updated, ...entry}, ...others] = record.shared
    assert.deepEqual([entry, ...others], [{id: readerEntry, status: 'published', sort: 0, shared_user_email: 'Reader@Example.com'}])
    assert.match(date_updated, ISO_STAMP)
    // The key itself has to be absent; a null value would fail this check too.
    assert.equal('url' in record, false)
    assert.deepEqual((await read(owner)).body.data, [], 'nobody sees their own tokens here')
    assert.equal(codeOf(await server.call('POST', SHARED, {body: {data: []}})), 'INVALID_CREDENTIALS')
  })

  it("applies only the recipient's status and order, never a change to the owner's token", async () => {
    const view = (await read(reader)).body.data[0]
    // Sends back the view it read, with a foreign name and secret and with a changed entry of
    // another recipient. Only the status and sort of the reader's own entry may take effect; the
    // rest is ignored while the request still gets 200.
    const write = await server.call('POST', SHARED, {
      token: reader.access_token,
      body: {
        data: [
          {
            ...view,
            user_id: reader.id,
            name: 'Hijacked',
            secret: 'AAAAAAAAAAAAAAAA',
            shared: [
              {...view.shared[0], status: 'archived', sort: 4},
              {id: otherEntry, status: 'archived', sort: 9, shared_user_email: 'other@example.com'},
            ],
          },
        ],
      },
    })
    assert.equal(write.status, 200)
    assert.equal(write.body.data[0].name, 'Bank')
    const {date_updated: _stamp, ...entry} = write.body.data[0].shared[0]
    assert.deepEqual(entry, {id: readerEntry, status: 'archived', sort: 4, shared_user_email: 'Reader@Example.com'})

    // Read as the owner, because the answer to the recipient could hide a change made to the
    // stored token.
    const ownerList = (await server.call('POST', SYNC, {token: owner.access_token, body: {data: []}})).body.data
    const token = ownerList.find((r: {id: string}) => r.id === tokenId)
    assert.equal(token.secret, 'JBSWY3DPEHPK3PXP')
    assert.equal(token.name, 'Bank')
    // The reader set sort 4 and sees 4, but the owner still sees 0: the recipient's order is kept
    // apart from the owner's, while the status is common to both.
    assert.deepEqual(
      token.shared.map((e: {status: string; sort: number}) => [e.status, e.sort]),
      [
        ['archived', 0],
        ['published', 1],
      ],
      "the recipient's status shows to the owner; another recipient's entry and the owner's order stay",
    )
    // The other recipient's entry was sent as archived by the reader and must still be published
    // for its own holder.
    assert.equal((await read(other)).body.data[0].shared[0].status, 'published')
  })

  it("keeps the recipient's status when the owner sends the entry again", async () => {
    // Continues from the test before, where the reader archived the entry. The owner's write says
    // published, yet the reader's archived status and sort 4 stand, while the new name comes
    // through.
    await ownerWrite('published', 'Bank 2')
    const record = (await read(reader)).body.data[0]
    assert.equal(record.name, 'Bank 2')
    assert.equal(record.shared[0].status, 'archived')
    assert.equal(record.shared[0].sort, 4)
  })

  it('shows nothing to other addresses and never lists group entries', async () => {
    const stranger = await server.signUp('stranger@example.com')
    // Verified, so the empty lists below mean that nothing is shared with this address and not
    // that the account is unproven.
    await server.verify('stranger@example.com')
    assert.deepEqual((await read(stranger)).body.data, [])
    // The record names this address in an entry but carries a group_name, which makes it a group;
    // groups are not listed even for a named recipient. The items route adds it without replacing
    // the owner's list.
    await server.call('POST', '/items/kelvors', {
      token: owner.access_token,
      body: {
        id: randomUUID(),
        group_name: 'Team',
        shared: [{id: randomUUID(), status: 'published', sort: 0, shared_user_email: 'stranger@example.com'}],
      },
    })
    assert.deepEqual((await read(stranger)).body.data, [])
  })

  it('reaches an account only once it proved it holds the address', async () => {
    const sharedWith = 'late@example.com'
    const id = randomUUID()
    await server.call('POST', '/items/kelvors', {
      token: owner.access_token,
      body: syncRecord(id, {shared: [{id: randomUUID(), status: 'published', sort: 0, shared_user_email: sharedWith}]}),
    })
    // Whoever registers the address first gets nothing from it, and can change nothing.
    const squatter = await server.signUp('LATE@example.com')
    // The address matches the entry, but it has not been verified yet.
    assert.deepEqual((await read(squatter)).body.data, [])
    // A guess at the token id gets no further: the write is answered with an empty list instead of
    // an error that would confirm the token exists.
    const write = await server.call('POST', SHARED, {
      token: squatter.access_token,
      body: {data: [{id, shared: [{id: 'any', status: 'archived', sort: 0, shared_user_email: sharedWith}]}]},
    })
    assert.deepEqual(write.body.data, [])
    const proven = async () => (await server.call('GET', '/users/me', {token: squatter.access_token})).body.data.email_verified
    assert.equal(await proven(), false)

    const opened = await server.verify(sharedWith)
    assert.equal(opened.status, 200)
    // The page behind the link loads nothing by default, which this header tells the browser.
    assert.match(opened.headers.get('content-security-policy')!, /default-src 'none'/)
    // Nothing was shared again in between: verifying the address alone opens the entry that was
    // waiting for it.
    assert.deepEqual(
      (await read(squatter)).body.data.map((r: {id: string}) => r.id),
      [id],
    )
    assert.equal(await proven(), true)
    // The same link is opened again, and a used token fails like the invented one below.
    assert.equal((await server.verify(sharedWith)).status, 400, 'the link works once')
    assert.equal((await fetch(`${server.url}/admin/verify-email?token=made-up`)).status, 400)
  })

  it("stamps an entry's date_updated when its status changes, and only then", async () => {
    const id = randomUUID()
    const entry = randomUUID()
    // Reuses one entry id throughout, so each later write concerns the same entry and not a new
    // one with a stamp of its own.
    const share = (email = 'reader@example.com', status = 'published') => ({id: entry, status, sort: 0, shared_user_email: email})
    // A PATCH with only id and shared leaves the token's other fields and the rest of the owner's
    // list alone. The default builds a published entry at each call.
    const ownerPut = (shared = [share()]) => server.call('PATCH', '/items/kelvors', {token: owner.access_token, body: {id, shared}})
    await server.call('POST', '/items/kelvors', {token: owner.access_token, body: syncRecord(id, {name: 'Stamped', shared: [share()]})})
    const stampOf = async () => (await read(reader)).body.data.find((r: {id: string}) => r.id === id).shared[0].date_updated as string
    const recipientSets = (status: string) =>
      server.call('POST', SHARED, {token: reader.access_token, body: {data: [{id, shared: [{...share(), status}]}]}})

    const created = await stampOf()
    assert.match(created, ISO_STAMP)
    // `moves` tells whether the stamp may advance. After the recipient archived the entry, the
    // owner's resend as published does not count, because the recipient's status stands and
    // nothing changes.
    const steps: {name: string; step: () => Promise<unknown>; moves: boolean}[] = [
      {name: 'the owner sends the entry again', step: () => ownerPut(), moves: false},
      {name: 'the recipient sends the same status', step: () => recipientSets('published'), moves: false},
      {name: 'the recipient archives it', step: () => recipientSets('archived'), moves: true},
      {name: 'the owner sends it again as published', step: () => ownerPut(), moves: false},
      {name: 'the recipient restores it', step: () => recipientSets('published'), moves: true},
    ]
    let last = created
    for (const {name, step, moves} of steps) {
      // Puts each step into a later millisecond, so that an unwanted new stamp would be seen as
      // different.
      await sleep(5)
      await step()
      const now = await stampOf()
      // The stamps are ISO texts of equal width, so `>` on strings compares times.
      if (moves) assert.ok(now > last, name)
      else assert.equal(now, last, name)
      last = now
    }
    const ownerView = (await server.call('GET', '/items/kelvors', {token: owner.access_token})).body.data.find((r: {id: string}) => r.id === id)
    assert.equal(ownerView.shared[0].date_updated, last, 'the owner sees the same stamp')
  })

  it("raises a shared HOTP token's counter for every holder, never lowers it", async () => {
    const hotp = randomUUID()
    const totp = randomUUID()
    // Maps each token id to its share entry id. The entry ids stay the same across repeated owner
    // writes, and `press` picks the fitting one by default.
    const entries = {[hotp]: randomUUID(), [totp]: randomUUID()}
    // Both tokens go into every write, since a sync write replaces the whole list; only the HOTP
    // counter varies.
    const ownerList = (counter: number) => [
      syncRecord(hotp, {
        method: 'HOTP',
        hotp_initial_counter: counter,
        shared: [{id: entries[hotp], status: 'published', sort: 0, shared_user_email: 'reader@example.com'}],
      }),
      syncRecord(totp, {
        hotp_initial_counter: 0,
        shared: [{id: entries[totp], status: 'published', sort: 0, shared_user_email: 'reader@example.com'}],
      }),
    ]
    await server.call('POST', SYNC, {token: owner.access_token, body: {data: ownerList(5)}})
    // Each user reads through their own flow, so one helper gives the counter as the owner or as
    // the recipient sees it.
    const counterOf = async (who: Tokens, flow: string, id: string) =>
      (await server.call('POST', flow, {token: who.access_token, body: {data: []}})).body.data.find((r: {id: string}) => r.id === id)
        .hotp_initial_counter
    // `counter` is of unknown type so that null, a fraction and a text can be sent. `entry` can be
    // overridden to name an entry that is not the caller's.
    const press = (who: Tokens, id: string, counter: unknown, entry = entries[id]) =>
      server.call('POST', SHARED, {
        token: who.access_token,
        body: {
          data: [{id, hotp_initial_counter: counter, shared: [{id: entry, status: 'published', sort: 0, shared_user_email: 'reader@example.com'}]}],
        },
      })

    // The rows run in order and the expected counters carry over: once raised to 7, the value has
    // to survive every refused attempt until the owner sends 8.
    const cases: {name: string; act: () => Promise<unknown>; hotp: number; totp: number}[] = [
      {name: 'a recipient raises it', act: () => press(reader, hotp, 7), hotp: 7, totp: 0},
      {name: 'a lower one changes nothing', act: () => press(reader, hotp, 6), hotp: 7, totp: 0},
      {
        name: 'no counter, or not a whole number',
        // 9.5 and '12' would both be above 7 if taken as numbers, so only the check for a whole
        // number keeps them out. The three can go in parallel because none may change anything.
        act: () => Promise.all([press(reader, hotp, null), press(reader, hotp, 9.5), press(reader, hotp, '12')]),
        hotp: 7,
        totp: 0,
      },
      {name: 'a TOTP token keeps its counter', act: () => press(reader, totp, 3), hotp: 7, totp: 0},
      {name: 'another entry id is not the recipient’s', act: () => press(reader, hotp, 20, randomUUID()), hotp: 7, totp: 0},
      {name: 'an address it was not shared with', act: () => press(other, hotp, 30, entries[hotp]), hotp: 7, totp: 0},
      {
        name: "the owner's stale write keeps the higher one",
        // The owner's copy still says 5 while 7 is stored. Keeping the larger value prevents a
        // write from an outdated copy from bringing used codes back.
        act: () => server.call('POST', SYNC, {token: owner.access_token, body: {data: ownerList(5)}}),
        hotp: 7,
        totp: 0,
      },
      {
        name: 'the owner may still raise it',
        // 8 is above the stored 7, so here the value sent wins.
        act: () => server.call('POST', SYNC, {token: owner.access_token, body: {data: ownerList(8)}}),
        hotp: 8,
        totp: 0,
      },
    ]
    for (const {name, act, hotp: expected, totp: totpExpected} of cases) {
      await act()
      // Owner and recipient must read the same number, since they draw their codes from one
      // counter.
      assert.equal(await counterOf(owner, SYNC, hotp), expected, `${name}: the owner's counter`)
      assert.equal(await counterOf(reader, SHARED, hotp), expected, `${name}: the recipient's counter`)
      assert.equal(await counterOf(owner, SYNC, totp), totpExpected, name)
    }
  })

  it("moves the owner's revision when a recipient raises the owner's counter, and only then", async () => {
    const id = randomUUID()
    const entry = {id: randomUUID(), status: 'published', sort: 0, shared_user_email: 'reader@example.com'}
    // Replaces the owner's list with one HOTP token at counter 1, so that the first press below is
    // a real raise.
    await server.call('POST', SYNC, {
      token: owner.access_token,
      body: {data: [syncRecord(id, {method: 'HOTP', hotp_initial_counter: 1, shared: [entry]})]},
    })
    // An empty write is a read, so asking for the revision does not move it.
    const revision = async () => (await server.call('POST', SYNC, {token: owner.access_token, body: {data: []}})).body.revision
    const press = (counter: number) =>
      server.call('POST', SHARED, {token: reader.access_token, body: {data: [{id, hotp_initial_counter: counter, shared: [entry]}]}})
    // Taken as a starting point because earlier tests already moved this owner's revision by an
    // amount that does not matter here.
    const start = await revision()
    await press(2)
    // The recipient changed the owner's stored list, so the revision must move; otherwise an
    // owner's write on the older base would pass as current.
    assert.equal(await revision(), start + 1, 'raised')
    await press(2)
    // The counter is already 2, so the second press stores nothing and must not make the owner's
    // copy count as outdated.
    assert.equal(await revision(), start + 1, 'the same counter again changes nothing')
  })
})
