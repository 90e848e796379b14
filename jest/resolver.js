// Reanimated's resolver in front of the React Native one that jest-expo would use on its own.
const reanimatedResolver = require('react-native-reanimated/jest/resolver');
const nativeResolver = require(require('jest-expo/jest-preset').resolver);

module.exports = (request, options) => {
  const jestDefault = options.defaultResolver;
  return reanimatedResolver(request, {
    ...options,
    defaultResolver: (req, opts) => nativeResolver(req, { ...opts, defaultResolver: jestDefault }),
  });
};
