// Mutation testing: `npm run test:mutation` (minutes; not part of `npm test`). Each mutant is
// type-checked first, then only the Jest tests that cover it run.
//
// Reanimated's worklet modules are left out: the instrumented copy of a 'worklet' function is no
// longer a worklet, so a mutant there would test something the UI thread never runs.
export default {
  packageManager: 'npm',
  testRunner: 'jest',
  jest: { configFile: 'jest.config.js', enableFindRelatedTests: true },
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.json',
  // Jest compiles with Babel, which never type-checks: nothing to turn off in the sandbox.
  disableTypeChecks: false,
  coverageAnalysis: 'perTest',
  concurrency: 4,
  mutate: [
    'src/animation/clock_driver.ts',
    'src/screens/splash/splash_timeline.ts',
    'src/screens/splash/title_text.ts',
    'src/screens/webview_screen.tsx',
    'src/screens/web_screen/*.ts',
    '!src/screens/web_screen/keyboard_inset.ts',
    '!src/screens/web_screen/*.web.ts',
    'src/site_view/*.ts',
    'src/site_view/site_view.tsx',
    '!src/**/*.test.ts',
    '!src/**/types.ts',
  ],
  ignorePatterns: [
    'dist',
    'dist-*',
    'android',
    'ios',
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
