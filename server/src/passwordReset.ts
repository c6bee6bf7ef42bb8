// The reset link: a single-use random token whose hash alone is stored, mailed to the
// local outbox. Callers answer the same whether or not the address has an account.
import type {FastifyInstance} from 'fastify'
import {randomToken, tokenHash} from './security'

export const RESET_PAGE_PATH = '/admin/reset-password'

export async function requestPasswordReset(app: FastifyInstance, email: string): Promise<void> {
  const user = await app.db.users.byEmail(email)
  if (!user) return
  const token = randomToken()
  await app.db.users.insertResetToken(tokenHash(token), user.id, Date.now() + app.config.resetTtlMs)
  const link = `${app.publicUrl()}${RESET_PAGE_PATH}?token=${encodeURIComponent(token)}`
  const minutes = Math.round(app.config.resetTtlMs / 60000)
  await app.db.outbox.add(
    user.email,
    'Reset your Vantrel password',
    [
      'Someone asked to reset the password of your Vantrel account.',
      `Open this link within ${minutes} minutes to set a new password or to turn off two-factor authentication:`,
      link,
      'If you did not ask for this, ignore this message; nothing changes.',
    ].join('\n\n'),
  )
}
