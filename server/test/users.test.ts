/*
 * Drives the profile and e-mail lookup endpoints over HTTP against a server started for each suite
 * and closed after it. The profile tests share ann and bob, so edits made by one test are still
 * there for the next, while tests that clear or suspend an account sign up a user of their own.
 * The profile checks rely on the difference between fields that are silently dropped, with status
 * 200, and values that make the whole request fail with 400. The lookup checks concern which
 * bearer opens the endpoint and how exactly an address must match.
 */
import {after, before, describe, it} from 'node:test'
import assert from 'node:assert/strict'
import {randomUUID} from 'node:crypto'
import {codeOf, DEVICE_BEARER, LOOKUP_BEARER, PNG, startTestServer, startWithAnnAndBob, uploadForm, type TestServer, type Tokens} from './helpers'

describe('profile', () => {
  let server: TestServer, ann: Tokens, bob: Tokens
  // The outer parentheses turn the braces into a destructuring assignment to the variables above;
  // without them the braces would be read as a function body.
  before(async () => ({server, ann, bob} = await startWithAnnAndBob()))
  after(() => server.close())

  // Posts the sample picture as the owner of the token and returns the new file's id. Ownership
  // matters: the same kind of id is accepted as an avatar from its uploader and refused from
  // another user.
  async function upload(token: string): Promise<string> {
    const res = await fetch(`${server.url}/files`, {method: 'POST', headers: {authorization: `Bearer ${token}`}, body: uploadForm(PNG)})
    return ((await res.json()) as {data: {id: string}}).data.id
  }

  it('takes the registration fields and the edit, but never the address, id or other fields', async () => {
    const registration = await server.call('PATCH', '/users/me', {
      token: ann.access_token,
      body: {email: 'evil@example.com', full_name: 'Ann Lee', username: 'annlee', referrer_id: randomUUID(), country_code: 'VN'},
    })
    assert.equal(registration.status, 200)
    assert.equal(registration.body.data.email, 'ann@example.com')
    assert.equal(registration.body.data.username, 'annlee')

    const avatar = await upload(ann.access_token)
    // The last two entries must have no effect: the answer still has ann's id, not bob's, and
    // shows no role at all.
    const edit = {
      full_name: 'Ann Marie Lee',
      gender: 'female',
      birthday: '1990-02-28',
      phone: '+84912345678',
      country_code: 'VN',
      avatar,
      id: bob.id,
      role: 'admin',
    }
    const res = await server.call('PATCH', '/users/me', {token: ann.access_token, body: edit})
    assert.equal(res.status, 200)
    assert.equal(res.body.data.id, ann.id)
    assert.equal(res.body.data.avatar, avatar)
    assert.equal(res.body.data.birthday, '1990-02-28')
    assert.equal('role' in res.body.data, false)
    // Sends language alone, so the read that follows proves that a PATCH merges: full_name and
    // username from the earlier requests must survive it.
    await server.call('PATCH', '/users/me', {token: ann.access_token, body: {language: 'zh-CN'}})

    const me = await server.call('GET', '/users/me', {token: ann.access_token})
    assert.equal(me.body.data.full_name, 'Ann Marie Lee')
    assert.equal(me.body.data.username, 'annlee', 'fields not sent stay')
    assert.equal(me.body.data.language, 'zh-CN')
    const other = await server.call('GET', '/users/me', {token: bob.access_token})
    assert.equal(other.body.data.full_name, null, "another user's profile is untouched")
  })

  it('refuses bad values and changes nothing', async () => {
    const bobsPicture = await upload(bob.access_token)
    // This snapshot is the reference for the final comparison. Inside this test the name hides the
    // imported before hook.
    const before = (await server.call('GET', '/users/me', {token: ann.access_token})).body.data
    // Some of these look valid at first sight: 30 February has the right date format but is no
    // real day, the phone number lacks the leading plus and country code, and bob's picture exists
    // but belongs to another user. The name has 201 characters.
    const cases = [
      {gender: 'other'},
      {birthday: '2023-02-30'},
      {phone: '0912345678'},
      {status: 'active'},
      {language: 'fr-FR'},
      {avatar: randomUUID()},
      {avatar: bobsPicture},
      {full_name: 'x'.repeat(201)},
    ]
    for (const body of cases) {
      // A valid full_name accompanies each bad value, so a server that saved the good fields
      // before refusing would fail the last comparison. The spread comes second, so the
      // 201-character name replaces 'Changed' in its own case.
      const res = await server.call('PATCH', '/users/me', {token: ann.access_token, body: {full_name: 'Changed', ...body}})
      assert.equal(res.status, 400, JSON.stringify(body))
      assert.equal(codeOf(res), 'INVALID_PAYLOAD')
    }
    assert.deepEqual((await server.call('GET', '/users/me', {token: ann.access_token})).body.data, before)
  })

  it('reads "" as null for the fields a user may clear', async () => {
    const dee = await server.signUp('dee@example.com')
    const avatar = await upload(dee.access_token)
    const filled = {full_name: 'Dee', gender: 'male', birthday: '1991-03-04', phone: '+84912345678', country_code: 'VN', avatar}
    assert.equal((await server.call('PATCH', '/users/me', {token: dee.access_token, body: filled})).status, 200)
    // Builds a body with the same keys, each set to "". The fields are filled first, because a
    // null on a new account would prove nothing about clearing.
    const cleared = Object.fromEntries(Object.keys(filled).map(field => [field, '']))
    const res = await server.call('PATCH', '/users/me', {token: dee.access_token, body: cleared})
    assert.equal(res.status, 200, JSON.stringify(res.body))
    for (const field of Object.keys(filled)) assert.equal(res.body.data[field], null, field)
    // status is not clearable: "" is refused there instead of being read as null.
    assert.equal(codeOf(await server.call('PATCH', '/users/me', {token: dee.access_token, body: {status: ''}})), 'INVALID_PAYLOAD')
  })

  it('suspends the account: data in the answer, then no bearer, refresh or sign-in works', async () => {
    const cy = await server.signUp('cy@example.com')
    const res = await server.call('PATCH', '/users/me', {token: cy.access_token, body: {status: 'suspended'}})
    assert.equal(res.status, 200)
    assert.equal(res.body.data.status, 'suspended')
    // These run after the suspension and try three separate ways in: the access token already
    // issued, the refresh token and the password. All must fail with the same code, so the answer
    // does not tell a suspended account from wrong credentials.
    const refused = [
      await server.call('GET', '/users/me', {token: cy.access_token}),
      await server.call('POST', '/auth/refresh', {body: {refresh_token: cy.refresh_token}}),
      await server.call('POST', '/auth/login', {body: {email: 'cy@example.com', password: 'Secret#123'}}),
    ]
    for (const answer of refused) assert.equal(codeOf(answer), 'INVALID_CREDENTIALS')
  })
})

describe('e-mail lookup', () => {
  let server: TestServer
  let ann: Tokens
  before(async () => {
    server = await startTestServer()
    ann = await server.signUp('a+b@example.com')
  })
  after(() => server.close())

  // The encoding is needed for the plus sign: a+b becomes a%2Bb, whereas a bare plus in a query
  // string is commonly decoded as a blank.
  const lookup = (address: string) => `/users?filter[email][_eq]=${encodeURIComponent(address)}`

  it('answers [{id}] for an exact address and [] otherwise, with the lookup bearer', async () => {
    const cases: [string, unknown[]][] = [
      ['a+b@example.com', [{id: ''}]],
      ['A+B@Example.com', [{id: ''}]],
      ['a b@example.com', []],
      ['example.com', []],
      ['nobody@example.com', []],
    ]
    for (const [address, expected] of cases) {
      const res = await server.call('GET', lookup(address), {token: LOOKUP_BEARER})
      assert.equal(res.status, 200, address)
      assert.deepEqual(
        res.body.data,
        expected.map(() => ({id: ann.id})),
        address,
      )
    }
  })

  it('refuses other bearers, a missing filter, and any use of the lookup bearer elsewhere', async () => {
    for (const token of [undefined, ann.access_token, DEVICE_BEARER]) {
      const res = await server.call('GET', lookup('a+b@example.com'), {token})
      assert.equal(res.status, 401)
      assert.equal(codeOf(res), 'INVALID_CREDENTIALS')
    }
    // 400 rather than 401 here: the bearer is accepted, but the filter is not the exact-match one.
    assert.equal((await server.call('GET', '/users?filter[email][_contains]=example', {token: LOOKUP_BEARER})).status, 400)
    assert.equal((await server.call('GET', '/users/me', {token: LOOKUP_BEARER})).status, 401)
    assert.equal((await server.call('GET', '/items/kelvors', {token: LOOKUP_BEARER})).status, 401)
  })

  it('refuses every lookup when the bearer setting is empty', async () => {
    // The setting is passed when a server starts, so this test needs its own instance, and the
    // finally block closes it even when an assertion throws.
    const closed = await startTestServer({emailLookupBearer: ''})
    try {
      for (const headers of [{authorization: 'Bearer '}, {authorization: `Bearer ${LOOKUP_BEARER}`}]) {
        assert.equal((await closed.call('GET', lookup('x@example.com'), {headers})).status, 401)
      }
    } finally {
      await closed.close()
    }
  })
})
