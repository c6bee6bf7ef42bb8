// The static bearers that the app and the local backend must share (device removal and
// e-mail lookup). They are made once per machine from crypto random bytes and kept in the
// git-ignored settings file at the project root, so every `npm start` builds the app and
// starts the server with the same pair. Values already in the environment win. Nothing
// here prints a value.
import {randomBytes} from 'node:crypto'
import {chmodSync, existsSync, readFileSync, writeFileSync} from 'node:fs'

/** The app's build setting and the server's setting of each bearer. */
export const SHARED_BEARERS = [
  {app: 'EXPO_PUBLIC_TOKEN_DEVICE', server: 'VANTREL_DEVICE_BEARER'},
  {app: 'EXPO_PUBLIC_API_TOKEN_CHECK_EMAIL_EXIST', server: 'VANTREL_EMAIL_LOOKUP_BEARER'},
]

function readSettings(file) {
  const values = {}
  if (!existsSync(file)) return values
  for (const line of readFileSync(file, 'utf8').split(/\r?\n/)) {
    const match = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line)
    if (match) values[match[1]] = match[2].replace(/^(['"])(.*)\1$/, '$2')
  }
  return values
}

/**
 * The environment for the build and the server: both names of each bearer set to one value,
 * taken from the environment, else the settings file, else made now and added to the file.
 */
export function sharedBearerEnv(file, env = process.env) {
  const stored = readSettings(file)
  const out = {}
  const added = []
  for (const {app, server} of SHARED_BEARERS) {
    const given = env[server] || env[app] || stored[app]
    const value = given || randomBytes(16).toString('hex')
    if (!given) added.push(`${app}=${value}`)
    out[app] = env[app] || value
    out[server] = env[server] || value
  }
  if (added.length > 0) {
    const before = existsSync(file) ? readFileSync(file, 'utf8') : ''
    const separator = before === '' || before.endsWith('\n') ? '' : '\n'
    const note = '# Bearers shared by the app and the local backend, made by npm start. Keep this file to yourself.\n'
    writeFileSync(file, `${before}${separator}${note}${added.join('\n')}\n`, {mode: 0o600})
    chmodSync(file, 0o600)
  }
  return out
}
