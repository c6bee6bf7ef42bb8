// Registration, the caller's own profile and the e-mail lookup. The profile is always the
// bearer's: no id, address or role can be changed or chosen through a body.
import type {FastifyInstance, FastifyRequest} from 'fastify'
import type {ProfileChange, UserRow} from '../repositories/users'
import {ApiError, DuplicateIdError, invalidPayload} from '../errors'
import {hashPassword} from '../security'
import {UUID_SOURCE} from '../uuid'
import {mailVerificationLink} from './verifyEmail'

/**
 * The reset page uses this limit too, in its form and in its check, so both ways of setting a
 * password agree.
 */
export const MIN_PASSWORD_LENGTH = 8
const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/**
 * Stricter than the 320 characters the body schema lets through, so an address of 300 characters
 * passes the schema and is refused here.
 */
export function isEmail(text: string): boolean {
  return text.length <= 254 && EMAIL_RE.test(text)
}

/**
 * Fields are listed one by one so that `password_hash` and `otp_secret` stay out of the answer; a
 * new column is not shown until it is added here.
 */
export function profileOf(user: UserRow) {
  return {
    id: user.id,
    email: user.email,
    username: user.username,
    full_name: user.full_name,
    phone: user.phone,
    country_code: user.country_code,
    gender: user.gender,
    birthday: user.birthday,
    avatar: user.avatar,
    language: user.language,
    referrer_id: user.referrer_id,
    status: user.status,
    // Tokens shared with the address reach the user only once it is proven, so the app says so.
    email_verified: user.email_verified_at !== null,
  }
}

/**
 * A day past the month's end may be rolled over instead of rejected: 2023-02-30 read as 2 March is
 * written back as 2023-03-02, which differs from the text. The NaN test must come first, because
 * `toISOString` throws on an invalid date.
 */
function isCalendarDate(text: string): boolean {
  const date = new Date(`${text}T00:00:00Z`)
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === text
}

/** The address and password of registration and sign-in. */
export const credentialProperties = {
  email: {type: 'string', maxLength: 320},
  password: {type: 'string', maxLength: 1024},
} as const

const nullableText = (maxLength: number) => ({type: ['string', 'null'], maxLength})

/**
 * Null must appear in each `enum` as well as in `type`, or clearing that field would fail.
 * `status` accepts only `suspended`, so this route can suspend an account but not make it active
 * again.
 */
const profileChangeSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    username: nullableText(100),
    full_name: nullableText(200),
    phone: {type: ['string', 'null'], pattern: '^\\+[0-9]{1,15}$'},
    country_code: {type: ['string', 'null'], pattern: '^([A-Za-z]{2})?$'},
    gender: {type: ['string', 'null'], enum: ['male', 'female', null]},
    birthday: {type: ['string', 'null'], pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$'},
    avatar: {type: ['string', 'null'], pattern: `^${UUID_SOURCE}$`},
    language: {type: ['string', 'null'], enum: ['en-US', 'vi-VN', 'zh-CN', null]},
    referrer_id: nullableText(100),
    status: {type: 'string', enum: ['suspended']},
  },
}

/** Fields a user may clear; the app sends "" for a cleared one. */
const CLEARABLE = Object.keys(profileChangeSchema.properties).filter(field => field !== 'status')

/**
 * Must run before validation: an empty `phone` or `birthday` would fail its pattern, whereas null
 * is allowed. Bodies that are not objects are left for the schema to refuse, and so is an empty
 * `status`.
 */
async function emptyAsNull(request: FastifyRequest): Promise<void> {
  const body = request.body as Record<string, unknown> | null
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return
  for (const field of CLEARABLE) if (body[field] === '') body[field] = null
}

/**
 * One flat key, brackets included; it is not parsed into nested objects.
 */
const LOOKUP_PARAM = 'filter[email][_eq]'

export async function usersRoutes(app: FastifyInstance): Promise<void> {
  const {db} = app

  app.post<{Body: {email: string; password: string}}>(
    '/users/register',
    {
      schema: {
        body: {type: 'object', required: ['email', 'password'], properties: credentialProperties},
      },
    },
    async request => {
      // Only the address is trimmed; spaces around a password are part of it and count towards its
      // length.
      const email = request.body.email.trim()
      if (!isEmail(email)) throw invalidPayload('Invalid e-mail address.')
      if (request.body.password.length < MIN_PASSWORD_LENGTH) {
        throw invalidPayload(`The password must have at least ${MIN_PASSWORD_LENGTH} characters.`)
      }
      // Spares the costly hash for an address already taken. It cannot replace the catch below,
      // since another request may create the account during the hashing.
      if (await db.users.byEmail(email)) throw notUnique()
      const passwordHash = await hashPassword(request.body.password)
      try {
        const user = await db.users.create(email, passwordHash)
        // Needs the new user's id, so the account has to exist before the link is made.
        await mailVerificationLink(app, user)
        return {data: {id: user.id, email: user.email}}
      } catch (err) {
        // Two registrations of one address at once: the second meets the unique key.
        if (err instanceof DuplicateIdError) throw notUnique()
        throw err
      }
    },
  )

  app.get('/users/me', {onRequest: app.requireUser}, async request => ({
    data: profileOf((await db.users.byId(request.userId))!),
  }))

  app.patch<{Body: ProfileChange}>(
    '/users/me',
    {onRequest: app.requireUser, preValidation: emptyAsNull, schema: {body: profileChangeSchema}},
    async request => {
      // `status` is taken out because it goes through `suspend` and not through the profile
      // update.
      const {status, ...change} = request.body
      if (typeof change.birthday === 'string' && !isCalendarDate(change.birthday)) {
        throw invalidPayload('birthday must be a real date written YYYY-MM-DD.')
      }
      if (typeof change.avatar === 'string') {
        const file = await db.files.byId(change.avatar.toLowerCase())
        // A missing picture and somebody else's get the same message, so the reply does not tell
        // which ids exist.
        if (!file || file.owner_id !== request.userId) {
          throw invalidPayload('avatar must be the id of a picture you uploaded.')
        }
        change.avatar = file.id
      }
      // All checks come before this first write, so a refused body changes nothing. The row is
      // read again afterwards, so the answer shows what is stored, including a suspension.
      await db.users.updateProfile(request.userId, change)
      if (status === 'suspended') await db.users.suspend(request.userId)
      return {data: profileOf((await db.users.byId(request.userId))!)}
    },
  )

  app.get<{Querystring: Record<string, string>}>(
    '/users',
    {
      onRequest: app.requireStaticBearer('emailLookupBearer'),
      schema: {
        querystring: {
          type: 'object',
          required: [LOOKUP_PARAM],
          properties: {[LOOKUP_PARAM]: {type: 'string', maxLength: 320}},
        },
      },
    },
    async request => {
      // The schema requires the parameter, which is what the `!` relies on. An unknown address
      // gives an empty list and not a 404, and a known one reveals only the id.
      const user = await db.users.byEmail(request.query[LOOKUP_PARAM]!)
      return {data: user ? [{id: user.id}] : []}
    },
  )
}

/**
 * Shared by the early look-up and the unique-key case, so the caller gets the same answer from
 * both.
 */
function notUnique(): ApiError {
  return new ApiError(400, 'RECORD_NOT_UNIQUE', 'An account with this e-mail address already exists.')
}
