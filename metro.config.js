// Metro's settings: Expo's defaults, with the transform cache kept apart per set of EXPO_PUBLIC_*
// values, and production builds shaken of the exports nothing imports.
const {createHash} = require('node:crypto')
const {getDefaultConfig} = require('expo/metro-config')

// Exports no module imports are dropped from production builds (the web build loses about a tenth
// of its script: unused parts of react-native-web, rxjs, navigation and the hash library). This
// works on the whole module graph after bundling, and only on modules kept as ES imports. Expo
// reads these settings when the bundler starts, after loading this file; development builds are
// not affected.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1'
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1'

const config = getDefaultConfig(__dirname)
config.transformer.getTransformOptions = async () => ({transform: {experimentalImportSupport: true}})

// Those EXPO_PUBLIC_* values are written into the transformed code at build time, and the cache
// key does not cover them, so a build with other settings (the bearers `npm start` makes, a test's
// own) would otherwise reuse code that carries the old ones.
const publicEnv = Object.keys(process.env)
  .filter(name => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map(name => `${name}=${process.env[name]}`)
  .join('\n')
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(publicEnv).digest('hex').slice(0, 16)}`

module.exports = config
