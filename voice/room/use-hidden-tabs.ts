import { useNavigation } from 'expo-router';
import { useEffect } from 'react';

/** The part of the room's own navigation object it uses; setting params here never touches another route. */
type OwnRoute = { setParams(params: { hiddenTabs: string | null }): void };

/**
 * Hides the floating tab bar while the room is live, through the `hiddenTabs` parameter of the
 * room's own route (never the focused route's: at unmount that is already another tab), and
 * shows it again in the overview and when the room goes.
 */
export function useHiddenTabs(live: boolean) {
  const navigation = useNavigation<OwnRoute>();
  useEffect(() => {
    navigation.setParams({ hiddenTabs: live ? '1' : null });
  }, [navigation, live]);
  useEffect(() => () => navigation.setParams({ hiddenTabs: null }), [navigation]);
}
