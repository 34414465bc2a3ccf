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

  // The log capture (test/helpers/logs.ts) judges a test once its afterEach hooks have run, so
  // what a cleanup logs still counts; lines between tests fail the file when it ends.
  async handleTestEvent(event, state) {
    const hooks = this.global.__appLogHooks;
    if (!hooks) return;
    if (event.name === 'test_start') hooks.start();
    else if (event.name === 'test_done') event.test.errors.push(...hooks.done(event.test.errors.length > 0));
    else if (event.name === 'run_finish') state.unhandledErrors.push(...hooks.finish());
  }
};
