/*
 * Checks the rules of the metadata atoms: merges notify only on a real change, undefined removes a
 * field, and ids last as long as intended. Tests use their own jotai stores, but the initial ids
 * belong to the module and are shared by those stores.
 */
import { createStore } from 'jotai';

import { analyticsMetadataAtom, resetEngagementIdAtom, setAnalyticsMetadataAtom, softDisableLocationAtom } from './metadata';

import { kv } from '@/core/storage';

describe('analytics metadata cells', () => {
  it('a merge that changes nothing notifies no reader', () => {
    const store = createStore();
    store.set(setAnalyticsMetadataAtom, { page: '/home' });
    const listener = jest.fn();
    store.sub(analyticsMetadataAtom, listener);
    // An equal patch in a new object; the comparison is by content, so the record keeps its
    // identity.
    store.set(setAnalyticsMetadataAtom, { page: '/home' });
    expect(listener).not.toHaveBeenCalled();
    store.set(setAnalyticsMetadataAtom, { page: '/profile' });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('the session id is fixed for the process; the engagement id renews on reset', () => {
    const store = createStore();
    const before = store.get(analyticsMetadataAtom);
    store.set(resetEngagementIdAtom);
    const after = store.get(analyticsMetadataAtom);
    // The reset merges only a new engagementId, leaving the rest of the record alone.
    expect(after.sessionId).toBe(before.sessionId);
    expect(after.engagementId).not.toBe(before.engagementId);
    expect(after.engagementId).toMatch(/^[0-9a-f]{32}$/);
  });

  it('a session id is new after a restart', () => {
    const first = createStore().get(analyticsMetadataAtom).sessionId;
    let second = '';
    // A new store alone would repeat the same session id, since it is made when the module loads;
    // only a fresh module gives another.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('./metadata') as typeof import('./metadata');
      second = createStore().get(fresh.analyticsMetadataAtom).sessionId;
    });
    expect(second).not.toBe(first);
  });

  it('clearing the user id removes the field', () => {
    const store = createStore();
    store.set(setAnalyticsMetadataAtom, { userId: 'ABC' });
    expect(store.get(analyticsMetadataAtom).userId).toBe('ABC');
    store.set(setAnalyticsMetadataAtom, { userId: undefined });
    // Tests for the key itself, because a value of undefined would pass a plain comparison.
    expect('userId' in store.get(analyticsMetadataAtom)).toBe(false);
  });

  it('the location switch persists as "1"/"0"', () => {
    const store = createStore();
    expect(store.get(softDisableLocationAtom)).toBe(false);
    store.set(softDisableLocationAtom, true);
    expect(kv.getItem('soft-disable-location')).toBe('1');
  });
});
