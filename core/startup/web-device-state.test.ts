/*
 * Runs the device report with the browser versions of its disk modules swapped in, then sends the
 * queued event and inspects the row the local backend received.
 */
import { Analytics, type AnalyticsIngestRow } from '@/core/analytics';
import { envAtom } from '@/core/backend';
import { globalContainer } from '@/core/store';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { connectToLocalBackend } from '@/test/helpers/session';

import { logDeviceState } from './device-state';

// As the web build resolves them: each module's `.web.ts` sibling, and expo-file-system's web
// stub, which warns (and so fails the test) at every use.
jest.mock('../../node_modules/expo-file-system/src/ExpoFileSystem', () =>
  jest.requireActual('../../node_modules/expo-file-system/src/ExpoFileSystem.web'),
);
// Jest hoists these mocks above the imports, so device-state already receives the web version when
// it loads.
jest.mock('./disk-space', () => jest.requireActual('./disk-space.web'));

describe('the device report in a browser', () => {
  const local = setUpLocalBackend();

  beforeAll(() => connectToLocalBackend(local.backend));
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    globalContainer.set(envAtom, 'test');
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('reports the disk as 0, as the web build always has, without touching the file system', async () => {
    await logDeviceState();
    // One flush is enough: logDeviceState is awaited here, so its event is already queued.
    await Analytics.get()._send();
    const rows = local.backend.state.ingests as AnalyticsIngestRow[];
    expect(rows.map((row) => row.event_type)).toEqual(['device_state']);
    // 0 passes through orNull unchanged, since only null and undefined become null; a null here
    // would mean the disk query had failed.
    expect(rows[0].addition).toMatchObject({ freeDiskStorage: 0, totalDiskCapacity: 0, network: 'cellular' });
  });
});
