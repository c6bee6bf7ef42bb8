// `npm test`: type check, lint, unit tests (jest), server tests (once on SQLite, once on PostgreSQL)
// and browser tests (node's test runner) against a fresh web build, and the checks of the phone
// builds that need no phone. Every stage runs even when an earlier one fails; the last line is the
// total in the plain form the CI log reader understands, and the exit code is non-zero on any failure.
import {spawn} from 'node:child_process'
import {cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync} from 'node:fs'
import {tmpdir} from 'node:os'
import {join, resolve} from 'node:path'
import {postgresBin, startThrowawayPostgres} from './throwawayPostgres.mjs'

const root = resolve(import.meta.dirname, '..')
const bin = name => join(root, 'node_modules/.bin', name)
const totals = {passed: 0, failed: 0}
let broken = false

function run(label, command, args, env = {}) {
  process.stdout.write(`\n=== ${label} ===\n`)
  return new Promise(done => {
    const child = spawn(command, args, {cwd: root, env: {...process.env, ...env}, stdio: ['ignore', 'pipe', 'pipe']})
    let out = ''
    child.stdout.on('data', chunk => {
      out += chunk
      process.stdout.write(chunk)
    })
    child.stderr.on('data', chunk => process.stderr.write(chunk))
    child.on('close', code => done({code, out}))
  })
}

/** Like `run`, but quiet until the end: for a stage that runs beside others, so logs do not mix. */
function runAside(command, args, env = {}, cwd = root) {
  return new Promise(done => {
    const child = spawn(command, args, {cwd, env: {...process.env, ...env}, stdio: ['ignore', 'pipe', 'pipe']})
    let out = ''
    child.stdout.on('data', chunk => (out += chunk))
    child.stderr.on('data', chunk => (out += chunk))
    child.on('close', code => done({code, out}))
  })
}

function count(out, pattern) {
  const match = [...out.matchAll(pattern)].pop()
  return match ? Number(match[1]) : 0
}

function record(label, {code, out}, parse) {
  const {passed, failed} = parse(out)
  totals.passed += passed
  totals.failed += failed
  if (code !== 0 || failed > 0) {
    broken = true
    process.stdout.write(`\n${label} failed (exit ${code})\n`)
  }
}

const jestCounts = out => ({passed: count(out, /^Tests: (\d+) passed/gm), failed: count(out, /^Tests: \d+ passed, (\d+) failed/gm)})
const nodeCounts = out => ({passed: count(out, /^ℹ pass (\d+)/gm), failed: count(out, /^ℹ fail (\d+)/gm)})
const offline = {EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1'}

/** Modules that belong in the web build only: our own `.web` files, and the DOM renderer. */
const WEB_ONLY = /^\/src\/.*\.web\.[jt]sx?$|\/node_modules\/(react-dom|react-native-web)\//

/**
 * The phone builds' checks: the native projects made from the app config (in a copy, since that
 * writes android/ and ios/) with no config warning, such as a setting whose module is missing; and
 * the Android and iOS bundles, made without an import that only the web resolves and without a
 * web-only module (read from their source maps). Answers one result per check and the log.
 */
async function phoneBuilds() {
  const work = mkdtempSync(join(tmpdir(), 'vantrel-phone-'))
  const copy = join(work, 'project')
  const skip = new Set(
    ['node_modules', '.git', '.env', 'dist', 'android', 'ios', '.expo', 'server/data', 'e2e/.artifacts'].map(name => join(root, name)),
  )
  cpSync(root, copy, {recursive: true, filter: path => !skip.has(path)})
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'))
  const bundles = join(work, 'bundles')
  const [prebuild, exported] = await Promise.all([
    runAside(bin('expo'), ['prebuild', '--no-install', '--platform', 'all'], offline, copy),
    runAside(bin('expo'), ['export', '--platform', 'android', '--platform', 'ios', '--source-maps', '--output-dir', bundles], offline),
  ])
  // Config warnings read "» android: userInterfaceStyle: Install expo-system-ui …".
  const configWarnings = prebuild.out.split('\n').filter(line => line.startsWith('»'))
  let log = `${prebuild.out}\n${exported.out}`
  const bundleCheck = platform => {
    const dir = join(bundles, '_expo/static/js', platform)
    const map = existsSync(dir) ? readdirSync(dir).find(file => file.endsWith('.map')) : undefined
    if (exported.code !== 0 || map === undefined) return {check: `${platform} bundle, no web-only module`, ok: false}
    const leaks = JSON.parse(readFileSync(join(dir, map), 'utf8')).sources.filter(source => WEB_ONLY.test(source))
    if (leaks.length > 0) log += `\nweb-only modules in the ${platform} bundle:\n${leaks.join('\n')}\n`
    return {check: `${platform} bundle, no web-only module`, ok: leaks.length === 0}
  }
  const results = [
    {check: 'native projects from the app config, no config warning', ok: prebuild.code === 0 && configWarnings.length === 0},
    bundleCheck('android'),
    bundleCheck('ios'),
  ]
  rmSync(work, {recursive: true, force: true})
  return {log, results}
}

const testFiles = dir => (existsSync(join(root, dir)) ? readdirSync(join(root, dir)).filter(f => f.endsWith('.test.ts')) : [])

// The phone checks bundle on several cores while the type check and lint use one each; they are
// awaited before the unit tests, which take every core.
const phone = phoneBuilds().catch(error => ({log: String(error.stack), results: [{check: 'phone builds', ok: false}]}))

const typecheck = await run('type check', 'npm', ['run', '--silent', 'typecheck'])
if (typecheck.code !== 0) broken = true

const lint = await run('lint', 'npm', ['run', '--silent', 'lint'])
if (lint.code !== 0) broken = true

const {log: phoneLog, results: phoneResults} = await phone
process.stdout.write(`\n=== phone builds ===\n${phoneLog}\n`)
for (const {check, ok} of phoneResults) {
  process.stdout.write(`${ok ? '✔' : '✖'} ${check}\n`)
  totals[ok ? 'passed' : 'failed'] += 1
  if (!ok) broken = true
}

record('unit tests', await run('unit tests', bin('jest'), ['--ci']), jestCounts)

/**
 * The cluster of the server tests' PostgreSQL pass: the one VANTREL_TEST_DATABASE_URL names (CI
 * starts its own), else a throwaway one when PostgreSQL is installed; null when neither.
 */
async function postgresForTests() {
  if (process.env.VANTREL_TEST_DATABASE_URL) return {url: process.env.VANTREL_TEST_DATABASE_URL, stop: () => {}}
  if (postgresBin() === null) return null
  const cluster = await startThrowawayPostgres()
  // Removed however this run ends.
  process.once('exit', cluster.stop)
  for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => process.exit(1))
  return cluster
}

if (testFiles('server/test').length > 0) {
  const sqlite = {VANTREL_TEST_DATABASE_URL: ''}
  record('server tests on SQLite', await run('server tests on SQLite', 'npm', ['run', '--silent', 'test:server'], sqlite), nodeCounts)
  const postgres = await postgresForTests()
  if (postgres === null) {
    process.stdout.write('\nPostgreSQL is not installed (apt-get install postgresql): the server tests ran on SQLite only.\n')
    if (process.env.CI) broken = true
  } else {
    const env = {VANTREL_TEST_DATABASE_URL: postgres.url}
    record('server tests on PostgreSQL', await run('server tests on PostgreSQL', 'npm', ['run', '--silent', 'test:server'], env), nodeCounts)
    postgres.stop()
  }
}

if (testFiles('e2e').length > 0) {
  const build = await run('web build', bin('expo'), ['export', '--platform', 'web', '--output-dir', 'dist'], offline)
  if (build.code !== 0) {
    broken = true
  } else {
    record('browser tests', await run('browser tests', 'npm', ['run', '--silent', 'test:e2e'], {E2E_DIST: join(root, 'dist')}), nodeCounts)
  }
}

if (broken && totals.failed === 0) totals.failed = 1
process.stdout.write(`\nTests: ${totals.passed} passed, ${totals.failed} failed\n`)
process.exit(broken ? 1 : 0)
