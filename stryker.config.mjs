// Mutation testing: `npm run test:mutation` (minutes; not part of `npm test`). Each mutant is
// type-checked first, then only the Jest tests that cover it run. A test file that names its own
// environment (`@jest-environment`) must name one from test_support/, which hands Stryker's in
// for a mutation run; `npm run check:mutation` (in `npm test`) runs the initial test run that
// stops on any other.
export default {
  packageManager: 'npm',
  testRunner: 'jest',
  jest: { configFile: 'jest.config.js', enableFindRelatedTests: true },
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.json',
  // Jest compiles with Babel, which never type-checks: nothing to turn off in the sandbox.
  disableTypeChecks: false,
  coverageAnalysis: 'perTest',
  plugins: ['@stryker-mutator/*', './test_support/stryker/constant_hook_lists.mjs'],
  ignorers: ['constantHookLists'],
  concurrency: 4,
  mutate: [
    'src/animation/*.ts',
    'src/screens/splash/particles.ts',
    'src/screens/splash/glow_shadow.ts',
    'src/screens/splash/shimmer_ramps.ts',
    'src/screens/splash/splash_timeline.ts',
    'src/screens/splash/title_text.ts',
    'src/screens/webview_screen.tsx',
    'src/screens/web_screen/**/*.ts',
    '!src/screens/web_screen/**/*.web.ts',
    'src/site_view/*.ts',
    'src/site_view/site_view.tsx',
    'src/lib/**/*.ts',
    '!src/lib/**/*.web.ts',
    '!src/lib/idna_tables/compact_tables.ts',
    '!src/**/*.test.ts',
    '!src/**/types.ts',
  ],
  ignorePatterns: [
    'dist',
    'dist-*',
    '/android',
    '/ios',
    '.expo',
    'reports',
    'test-results',
    'bench-results',
  ],
  reporters: ['clear-text', 'progress', 'html', 'json'],
  clearTextReporter: { allowColor: false, allowEmojis: false, logTests: false, reportTests: false },
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
};
