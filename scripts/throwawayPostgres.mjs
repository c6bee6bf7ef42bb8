// A PostgreSQL cluster of its own for a test run or the bench: made in a temp folder, listening
// on 127.0.0.1 at a free port (and on a socket in that folder), removed again by `stop`.
// PostgreSQL refuses to run as root, so as root the cluster belongs to the "postgres" user.
//   node scripts/throwawayPostgres.mjs start [--durable]   prints "<folder> <url>"
//   node scripts/throwawayPostgres.mjs stop <folder>
import {execFileSync} from 'node:child_process'
import {chownSync, existsSync, mkdtempSync, readdirSync, rmSync} from 'node:fs'
import {createServer} from 'node:net'
import {tmpdir} from 'node:os'
import {join} from 'node:path'

/** The folder of initdb and pg_ctl: VANTREL_PG_BIN, else the newest Debian install; null when none. */
export function postgresBin() {
  if (process.env.VANTREL_PG_BIN) return process.env.VANTREL_PG_BIN
  const root = '/usr/lib/postgresql'
  if (!existsSync(root)) return null
  const versions = readdirSync(root)
    .filter(version => existsSync(join(root, version, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a))
  return versions.length > 0 ? join(root, versions[0], 'bin') : null
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const {port} = probe.address()
      probe.close(() => resolve(port))
    })
  })
}

const asRoot = () => process.getuid?.() === 0

function runTool(bin, tool, args) {
  const [command, all] = asRoot() ? ['runuser', ['-u', 'postgres', '--', join(bin, tool), ...args]] : [join(bin, tool), args]
  execFileSync(command, all, {stdio: ['ignore', 'pipe', 'pipe']})
}

/**
 * Starts a fresh cluster. Without `durable` it skips flushing to disk, which a test run's data
 * never needs; the bench asks for a durable one so its figures are those of a real database.
 */
export async function startThrowawayPostgres({durable = false} = {}) {
  const bin = postgresBin()
  if (bin === null) throw new Error('PostgreSQL is not installed (apt-get install postgresql), or set VANTREL_PG_BIN to its bin folder')
  const dir = mkdtempSync(join(tmpdir(), 'vantrel-pg-'))
  try {
    if (asRoot()) {
      const id = flag => Number(execFileSync('id', [flag, 'postgres'], {encoding: 'utf8'}).trim())
      chownSync(dir, id('-u'), id('-g'))
    }
    const data = join(dir, 'data')
    runTool(bin, 'initdb', ['-D', data, '-U', 'postgres', '-A', 'trust', '-E', 'UTF8', '--locale=C', '--no-sync'])
    const port = await freePort()
    const settings = [`-p ${port}`, `-k ${dir}`, '-c listen_addresses=127.0.0.1', '-c max_connections=300']
    if (!durable) settings.push('-c fsync=off', '-c synchronous_commit=off', '-c full_page_writes=off')
    runTool(bin, 'pg_ctl', ['-D', data, '-l', join(dir, 'log'), '-w', '-t', '60', '-o', settings.join(' '), 'start'])
    return {dir, url: `postgres://postgres@127.0.0.1:${port}/postgres`, stop: () => stopThrowawayPostgres(dir)}
  } catch (err) {
    stopThrowawayPostgres(dir)
    throw err
  }
}

/** Stops the cluster at once (its data is thrown away) and removes its folder; safe to call twice. */
export function stopThrowawayPostgres(dir) {
  const bin = postgresBin()
  if (bin !== null && existsSync(join(dir, 'data', 'postmaster.pid'))) {
    try {
      runTool(bin, 'pg_ctl', ['-D', join(dir, 'data'), '-m', 'immediate', '-w', 'stop'])
    } catch {
      // Not running after all: the folder goes all the same.
    }
  }
  rmSync(dir, {recursive: true, force: true})
}

async function main([command, arg]) {
  if (command === 'start') {
    const {dir, url} = await startThrowawayPostgres({durable: arg === '--durable'})
    process.stdout.write(`${dir} ${url}\n`)
  } else if (command === 'stop' && arg) {
    stopThrowawayPostgres(arg)
  } else {
    process.stderr.write('usage: node scripts/throwawayPostgres.mjs start [--durable] | stop <folder>\n')
    process.exitCode = 2
  }
}

// Also loaded as a module by the test script and the bench, which start clusters of their own.
if (import.meta.url === `file://${process.argv[1]}`) {
  main(process.argv.slice(2)).catch(err => {
    process.stderr.write(`${err.message}\n`)
    process.exitCode = 1
  })
}
