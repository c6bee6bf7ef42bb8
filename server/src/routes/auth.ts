// Sign-in, refresh and the reset request. Wrong address and wrong password get one
// answer; failed attempts per address are limited; tokens are random and stored hashed.
import type {FastifyInstance} from 'fastify'
import {ApiError, invalidCredentials} from '../errors'
import {requestPasswordReset} from '../passwordReset'
import {normEmail} from '../records'
import {acceptedTotpStep, DUMMY_PASSWORD_HASH, randomToken, tokenHash, verifyPassword} from '../security'
import {credentialProperties} from './users'

/** At most this many failed attempts per address within the window. */
export const LOGIN_MAX_FAILURES = 5
const LOGIN_WINDOW_MS = 15 * 60 * 1000

type LoginBody = {email: string; password: string; otp?: string | number | null}

export async function authRoutes(app: FastifyInstance): Promise<void> {
  const {db, config} = app

  /** New token pair: the answer for the app, the hashes for the database. */
  function newTokens(now: number) {
    const access = randomToken()
    const refresh = randomToken()
    return {
      answer: {access_token: access, expires: config.accessTtlMs, refresh_token: refresh},
      stored: {
        access_hash: tokenHash(access),
        access_expires_at: now + config.accessTtlMs,
        refresh_hash: tokenHash(refresh),
        refresh_expires_at: now + config.refreshTtlMs,
      },
    }
  }

  app.post<{Body: LoginBody}>(
    '/auth/login',
    {
      schema: {
        body: {
          type: 'object',
          required: ['email', 'password'],
          properties: {
            ...credentialProperties,
            otp: {type: ['string', 'number', 'null'], maxLength: 16},
          },
        },
      },
    },
    async request => {
      const {email, password, otp} = request.body
      const key = normEmail(email)
      // Counted before the slow password check, so attempts sent at once cannot all slip
      // under the limit; only a complete sign-in clears the count, and a right password sent
      // without its code gives its attempt back.
      if (!(await db.sessions.claimAttempt(key, Date.now(), LOGIN_MAX_FAILURES, LOGIN_WINDOW_MS))) {
        throw new ApiError(429, 'TOO_MANY_ATTEMPTS', 'Too many failed sign-in attempts. Try again later.')
      }
      const found = await db.users.byEmail(email)
      const passwordOk = await verifyPassword(password, found?.password_hash ?? (await DUMMY_PASSWORD_HASH))
      const now = Date.now()
      // Read again after the slow check: the account may have changed meanwhile.
      const user = found && (await db.users.byId(found.id))
      if (!user || !passwordOk || user.status !== 'active') throw invalidCredentials()
      if (user.otp_secret !== null) {
        const code = otp === undefined || otp === null ? '' : String(otp).trim()
        if (code === '') {
          // The first step of a second-factor sign-in: the password proved right, so this
          // attempt was no failed guess and must not bring the right code closer to the limit.
          await db.sessions.giveBackAttempt(key)
          throw new ApiError(401, 'INVALID_OTP', 'A one-time password is required.')
        }
        const step = acceptedTotpStep(user.otp_secret, code, user.otp_last_step, now)
        // Claimed in the database, so a code sent to two instances at once signs in once.
        if (step === null || !(await db.users.claimOtpStep(user.id, step))) {
          throw new ApiError(401, 'INVALID_OTP', 'Invalid one-time password.')
        }
      }
      await db.sessions.clearAttempts(key)
      await db.sessions.purgeExpired(now)
      await db.users.purgeExpiredLinks(now)
      const tokens = newTokens(now)
      await db.sessions.create(user.id, tokens.stored)
      return {data: tokens.answer}
    },
  )

  app.post<{Body: {refresh_token: string}}>(
    '/auth/refresh',
    {
      schema: {
        body: {
          type: 'object',
          required: ['refresh_token'],
          properties: {refresh_token: {type: 'string', maxLength: 256}},
        },
      },
    },
    async request => {
      const now = Date.now()
      const hash = tokenHash(request.body.refresh_token)
      const tokens = newTokens(now)
      const session = await db.sessions.byRefresh(hash)
      if (session) {
        if (session.user_status !== 'active' || session.refresh_expires_at <= now) throw invalidCredentials()
        if (await db.sessions.rotate(session.id, hash, tokens.stored, now + config.refreshGraceSeconds * 1000)) {
          return {data: tokens.answer}
        }
      }
      // A request that read the refresh token before another one rotated it, on this
      // instance or another: within the grace window it may be used once more.
      if (!(await db.sessions.refreshWithinGrace(hash, now, tokens.stored))) throw invalidCredentials()
      return {data: tokens.answer}
    },
  )

  app.post<{Body: {email: string}}>(
    '/auth/password/request',
    {
      schema: {
        body: {type: 'object', required: ['email'], properties: {email: {type: 'string', maxLength: 320}}},
      },
    },
    async request => {
      await requestPasswordReset(app, request.body.email)
      return {data: {}}
    },
  )
}
