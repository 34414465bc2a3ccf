import { useLocalSearchParams, useNavigation } from 'expo-router';
import { useEffect } from 'react';

import { useLatestCallback } from '@/core/store';

/**
 * Opens the task log whenever the screen's `openLog` parameter turns "1" (on arrival or on a
 * return). The parameter is cleared on this screen's own route first, so a later return with
 * "1" is a change again and opens the log once more.
 */
export function useOpenLogParam(openLog: () => void) {
  const { openLog: param } = useLocalSearchParams<{ openLog?: string }>();
  const navigation = useNavigation();
  const open = useLatestCallback(openLog);
  useEffect(() => {
    if (param !== '1') return;
    navigation.setParams({ openLog: undefined } as never);
    open();
  }, [navigation, open, param]);
}
