// `npm run admin -- <command>`: small account chores on the database of the settings
// (VANTREL_DB), so that sign-in with a second factor can be tried by hand.
import {loadConfig} from './config'
import {openDb, type Db} from './db'
import {DuplicateIdError} from './errors'
import {newTotpSecret, hashPassword, totpUri} from './security'
import {MIN_PASSWORD_LENGTH, isEmail} from './routes/users'

export const USAGE = `Usage: npm run admin -- <command>
  create-user <email> <password> [username]   create an account
  otp-on <email>                              turn the second factor on; prints its otpauth URI
  suspend <email>                             suspend an account (it can no longer sign in)
  verify <email>                              mark the address as proven (as its mailed link does)
  outbox                                      list the mail the server has "sent"`

/** Runs one command; returns the exit code. */
export async function runAdmin(args: string[], db: Db, out: (line: string) => void): Promise<number> {
  const [command, ...rest] = args
  const fail = (message: string) => {
    out(message)
    return 1
  }
  const userOf = async (email: string | undefined) => (email ? await db.users.byEmail(email) : undefined)

  switch (command) {
    case 'create-user': {
      const [email, password, username] = rest
      if (!email || !password) return fail(USAGE)
      if (!isEmail(email.trim())) return fail(`"${email}" is not an e-mail address.`)
      if (password.length < MIN_PASSWORD_LENGTH) return fail(`The password needs at least ${MIN_PASSWORD_LENGTH} characters.`)
      try {
        const user = await db.users.create(email, await hashPassword(password), username ?? null)
        out(`Created ${user.email} (id ${user.id}).`)
        return 0
      } catch (err) {
        if (err instanceof DuplicateIdError) return fail(`An account with the address ${email} already exists.`)
        throw err
      }
    }
    case 'otp-on': {
      const user = await userOf(rest[0])
      if (!user) return fail(rest[0] ? `No account with the address ${rest[0]}.` : USAGE)
      const secret = newTotpSecret()
      await db.users.setOtpSecret(user.id, secret)
      out(`Second factor on for ${user.email}${user.otp_secret ? ' (the earlier secret no longer works)' : ''}.`)
      out('Add this to an authenticator (as a QR code or by its secret):')
      out(totpUri(secret, user.email))
      return 0
    }
    case 'suspend': {
      const user = await userOf(rest[0])
      if (!user) return fail(rest[0] ? `No account with the address ${rest[0]}.` : USAGE)
      await db.users.suspend(user.id)
      out(`Suspended ${user.email}.`)
      return 0
    }
    case 'verify': {
      const user = await userOf(rest[0])
      if (!user) return fail(rest[0] ? `No account with the address ${rest[0]}.` : USAGE)
      await db.users.markEmailVerified(user.id)
      out(`Verified ${user.email}: tokens shared with it now reach the account.`)
      return 0
    }
    case 'outbox': {
      const mails = await db.outbox.list()
      if (mails.length === 0) out('The outbox is empty.')
      for (const mail of mails) {
        out(`#${mail.id}  ${mail.created_at}  to ${mail.to_address}`)
        out(`Subject: ${mail.subject}`)
        out(mail.body)
        out('')
      }
      return 0
    }
    default:
      return fail(USAGE)
  }
}

async function main(): Promise<number> {
  const db = await openDb(loadConfig())
  try {
    return await runAdmin(process.argv.slice(2), db, line => console.log(line))
  } finally {
    await db.close()
  }
}

if (require.main === module) {
  main().then(
    code => {
      process.exitCode = code
    },
    (err: Error) => {
      console.error(err.message)
      process.exitCode = 1
    },
  )
}
