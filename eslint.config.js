const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Underscored members are this app's own screen state, named as its design names them, or a
// library's internals (React Native's animated nodes keep `_value`, `_parent`, `__getChildren()`
// ...): untyped, reached only through a cast, and free to change in any patch release. Only the
// first may be read or written, and two a library declares for its users: Expo's config type has
// `_internal` (where a config's mods leave their results), xml2js puts an element's text in `_`.
// A page script's own globals on `window` are ours.
const ALLOWED_UNDERSCORED = [
  '(logo|text|glow|shimmer|title|subtitle|loading)[A-Z]\\w*',
  'build[A-Z]\\w*',
  'progress|hasError|errorMessage|controller|onWillPop|navigateToApp|startAnimations|launchExternal',
  'internal',
  '',
];
const ALLOWED = `^_(${ALLOWED_UNDERSCORED.join('|')})$`;
const LIBRARY_PRIVATE = 'A library keeps this member to itself: use its public interface.';
const underscored = (node, key = 'name') => `${node}[${key}=/^_/]:not([${key}=/${ALLOWED}/])`;

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `MemberExpression:not([object.name=/^(window|globalThis)$/]) > ${underscored('Identifier.property')}`,
          message: LIBRARY_PRIVATE,
        },
        {
          selector: `MemberExpression[computed=true] > ${underscored('Literal.property', 'value')}`,
          message: LIBRARY_PRIVATE,
        },
        {
          selector: `ObjectPattern > Property > ${underscored('Identifier.key')}`,
          message: LIBRARY_PRIVATE,
        },
      ],
    },
  },
  {
    // Built into the string the app injects with its types erased and nothing else changed, so it
    // keeps ES5's forms (the build refuses newer syntax).
    files: ['src/site_view/page_script/page_script.ts'],
    rules: {
      'no-var': 'off',
      'prefer-rest-params': 'off',
      '@typescript-eslint/no-unused-vars': [
        'warn',
        { vars: 'all', args: 'none', ignoreRestSiblings: true, caughtErrors: 'none' },
      ],
    },
  },
  {
    // Stands in for the native host, which hands React Native its globals under these names.
    files: ['bench/hermes/prelude.js'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'coverage/*',
      // A mutation run's sandboxes and reports.
      '.stryker-tmp/*',
      'reports/*',
    ],
  },
]);
