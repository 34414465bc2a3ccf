import { useNavigation, useRoute } from 'expo-router';
import { useEffect } from 'react';

/** The part of the room's own navigation object it uses; setting params here never touches another route. */
type OwnRoute = {
  setParams(params: { hiddenTabs: string | null }): void;
  getState(): { routes: readonly { key: string }[] } | undefined;
};

/**
 * Hides the floating tab bar while the room is live, through the `hiddenTabs` parameter of the
 * room's own route (never the focused route's: at unmount that is already another tab), and
 * shows it again in the overview and when the room goes. A route that is already gone (the
 * stand-alone route popped) is left alone: no navigator would take its params any more.
 */
export function useHiddenTabs(live: boolean) {
  const navigation = useNavigation<OwnRoute>();
  const { key } = useRoute();
  useEffect(() => {
    navigation.setParams({ hiddenTabs: live ? '1' : null });
  }, [navigation, live]);
  useEffect(
    () => () => {
      if (navigation.getState()?.routes.some((route) => route.key === key)) navigation.setParams({ hiddenTabs: null });
    },
    [navigation, key],
  );
}
