import { atom, useAtomValue } from 'jotai';

import { Spacer } from './spacer';

/** The floating tab bar's last measured height; nothing until it is first laid out. */
export const bottomTabsHeightAtom = atom<number | null>(null);

/** Keeps content clear of the floating tab bar. */
export function BottomTabsPlaceholder() {
  const height = useAtomValue(bottomTabsHeightAtom);
  return <Spacer height={height ?? undefined} />;
}
