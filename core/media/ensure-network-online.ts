import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

export const NETWORK_UNAVAILABLE_MESSAGE = '当前网络不可用，请检查网络连接后重试。';

/**
 * Refuses to start without a connection: rejects with `message` when the device is not
 * connected (or does not say) or the internet is known to be unreachable. Reachability not yet
 * known counts as online, and so does a network query that fails.
 */
export async function ensureNetworkOnline(message: string = NETWORK_UNAVAILABLE_MESSAGE): Promise<void> {
  let state: NetInfoState;
  try {
    state = await NetInfo.fetch();
  } catch {
    return;
  }
  if (state?.isConnected !== true || state.isInternetReachable === false) throw new Error(message);
}
