module.exports = {
  preset: 'jest-expo/android',
  setupFilesAfterEnv: ['<rootDir>/test_support/jest_setup.ts'],
  // As metro.config.js gives Paper the app's own symbols for its icon font, so does Jest: the
  // tests draw what the app draws.
  moduleNameMapper: {
    '^(@react-native-vector-icons/material-design-icons|@expo/vector-icons/MaterialCommunityIcons|react-native-vector-icons/MaterialCommunityIcons)$':
      '<rootDir>/src/theme/paper_icon_set.ts',
  },
  testPathIgnorePatterns: ['/node_modules/', '/dist', '/e2e/', '<rootDir>/.stryker-tmp/'],
  // A mutation run's sandboxes are copies of the project; their modules must not shadow these.
  modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp/'],
  testTimeout: 15000,
  // Jest gives a worker 500 ms to exit once the run is over. A worker that transformed the app
  // cold holds 300-550 MB, and returning that to the kernel took 400-520 ms with all 14 of this
  // machine's workers doing it at once; at half as many the slowest took 350 ms, in the same time.
  maxWorkers: '50%',
};
