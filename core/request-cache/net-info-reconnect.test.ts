/*
 * Feeds network events to initNetInfoReconnect and counts its callbacks. Each row lists the events
 * in order and the expected count: a callback is due when an online event follows an offline one,
 * and only an isConnected of false means offline.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { initNetInfoReconnect } from './net-info-reconnect';

/**
 * Replaces the subscription with a Set of listeners that emit calls by hand. The returned
 * unsubscribe deletes from that Set, so listenerCount shows whether it was called.
 */
function captureNetInfo() {
  const listeners = new Set<(state: NetInfoState) => void>();
  // jest.mocked changes only the type, so addEventListener must already be a mock function.
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  });
  return {
    emit: (events: Partial<NetInfoState>[]) =>
      events.forEach((event) => listeners.forEach((l) => l(event as NetInfoState))),
    listenerCount: () => listeners.size,
  };
}

describe('reconnect source', () => {
  it.each<[string, Partial<NetInfoState>[], number]>([
    ['a first event reporting offline does not fire; the next one online does', [{ isConnected: false }, { isConnected: true }], 1],
    ['repeated online events do not fire', [{ isConnected: true }, { isConnected: true }], 0],
    ['an event without isConnected counts as online', [{ isConnected: false }, {}], 1],
    ['isConnected null counts as online', [{ isConnected: false }, { isConnected: null }], 1],
    ['offline, online, online fires once', [{ isConnected: false }, { isConnected: true }, { isConnected: true }], 1],
    ['two outages fire twice', [{ isConnected: false }, { isConnected: true }, { isConnected: false }, { isConnected: true }], 2],
  ])('%s', (_case, events, calls) => {
    const netInfo = captureNetInfo();
    const onReconnect = jest.fn();
    initNetInfoReconnect(onReconnect);
    netInfo.emit(events);
    expect(onReconnect).toHaveBeenCalledTimes(calls);
  });

  it('unsubscribing removes the network-state listener', () => {
    const netInfo = captureNetInfo();
    const onReconnect = jest.fn();
    // Unsubscribes at once; the offline and online events that follow would otherwise fire one
    // callback.
    initNetInfoReconnect(onReconnect)();
    netInfo.emit([{ isConnected: false }, { isConnected: true }]);
    expect(netInfo.listenerCount()).toBe(0);
    expect(onReconnect).not.toHaveBeenCalled();
  });
});
