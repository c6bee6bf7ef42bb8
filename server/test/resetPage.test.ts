/*
 * Exercises the password reset from the request, through the mailed link, to the page that takes
 * the new password. One server serves most tests, so its outbox and accounts carry over from one
 * to the next and their order matters. Mails are read straight from the server's database, and the
 * link found in them is moved from the public address to the address the test server listens on.
 * Form posts imitate a browser, while the effects are checked through the sign-in API. The expiry
 * test starts a server of its own because it needs a very short link lifetime.
 */
import {after, before, describe, it} from 'node:test'
import assert from 'node:assert/strict'
import {totpCode} from '../src/security'
import {codeOf, PASSWORD, sleep, startTestServer, type TestServer} from './helpers'

const NEW_PASSWORD = 'Brand#New99'

function linkOf(body: string): string {
  const match = /(http:\/\/\S+\/admin\/reset-password\?token=\S+)/.exec(body)
  assert.ok(match, 'the mail holds a reset link')
  return match[1]!
}

/** The reset mails only: registration also mails a verification link. */
const resetMails = async (server: TestServer) => (await server.app.db.outbox.list()).filter(mail => mail.body.includes('/admin/reset-password?'))

describe('password reset', () => {
  let server: TestServer
  before(async () => {
    server = await startTestServer({publicUrl: 'http://vantrel.test:9999'})
    await server.signUp('ann@example.com')
  })
  after(() => server.close())

  // Sends the fields URL-encoded, as a browser submits a plain HTML form; the page works without
  // script, so this is the only format it needs.
  const submit = (fields: Record<string, string>) =>
    fetch(`${server.url}/admin/reset-password`, {
      method: 'POST',
      headers: {'content-type': 'application/x-www-form-urlencoded'},
      body: new URLSearchParams(fields).toString(),
    })
  /** The mailed link, taken to the test server (the link names the public address). */
  const lastLink = async () => new URL(linkOf((await resetMails(server)).at(-1)!.body))
  // Relies on the outbox listing the newest mail last, and so must be called after the reset
  // request whose link is wanted.
  const tokenOfLastLink = async () => (await lastLink()).searchParams.get('token')!

  it('answers a reset request the same for any address and mails only a known one', async () => {
    const known = await server.call('POST', '/auth/password/request', {body: {email: 'ANN@example.com'}})
    const unknown = await server.call('POST', '/auth/password/request', {body: {email: 'nobody@example.com'}})
    assert.equal(known.status, 200)
    // Status and body must both match, or the answer would reveal which addresses have an account.
    assert.deepEqual([unknown.status, unknown.body], [known.status, known.body])
    // Expecting exactly one mail works only while no earlier test on this server has asked for a
    // reset. The request was written ANN@, but the mail goes to the address as registered.
    const mails = await resetMails(server)
    assert.deepEqual(
      mails.map(mail => mail.to_address),
      ['ann@example.com'],
    )
    assert.equal((await lastLink()).origin, 'http://vantrel.test:9999')
    // The address is sent under the wrong field name, so the request is refused as malformed, and
    // the count below shows that it mailed nothing.
    const malformed = await server.call('POST', '/auth/password/request', {body: {address: 'ann@example.com'}})
    assert.equal(malformed.status, 400)
    assert.equal((await resetMails(server)).length, 1)
  })

  it('serves a plain page with a strict policy and no script', async () => {
    // The second query decodes to a script tag in the token. The page must not write it back as
    // markup, which the search for <script checks in either case.
    for (const query of ['', '?token=%3Cscript%3Ealert(1)%3C%2Fscript%3E']) {
      const res = await fetch(`${server.url}/admin/reset-password${query}`)
      const html = await res.text()
      assert.match(res.headers.get('content-type')!, /^text\/html/)
      const csp = res.headers.get('content-security-policy')!
      assert.match(csp, /default-src 'none'/)
      assert.match(csp, /frame-ancestors 'self'/)
      assert.equal(/<script/i.test(html), false)
      assert.match(html, /<form method="post"/)
    }
  })

  it('sets a new password with the mailed link, once; old password and sessions stop working', async () => {
    // Signed in before the reset, so that this session's access token can be shown to stop working
    // afterwards.
    const session = await server.signIn('ann@example.com')
    await server.call('POST', '/auth/password/request', {body: {email: 'ann@example.com'}})
    const token = await tokenOfLastLink()
    const page = await fetch(`${server.url}/admin/reset-password?token=${encodeURIComponent(token)}`)
    assert.equal(page.status, 200)
    assert.match(await page.text(), /name="password"/)

    // A mismatch must not use up the link: the same token is accepted in the very next submit.
    const mismatch = await submit({action: 'reset', token, password: NEW_PASSWORD, password_confirm: 'Other#999'})
    assert.equal(mismatch.status, 400)
    assert.match(await mismatch.text(), /differ/)
    const done = await submit({action: 'reset', token, password: NEW_PASSWORD, password_confirm: NEW_PASSWORD})
    assert.equal(done.status, 200)
    assert.match(await done.text(), /password has been changed/)

    assert.equal(codeOf(await server.call('POST', '/auth/login', {body: {email: 'ann@example.com', password: PASSWORD}})), 'INVALID_CREDENTIALS')
    await server.signIn('ann@example.com', NEW_PASSWORD)
    assert.equal((await server.call('GET', '/users/me', {token: session.access_token})).status, 401)
    // The token was spent by the successful reset, so a second use is refused although the two
    // passwords agree.
    const reused = await submit({action: 'reset', token, password: PASSWORD, password_confirm: PASSWORD})
    assert.equal(reused.status, 400)
    assert.match(await reused.text(), /invalid, already used or expired/)
  })

  it('turns the second factor off from the page without changing the password', async () => {
    const bob = await server.signUp('bob@example.com')
    const secret = 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP'
    await server.app.db.users.setOtpSecret(bob.id, secret)
    // Shows that the second factor is really in force before it is turned off; without this, the
    // last sign-in would prove little.
    await server.signIn('bob@example.com', PASSWORD, totpCode(secret))

    // Here the link is asked for through the page's own form, where the first test used the API.
    const asked = await submit({action: 'request', email: 'bob@example.com'})
    assert.equal(asked.status, 200)
    const token = await tokenOfLastLink()
    const page = await (await fetch(`${server.url}/admin/reset-password?token=${encodeURIComponent(token)}`)).text()
    assert.match(page, /name="disable_otp"/)
    // Both password fields are empty, which together with disable_otp means that the password
    // stays. The sign-in below then works with the old password and no code.
    const done = await submit({action: 'reset', token, password: '', password_confirm: '', disable_otp: '1'})
    assert.equal(done.status, 200)
    await server.signIn('bob@example.com', PASSWORD)
  })

  it('refuses a link after its lifetime', async () => {
    const short = await startTestServer({resetTtlMs: 150})
    try {
      await short.signUp('cy@example.com')
      await short.call('POST', '/auth/password/request', {body: {email: 'cy@example.com'}})
      const link = new URL(linkOf((await resetMails(short))[0]!.body))
      // Waiting 250 ms outlasts the 150 ms lifetime set above.
      await sleep(250)
      // The path and query come from the mail, but the host is replaced by the test server's own
      // address.
      const res = await fetch(`${short.url}${link.pathname}${link.search}`)
      assert.equal(res.status, 400)
    } finally {
      await short.close()
    }
  })
})
