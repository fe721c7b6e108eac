import js from '@eslint/js'
import reactHooks from 'eslint-plugin-react-hooks'
import tseslint from 'typescript-eslint'

import layerImports from './tools/eslint/layerImports.js'

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.expo/**',
      'e2e/.build*/**',
      'e2e/.artifacts/**',
      'coverage/**',
      '*.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    // One program for every linted file (the scripts in tools/ included), so the promise rules
    // see the types everywhere.
    languageOptions: {
      parserOptions: { project: './tsconfig.eslint.json', tsconfigRootDir: import.meta.dirname },
    },
  },
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // The runner awaits the promise its own test and suite functions return.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'it', 'suite', 'test'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
      // A promise returned unawaited from inside a try escapes its catch.
      '@typescript-eslint/return-await': ['error', 'error-handling-correctness-only'],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-console': 'off',
    },
  },
  {
    // The icon families come with only the glyphs the app uses (src/ui/icons); the gesture
    // handler and the animation library it loads stay out of the browser build (src/ui/swipe).
    files: ['index.tsx', 'src/**'],
    ignores: ['src/ui/icons/**', 'src/ui/swipe/*.native.tsx', 'src/testing/**', '**/*.test.*'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message: 'Import the icon family from src/ui/icons, which ships only our glyphs.',
            },
            {
              group: [
                'react-native-gesture-handler',
                'react-native-gesture-handler/*',
                'react-native-reanimated',
                'react-native-reanimated/*',
              ],
              message: 'Use src/ui/swipe, whose browser side needs neither library.',
            },
          ],
        },
      ],
    },
  },
  {
    // Imports between the folders of src/ point down the layers (tools/eslint/layerImports.js).
    files: ['index.tsx', 'src/**/*.ts', 'src/**/*.tsx'],
    plugins: { local: { rules: { 'layer-imports': layerImports.rule } } },
    rules: { 'local/layer-imports': 'error' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**', 'e2e/**', 'bench/**', 'tools/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // One module, one job: a file or function past these wants splitting by concern. Every line
    // counts, comments and blank ones too, so the figure is the one an editor shows.
    rules: {
      'max-lines': ['error', { max: 300 }],
      'max-lines-per-function': ['error', { max: 200 }],
    },
  },
  {
    // A suite grows with the behaviours it covers, and its describe callback holds all its cases
    // and tables; splitting it by length would scatter one behaviour's cases over files.
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**/*.e2e.ts'],
    rules: { 'max-lines': 'off', 'max-lines-per-function': 'off' },
  },
  {
    // The dispatch simulator is a test tool playing a whole server (city, orders, history), not
    // app code; its functions stay short, its files may not.
    files: ['tools/dispatch-simulator/**'],
    rules: { 'max-lines': 'off' },
  },
  {
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        __dirname: 'readonly',
        console: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
)
