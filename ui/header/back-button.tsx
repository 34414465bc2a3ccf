import { useRouter } from 'expo-router';
import { useStore } from 'jotai';

import { isAuthenticatedAtom } from '@/core/backend';
import { BarButton } from '@/ui/button';
import { rs } from '@/ui/scale';

import { BackIcon } from './back-icon';

// The signed-in index, "(signed)/index": the router names a group's index route by the group.
const SIGNED_INDEX = '/(signed)';

export type BackButtonProps = {
  tintColor?: string;
  canGoBack?: boolean;
  alwaysShowBack?: boolean;
};

/** Goes back one screen; with nothing behind it, to the signed-in index or the login screen. */
export function BackButton({ tintColor, canGoBack, alwaysShowBack }: BackButtonProps) {
  const router = useRouter();
  const store = useStore();
  if (!canGoBack && !alwaysShowBack) return null;

  const goBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace(store.get(isAuthenticatedAtom) ? SIGNED_INDEX : '/(unsigned)/login');
  };

  return (
    <BarButton testID="back-button" accessibilityRole="button" accessibilityLabel="返回" onPress={goBack}>
      <BackIcon size={rs(32)} tintColor={tintColor ?? '#000'} />
    </BarButton>
  );
}

export const renderBackButton = (props: BackButtonProps) => <BackButton {...props} />;
