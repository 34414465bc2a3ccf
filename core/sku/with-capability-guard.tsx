import { Redirect } from 'expo-router';
import { useAtomValue } from 'jotai';
import type { ComponentType } from 'react';

import { isSupportCapability } from './capability';
import { userActiveSkuAtom } from './sku-atoms';
import type { AppCapability } from './types';

/** Keeps a screen to users whose active product has `capability`; everyone else goes to "/". */
export function withCapabilityGuard<P extends object>(View: ComponentType<P>, capability: AppCapability) {
  function WithCapabilityGuard(props: P) {
    const activeSku = useAtomValue(userActiveSkuAtom);
    if (!isSupportCapability(activeSku, capability)) return <Redirect href="/" />;
    return <View {...props} />;
  }
  return WithCapabilityGuard;
}
