module.exports = {
  preset: 'jest-expo/android',
  setupFilesAfterEnv: ['<rootDir>/test_support/jest_setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist', '/e2e/'],
  testTimeout: 15000,
};
