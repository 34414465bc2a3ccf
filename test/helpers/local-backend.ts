import { startLocalBackend, type LocalBackend, type LocalBackendOptions } from '@/local-backend/server';

/**
 * Starts one local backend for the test file (port 0) and closes it afterwards; faults and
 * overrides are cleared between tests.
 */
export function setUpLocalBackend(options: LocalBackendOptions = {}) {
  const ref: { current: LocalBackend | null } = { current: null };
  beforeAll(async () => {
    ref.current = await startLocalBackend(options);
  });
  afterEach(() => ref.current?.reset());
  afterAll(async () => {
    await ref.current?.close();
  });
  return {
    get backend(): LocalBackend {
      if (!ref.current) throw new Error('local backend not started');
      return ref.current;
    },
  };
}
