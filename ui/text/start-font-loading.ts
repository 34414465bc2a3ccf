import { loadAsync } from 'expo-font';

import { fontAssets } from './font-assets';

// The loading gate waits for these fonts. Asked for as soon as the app's code runs, they
// download while the rest of start-up runs; the gate's own request joins this one, and it is
// the gate that reports a failure.
loadAsync(fontAssets).catch(() => {});
