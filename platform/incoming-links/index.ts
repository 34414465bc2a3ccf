/*
 * Passes on the URL of each Linking "url" event as a plain string.
 */
import * as Linking from 'expo-linking';

import type { IncomingLinksModule } from './types';

export * from './types';

export const IncomingLinks: IncomingLinksModule = {
  addListener: (listener) => Linking.addEventListener('url', ({ url }) => listener(url)),
};
