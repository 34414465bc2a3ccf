import { useEffect, useState } from 'react';

import { getNavigationMode } from '@/core/native/navigation-mode';
import { isButtonNavigation } from '@/platform/navigation-mode';

/**
 * Whether the system shows a navigation bar with buttons. Asked once per mount; false until
 * the answer arrives, and false when the query fails.
 */
export function useButtonNavigation(): boolean {
  const [buttonNav, setButtonNav] = useState(false);
  useEffect(() => {
    let mounted = true;
    getNavigationMode().then(
      (info) => mounted && setButtonNav(isButtonNavigation(info)),
      () => {},
    );
    return () => {
      mounted = false;
    };
  }, []);
  return buttonNav;
}
