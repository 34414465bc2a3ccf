import { createContext, useContext, type ReactNode, type RefObject } from 'react';
import type { View } from 'react-native';

/** The view that blurred elements sample, or nothing. */
export type BlurTarget = RefObject<View | null> | null;

const BlurTargetContext = createContext<BlurTarget>(null);

export function BlurTargetProvider({ value, children }: { value: BlurTarget | undefined; children?: ReactNode }) {
  return <BlurTargetContext.Provider value={value ?? null}>{children}</BlurTargetContext.Provider>;
}

/** The explicit target when given, else the nearest provider's, else nothing. */
export function useBlurTarget(explicit?: BlurTarget): BlurTarget {
  const provided = useContext(BlurTargetContext);
  return explicit ?? provided;
}
