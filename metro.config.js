// Metro's settings: Expo's defaults, with the transform cache kept apart per set of EXPO_PUBLIC_*
// values. Those values are written into the transformed code at build time, and the cache key does
// not cover them, so a build with other settings (the bearers `npm start` makes, a test's own)
// would otherwise reuse code that carries the old ones.
const {createHash} = require('node:crypto')
const {getDefaultConfig} = require('expo/metro-config')

const config = getDefaultConfig(__dirname)
const publicEnv = Object.keys(process.env)
  .filter(name => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map(name => `${name}=${process.env[name]}`)
  .join('\n')
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(publicEnv).digest('hex').slice(0, 16)}`

module.exports = config
