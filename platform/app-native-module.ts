import { requireOptionalNativeModule } from 'expo-modules-core';

/**
 * One of the app's own native modules. A device build that lacks it is broken: it fails at
 * start, naming the module, instead of running on without it (a missing session store would
 * leave the session to plain storage, a missing reader would make binding silently impossible).
 * The web build and the tests never get here: their layer entries are index.web.ts / index.jest.ts.
 */
export function requireAppNativeModule<T extends object>(name: string): T {
  const module = requireOptionalNativeModule<T>(name);
  if (!module) {
    throw new Error(`This build lacks the app's native module "${name}"; it cannot start without it. Rebuild the app with its native code.`);
  }
  return module;
}
