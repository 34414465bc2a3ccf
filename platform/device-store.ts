import { createMMKV } from 'react-native-mmkv';

/**
 * The device's key-value store (MMKV instance "orvakmoor"; localStorage on web, in memory under
 * jest). The app reaches it only through the `kv` port in core/storage; the simulated native
 * side keeps its own few keys in it (as its own "sim:" names), as the tests read them there.
 */
export const deviceStore = createMMKV({ id: 'orvakmoor' });
