/** Jest for unit, record, repository, store and component tests. */
const expoPreset = require('jest-expo/jest-preset');

const extraTransformed = ['mobx', 'mobx-react-lite', '@shopify/flash-list', 'gifted-charts-core', 'fast-check'];
const ignore = expoPreset.transformIgnorePatterns.map((pattern) =>
  pattern.replace('node_modules/(?!', `node_modules/(?!(${extraTransformed.join('|')})|`),
);

// Jest runs without ES modules: `import()` becomes a deferred `require` there (see the plugin).
const transform = Object.fromEntries(
  Object.entries(expoPreset.transform).map(([pattern, entry]) =>
    Array.isArray(entry) && entry[1] && entry[1].presets
      ? [pattern, [entry[0], { ...entry[1], plugins: [require.resolve('./jest/dynamic_import_to_require.js')] }]]
      : [pattern, entry],
  ),
);

module.exports = {
  preset: 'jest-expo',
  transform,
  testEnvironment: '<rootDir>/jest/node_fetch_environment.js',
  transformIgnorePatterns: ignore,
  resolver: '<rootDir>/jest/resolver.js',
  setupFiles: ['<rootDir>/jest/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/after_env.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-bench/', '/.tmp/'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // A deadline, not a pause: a passing test ends as soon as its states are reached; the margin is
  // for a machine busy with other work (two suites side by side run each test many times slower).
  testTimeout: 60000,
  // A worker ends once its loop is empty, but freeing a heap of several hundred megabytes still
  // takes its time; with every core busy that outlasts Jest's half-second wait and it kills
  // healthy workers. A handle left open still holds a worker past this, and is still reported.
  workerGracefulExitTimeout: 2000,
};
