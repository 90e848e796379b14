/** Jest for unit, record, repository, store and component tests. */
const expoPreset = require('jest-expo/jest-preset');

const extraTransformed = ['mobx', 'mobx-react-lite', '@shopify/flash-list', 'gifted-charts-core', 'fast-check'];
const ignore = expoPreset.transformIgnorePatterns.map((pattern) =>
  pattern.replace('node_modules/(?!', `node_modules/(?!(${extraTransformed.join('|')})|`),
);

// jest-expo's script transform, plus `import()` as a lazy `require` (jest/dynamic_import_to_require.js).
const scripts = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[scripts];
const transform = {
  ...expoPreset.transform,
  [scripts]: [
    babelJest,
    {
      ...babelOptions,
      plugins: [...(babelOptions.plugins ?? []), require.resolve('./jest/dynamic_import_to_require.js')],
    },
  ],
};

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
  testTimeout: 20000,
};
