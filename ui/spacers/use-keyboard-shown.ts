import { useEffect, useState } from 'react';

import { KeyboardEvents } from '@/ui/keyboard';

/** Whether the on-screen keyboard is (about to be) shown; tracked only while `enabled`. */
export function useKeyboardShown(enabled: boolean): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!enabled) return;
    const show = KeyboardEvents.addListener('keyboardWillShow', () => setShown(true));
    const hide = KeyboardEvents.addListener('keyboardWillHide', () => setShown(false));
    return () => {
      show.remove();
      hide.remove();
      setShown(false);
    };
  }, [enabled]);
  return enabled && shown;
}
