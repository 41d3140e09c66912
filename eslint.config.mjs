import reactNative from '@react-native/eslint-config/flat';

// This code base has no Flow: keep the community block's parser, drop its
// Flow rules. (package.json moves that plugin to a release for ESLint 9.)
const withoutFlow = reactNative.map(block => {
  if (!block.plugins?.['ft-flow']) {
    return block;
  }
  const { 'ft-flow': _flow, ...plugins } = block.plugins;
  const rules = Object.fromEntries(
    Object.entries(block.rules ?? {}).filter(
      ([name]) => !name.startsWith('ft-flow/'),
    ),
  );
  return { ...block, plugins, rules };
});

export default [
  {
    ignores: [
      'android/**',
      'ios/**',
      'dist/**',
      'coverage/**',
      'test-results/**',
      '**/node_modules/**',
    ],
  },
  ...withoutFlow,
  {
    files: ['**/*.mjs', 'scripts/**/*.js', 'e2e/**', '*.config.js', 'jest/**'],
    languageOptions: {
      globals: { process: 'readonly', console: 'readonly' },
    },
  },
  {
    // Metro bundles what a module names, whole: the app takes its libraries
    // by their smallest entries.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'date-fns',
              message:
                "Import each function from its own module ('date-fns/format'): the index brings all of them.",
            },
            ...['', '/min', '/max', '/mobile'].map(entry => ({
              name: `libphonenumber-js${entry}`,
              message:
                'Use src/utils/phoneNumberLibrary: it carries the US data alone.',
            })),
            ...['zod', 'zod/v4', 'zod/mini', 'zod/v4/mini'].map(name => ({
              name,
              message:
                "Use src/utils/zod: zod's functional build, with its English messages.",
            })),
          ],
        },
      ],
    },
  },
  {
    // The one module that takes zod itself.
    files: ['src/utils/zod.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The chat client knows nothing of React, the phone or the app.
    files: ['vorplex/**/*.ts'],
    ignores: ['vorplex/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-native', 'react-native/*', 'react-dom'],
              message: 'vorplex must not depend on React or React Native.',
            },
            {
              group: ['**/src/**', 'node:*', 'fs', 'path', 'http', 'https'],
              message: 'vorplex reaches the device only through its seam.',
            },
          ],
        },
      ],
    },
  },
  {
    // The API stand-in runs on Node and knows nothing of the app's code.
    files: ['devserver/**/*.ts'],
    languageOptions: {
      globals: {
        Buffer: 'readonly',
        URL: 'readonly',
        URLSearchParams: 'readonly',
        __dirname: 'readonly',
        console: 'readonly',
        fetch: 'readonly',
        process: 'readonly',
        require: 'readonly',
      },
    },
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-native', 'react-native/*', 'react-dom'],
              message: 'The API stand-in does not use React.',
            },
            {
              group: ['**/src/**'],
              message: 'The API stand-in knows the app only by its requests.',
            },
          ],
        },
      ],
    },
  },
];
