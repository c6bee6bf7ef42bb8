// `npm test`: type check, lint, unit tests (jest), server tests and browser tests (node's test runner)
// against a fresh web build. Every stage runs even when an earlier one fails; the last line is the
// total in the plain form the CI log reader understands, and the exit code is non-zero on any failure.
import {spawn} from 'node:child_process'
import {existsSync, readdirSync} from 'node:fs'
import {join, resolve} from 'node:path'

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
const testFiles = dir => (existsSync(join(root, dir)) ? readdirSync(join(root, dir)).filter(f => f.endsWith('.test.ts')) : [])

const typecheck = await run('type check', 'npm', ['run', '--silent', 'typecheck'])
if (typecheck.code !== 0) broken = true

const lint = await run('lint', 'npm', ['run', '--silent', 'lint'])
if (lint.code !== 0) broken = true

record('unit tests', await run('unit tests', bin('jest'), ['--ci']), jestCounts)

if (testFiles('server/test').length > 0) {
  record('server tests', await run('server tests', 'npm', ['run', '--silent', 'test:server']), nodeCounts)
}

if (testFiles('e2e').length > 0) {
  const build = await run('web build', bin('expo'), ['export', '--platform', 'web', '--output-dir', 'dist'], {
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  })
  if (build.code !== 0) {
    broken = true
  } else {
    record('browser tests', await run('browser tests', 'npm', ['run', '--silent', 'test:e2e'], {E2E_DIST: join(root, 'dist')}), nodeCounts)
  }
}

if (broken && totals.failed === 0) totals.failed = 1
process.stdout.write(`\nTests: ${totals.passed} passed, ${totals.failed} failed\n`)
process.exit(broken ? 1 : 0)
