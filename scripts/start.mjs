// `npm start`: build the web app into dist/ and serve it on 127.0.0.1 (VANTREL_PORT, 8080 by default).
import {spawnSync} from 'node:child_process'
import {join, resolve} from 'node:path'
import {serveStatic} from './serveStatic.mjs'

const root = resolve(import.meta.dirname, '..')
const build = spawnSync(join(root, 'node_modules/.bin/expo'), ['export', '--platform', 'web', '--output-dir', 'dist'], {
  cwd: root,
  stdio: 'inherit',
  env: {...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1'},
})
if (build.status !== 0) process.exit(build.status ?? 1)

const port = Number(process.env.VANTREL_PORT ?? 8080)
const {url} = await serveStatic(join(root, 'dist'), {port, host: process.env.VANTREL_HOST ?? '127.0.0.1'})
console.log(`\nVantrel is running: open ${url} in your browser (Ctrl+C stops it).`)
