/*
 * Runs ensureNetworkOnline against a mocked NetInfo.fetch, giving it one network state per test
 * and checking whether the promise resolves or rejects, and with which message.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { ensureNetworkOnline } from './ensure-network-online';

/**
 * The cast lets the table hold combinations that the library's own types rule out, such as
 * connected with reachability undefined.
 */
const network = (isConnected: boolean | null | undefined, isInternetReachable: boolean | null | undefined) =>
  ({ type: 'wifi', isConnected, isInternetReachable, details: null }) as unknown as NetInfoState;

describe('ensureNetworkOnline', () => {
  // The two flags are judged differently: only `true` counts as connected, while only an explicit
  // `false` counts as unreachable. Hence (true, null) passes and (null, true) does not.
  it.each<[string, NetInfoState, boolean]>([
    ['connected and reachable', network(true, true), true],
    ['connected, reachability not yet known', network(true, null), true],
    ['connected, reachability not reported', network(true, undefined), true],
    ['not connected', network(false, null), false],
    ['connection not reported', network(null, true), false],
    ['connected but the internet unreachable', network(true, false), false],
  ])('%s', async (_case, state, online) => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(state);
    const check = ensureNetworkOnline();
    if (online) await expect(check).resolves.toBeUndefined();
    else await expect(check).rejects.toThrow('当前网络不可用，请检查网络连接后重试。');
  });

  it('rejects with the caller\'s message', async () => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(network(false, false));
    await expect(ensureNetworkOnline('当前网络不可用，请检查网络连接后重试')).rejects.toThrow(
      new Error('当前网络不可用，请检查网络连接后重试'),
    );
  });

  // A broken query says nothing about the connection, so it must not block the work that follows.
  it('a network query that fails counts as online', async () => {
    jest.mocked(NetInfo.fetch).mockRejectedValueOnce(new Error('netinfo unavailable'));
    await expect(ensureNetworkOnline()).resolves.toBeUndefined();
  });
});
