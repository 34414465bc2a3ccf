import { useCallback, useState } from 'react';

import { useLoadableAtom } from '@/core/store';

const settled = () => null;

/**
 * [running, track(request)]: a loadable cell that follows the latest request. A fresh cell
 * reads "loading" until its initial promise settles, so it counts as idle until the first
 * request is tracked.
 */
export function useRequestState() {
  const [request, setRequest] = useLoadableAtom<null>(null);
  const [tracked, setTracked] = useState(false);
  const track = useCallback(
    (promise: Promise<unknown>) => {
      setTracked(true);
      setRequest(promise.then(settled, settled));
    },
    [setRequest],
  );
  return [tracked && request.state === 'loading', track] as const;
}
