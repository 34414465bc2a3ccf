// A page has no incoming app links (react-native-web's Linking never emits one): the
// simulation stands in, driven by tests and the dev tools.
import { incomingLinksSim } from './sim';
import type { IncomingLinksModule } from './types';

export * from './types';

export const IncomingLinks: IncomingLinksModule = incomingLinksSim;
