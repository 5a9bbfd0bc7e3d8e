module.exports = {
  preset: 'jest-expo/android',
  setupFilesAfterEnv: ['<rootDir>/test_support/jest_setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist', '/e2e/', '<rootDir>/.stryker-tmp/'],
  // A mutation run's sandboxes are copies of the project; their modules must not shadow these.
  modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp/'],
  testTimeout: 15000,
};
