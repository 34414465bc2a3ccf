// The React Native test environment, plus Node's own network classes kept aside:
// jest-expo replaces fetch with a stub, and tests that talk to the local backend need the
// real one (restored by test/setup/00-node-fetch.js).
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class OrvakmoorTestEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__node = {
      fetch,
      Headers,
      Request,
      Response,
      FormData,
      Blob,
      AbortController,
      AbortSignal,
      TextEncoder,
      TextDecoder,
      ReadableStream,
      URL,
      URLSearchParams,
      structuredClone,
    };
  }
};
