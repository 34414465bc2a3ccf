import NetInfo from '@react-native-community/netinfo';

/** The request cache's reconnect source: fires when the device goes from offline to online. */
export function initNetInfoReconnect(callback: () => void) {
  let online = true;
  const unsubscribe = NetInfo.addEventListener((state) => {
    const next = state.isConnected !== false;
    if (!online && next) callback();
    online = next;
  });
  return () => unsubscribe();
}
