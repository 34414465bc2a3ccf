// The React Native test environment, plus Node's own network classes kept aside:
// jest-expo replaces fetch with a stub, and tests that talk to the local backend need the
// real one (restored by test/setup/00-node-fetch.js).
//
// Timers the file's code leaves behind (the request cache's 2 s de-duplication clean-ups, the
// auth client's refresh interval) are cleared when the file ends: a pending one would keep the
// worker alive past its file, which jest reports as a worker that "failed to exit gracefully".
//
// A worker ends its share of the run holding the garbage of every file it ran (V8 collects
// lazily: a gigabyte after the cold-start files), and tearing down that heap took 400-600 ms on a
// busy machine, past the half second jest gives a worker to exit: the run then reports a worker
// that "failed to exit gracefully" though nothing was left open. A full collection after each
// file, once the runner has let go of it, keeps a worker near what it really holds.
const v8 = require('node:v8');
const vm = require('node:vm');

const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc');
// Jest hands a file's result over (and lets go of its environment) a turn after teardown.
const AFTER_RESULT_MS = 10;

/** Wraps the global timer functions so the timers still pending can be cleared at teardown. */
function trackTimers(global) {
  const pending = new Map();
  const { setTimeout, clearTimeout, setInterval, clearInterval } = global;
  global.setTimeout = Object.assign(function trackedSetTimeout(callback, ms, ...args) {
    const timer = setTimeout(
      (...callArgs) => {
        pending.delete(timer);
        if (typeof callback === 'function') callback(...callArgs);
      },
      ms,
      ...args,
    );
    pending.set(timer, clearTimeout);
    return timer;
  }, setTimeout);
  global.clearTimeout = function trackedClearTimeout(timer) {
    pending.delete(timer);
    return clearTimeout(timer);
  };
  global.setInterval = Object.assign(function trackedSetInterval(...args) {
    const timer = setInterval(...args);
    pending.set(timer, clearInterval);
    return timer;
  }, setInterval);
  global.clearInterval = function trackedClearInterval(timer) {
    pending.delete(timer);
    return clearInterval(timer);
  };
  return pending;
}

// A worker that has run its last file ends when its event loop empties, and that natural end
// disposes the whole V8 heap first: on a busy machine that alone can take longer than the half
// second jest waits before reporting the worker as failing to exit. Ending the worker right
// there leaves the memory to the operating system. Only in a worker process (a run in band is
// jest's own process).
if (typeof process.send === 'function' && process.env.JEST_WORKER_ID) {
  process.once('beforeExit', (code) => process.exit(code));
}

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
    this.pendingTimers = trackTimers(this.global);
  }

  async teardown() {
    for (const [timer, clear] of this.pendingTimers) clear(timer);
    this.pendingTimers.clear();
    await super.teardown();
    setTimeout(collectGarbage, AFTER_RESULT_MS);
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
