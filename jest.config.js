// ESM-only packages have to go through babel; everything else in node_modules is left alone.
const esm = [
  '(jest-)?react-native', '@react-native(-community)?', 'expo(nent)?', '@expo(nent)?/.*', '@expo-google-fonts/.*',
  'react-navigation', '@react-navigation/.*', '@react-native-async-storage/.*', 'otpauth', '@noble/.*', 'immer',
  'redux', 'redux-.*', '@reduxjs/.*', 'reselect', 'rxjs', 'i18next', 'react-i18next', 'simple-icons', '@lottiefiles/.*',
  'lottie-react-native',
]
module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/__tests__/**/*.test.[jt]s?(x)'],
  transformIgnorePatterns: [`node_modules/(?!(${esm.join('|')}))`],
  setupFiles: ['<rootDir>/jest.setup.js'],
  reporters: ['default', '<rootDir>/scripts/jestSummaryReporter.js'],
}
