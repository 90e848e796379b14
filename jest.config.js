/** Jest for unit, record, repository, store and component tests. */
const expoPreset = require('jest-expo/jest-preset');

const extraTransformed = ['mobx', 'mobx-react-lite', '@shopify/flash-list', 'gifted-charts-core', 'fast-check'];
const ignore = expoPreset.transformIgnorePatterns.map((pattern) =>
  pattern.replace('node_modules/(?!', `node_modules/(?!(${extraTransformed.join('|')})|`),
);

module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/node_fetch_environment.js',
  transformIgnorePatterns: ignore,
  resolver: '<rootDir>/jest/resolver.js',
  setupFiles: ['<rootDir>/jest/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/after_env.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testTimeout: 20000,
};
