/*
 * Looks up the native module "OrvakmoorRN" by name when first imported.
 */
import { requireAppNativeModule } from '@/platform/app-native-module';

import type { OrvakmoorRNModule } from './types';

export * from './types';

export const OrvakmoorRNNative: OrvakmoorRNModule = requireAppNativeModule<OrvakmoorRNModule>('OrvakmoorRN');
