// Tests that run outside the Android preset, as plain Node, name this environment
// (`@jest-environment`). In a mutation run Stryker's own Node environment stands in, so it can
// tell which test covers a mutant.
module.exports = process.env.STRYKER_MUTATOR_WORKER
  ? require('@stryker-mutator/jest-runner/jest-env/node')
  : require('jest-environment-node').TestEnvironment;
