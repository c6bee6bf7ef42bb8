// The server's own web page for a forgotten password and a lost second factor. Without a
// link token it asks for the address and mails a link; with a valid one it sets a new
// password and can turn the second factor off. Plain HTML forms: no script, no outside
// assets, everything echoed is escaped, and the page may be framed only by our own origins.
import type {FastifyInstance, FastifyReply} from 'fastify'
import {escapeHtml, paragraph, sendPage} from '../htmlPage'
import {RESET_PAGE_PATH, requestPasswordReset} from '../passwordReset'
import {hashPassword, tokenHash} from '../security'
import {MIN_PASSWORD_LENGTH} from './users'

/**
 * Every field is optional because no schema checks this body; the handler reads each one through
 * `text`, which turns a missing field into an empty string.
 */
type PageBody = {
  action?: string
  email?: string
  token?: string
  password?: string
  password_confirm?: string
  disable_otp?: string
}

function requestForm(): string {
  return `${paragraph(
    'Enter the e-mail address of your account. We will send it a link with which you can set a new password or turn off two-factor authentication.',
  )}
<form method="post" action="${RESET_PAGE_PATH}">
<input type="hidden" name="action" value="request">
<label for="email">E-mail</label>
<input id="email" type="email" name="email" required maxlength="320" autocomplete="email">
<button type="submit">Send link</button>
</form>`
}

/**
 * The token travels on in a hidden field because the form posts to the bare path, without the
 * query string. It came from the URL, so it must be escaped. The password inputs are not marked
 * `required`: with a second factor on, leaving them empty is a valid choice.
 */
function resetForm(token: string, hasOtp: boolean, error = ''): string {
  const otp = hasOtp
    ? `<div class="check"><input id="disable_otp" type="checkbox" name="disable_otp" value="1"><label for="disable_otp">Turn off two-factor authentication</label></div>`
    : ''
  return `${error ? paragraph(error, 'error') : ''}
<form method="post" action="${RESET_PAGE_PATH}">
<input type="hidden" name="action" value="reset">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="password">New password</label>
<input id="password" type="password" name="password" minlength="${MIN_PASSWORD_LENGTH}" maxlength="1024" autocomplete="new-password">
<label for="password_confirm">Repeat the new password</label>
<input id="password_confirm" type="password" name="password_confirm" maxlength="1024" autocomplete="new-password">
${paragraph(hasOtp ? 'Leave the password fields empty to keep your password and only turn off two-factor authentication.' : `At least ${MIN_PASSWORD_LENGTH} characters.`, 'note')}
${otp}
<button type="submit">Save</button>
</form>`
}

/**
 * Query and form values are untyped: `?token=a&token=b` arrives as an array and counts as no
 * token.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '')

export async function resetPageRoutes(app: FastifyInstance): Promise<void> {
  const {db, config} = app

  // Fastify parses only JSON and plain text by itself, so without this parser the page's own forms
  // would be refused. If a field is repeated, the last value stays.
  app.addContentTypeParser('application/x-www-form-urlencoded', {parseAs: 'string', bodyLimit: 16 * 1024}, (_req, body, done) =>
    done(null, Object.fromEntries(new URLSearchParams(body as string))),
  )

  const send = (reply: FastifyReply, status: number, title: string, content: string) =>
    sendPage(reply, {status, title, content, frameOrigins: config.corsOrigins})

  // The same answer serves a missing token, one that fails the first look-up and one that is gone
  // when it is to be used up; the request form below it lets the visitor start again.
  const invalidLink = (reply: FastifyReply) =>
    send(reply, 400, 'Reset password', `${paragraph('This link is invalid, already used or expired. Ask for a new one.', 'error')}\n${requestForm()}`)

  // The loose `!= null` also covers a user that is not found, which counts as having no second
  // factor.
  async function otpIsOn(userId: string): Promise<boolean> {
    return (await db.users.byId(userId))?.otp_secret != null
  }

  app.get<{Querystring: {token?: unknown}}>(RESET_PAGE_PATH, async (request, reply) => {
    const token = text(request.query.token)
    if (token === '') return send(reply, 200, 'Reset password', requestForm())
    // Only looks the token up and must not use it up, since the form shown next posts the same
    // token again.
    const userId = await db.users.peekResetToken(tokenHash(token), Date.now())
    if (userId === null) return invalidLink(reply)
    return send(reply, 200, 'Reset password', resetForm(token, await otpIsOn(userId)))
  })

  // Both forms post here. The action `request` mails a link; any other value is handled as a reset
  // and needs a valid token.
  app.post<{Body: PageBody | undefined}>(RESET_PAGE_PATH, async (request, reply) => {
    const body = request.body ?? {}
    if (text(body.action) === 'request') {
      // The browser's `maxlength` binds only the form, so the length is cut here as well. A blank
      // address skips the mailing but gets the same page as any other.
      const email = text(body.email).slice(0, 320)
      if (email.trim() !== '') await requestPasswordReset(app, email)
      // A lifetime of 3600000 ms is shown as 60 minutes.
      const minutes = Math.round(config.resetTtlMs / 60000)
      return send(
        reply,
        200,
        'Check your e-mail',
        paragraph(`If an account uses this address, a link has been sent to it. The link works once, within ${minutes} minutes.`),
      )
    }

    const token = text(body.token)
    const userId = token === '' ? null : await db.users.peekResetToken(tokenHash(token), Date.now())
    if (userId === null) return invalidLink(reply)
    const hasOtp = await otpIsOn(userId)
    const password = text(body.password)
    // A ticked box counts only while the second factor is on; otherwise an empty password is still
    // reported as missing.
    const disableOtp = hasOtp && text(body.disable_otp) !== ''
    // The first failing check gives the message. With an empty password and the box ticked, the
    // length checks pass and the last one compares '' with the repeat field: empty there too means
    // no problem, while a stray 'x' gives "The two passwords differ."
    const problem =
      password === '' && !disableOtp
        ? hasOtp
          ? 'Enter a new password, or choose to turn off two-factor authentication.'
          : 'Enter a new password.'
        : password !== '' && password.length < MIN_PASSWORD_LENGTH
          ? `The password must have at least ${MIN_PASSWORD_LENGTH} characters.`
          : password.length > 1024
            ? 'The password is too long.'
            : password !== text(body.password_confirm)
              ? 'The two passwords differ.'
              : ''
    // The token has only been looked up so far, so after a mistake the same link still works for
    // the next try.
    if (problem) return send(reply, 400, 'Reset password', resetForm(token, hasOtp, problem))

    // Null stands for keeping the old password. Hashing comes before the link is used up, so a
    // failure here does not cost the user the link.
    const passwordHash = password === '' ? null : await hashPassword(password)
    // The link is used up only now, after the await, so a second submit cannot use it too.
    const user = await db.users.consumeResetToken(tokenHash(token), Date.now())
    // Another submit may have used the link since the look-up; this one then stops before it has
    // changed anything.
    if (user === null) return invalidLink(reply)
    const done: string[] = []
    if (passwordHash !== null) {
      await db.users.setPassword(user, passwordHash)
      // Sessions go after the new password is set; in the other order, a sign-in with the old
      // password in between would keep its session.
      await db.sessions.deleteOfUser(user)
      // Attempts are cleared by normalised address, not by user id, hence the extra read of the
      // row.
      await db.sessions.clearAttempts((await db.users.byId(user))!.email_norm)
      done.push('Your password has been changed.')
    }
    // Independent of the password branch: both may run in one submit, and turning off the second
    // factor alone leaves the sessions as they are.
    if (disableOtp) {
      await db.users.setOtpSecret(user, null)
      done.push('Two-factor authentication is now off.')
    }
    done.push('You can sign in again in the app.')
    return send(reply, 200, 'Done', done.map(line => paragraph(line)).join('\n'))
  })
}
