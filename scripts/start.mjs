// `npm start`: build the web app into dist/, then start the local backend, which serves the web
// build at "/" and the backend's paths on the same origin (127.0.0.1:8080 unless VANTREL_HOST /
// VANTREL_PORT say otherwise; VANTREL_WEB_ROOT names another folder for the build). The app and
// the server get the same static bearers from the git-ignored .env (made there on first use).
import {spawn, spawnSync} from 'node:child_process'
import {join, resolve} from 'node:path'
import {sharedBearerEnv} from './localSettings.mjs'

const root = resolve(import.meta.dirname, '..')
const webRoot = resolve(process.env.VANTREL_WEB_ROOT || join(root, 'dist'))
const bearers = sharedBearerEnv(join(root, '.env'))

const build = spawnSync(join(root, 'node_modules/.bin/expo'), ['export', '--platform', 'web', '--output-dir', webRoot], {
  cwd: root,
  stdio: 'inherit',
  env: {...process.env, ...bearers, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1'},
})
if (build.status !== 0) process.exit(build.status ?? 1)

const server = spawn(join(root, 'node_modules/.bin/tsx'), ['server/src/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: {...process.env, ...bearers, VANTREL_WEB_ROOT: webRoot},
})
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal))
server.on('exit', code => process.exit(code ?? 0))
