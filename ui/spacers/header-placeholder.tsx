import { useContext } from 'react';
import { HeaderHeightContext, HeaderShownContext } from 'expo-router/react-navigation';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Spacer } from './spacer';

/** The enclosing stack header's height, or null when no header is shown. */
function useShownHeaderHeight(): number | null {
  const shown = useContext(HeaderShownContext);
  const height = useContext(HeaderHeightContext);
  return shown && height !== undefined ? height : null;
}

/** Keeps content clear of the stack header, or of the status bar when there is none. */
export function HeaderPlaceholder({ onlySafeArea = false }: { onlySafeArea?: boolean }) {
  const { top } = useSafeAreaInsets();
  const headerHeight = useShownHeaderHeight();
  return <Spacer height={headerHeight !== null && !onlySafeArea ? headerHeight : top} />;
}

/** Like `HeaderPlaceholder`, but at least `spacing` high. */
export function HeaderPlaceholder2({ spacing }: { spacing: number }) {
  const { top } = useSafeAreaInsets();
  const headerHeight = useShownHeaderHeight();
  return <Spacer height={Math.max(headerHeight ?? top, spacing)} />;
}
