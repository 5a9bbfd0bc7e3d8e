// Tests of code that reads a browser document name this environment (`@jest-environment`). In a
// mutation run Stryker's jsdom environment stands in, so it can tell which test covers a mutant.
module.exports = process.env.STRYKER_MUTATOR_WORKER
  ? require('@stryker-mutator/jest-runner/jest-env/jsdom')
  : require('jest-environment-jsdom').TestEnvironment;
