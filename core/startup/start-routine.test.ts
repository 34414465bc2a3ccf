/*
 * Runs the start routine against the local backend and a simulated native side, then checks the
 * environment it settles on, the events it sends and when the engagement id is renewed.
 * Environment and engagement id are read from the global container, which outlives a single test,
 * so beforeEach puts the environment, native state, received rows and clock back to a known start.
 * Events are queued before they are sent, so tests read them through sentRow, which flushes the
 * queue until the wanted row arrives.
 */
import NetInfo from '@react-native-community/netinfo';
import { Paths } from 'expo-file-system';
import { Dimensions } from 'react-native';

import { Analytics, analyticsMetadataAtom, type AnalyticsIngestRow } from '@/core/analytics';
import { envAtom } from '@/core/backend';
import { OrvakmoorRN } from '@/core/native';
import { globalContainer } from '@/core/store';
import { orvakmoorRNControl } from '@/platform/orvakmoor-rn/sim';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { captureAppState } from '@/test/helpers/app-state';
import { appLogs, expectLogs } from '@/test/helpers/logs';
import { connectToLocalBackend } from '@/test/helpers/session';

import { runStartRoutine } from './start-routine';

describe('start-up routine', () => {
  const local = setUpLocalBackend();
  const rows = () => local.backend.state.ingests as AnalyticsIngestRow[];

  /** Waits until the event has reached the backend. */
  async function sentRow(type: string): Promise<AnalyticsIngestRow> {
    // The device report is not awaited by the routine, so its event may not be queued at the first
    // flush. Each pass flushes, looks, then yields one setImmediate turn for pending promises to
    // advance; the limit of 500 turns a missing event into a named error instead of an endless
    // wait.
    for (let tries = 0; tries < 500; tries++) {
      await Analytics.get()._send();
      const row = rows().find((r) => r.event_type === type);
      if (row) return row;
      await new Promise((resolve) => setImmediate(resolve));
    }
    throw new Error(`"${type}" was never sent`);
  }

  let appState: ReturnType<typeof captureAppState>;

  beforeAll(() => connectToLocalBackend(local.backend));
  beforeEach(() => {
    // The faked clock also drives Date.now, which is how advancing timers lengthens an absence.
    // The three exceptions stay real because promise work and the wait in sentRow would otherwise
    // stall.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    orvakmoorRNControl.reset();
    globalContainer.set(envAtom, 'test');
    // Emptied in place, so the backend keeps writing to the same array and rows from an earlier
    // test cannot satisfy sentRow.
    local.backend.state.ingests.length = 0;
    // Must be captured before the routine runs, since trackEngagement adds its listener during it.
    appState = captureAppState();
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  describe('environment', () => {
    it.each([
      ['prod', 'prod'],
      ['test', 'test'],
    ])('takes "%s" from the native side as it is', async (stored, env) => {
      // Starts from the opposite environment, so the check cannot pass on a value the routine
      // never set.
      globalContainer.set(envAtom, stored === 'prod' ? 'test' : 'prod');
      orvakmoorRNControl.setStoredEnv(stored);
      await runStartRoutine();
      expect(globalContainer.get(envAtom)).toBe(env);
    });

    it('runs against "prod" with a warning when the native side answers anything else', async () => {
      expectLogs('warn', 'Unknown env: staging, fallback to prod');
      orvakmoorRNControl.setStoredEnv('staging');
      await runStartRoutine();
      expect(appLogs.calls('warn')).toContainEqual(['Unknown env: staging, fallback to prod']);
      expect(globalContainer.get(envAtom)).toBe('prod');
    });

    it('sees native changes reported after getEnv answered, not before', async () => {
      orvakmoorRNControl.setStoredEnv('test');
      // The routine runs synchronously only up to its wait for getEnv, so no listener exists yet
      // when the next line emits "prod". That report is lost and the stored "test" wins.
      const started = runStartRoutine();
      orvakmoorRNControl.emit('onEnvChanged', { value: 'prod' });
      await started;
      expect(globalContainer.get(envAtom)).toBe('test');

      orvakmoorRNControl.emit('onEnvChanged', { value: 'prod' });
      expect(globalContainer.get(envAtom)).toBe('prod');
      expect(appLogs.calls('info')).toContainEqual(['Env changed:', 'prod']);

      expectLogs('warn', 'Unknown env: dev, fallback to prod');
      // Back to "test" first; the environment is already "prod" here, and the fallback would
      // otherwise be invisible.
      globalContainer.set(envAtom, 'test');
      orvakmoorRNControl.emit('onEnvChanged', { value: 'dev' });
      expect(globalContainer.get(envAtom)).toBe('prod');
    });

    it('rejects when getEnv fails', async () => {
      // getEnv is the routine's first step, so its failure ends the run before any listener is
      // installed or event logged.
      jest.spyOn(OrvakmoorRN, 'getEnv').mockRejectedValueOnce(new Error('bridge down'));
      await expect(runStartRoutine()).rejects.toThrow('bridge down');
    });
  });

  describe('start-up events', () => {
    it('logs "session_start" without data and hands the metadata to the native side before resolving', async () => {
      await runStartRoutine();
      const ops = orvakmoorRNControl.calls().map((call) => call.op);
      expect(ops).toContain('updateAnalyticsMetadata');

      const row = await sentRow('session_start');
      expect(row.addition).toEqual({});
      expect(row).not.toHaveProperty('user_id');
    });

    it('resolves without waiting for the device queries', async () => {
      // A query that never settles keeps Promise.all in logDeviceState pending, so "device_state"
      // is never logged, yet the routine resolves because it does not await that report.
      jest.mocked(NetInfo.fetch).mockReturnValueOnce(new Promise(() => {}));
      await runStartRoutine();
      await sentRow('session_start');
      expect(rows().map((row) => row.event_type)).not.toContain('device_state');
    });

    it('logs one "device_state" with network, disk, memory, uptime and sizes', async () => {
      await runStartRoutine();
      const { addition } = await sentRow('device_state');
      expect(Object.keys(addition).sort()).toEqual(
        // prettier-ignore
        ['freeDiskStorage', 'isConnected', 'maxMemory', 'network', 'platformFeatures', 'screen', 'totalDiskCapacity', 'uptime', 'window'],
      );
      expect(addition).toMatchObject({
        network: 'cellular',
        isConnected: true,
        freeDiskStorage: Paths.availableDiskSpace,
        totalDiskCapacity: Paths.totalDiskSpace,
        platformFeatures: expect.any(Array),
        screen: { ...Dimensions.get('screen') },
        window: { ...Dimensions.get('window') },
      });
      expect(rows().filter((r) => r.event_type === 'device_state')).toHaveLength(1);
    });

    it('records failing queries as null (disk) or leaves the network out, and still logs', async () => {
      // The getter throws synchronously; orNull calls it inside a promise chain, which turns the
      // throw into a rejection and then null.
      jest.spyOn(Paths, 'availableDiskSpace', 'get').mockImplementation(() => {
        throw new Error('no disk');
      });
      jest.spyOn(Paths, 'totalDiskSpace', 'get').mockImplementation(() => {
        throw new Error('no disk');
      });
      // A null network spreads as an empty object, so both of its fields are absent rather than
      // null.
      jest.mocked(NetInfo.fetch).mockRejectedValueOnce(new Error('no netinfo'));
      await runStartRoutine();
      const { addition } = await sentRow('device_state');
      expect(addition.freeDiskStorage).toBeNull();
      expect(addition.totalDiskCapacity).toBeNull();
      expect(addition).not.toHaveProperty('network');
      expect(addition).not.toHaveProperty('isConnected');
    });
  });

  describe('engagement', () => {
    const engagementId = () => globalContainer.get(analyticsMetadataAtom).engagementId;

    // The comparison is strictly greater than 300,000 ms, so exactly five minutes away keeps the
    // id and 301,000 renews it.
    it.each([
      [299_000, false],
      [300_000, false],
      [301_000, true],
    ])('a return after %i ms away renews the engagement id: %s', async (awayMs, renewed) => {
      await runStartRoutine();
      const before = engagementId();
      appState.change('background');
      jest.advanceTimersByTime(awayMs);
      appState.change('active');
      expect(engagementId() !== before).toBe(renewed);
    });

    // "background" overwrites the time noted at "inactive", so the absence counts as 250 s.
    // Measured from "inactive" it would be 350 s, past the limit, and the id would change.
    it('measures the time away from the later of "inactive" and "background"', async () => {
      await runStartRoutine();
      const before = engagementId();
      appState.change('inactive');
      jest.advanceTimersByTime(100_000);
      appState.change('background');
      jest.advanceTimersByTime(250_000);
      appState.change('active');
      expect(engagementId()).toBe(before);
    });

    // The first "active" clears the departure time. Were it kept, the second would measure 701 s
    // and renew the id again.
    it('counts each absence once: a second "active" without leaving changes nothing', async () => {
      await runStartRoutine();
      appState.change('background');
      jest.advanceTimersByTime(301_000);
      appState.change('active');
      const renewed = engagementId();
      jest.advanceTimersByTime(400_000);
      appState.change('active');
      expect(engagementId()).toBe(renewed);
    });
  });
});
