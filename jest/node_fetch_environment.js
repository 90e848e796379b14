// jest-expo's React Native environment, keeping Node's own `fetch` at hand. The preset's setup
// installs Expo's native fetch as the global one, which cannot run under Jest (it needs the native
// module); jest/setup.js puts Node's back so client and repository tests talk to real loopback
// servers.
const ReactNativeEnvironment = require('jest-expo/src/preset/nativeEnvironment.js');

class NodeFetchEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = globalThis.fetch;
  }
}

module.exports = NodeFetchEnvironment;
module.exports.TestEnvironment = NodeFetchEnvironment;
