// ESM-only packages have to go through babel; everything else in node_modules is left alone.
const esm = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@react-native-async-storage/.*',
  'otpauth',
  '@noble/.*',
  'immer',
  'redux',
  'redux-.*',
  'react-redux',
  '@reduxjs/.*',
  'reselect',
  'rxjs',
  'i18next',
  'react-i18next',
  'simple-icons',
  '@lottiefiles/.*',
  'lottie-react-native',
]
const transformIgnorePatterns = [`node_modules/(?!(${esm.join('|')}))`]

module.exports = {
  // Screen tests load the navigation stack on their first test; on a cold cache or a busy machine
  // that alone can take several seconds.
  testTimeout: 30000,
  reporters: ['default', '<rootDir>/scripts/jestSummaryReporter.js'],
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/__tests__/**/*.test.[jt]s?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
      transformIgnorePatterns,
      setupFiles: ['<rootDir>/jest.setup.js'],
    },
    {
      // Plain Node for code that talks HTTP to a real local server: the app preset replaces fetch.
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/__tests__/**/*.node.test.ts'],
      transformIgnorePatterns,
    },
  ],
}
