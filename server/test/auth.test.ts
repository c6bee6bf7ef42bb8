/*
 * Runs registration, password sign-in, the second factor, the attempt limit and token refresh over
 * HTTP against servers started in the test process. Each describe block starts its own server in
 * before and closes it in after, so token lifetimes and grace settings belong to one block. Within
 * a block the tests share that server and its accounts, and some need rows that an earlier test
 * created, so their order matters. Where HTTP offers no short way, setup and checks go straight to
 * server.app.db or to SQL rows. Codes and token hashes are computed with the server's own totpCode
 * and tokenHash.
 */
import {after, before, describe, it} from 'node:test'
import assert from 'node:assert/strict'
import {totpCode, tokenHash} from '../src/security'
import {LOGIN_MAX_FAILURES} from '../src/routes/auth'
import {codeOf, DEVICE_BEARER, PASSWORD, sleep, startTestServer, type TestServer} from './helpers'

// The tests of this block build on each other: the first registers the account that the duplicate
// case and the wrong-password case need.
describe('registration and sign-in', () => {
  let server: TestServer
  before(async () => {
    // The lifetime is in milliseconds and comes back unchanged as `expires` in the sign-in answer,
    // which the first test checks.
    server = await startTestServer({accessTtlMs: 60_000})
  })
  after(() => server.close())

  it('registers, signs in without a Content-Type and reads the profile', async () => {
    // The address goes in with spaces around it and in mixed case. The profile check below expects
    // the spaces gone and the case kept, while the sign-in in lower case must still find the
    // account.
    const registered = await server.call('POST', '/users/register', {body: {email: ' Ann@Example.com ', password: PASSWORD}})
    assert.equal(registered.status, 200)
    const login = await server.call('POST', '/auth/login', {body: {email: 'ann@example.com', password: PASSWORD}})
    assert.equal(login.status, 200)
    // Sorting makes the check independent of key order. The comparison is exact, so adding a field
    // to the sign-in answer fails it.
    assert.deepEqual(Object.keys(login.body.data).sort(), ['access_token', 'expires', 'refresh_token'])
    assert.equal(login.body.data.expires, 60_000)
    const me = await server.call('GET', '/users/me', {token: login.body.data.access_token})
    assert.equal(me.status, 200)
    assert.equal(me.body.data.email, 'Ann@Example.com')
    assert.equal(me.body.data.id, registered.body.data.id)
  })

  it('refuses registrations it cannot take', async () => {
    // The first case repeats the address registered above in another case, so uniqueness must
    // ignore case; it is answered with 400, not 409. The others fail on the address, a password
    // too weak to take, and a password left out.
    const cases = [
      {body: {email: 'ANN@example.COM', password: PASSWORD}, status: 400, code: 'RECORD_NOT_UNIQUE'},
      {body: {email: 'not-an-address', password: PASSWORD}, status: 400, code: 'INVALID_PAYLOAD'},
      {body: {email: 'short@example.com', password: 'Ab1!'}, status: 400, code: 'INVALID_PAYLOAD'},
      {body: {email: 'nopass@example.com'}, status: 400, code: 'INVALID_PAYLOAD'},
    ]
    for (const {body, status, code} of cases) {
      const res = await server.call('POST', '/users/register', {body})
      assert.equal(res.status, status, JSON.stringify(body))
      assert.equal(codeOf(res), code, JSON.stringify(body))
    }
  })

  it('gives one answer for a wrong password, an unknown address and a suspended account', async () => {
    const bob = await server.signUp('bob@example.com')
    // The account suspends itself with its own token, so its password stays right and only its
    // status can be the cause of the refusal below.
    await server.call('PATCH', '/users/me', {token: bob.access_token, body: {status: 'suspended'}})
    // Promise.all keeps the order of the requests, so answers[0] is the wrong password for an
    // existing account.
    const answers = await Promise.all(
      [
        {email: 'ann@example.com', password: 'Wrong#123'},
        {email: 'nobody@example.com', password: PASSWORD},
        {email: 'bob@example.com', password: PASSWORD},
      ].map(body => server.call('POST', '/auth/login', {body})),
    )
    for (const res of answers) {
      assert.equal(res.status, 401)
      // Whole bodies are compared, since any difference in wording would tell a caller which
      // addresses have an account or are suspended. The first pass compares an answer with itself;
      // the code check below fixes what the common answer is.
      assert.deepEqual(res.body, answers[0]!.body)
      assert.equal(codeOf(res), 'INVALID_CREDENTIALS')
    }
  })

  it('stores passwords as salted scrypt hashes and tokens only as hashes', async () => {
    const tokens = await server.signUp('carl@example.com')
    const hashes = (await server.rows<{password_hash: string}>('SELECT password_hash FROM users')).map(row => row.password_hash)
    // Six fields joined by "$": the scheme, the three cost numbers, then salt and key, whose
    // base64 never contains a "$". The cost numbers are spelled out, so changing SCRYPT_N,
    // SCRYPT_R or SCRYPT_P means changing this pattern too.
    for (const hash of hashes) assert.match(hash, /^scrypt\$16384\$8\$1\$[^$]+\$[^$]+$/)
    // A Set drops equal values, so the sizes match only if no two hashes are the same. The
    // accounts share PASSWORD, which leaves the random salt as the thing that tells their hashes
    // apart.
    assert.equal(new Set(hashes).size, hashes.length, 'the same password hashes differently per account')
    // Finding the session by tokenHash proves that the column holds the SHA-256 hex digest of the
    // token, in the form a lookup needs.
    assert.equal((await server.rows('SELECT * FROM sessions WHERE access_hash = ?', [tokenHash(tokens.access_token)])).length, 1)
    // Both tables are dumped with all their columns, so a plain token or password is found
    // wherever it was written, including in a column added later.
    const dump = JSON.stringify(await server.rows('SELECT * FROM sessions')) + JSON.stringify(await server.rows('SELECT * FROM users'))
    for (const secret of [tokens.access_token, tokens.refresh_token, PASSWORD]) assert.ok(!dump.includes(secret))
  })

  it('refuses requests without a valid bearer', async () => {
    // No header, a bearer never issued, another scheme, and the device bearer, which is a
    // configured value that works on another route but stands for no user.
    const cases: Record<string, string>[] = [
      {},
      {authorization: 'Bearer made-up'},
      {authorization: 'Basic abc'},
      {authorization: `Bearer ${DEVICE_BEARER}`},
    ]
    for (const headers of cases) {
      const res = await server.call('GET', '/users/me', {headers})
      assert.equal(res.status, 401, JSON.stringify(headers))
      assert.equal(codeOf(res), 'INVALID_CREDENTIALS')
    }
  })
})

describe('second factor', () => {
  let server: TestServer
  let secret: string
  before(async () => {
    server = await startTestServer()
    const dana = await server.signUp('dana@example.com')
    secret = 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP'
    // The secret is written straight to the database, so the test knows it and can compute the
    // codes an authenticator would show.
    await server.app.db.users.setOtpSecret(dana.id, secret)
  })
  after(() => server.close())

  it('asks for the code, refuses a wrong one and accepts a right one once', async () => {
    // login() leaves the otp field out, while login('') sends it empty. Both must be taken as a
    // missing code.
    const login = (otp?: string, password = PASSWORD) =>
      server.call('POST', '/auth/login', {
        body: otp === undefined ? {email: 'dana@example.com', password} : {email: 'dana@example.com', password, otp},
      })
    // One code serves the whole test. If the 30-second step changes meanwhile, the code is one
    // step old and still within the drift that acceptedTotpStep allows.
    const code = totpCode(secret)
    // Six digits, so it passes the format check and is refused by the comparison; the second value
    // is for the case that the current code happens to be the first.
    const wrong = code === '000000' ? '111111' : '000000'

    // The awaits inside the array run one after the other, so the three attempts are sequential.
    for (const res of [await login(), await login(''), await login(wrong)]) {
      assert.equal(res.status, 401)
      assert.equal(codeOf(res), 'INVALID_OTP')
    }
    // A right code does not soften a wrong password, and the attempt must not use the code up
    // either: the next sign-in succeeds with the same one.
    assert.equal(codeOf(await login(code, 'Wrong#123')), 'INVALID_CREDENTIALS')
    const ok = await login(code)
    assert.equal(ok.status, 200)
    assert.ok(ok.body.data.access_token)
    assert.equal(codeOf(await login(code)), 'INVALID_OTP', 'a code is accepted once')
    // The code of the step before lies within the allowed drift, so only the memory of the last
    // used step can refuse it. If step 100 was used, this one gives step 99, and 99 <= 100 is
    // refused.
    const previous = totpCode(secret, Date.now() - 30_000)
    assert.equal(codeOf(await login(previous)), 'INVALID_OTP', 'an older code than the used one is refused')
  })
})

describe('attempt limit', () => {
  let server: TestServer
  before(async () => {
    server = await startTestServer()
    await server.signUp('eve@example.com')
    await server.signUp('fay@example.com')
  })
  after(() => server.close())

  it('stops sign-in for an address after repeated failures, for that address only', async () => {
    // Exactly LOGIN_MAX_FAILURES wrong passwords get the ordinary answer. The limit shows on the
    // attempt after them.
    for (let i = 0; i < LOGIN_MAX_FAILURES; i++) {
      const res = await server.call('POST', '/auth/login', {body: {email: 'eve@example.com', password: `Wrong#${i}`}})
      assert.equal(codeOf(res), 'INVALID_CREDENTIALS')
    }
    // The address is in another case and the password is right: the count must ignore case, and a
    // right password must not lift the limit.
    const blocked = await server.call('POST', '/auth/login', {body: {email: 'EVE@example.com', password: PASSWORD}})
    assert.equal(blocked.status, 429)
    // This request comes from the same machine as the failures, so a count kept per client would
    // refuse it as well.
    const other = await server.call('POST', '/auth/login', {body: {email: 'fay@example.com', password: PASSWORD}})
    assert.equal(other.status, 200)
  })

  // Attempts sent at once must not all reach the slow password check before one is counted.
  it('holds for attempts sent in parallel, for passwords and for second-factor codes', async () => {
    const secret = 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP'
    const gil = await server.signUp('gil@example.com')
    await server.app.db.users.setOtpSecret(gil.id, secret)
    await server.signUp('hub@example.com')
    const code = totpCode(secret)
    const wrongCode = code === '000000' ? '111111' : '000000'
    // `guess` builds the fields of a failing attempt and `right` holds what a correct sign-in
    // needs besides the password. The second account has a second factor, so its guesses carry the
    // right password and fail on the code alone.
    const cases = [
      {
        name: 'wrong passwords',
        email: 'hub@example.com',
        guess: (i: number) => ({password: `Wrong#${i}`}),
        refused: 'INVALID_CREDENTIALS',
        right: {},
      },
      {
        name: 'wrong codes',
        email: 'gil@example.com',
        guess: () => ({password: PASSWORD, otp: wrongCode}),
        refused: 'INVALID_OTP',
        right: {otp: code},
      },
    ]
    for (const {name, email, guess, refused, right} of cases) {
      // All 40 requests are started before any is awaited, so many are in flight while the first
      // password checks are still running.
      const answers = await Promise.all(Array.from({length: 40}, (_, i) => server.call('POST', '/auth/login', {body: {email, ...guess(i)}})))
      const codes = answers.map(codeOf)
      // The count must be exact, not just bounded. With a limit of 5, five attempts are checked
      // and 35 are turned away; counting only after the slow check would let more through.
      assert.equal(codes.filter(c => c === refused).length, LOGIN_MAX_FAILURES, name)
      assert.equal(codes.filter(c => c === 'TOO_MANY_ATTEMPTS').length, 40 - LOGIN_MAX_FAILURES, name)
      const afterwards = await server.call('POST', '/auth/login', {body: {email, password: PASSWORD, ...right}})
      assert.equal(afterwards.status, 429, `${name}: the right one is refused too once the limit is reached`)
    }
  })
})

describe('attempt limit of a second-factor sign-in', () => {
  const secret = 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP'
  let server: TestServer
  before(async () => {
    server = await startTestServer()
    // One account for each test below, because the failures counted for one address would distort
    // the numbers of the other test.
    for (const email of ['ida@example.com', 'jon@example.com']) {
      const {id} = await server.signUp(email)
      await server.app.db.users.setOtpSecret(id, secret)
    }
  })
  after(() => server.close())
  // `extra` is spread last, so a password in it replaces PASSWORD; without it the call is the
  // first step, a right password and no code.
  const login = (email: string, extra: {password?: string; otp?: string} = {}) =>
    server.call('POST', '/auth/login', {body: {email, password: PASSWORD, ...extra}})
  // Computed anew at each call, because the current code changes while a test runs.
  const wrongCode = () => (totpCode(secret) === '000000' ? '111111' : '000000')
  /** Sends wrong codes until the limit answers; the number that were still checked. */
  async function wrongCodesLeft(email: string): Promise<number> {
    // The bound is inclusive because the refusal needs one request more than the limit. With a
    // limit of 5 and nothing counted, n = 0 to 4 are checked and n = 5 gets the 429, so 5 is
    // returned. The call uses up the attempts that were left, so the address stays blocked
    // afterwards.
    for (let n = 0; n <= LOGIN_MAX_FAILURES; n++) {
      const res = await login(email, {otp: wrongCode()})
      if (res.status === 429) return n
      assert.equal(codeOf(res), 'INVALID_OTP')
    }
    // assert.fail throws, so a limit that never answers fails the test instead of returning a
    // number.
    assert.fail('the limit never answered')
  }

  it('does not count a right password without its code, but counts wrong codes and wrong passwords', async () => {
    // Every sign-in of the app sends the code-less step first; many of them leave the limit alone.
    for (let i = 0; i < LOGIN_MAX_FAILURES * 2; i++) {
      const res = await login('ida@example.com')
      assert.equal(codeOf(res), 'INVALID_OTP', `first step ${i}`)
    }
    // One wrong code fewer than the limit, so that a single further counted attempt would block
    // the address.
    for (let i = 0; i < LOGIN_MAX_FAILURES - 1; i++) assert.equal(codeOf(await login('ida@example.com', {otp: wrongCode()})), 'INVALID_OTP')
    assert.equal(codeOf(await login('ida@example.com')), 'INVALID_OTP', 'the first step still answers after four wrong codes')
    // A complete sign-in also clears the count; the number checked at the end of this test depends
    // on that.
    assert.equal((await login('ida@example.com', {otp: totpCode(secret)})).status, 200, 'the right code after four wrong ones')

    // A wrong password is a failure even when no code comes with it.
    for (let i = 0; i < 2; i++) assert.equal(codeOf(await login('ida@example.com', {password: `Wrong#${i}`})), 'INVALID_CREDENTIALS')
    // With a limit of 5, the two wrong passwords leave 3. The wrong codes sent before the
    // successful sign-in no longer count, otherwise nothing would be left.
    assert.equal(await wrongCodesLeft('ida@example.com'), LOGIN_MAX_FAILURES - 2)
    assert.equal((await login('ida@example.com')).status, 429, 'the first step too is stopped once the limit is reached')
  })

  it('keeps wrong codes limited when first steps run in parallel with them', async () => {
    // Even indexes are first steps and odd ones wrong codes, so 20 of each are interleaved.
    const kinds = Array.from({length: 40}, (_, i) => (i % 2 === 0 ? 'first step' : 'wrong code'))
    const answers = await Promise.all(kinds.map(kind => login('jon@example.com', kind === 'first step' ? {} : {otp: wrongCode()})))
    const checkedWrong = answers.filter((res, i) => kinds[i] === 'wrong code' && res.status === 401).length
    // An upper bound, not an exact number: first steps in flight hold attempts for a while, so a
    // wrong code may get 429 before the limit is filled by wrong codes alone.
    assert.ok(checkedWrong <= LOGIN_MAX_FAILURES, `${checkedWrong} wrong codes were checked`)
    for (const [i, res] of answers.entries()) assert.ok([401, 429].includes(res.status), `${kinds[i]}: ${res.status}`)
    // Every first step gave its attempt back: exactly the checked wrong codes remain counted.
    assert.equal(await wrongCodesLeft('jon@example.com'), LOGIN_MAX_FAILURES - checkedWrong)
  })
})

describe('refresh', () => {
  let server: TestServer
  before(async () => {
    // The short access lifetime lets the expiry test wait less than a second. A grace of 0 makes a
    // replaced refresh token useless from the moment of its rotation.
    server = await startTestServer({accessTtlMs: 600, refreshGraceSeconds: 0})
  })
  after(() => server.close())

  it('rotates the pair: the new one works, and without a grace window the old refresh token is refused at once', async () => {
    const first = await server.signUp('gus@example.com')
    const refreshed = await server.call('POST', '/auth/refresh', {body: {refresh_token: first.refresh_token}})
    assert.equal(refreshed.status, 200)
    const second = refreshed.body.data
    assert.equal(second.expires, 600)
    assert.notEqual(second.refresh_token, first.refresh_token)
    assert.equal((await server.call('GET', '/users/me', {token: second.access_token})).status, 200)

    const reused = await server.call('POST', '/auth/refresh', {body: {refresh_token: first.refresh_token}})
    assert.equal(reused.status, 401)
    assert.equal(codeOf(reused), 'INVALID_CREDENTIALS')
    // Presenting the old token did not end the session: the new refresh token still works after
    // the refused reuse.
    assert.equal((await server.call('POST', '/auth/refresh', {body: {refresh_token: second.refresh_token}})).status, 200)
  })

  it('answers an expired access token with TOKEN_EXPIRED, and a refresh renews it', async () => {
    const tokens = await server.signUp('hal@example.com')
    // Longer than the 600 ms lifetime of the access token, while the refresh token has to outlive
    // the wait.
    await sleep(700)
    const expired = await server.call('GET', '/users/me', {token: tokens.access_token})
    assert.equal(expired.status, 401)
    // An expired token has a code of its own, unlike one that was never issued, so a client can
    // tell that refreshing is worth trying.
    assert.equal(codeOf(expired), 'TOKEN_EXPIRED')
    const refreshed = await server.call('POST', '/auth/refresh', {body: {refresh_token: tokens.refresh_token}})
    assert.equal((await server.call('GET', '/users/me', {token: refreshed.body.data.access_token})).status, 200)
  })

  it('refuses an unknown or expired refresh token', async () => {
    // A server of its own, because a refresh lifetime of 200 ms would end the sessions of the
    // other tests in this block.
    const short = await startTestServer({refreshTtlMs: 200})
    try {
      const tokens = await short.signUp('ida@example.com')
      await sleep(300)
      // An expired token and one that never existed get the same answer, unlike access tokens,
      // where expiry is named.
      for (const refresh_token of [tokens.refresh_token, 'made-up']) {
        const res = await short.call('POST', '/auth/refresh', {body: {refresh_token}})
        assert.equal(res.status, 401)
        assert.equal(codeOf(res), 'INVALID_CREDENTIALS')
      }
    } finally {
      // Closed in finally, since a failed assertion would otherwise leave this server listening
      // after the test.
      await short.close()
    }
  })
})

describe('refresh while other requests are in flight', () => {
  let server: TestServer
  before(async () => {
    // Both times are far longer than the tests take, so a refusal here comes from the rotation
    // rules and not from a token running out.
    server = await startTestServer({accessTtlMs: 60_000, refreshGraceSeconds: 30})
  })
  after(() => server.close())

  // These helpers read `server` when they are called, so they can be defined before the before
  // hook has assigned it.
  const refresh = (refresh_token: string) => server.call('POST', '/auth/refresh', {body: {refresh_token}})
  const me = (token: string) => server.call('GET', '/users/me', {token})

  it('keeps the replaced access token until its expiry and takes the replaced refresh token once more', async () => {
    const first = await server.signUp('jan@example.com')
    const second = (await refresh(first.refresh_token)).body.data
    assert.equal((await me(first.access_token)).status, 200, 'a request sent with the old access token still passes')

    // A request that read the old refresh token before the rotation refreshes with it.
    const late = await refresh(first.refresh_token)
    assert.equal(late.status, 200)
    const third = late.body.data
    assert.equal((await me(third.access_token)).status, 200)
    // The grace allows one late use, not unlimited use within its 30 seconds: the first use
    // rotated the token, the second was the late one, the third fails.
    assert.equal(codeOf(await refresh(first.refresh_token)), 'INVALID_CREDENTIALS', 'a third use is refused')

    // Both holders go on: neither rotation ended the other's tokens.
    for (const tokens of [second, third]) {
      assert.equal((await me(tokens.access_token)).status, 200)
      assert.equal((await refresh(tokens.refresh_token)).status, 200)
    }
  })

  it('refuses the replaced tokens of a suspended account', async () => {
    const first = await server.signUp('kit@example.com')
    const second = (await refresh(first.refresh_token)).body.data
    await server.call('PATCH', '/users/me', {token: second.access_token, body: {status: 'suspended'}})
    // Both tokens would pass for an active account, as the test above shows: the access token has
    // time left and the refresh token its one late use. Suspension must override both.
    assert.equal((await me(first.access_token)).status, 401)
    assert.equal((await refresh(first.refresh_token)).status, 401)
  })
})
