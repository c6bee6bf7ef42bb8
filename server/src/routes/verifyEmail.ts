// Proof that an account holds its address: registration mails a single-use link to the
// outbox, and opening it marks the address verified. Tokens shared with an address reach
// an account only after that, so registering someone else's address gains nothing.
import type {FastifyInstance} from 'fastify'
import {paragraph, sendPage} from '../htmlPage'
import {randomToken, tokenHash} from '../security'

export const VERIFY_PAGE_PATH = '/admin/verify-email'
const VERIFY_LINK_TTL_MS = 7 * 24 * 60 * 60 * 1000

export async function mailVerificationLink(app: FastifyInstance, user: {id: string; email: string}): Promise<void> {
  const token = randomToken()
  await app.db.users.insertVerification(tokenHash(token), user.id, Date.now() + VERIFY_LINK_TTL_MS)
  const link = `${app.publicUrl()}${VERIFY_PAGE_PATH}?token=${encodeURIComponent(token)}`
  await app.db.outbox.add(
    user.email,
    'Confirm your e-mail address for Vantrel',
    [
      'Welcome to Vantrel. Open this link within 7 days to confirm that this address is yours:',
      link,
      'Tokens that other people share with this address appear in your account once it is confirmed.',
      'If you did not create an account, ignore this message.',
    ].join('\n\n'),
  )
}

export async function verifyEmailRoutes(app: FastifyInstance): Promise<void> {
  const {db, config} = app

  app.get<{Querystring: {token?: unknown}}>(VERIFY_PAGE_PATH, async (request, reply) => {
    const token = typeof request.query.token === 'string' ? request.query.token : ''
    const userId = token === '' ? null : await db.users.consumeVerification(tokenHash(token), Date.now())
    if (userId === null) {
      return sendPage(reply, {
        status: 400,
        title: 'Confirm your e-mail address',
        content: paragraph('This link is invalid, already used or expired.', 'error'),
        frameOrigins: config.corsOrigins,
      })
    }
    return sendPage(reply, {
      title: 'E-mail address confirmed',
      content: paragraph('Thank you. Tokens shared with this address now appear in the app under "Shared with me".'),
      frameOrigins: config.corsOrigins,
    })
  })
}
