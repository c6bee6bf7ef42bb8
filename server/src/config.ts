// Settings of the local backend. Every value has a safe default; the two static
// bearers default to empty, which refuses their calls. A malformed value stops the
// start with a message naming the variable, never a silent fallback.
import path from 'node:path'
import {UUID_RE} from './uuid'

export type Config = {
  host: string
  port: number
  dbFile: string
  /** A PostgreSQL database (postgres://…) to keep everything in instead of the SQLite file; null for the file. */
  databaseUrl: string | null
  webRoot: string
  /** Base address used in mailed links; null derives it from the listening address. */
  publicUrl: string | null
  syncFlowId: string
  sharedFlowId: string
  deviceBearer: string
  emailLookupBearer: string
  /**
   * Durations ending in Ms are milliseconds, while refreshGraceSeconds is in seconds; convert
   * before combining the two.
   */
  accessTtlMs: number
  refreshTtlMs: number
  /** How long a rotated refresh token may be presented once more. */
  refreshGraceSeconds: number
  resetTtlMs: number
  uploadLimitBytes: number
  corsOrigins: string[]
}

/**
 * Two levels up from this file's own folder, server/src. The default database and web build paths
 * hang off it, so moving this module to another depth would shift both.
 */
const PROJECT_ROOT = path.resolve(__dirname, '..', '..')

export function defaultConfig(): Config {
  return {
    host: '127.0.0.1',
    port: 8080,
    dbFile: path.join(PROJECT_ROOT, 'server', 'data', 'vantrel.db'),
    databaseUrl: null,
    webRoot: path.join(PROJECT_ROOT, 'dist'),
    publicUrl: null,
    syncFlowId: '6f1d2c3a-8b4e-4f5a-9c7d-1e2f3a4b5c6d',
    sharedFlowId: '0a9b8c7d-6e5f-4a3b-8c2d-1e0f9a8b7c6d',
    deviceBearer: '',
    emailLookupBearer: '',
    accessTtlMs: 15 * 60 * 1000,
    refreshTtlMs: 30 * 24 * 60 * 60 * 1000,
    refreshGraceSeconds: 10,
    resetTtlMs: 60 * 60 * 1000,
    uploadLimitBytes: 5 * 1024 * 1024,
    corsOrigins: [],
  }
}

type Env = Record<string, string | undefined>

/**
 * A variable that is unset, empty or only spaces counts as not given, so the caller's default
 * applies. Other values come back trimmed.
 */
function text(env: Env, name: string): string | undefined {
  const value = env[name]?.trim()
  return value === undefined || value === '' ? undefined : value
}

function whole(env: Env, name: string, min: number, max: number): number | undefined {
  const value = text(env, name)
  if (value === undefined) return undefined
  // The digits-only test comes first because Number would also accept forms such as "1e3", "0x10"
  // or "1.5". Both bounds are inclusive: for a port, "65535" passes and "65536" throws.
  if (!/^\d+$/.test(value) || Number(value) < min || Number(value) > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${value}"`)
  }
  return Number(value)
}

function uuid(env: Env, name: string): string | undefined {
  const value = text(env, name)
  if (value !== undefined && !UUID_RE.test(value)) {
    throw new Error(`${name} must be a UUID (36 characters), got "${value}"`)
  }
  return value
}

function databaseUrl(env: Env, name: string): string | undefined {
  const value = text(env, name)
  if (value !== undefined && !/^postgres(ql)?:\/\/./.test(value)) {
    throw new Error(`${name} must name a PostgreSQL database, such as postgres://user:password@host:5432/vantrel`)
  }
  return value
}

function origin(value: string, name: string): string {
  let url: URL
  try {
    url = new URL(value)
  } catch {
    throw new Error(`${name} holds "${value}", which is not an origin such as http://localhost:8081`)
  }
  if (url.origin === 'null' || url.origin !== value.replace(/\/$/, '')) {
    throw new Error(`${name} holds "${value}", which is not an origin such as http://localhost:8081`)
  }
  return url.origin
}

/** Reads the VANTREL_* variables over the defaults; relative paths are taken from the working directory. */
export function loadConfig(env: Env = process.env): Config {
  const base = defaultConfig()
  const db = text(env, 'VANTREL_DB')
  const webRoot = text(env, 'VANTREL_WEB_ROOT')
  const publicUrl = text(env, 'VANTREL_PUBLIC_URL')
  const day = 24 * 60 * 60 * 1000
  return {
    host: text(env, 'VANTREL_HOST') ?? base.host,
    port: whole(env, 'VANTREL_PORT', 0, 65535) ?? base.port,
    dbFile: db === undefined ? base.dbFile : db === ':memory:' ? db : path.resolve(db),
    databaseUrl: databaseUrl(env, 'VANTREL_DATABASE_URL') ?? null,
    webRoot: webRoot === undefined ? base.webRoot : path.resolve(webRoot),
    publicUrl: publicUrl === undefined ? null : publicUrl.replace(/\/+$/, ''),
    syncFlowId: uuid(env, 'VANTREL_SYNC_FLOW_ID') ?? base.syncFlowId,
    sharedFlowId: uuid(env, 'VANTREL_SHARED_FLOW_ID') ?? base.sharedFlowId,
    deviceBearer: text(env, 'VANTREL_DEVICE_BEARER') ?? '',
    emailLookupBearer: text(env, 'VANTREL_EMAIL_LOOKUP_BEARER') ?? '',
    accessTtlMs: whole(env, 'VANTREL_ACCESS_TTL_MS', 1, 365 * day) ?? base.accessTtlMs,
    refreshTtlMs: whole(env, 'VANTREL_REFRESH_TTL_MS', 1, 3650 * day) ?? base.refreshTtlMs,
    refreshGraceSeconds: whole(env, 'VANTREL_REFRESH_GRACE_SECONDS', 0, 300) ?? base.refreshGraceSeconds,
    resetTtlMs: whole(env, 'VANTREL_RESET_TTL_MS', 1, 30 * day) ?? base.resetTtlMs,
    uploadLimitBytes: whole(env, 'VANTREL_UPLOAD_LIMIT_BYTES', 1, 100 * 1024 * 1024) ?? base.uploadLimitBytes,
    corsOrigins: (text(env, 'VANTREL_CORS_ORIGINS') ?? '')
      .split(',')
      .map(item => item.trim())
      .filter(item => item !== '')
      .map(item => origin(item, 'VANTREL_CORS_ORIGINS')),
  }
}
