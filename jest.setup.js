require('react-native-gesture-handler/jestSetup')
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'))
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'))
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'))
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default)
// react-native-webview needs its native module; in tests it is a plain view carrying its props.
jest.mock('react-native-webview', () => {
  const {createElement} = require('react')
  const {View} = require('react-native')
  return {WebView: props => createElement(View, {testID: props.testID, accessibilityLabel: props.accessibilityLabel, source: props.source})}
})
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'))
// Phones derive PIN keys through the native crypto module, whose PBKDF2 has node's signature: node's
// own stands in for it, so a PIN check runs natively off the test's thread (as on a phone) rather
// than as 100,000 rounds of script competing for a busy machine's CPU.
jest.mock('react-native-quick-crypto', () => ({pbkdf2: require('node:crypto').pbkdf2}))

// What a first render pulls in lazily (react-native's components behind its export getters, the
// renderer, Expo's global polyfills) is loaded here, before any test's time limit runs: on a cold
// transform cache and a busy machine, a first test that loaded them took many seconds.
const ReactNative = require('react-native')
for (const name of [
  'ActivityIndicator',
  'Animated',
  'FlatList',
  'Image',
  'Keyboard',
  'KeyboardAvoidingView',
  'Modal',
  'PanResponder',
  'Pressable',
  'ScrollView',
  'Switch',
  'Text',
  'TextInput',
  'TouchableOpacity',
  'TouchableWithoutFeedback',
  'View',
]) {
  void ReactNative[name]
}
void ReactNative.Animated.View
require('react-native/Libraries/Renderer/shims/ReactNative')
for (const name of ['TextDecoder', 'TextEncoder', 'fetch', '__ExpoImportMetaRegistry']) void globalThis[name]
