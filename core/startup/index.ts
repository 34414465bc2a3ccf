import { globalContainer } from '@/core/store';

import { appStartAtom } from './start-atoms';
import { runStartRoutine } from './start-routine';

export { appStartAtom, appLoadedAtom } from './start-atoms';
export { runStartRoutine, setEnvFromNative } from './start-routine';
export { ENGAGEMENT_TIMEOUT_MS } from './engagement';

// Loading this module starts the app: the routine runs once, at once.
const appStart = runStartRoutine();
// The loading gate reports a rejection; this only keeps it from counting as unhandled.
appStart.catch(() => {});
globalContainer.set(appStartAtom, appStart);
