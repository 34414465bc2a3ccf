import { AppState, type AppStateStatus } from 'react-native';

/** The request cache's focus source: fires when the app comes back to the foreground. */
export function initAppStateFocus(callback: () => void) {
  let previous: AppStateStatus | undefined = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if ((previous === 'inactive' || previous === 'background') && next === 'active') callback();
    previous = next;
  });
  return () => subscription.remove();
}
