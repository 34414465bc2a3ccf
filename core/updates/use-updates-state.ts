import { useSyncExternalStore } from 'react';

import { Updates, type UpdatesState } from '@/platform/updates';

const subscribe = (onChange: () => void) => {
  const subscription = Updates.addStateListener(onChange);
  return () => subscription.remove();
};

/** The update client's state; the view draws again at every change the client reports. */
export function useUpdatesState(): UpdatesState {
  return useSyncExternalStore(subscribe, Updates.getState);
}
