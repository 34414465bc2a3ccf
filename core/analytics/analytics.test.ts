/* eslint-disable @typescript-eslint/no-require-imports -- fresh module registries are loaded with require */
import { kv } from '@/core/storage';
import { globalContainer } from '@/core/store';
import { orvakmoorRNControl } from '@/platform/orvakmoor-rn/sim';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { allowLogs, appLogs, expectLogs } from '@/test/helpers/logs';
import { connectToLocalBackend } from '@/test/helpers/session';

import {
  Analytics,
  ANALYTICS_EVENTS_KEY,
  getInstallationId,
  latlngAtom,
  MAX_BATCH_EVENTS,
  MAX_QUEUED_EVENTS,
  SAVE_DELAY_MS,
  SEND_TIMEOUT_MS,
  setAnalyticsMetadataAtom,
  softDisableLocationAtom,
  type AnalyticsEvent,
  type AnalyticsIngestRow,
} from '.';

describe('analytics', () => {
  const local = setUpLocalBackend();
  const INGESTS = '/functions/v1/moor-ingests';

  beforeAll(() => connectToLocalBackend(local.backend));
  beforeEach(() => {
    // Fake timers throughout, so no 3,000 ms save outlives its test; loopback I/O still runs.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    local.backend.state.ingests.length = 0;
    // The Analytics constructor restores whatever is stored under this key, so a queue left here
    // would be sent by the next test's instance.
    kv.removeItem(ANALYTICS_EVENTS_KEY);
    globalContainer.set(setAnalyticsMetadataAtom, { userId: undefined, page: undefined });
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const rows = () => local.backend.state.ingests as AnalyticsIngestRow[];
  const ingestCalls = () => local.backend.functionCalls('moor-ingests');
  const sentIds = () => rows().map((row) => row.event_id);
  // logEvent has already started a send by the time _send is called, so the second call joins it;
  // awaiting that shared promise waits until the queue is empty or a batch has failed.
  const logAndSend = async (analytics: Analytics, ...event: Parameters<Analytics['logEvent']>) => {
    analytics.logEvent(...event);
    await analytics._send();
  };

  /** A saved event as an earlier process would have left it. */
  const savedEvent = (n: number): AnalyticsEvent => ({
    eventId: `saved${n}-1700000000000`,
    eventType: 'earlier',
    eventData: { n },
    timestamp: 1_700_000_000_000 + n,
    appVersion: '0.9.0',
    versionNumber: 7,
    sessionId: 'earlier-session',
    engagementId: 'earlier-engagement',
  });
  // Stores the events as one object keyed by event id, the form the constructor reads back. Ids
  // such as "saved1-1700000000000" are not integer-like keys, so the object keeps them in
  // insertion order through JSON.
  const saveQueue = (events: AnalyticsEvent[]) =>
    kv.setItem(ANALYTICS_EVENTS_KEY, JSON.stringify(Object.fromEntries(events.map((e) => [e.eventId, e]))));

  describe('ingest rows', () => {
    it('sends one row per event with the metadata of the moment it was logged', async () => {
      globalContainer.set(setAnalyticsMetadataAtom, { userId: 'User-A', page: '/home' });
      const analytics = new Analytics();
      const before = Date.now();
      await logAndSend(analytics, 'tap_card', { card: 3 });

      expect(rows()).toHaveLength(1);
      const [row] = rows();
      expect(row).toEqual({
        event_type: 'tap_card',
        version: '1.0.0',
        update_version: '1',
        user_id: 'User-A',
        timestamp: expect.any(Number),
        engagement_id: expect.any(String),
        session_id: expect.any(String),
        device_id: getInstallationId(),
        device_manufacturer: expect.any(String),
        device_model: expect.any(String),
        device_os_name: 'ios',
        device_os_version: expect.any(String),
        event_id: expect.stringMatching(/^[0-9a-z]{1,13}-\d+$/),
        client_type: 'in-app',
        addition: { page: '/home', card: 3 },
      });
      expect(row.timestamp).toBeGreaterThanOrEqual(before);
      expect(row.event_id.endsWith(`-${row.timestamp}`)).toBe(true);
    });

    it('leaves out user_id before anyone is signed in, and lets the data name its own page', async () => {
      globalContainer.set(setAnalyticsMetadataAtom, { page: '/login' });
      const analytics = new Analytics();
      // This call takes first_event into a request of its own before the next event is queued, so
      // the two travel in separate batches; each has to keep its own page.
      analytics.logEvent('first_event');
      await logAndSend(analytics, 'dialog_open', { page: 'alert-dialog', title: 'x' });

      const byType = Object.fromEntries(rows().map((row) => [row.event_type, row]));
      expect(byType.first_event).not.toHaveProperty('user_id');
      expect(byType.first_event.addition).toEqual({ page: '/login' });
      expect(byType.dialog_open.addition).toEqual({ page: 'alert-dialog', title: 'x' });
    });

    it('sends no page in the addition when none is known', async () => {
      const analytics = new Analytics();
      await logAndSend(analytics, 'cold_start', { a: 1 });
      expect(rows()[0].addition).toEqual({ a: 1 });
    });
  });

  describe('failed uploads', () => {
    it('a 500 then a 200 delivers the failed events exactly once, together with the next event', async () => {
      local.backend.fault({ match: INGESTS, status: 500, times: 1 });
      const analytics = new Analytics();
      await logAndSend(analytics, 'first');
      expect(rows()).toHaveLength(0);

      // No timer retries a failed batch. Logging the second event starts the next send, and the
      // failed event was put back at the front, so one request carries both, oldest first.
      await logAndSend(analytics, 'second');
      expect(rows().map((row) => row.event_type)).toEqual(['first', 'second']);
      const calls = ingestCalls();
      expect(calls.map((call) => call.status)).toEqual([500, 200]);
      expect(calls[1].body).toHaveLength(2);

      await logAndSend(analytics, 'third');
      expect(rows().map((row) => row.event_type)).toEqual(['first', 'second', 'third']);
    });

    // None of these statuses is in REFUSED_STATUSES, so send answers false and the drain puts the
    // batch back instead of dropping it.
    it.each([401, 408, 429, 503])('keeps the batch queued on HTTP %i', async (status) => {
      local.backend.fault({ match: INGESTS, status, body: { error: 'no' }, times: 1 });
      const analytics = new Analytics();
      await logAndSend(analytics, 'kept');
      expect(rows()).toHaveLength(0);

      await logAndSend(analytics, 'next');
      expect(rows().map((row) => row.event_type)).toEqual(['kept', 'next']);
    });

    it('keeps the batch queued when the network fails', async () => {
      const realFetch = globalThis.fetch;
      jest.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('Network request failed'));
      const analytics = new Analytics();
      await logAndSend(analytics, 'offline');
      expect(rows()).toHaveLength(0);

      (globalThis.fetch as jest.Mock).mockImplementation(realFetch);
      await logAndSend(analytics, 'online');
      expect(rows().map((row) => row.event_type)).toEqual(['offline', 'online']);
    });

    // These three statuses count as a refusal. A refused batch of several events is halved and
    // tried again, but a single event cannot be split, so it is dropped with an error and the next
    // event goes out alone.
    it.each([400, 413, 422])('drops a batch the server refuses with HTTP %i, logging an error', async (status) => {
      expectLogs('error', 'refused a batch of 1 events');
      local.backend.fault({ match: INGESTS, status, body: { error: 'bad rows' }, times: 1 });
      const analytics = new Analytics();
      await logAndSend(analytics, 'refused');
      expect(appLogs.calls('error')).toContainEqual([expect.stringContaining('refused a batch of 1 events')]);

      await logAndSend(analytics, 'after');
      expect(rows().map((row) => row.event_type)).toEqual(['after']);
    });
  });

  describe('stuck and refused uploads', () => {
    it('a send that never answers is given up after the time-out; its batch is kept, saved and sent with the next', async () => {
      local.backend.fault({ match: INGESTS, stall: true, times: 1 });
      const analytics = new Analytics();
      analytics.logEvent('stuck');
      const stuck = analytics._send();
      // The save runs while the request is still pending. The event has already left the queue
      // map, so it reaches storage only because writeQueue puts the batch being sent in front of
      // the queue.
      await jest.advanceTimersByTimeAsync(SAVE_DELAY_MS);
      expect(Object.values(JSON.parse(kv.getItem(ANALYTICS_EVENTS_KEY)!)).map((e: any) => e.eventType)).toEqual(['stuck']);

      // Together with the 3,000 ms already passed, this makes the 30,000 ms after which the send
      // is aborted and counted as failed.
      await jest.advanceTimersByTimeAsync(SEND_TIMEOUT_MS - SAVE_DELAY_MS);
      await stuck;
      expect(rows()).toHaveLength(0);

      await logAndSend(analytics, 'next');
      expect(rows().map((row) => row.event_type)).toEqual(['stuck', 'next']);
    }, 15_000);

    it('an event whose data cannot become JSON is refused at logEvent with an error; the rest flows', async () => {
      expectLogs('error', 'was not logged: its data cannot be turned into JSON');
      const cyclic: Record<string, unknown> = { n: 1 };
      cyclic.self = cyclic;
      const analytics = new Analytics();
      // JSON.stringify throws on a cycle and on a BigInt alike. logEvent measures each event with
      // it before queueing, so neither event can fail a batch it would have shared with others.
      analytics.logEvent('cyclic', cyclic);
      analytics.logEvent('big', { n: BigInt(1) });
      await logAndSend(analytics, 'fine', { n: 2 });
      await jest.advanceTimersByTimeAsync(SAVE_DELAY_MS);

      expect(rows().map((row) => row.event_type)).toEqual(['fine']);
      expect(appLogs.messages('error')).toEqual([
        'Analytics: "cyclic" was not logged: its data cannot be turned into JSON',
        'Analytics: "big" was not logged: its data cannot be turned into JSON',
      ]);
      expect(kv.getItem(ANALYTICS_EVENTS_KEY)).toBe('{}');
    });

    it('a batch refused as malformed is split until only the refused events are dropped', async () => {
      expectLogs('error', 'refused a batch of 1 events');
      const { default: ingest } = jest.requireActual('@/local-backend/functions/moor-ingests');
      // Refuses any batch holding a poisoned row and hands the others to the real ingest function,
      // so a row is stored only once its batch is free of poison.
      local.backend.override('moor-ingests', (ctx) =>
        (ctx.body as AnalyticsIngestRow[]).some((row) => row.addition.poison)
          ? { status: 422, body: { error: 'bad row' } }
          : ingest(ctx),
      );
      const analytics = new Analytics();
      // Event 0 leaves at once in a batch of its own, then 1 to 250 and 251 to 299 follow. Both of
      // those are refused and halved: 250, 125, 63, 32, 16, 8, 4, 2 down to event 7, and 49, 25,
      // 13, 6, 3 down to event 260.
      for (let n = 0; n < 300; n++) analytics.logEvent('batch', { n, poison: n === 7 || n === 260 });
      await analytics._send();

      const sent = rows().map((row) => row.addition.n);
      expect(sent).toEqual(Array.from({ length: 300 }, (_, n) => n).filter((n) => n !== 7 && n !== 260));
      expect(appLogs.messages('error')).toEqual(Array(2).fill('Analytics: the server refused a batch of 1 events as malformed; dropped'));
      // Each split costs two requests: 8 splits isolate event 7 and 5 isolate event 260, so with
      // the three original batches 26 + 3 = 29 requests are made. Sending every event by itself
      // would take 300.
      expect(ingestCalls().length).toBeLessThan(40);
    });
  });

  describe('bounded delivery', () => {
    it('drains 10,000 saved events in bounded batches, one request at a time, none lost or duplicated', async () => {
      const saved = Array.from({ length: 10_000 }, (_, n) => savedEvent(n));
      saveQueue(saved);
      // The third request fails: its batch waits for the next logged event.
      let call = 0;
      let inFlight = 0;
      let maxInFlight = 0;
      const { default: ingest } = jest.requireActual('@/local-backend/functions/moor-ingests');
      local.backend.override('moor-ingests', async (ctx) => {
        inFlight++;
        maxInFlight = Math.max(maxInFlight, inFlight);
        // setImmediate is left real and gives other requests a chance to arrive while this one is
        // counted, so an overlap would raise maxInFlight above 1.
        await new Promise((resolve) => setImmediate(resolve));
        inFlight--;
        return ++call === 3 ? { status: 503, body: { error: 'busy' } } : ingest(ctx);
      });

      const analytics = new Analytics();
      // Called before the constructor's own deferred send gets its turn; that one then joins this
      // drain instead of starting a second.
      await analytics._send();
      expect(rows()).toHaveLength(2 * MAX_BATCH_EVENTS);

      // The failed third batch ended the drain with 9,500 events left. The new event restarts it
      // from the last place in the queue, which is why its id is expected at index 10,000.
      await logAndSend(analytics, 'later');

      const ids = sentIds();
      expect(ids).toHaveLength(10_001);
      expect(new Set(ids).size).toBe(10_001);
      expect(ids.slice(0, 10_000).sort()).toEqual(saved.map((e) => e.eventId).sort());
      expect(ids[10_000]).toMatch(/-\d+$/);
      for (const { body } of ingestCalls()) expect((body as unknown[]).length).toBeLessThanOrEqual(MAX_BATCH_EVENTS);
      expect(maxInFlight).toBe(1);
    });

    it('keeps at most the bound of events while offline, dropping the oldest with one warning', async () => {
      expectLogs('warn', 'dropping the oldest');
      local.backend.fault({ match: INGESTS, status: 503 });
      const analytics = new Analytics();
      const total = MAX_QUEUED_EVENTS + 5;
      // The loop never yields, so event 0 stays in the first request while 1 to 10,004 are queued
      // and trimmed to 10,000, which drops 1 to 4. When the request fails, event 0 goes back to
      // the front and, being the oldest, is dropped at once. The queue then holds 5 to 10,004.
      for (let n = 0; n < total; n++) analytics.logEvent('offline', { n });
      await analytics._send();
      // Later drops in the same spell of overflow are silent, as the queue does not fall below its
      // bound in between.
      expect(appLogs.calls('warn')).toEqual([[expect.stringContaining('dropping the oldest')]]);

      local.backend.reset();
      await logAndSend(analytics, 'online', { n: total });
      const sent = rows().map((row) => row.addition.n as number);
      expect(sent).toHaveLength(MAX_QUEUED_EVENTS);
      // Logging event 10,005 makes 10,001 entries again, so event 5 goes too and 6 to 10,005 are
      // delivered.
      expect(sent).toEqual(Array.from({ length: MAX_QUEUED_EVENTS }, (_, i) => i + 6));
    });
  });

  describe('the saved queue', () => {
    it('is written 3,000 ms after the last change, without static metadata', async () => {
      local.backend.fault({ match: INGESTS, status: 503 });
      const analytics = new Analytics();
      await logAndSend(analytics, 'one');
      await jest.advanceTimersByTimeAsync(2_000);
      await logAndSend(analytics, 'two');
      // The second event at 2,000 ms restarted the delay, moving the write from 3,000 to 5,000 ms;
      // this stops at 4,999.
      await jest.advanceTimersByTimeAsync(SAVE_DELAY_MS - 1);
      expect(kv.getItem(ANALYTICS_EVENTS_KEY)).toBeNull();

      await jest.advanceTimersByTimeAsync(1);
      const saved = JSON.parse(kv.getItem(ANALYTICS_EVENTS_KEY)!);
      const events = Object.values(saved) as Record<string, unknown>[];
      expect(events.map((e) => e.eventType)).toEqual(['one', 'two']);
      expect(Object.keys(saved)).toEqual(events.map((e) => e.eventId));
      // Static metadata is added in deliver, when a batch goes out, so the stored events carry
      // only what logEvent stamped on them.
      expect(events[0]).not.toHaveProperty('installationId');
      expect(events[0]).not.toHaveProperty('clientType');
    });

    it('is written as an empty object once everything is delivered, which the next start removes', async () => {
      const analytics = new Analytics();
      await logAndSend(analytics, 'one');
      await jest.advanceTimersByTimeAsync(SAVE_DELAY_MS);
      expect(kv.getItem(ANALYTICS_EVENTS_KEY)).toBe('{}');

      local.backend.clearLog();
      const next = new Analytics();
      await next._send();
      expect(kv.getItem(ANALYTICS_EVENTS_KEY)).toBeNull();
      expect(ingestCalls()).toHaveLength(0);
    });

    it.each(['{}', 'null', '[]', '"text"', '42', 'not json {', '{"a":1,"b":"x","c":null,"d":[1]}'])(
      'the stored form %s starts an empty queue and is removed',
      async (stored) => {
        if (stored === 'not json {') expectLogs('warn', 'Analytics: discarded a saved queue that does not parse');
        // A stored value of the wrong shape is reported once per process, in whichever case comes first.
        allowLogs('warn', 'Ignored a value of the wrong shape: saved analytics');
        kv.setItem(ANALYTICS_EVENTS_KEY, stored);
        local.backend.clearLog();
        const analytics = new Analytics();
        // Checked before any await: the removal happens inside the constructor, so a later start
        // does not meet the same bad value again.
        expect(kv.getItem(ANALYTICS_EVENTS_KEY)).toBeNull();
        await analytics._send();
        expect(ingestCalls()).toHaveLength(0);

        await logAndSend(analytics, 'works');
        expect(rows().map((row) => row.event_type)).toEqual(['works']);
      },
    );

    it('a restored queue stays stored until it is delivered', async () => {
      saveQueue([savedEvent(1), savedEvent(2)]);
      const savedIds = () => Object.keys(JSON.parse(kv.getItem(ANALYTICS_EVENTS_KEY) ?? '{}'));
      let answer!: () => void;
      const held = new Promise<void>((resolve) => (answer = resolve));
      const { default: ingest } = jest.requireActual('@/local-backend/functions/moor-ingests');
      local.backend.override('moor-ingests', async (ctx) => {
        await held;
        return ingest(ctx);
      });

      const analytics = new Analytics();
      // The constructor copies the events into memory but leaves the stored ones, so they survive
      // if the process ends before delivery.
      expect(savedIds()).toEqual(['saved1-1700000000000', 'saved2-1700000000000']);
      const sending = analytics._send();
      // Lets the debounced save run in mid-request: it rewrites the same two events from the batch
      // being sent rather than an empty queue.
      await jest.advanceTimersByTimeAsync(SAVE_DELAY_MS);
      expect(savedIds()).toEqual(['saved1-1700000000000', 'saved2-1700000000000']);

      answer();
      await sending;
      await jest.advanceTimersByTimeAsync(SAVE_DELAY_MS);
      expect(sentIds()).toEqual(['saved1-1700000000000', 'saved2-1700000000000']);
      expect(kv.getItem(ANALYTICS_EVENTS_KEY)).toBe('{}');
    });

    it('a restart sends the queue the previous process saved', async () => {
      const storage = jest.requireActual('@/core/storage');
      // Stands in for an app start: isolateModules gives a fresh module registry with its own
      // Analytics instance, while both starts share one storage module, so the saved queue carries
      // over. doMock is not hoisted as mock is, which lets its factory use the local storage
      // variable.
      const startProcess = () => {
        let mod: typeof import('.') | undefined;
        jest.isolateModules(() => {
          jest.doMock('@/core/storage', () => storage);
          require('@/test/helpers/session').connectToLocalBackend(local.backend);
          mod = require('.');
        });
        // A fresh module registry loads expo's fetch stub over the global one again.
        Object.assign(globalThis, (globalThis as { __node?: object }).__node);
        return mod!;
      };

      local.backend.fault({ match: INGESTS, status: 503 });
      const first = startProcess();
      first.Analytics.logEvent('before_restart', { n: 1 });
      first.Analytics.logEvent('before_restart', { n: 2 });
      await first.Analytics.get()._send();
      await jest.advanceTimersByTimeAsync(SAVE_DELAY_MS);
      const savedIds = Object.keys(JSON.parse(kv.getItem(ANALYTICS_EVENTS_KEY)!));
      expect(savedIds).toHaveLength(2);

      local.backend.reset();
      const second = startProcess();
      // Makes the second instance without logging anything: its constructor restores the two saved
      // events, so the rows expected below are exactly those.
      second.Analytics.updateRNAnalyticsMetadata();
      await second.Analytics.get()._send();
      expect(sentIds()).toEqual(savedIds);
      expect(rows().map((row) => row.addition)).toEqual([{ n: 1 }, { n: 2 }]);
    });
  });

  describe('native metadata', () => {
    // The native module receives its metadata as a JSON string; the last recorded call counts,
    // since calls made earlier may still be in the list.
    const lastHandOver = () => {
      const calls = orvakmoorRNControl.calls().filter((c) => c.op === 'updateAnalyticsMetadata');
      return JSON.parse(calls[calls.length - 1].args[0] as string);
    };

    it('hands over the identifiers and the position as "lat,lng"', () => {
      // Longitude 0 checks that a falsy coordinate does not make the whole position count as
      // missing.
      globalContainer.set(latlngAtom, { latitude: 39904200, longitude: 0 });
      globalContainer.set(softDisableLocationAtom, false);
      Analytics.updateRNAnalyticsMetadata();
      // update_version is a number here, while the ingest rows carry it as a string.
      expect(lastHandOver()).toEqual({
        device_id: getInstallationId(),
        version: '1.0.0',
        update_version: 1,
        device_os_name: 'ios',
        device_manufacturer: expect.any(String),
        device_model: expect.any(String),
        device_os_version: expect.any(String),
        latlng: '39904200,0',
      });
    });

    it.each([
      ['location is switched off', { latitude: 1, longitude: 2 }, true],
      ['no position is known', undefined, false],
    ])('leaves out latlng when %s', (_case, position, off) => {
      globalContainer.set(latlngAtom, position);
      globalContainer.set(softDisableLocationAtom, off);
      Analytics.updateRNAnalyticsMetadata();
      expect(lastHandOver()).not.toHaveProperty('latlng');
    });
  });

  describe('installation id', () => {
    it('is made once, stored under "installationId" and kept for the process', () => {
      const id = getInstallationId();
      expect(id).toMatch(/^[0-9a-f]{32}$/);
      expect(kv.getItem('installationId')).toBe(id);
      // The id is kept in memory after its first use, so changing the stored value has no effect
      // on this process.
      kv.setItem('installationId', 'changed-behind-its-back');
      expect(getInstallationId()).toBe(id);
    });

    it('a later process reads the stored id back', () => {
      const storage = jest.requireActual('@/core/storage');
      storage.kv.setItem('installationId', 'from-first-launch');
      jest.isolateModules(() => {
        jest.doMock('@/core/storage', () => storage);
        // The isolated module has no id in memory yet, so its first call has to take the stored
        // one.
        expect(require('.').getInstallationId()).toBe('from-first-launch');
      });
      Object.assign(globalThis, (globalThis as { __node?: object }).__node);
    });
  });
});
