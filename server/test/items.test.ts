/*
 * Runs create, list, change and delete on /items/kelvors over HTTP as two signed-up users. One
 * server and database serve the whole suite, and the tests depend on their order: the first stores
 * the record under annId, which the later ones rename, reread and finally delete. Ann's calls show
 * the normal result, and bob's show that her records stay out of his reach.
 */
import {after, before, describe, it} from 'node:test'
import assert from 'node:assert/strict'
import {randomUUID} from 'node:crypto'
import {codeOf, startWithAnnAndBob, syncRecord, type TestServer, type Tokens} from './helpers'

describe('items collection', () => {
  let server: TestServer
  let ann: Tokens
  let bob: Tokens
  const annId = randomUUID()
  before(async () => {
    ;({server, ann, bob} = await startWithAnnAndBob())
  })
  after(() => server.close())

  const items = (who: Tokens, method: string, body?: unknown, query = '') =>
    server.call(method, `/items/kelvors${query}`, {token: who.access_token, body})

  it('creates one record or a list, each owned by the caller', async () => {
    // The body names bob as owner, yet the answer must name ann: ownership comes from the token,
    // not from the sent user_id.
    const one = await items(ann, 'POST', {...syncRecord(annId), user_id: bob.id})
    assert.equal(one.status, 200)
    assert.equal(one.body.data.id, annId)
    assert.equal(one.body.data.user_id, ann.id)
    const list = await items(ann, 'POST', [{name: 'No id yet'}, syncRecord(randomUUID())])
    assert.equal(list.body.data.length, 2)
    assert.match(list.body.data[0].id, /^[0-9a-f-]{36}$/)
    const duplicate = await items(ann, 'POST', syncRecord(annId))
    assert.equal(duplicate.status, 400)
    assert.equal(codeOf(duplicate), 'RECORD_NOT_UNIQUE')
    // One single create plus a list of two makes 3; a stored duplicate would make it 4.
    assert.equal((await items(ann, 'GET')).body.data.length, 3, 'a refused create adds nothing')
  })

  it("lists only the caller's records, whatever the filter asks", async () => {
    const res = await items(bob, 'GET', undefined, `?filter[user_id]=${ann.id}`)
    assert.equal(res.status, 200)
    assert.deepEqual(res.body.data, [])
    assert.equal((await server.call('GET', '/items/kelvors')).status, 401)
  })

  it("changes the named fields by id, and only in the caller's own list", async () => {
    const patched = await items(ann, 'PATCH', {id: annId, name: 'Renamed'})
    assert.equal(patched.status, 200)
    assert.equal(patched.body.data.name, 'Renamed')
    // The patch named only id and name, so fields left out must keep their stored values.
    assert.equal(patched.body.data.secret, 'JBSWY3DPEHPK3PXP')
    const foreign = await items(bob, 'PATCH', [{id: annId, secret: 'AAAAAAAAAAAAAAAA'}])
    assert.equal(foreign.status, 404)
    // A 404 alone would not show that nothing was written, so the record is read again as its
    // owner.
    const stored = (await items(ann, 'GET')).body.data.find((r: {id: string}) => r.id === annId)
    assert.equal(stored.secret, 'JBSWY3DPEHPK3PXP')
  })

  it('deletes by ids, answering status "deleted", never a record of another user', async () => {
    // A foreign id is no error here: the status is still "deleted", and only the empty data shows
    // that nothing went.
    const foreign = await items(bob, 'DELETE', [annId])
    assert.equal(foreign.body.status, 'deleted')
    assert.deepEqual(foreign.body.data, [])
    // Ids may come as bare strings or as objects with an id; the answer lists bare ids either way.
    const own = await items(ann, 'DELETE', [{id: annId}])
    assert.equal(own.status, 200)
    assert.equal(own.body.status, 'deleted')
    assert.deepEqual(own.body.data, [annId])
    assert.equal(
      (await items(ann, 'GET')).body.data.some((r: {id: string}) => r.id === annId),
      false,
    )
  })
})
