/*
 * Checks over HTTP who may register and who may remove device rows. Registration goes by the
 * user's access token, and the stored owner comes from that token and not from the body; removal
 * goes by the device bearer instead. The tests share one server with two signed-up users, and read
 * the stored rows through server.app.db. A second server with an empty bearer setting covers the
 * closed case.
 */
import {after, before, describe, it} from 'node:test'
import assert from 'node:assert/strict'
import {randomUUID} from 'node:crypto'
import {codeOf, DEVICE_BEARER, LOOKUP_BEARER, startTestServer, startWithAnnAndBob, type TestServer, type Tokens} from './helpers'

describe('device registration and removal', () => {
  let server: TestServer, ann: Tokens, bob: Tokens
  before(async () => ({server, ann, bob} = await startWithAnnAndBob()))
  after(() => server.close())

  // The app_id is new at each call, so two registrations of one user and token still differ in it
  // and must nevertheless end up as one row.
  const registration = (userId: string, deviceToken = 'push-token-1') => ({
    app_id: randomUUID(),
    user_id: userId,
    platform: 'android',
    device_token: deviceToken,
    device_info: JSON.stringify({device_name: 'Pixel', device_id: 'abc'}),
  })

  it("stores the row for the bearer's user, whatever the body says, one row per user and token", async () => {
    // The token and the body name different users on purpose.
    const first = await server.call('POST', '/items/device_tokens', {token: ann.access_token, body: registration(bob.id)})
    assert.equal(first.status, 200)
    assert.equal(first.body.data.user_id, ann.id)
    const again = await server.call('POST', '/items/device_tokens', {token: ann.access_token, body: registration(ann.id)})
    // A repeated registration replaces the row under a new id instead of returning the old one;
    // the list below holds only the new id.
    assert.notEqual(again.body.data.id, first.body.data.id)
    assert.deepEqual(
      (await server.app.db.devices.ofUser(ann.id)).map(row => row.id),
      [again.body.data.id],
    )
    assert.deepEqual(await server.app.db.devices.ofUser(bob.id), [])
    assert.equal((await server.call('POST', '/items/device_tokens', {body: registration(ann.id)})).status, 401)
    // Takes device_token out of the body, leaving the other fields valid.
    const {device_token: _token, ...incomplete} = registration(ann.id)
    assert.equal((await server.call('POST', '/items/device_tokens', {token: ann.access_token, body: incomplete})).status, 400)
  })

  it('removes a row only with the device bearer, which can do nothing else', async () => {
    const {body} = await server.call('POST', '/items/device_tokens', {token: bob.access_token, body: registration(bob.id, 'push-2')})
    const path = `/items/device_tokens/${body.data.id}`
    // No bearer, the bearer of the row's own owner, and the other configured bearer are all
    // refused.
    for (const token of [undefined, bob.access_token, LOOKUP_BEARER]) {
      const res = await server.call('DELETE', path, {token})
      assert.equal(codeOf(res), 'INVALID_CREDENTIALS')
    }
    assert.equal((await server.call('DELETE', path, {token: DEVICE_BEARER})).status, 204)
    // The same request again gets 404, which shows that the first one removed the row.
    assert.equal((await server.call('DELETE', path, {token: DEVICE_BEARER})).status, 404)
    assert.equal((await server.call('DELETE', '/items/device_tokens/not-a-uuid', {token: DEVICE_BEARER})).status, 404)
    assert.equal((await server.call('POST', '/items/device_tokens', {token: DEVICE_BEARER, body: registration(bob.id)})).status, 401)
    assert.equal((await server.call('GET', '/users/me', {token: DEVICE_BEARER})).status, 401)
  })

  it('refuses every removal when the bearer setting is empty', async () => {
    const closed = await startTestServer({deviceBearer: ''})
    try {
      // An empty token equals the empty setting, so a plain comparison would accept it. An empty
      // setting has to mean that nobody may remove rows.
      const res = await closed.call('DELETE', `/items/device_tokens/${randomUUID()}`, {headers: {authorization: 'Bearer '}})
      assert.equal(res.status, 401)
    } finally {
      await closed.close()
    }
  })
})
