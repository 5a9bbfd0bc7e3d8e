// The rules that keep the folders what they say they are; `npm run lint` checks them.
const testFile = '\\.test\\.(ts|tsx|mjs)$';

// Each entry under `forbidden` describes an import that fails the lint: the importing file must
// match `from` and the imported file must match `to`, while `pathNot` takes files back out. An
// import that no entry matches is allowed. In web-screen-rooms-apart, `$1` stands for the folder
// captured by the group in `from.path`: a file in links/ may import from links/, but importing
// from keyboard/ is an error. Renaming a folder without changing its pattern here makes its rule
// stop matching silently. With `tsPreCompilationDeps` on, type-only imports count as well.
module.exports = {
  forbidden: [
    {
      name: 'app-not-to-config',
      comment:
        'config/ is build-time Node code that app.config.ts evaluates; the app reads the result.',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^config/' },
    },
    {
      name: 'app-not-to-test-support',
      comment: 'Test support is for tests only.',
      severity: 'error',
      from: { path: '^src/', pathNot: testFile },
      to: { path: '^test_support/' },
    },
    {
      name: 'site-view-not-to-screens',
      comment: 'The engine layer knows nothing of the screens that use it.',
      severity: 'error',
      from: { path: '^src/site_view/' },
      to: { path: '^src/(screens|app)/|^src/main' },
    },
    {
      name: 'web-screen-rooms-apart',
      comment:
        'The web screen keeps each concern in a room of its own (links, loading, keyboard, ' +
        'focus): a room uses none of the others, and only the screen puts them together.',
      severity: 'error',
      from: { path: '^src/screens/web_screen/(links|loading|keyboard|focus)/', pathNot: testFile },
      to: {
        path: '^src/screens/(web_screen/|webview_screen)',
        pathNot: '^src/screens/web_screen/$1/',
      },
    },
    {
      name: 'page-requests-room',
      comment:
        "What a page asks of the app (files, shares, permissions) is judged by the links room's " +
        'rule of who the page is, and by nothing else of the screen.',
      severity: 'error',
      from: { path: '^src/screens/web_screen/page_requests/', pathNot: testFile },
      to: {
        path: '^src/screens/(web_screen/|webview_screen)',
        pathNot: '^src/screens/web_screen/(page_requests|links)/',
      },
    },
    {
      name: 'back-action-alone',
      comment: 'The back action walks the page history and knows no room of the screen.',
      severity: 'error',
      from: { path: '^src/screens/web_screen/back_action' },
      to: { path: '^src/screens/(web_screen/|webview_screen)' },
    },
    {
      name: 'animation-is-generic',
      comment: 'src/animation holds clocks, curves and tracks: no components, nothing of a screen.',
      severity: 'error',
      from: { path: '^src/animation/' },
      to: { path: '^src/(?!animation/)|\\.tsx$|^node_modules/(react|react-native-svg)/' },
    },
    {
      name: 'lib-is-generic',
      comment: 'src/lib holds hooks any part of the app may use; it uses none of the app.',
      severity: 'error',
      from: { path: '^src/lib/' },
      to: { path: '^src/(?!lib/)' },
    },
    {
      name: 'scripts-not-to-e2e',
      comment: 'The browser tests use the scripts; the scripts never use the tests.',
      severity: 'error',
      from: { path: '^(scripts|bench)/' },
      to: { path: '^e2e/' },
    },
    {
      name: 'app-not-to-dev-dependencies',
      comment: 'What the app imports ships in the app, so it must be a dependency.',
      severity: 'error',
      from: { path: '^src/', pathNot: testFile },
      to: { dependencyTypes: ['npm-dev'] },
    },
    {
      name: 'no-unresolvable',
      comment: "React Native's internal modules resolve through its own (Haste-style) paths.",
      severity: 'error',
      from: {},
      to: { couldNotResolve: true, pathNot: '^react-native/Libraries/' },
    },
    {
      name: 'no-circular',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|dist-[^/]*|android|ios|\\.expo|coverage)/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json', '.d.ts'],
      mainFields: ['types', 'typings', 'module', 'main'],
    },
    builtInModules: { add: [] },
  },
};
