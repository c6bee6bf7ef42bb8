// One lint for the app, the browser tests, the scripts and the server: the Expo rules. Layout is
// Prettier's (.prettierrc.json), so no rule here is about formatting.
const {defineConfig} = require('eslint/config')
const expoConfig = require('eslint-config-expo/flat')

module.exports = defineConfig([
  expoConfig,
  {ignores: ['dist/*', 'coverage/*', '.expo/*']},
  {
    rules: {
      // These serve the React Compiler, which the app does not use: they refuse
      // `useRef(new Animated.Value(0)).current` (React Native's own idiom), a state change in
      // answer to an outside event inside an effect, and reading the clock in a memo.
      'react-hooks/purity': 'off',
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
      // The package's own sets carry the code points of every glyph they have (thousands of
      // them, over 100 KB of gzipped script on the web); src/common/icons.ts names the few used.
      'no-restricted-imports': [
        'error',
        {
          paths: [{name: '@expo/vector-icons', message: 'Draw icons through src/common/icons.ts, which bundles only the glyphs in use.'}],
          patterns: [{group: ['@expo/vector-icons/*', '!@expo/vector-icons/createIconSet'], message: 'Draw icons through src/common/icons.ts.'}],
        },
      ],
    },
  },
  {
    files: ['**/__tests__/**', 'e2e/**', 'server/test/**'],
    rules: {
      // A test imports the native and the web file of one layer side by side on purpose, and
      // jest's module registry is reached with require().
      'import/no-duplicates': 'off',
      '@typescript-eslint/no-require-imports': 'off',
      // The icon test reads the package's glyph maps to check ours against them.
      'no-restricted-imports': 'off',
    },
  },
])
