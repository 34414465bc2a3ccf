import { useCallback } from 'react';

import { useLoadableAtom } from '@/core/store';

const settled = () => null;

/** [running, track(request)]: a loadable cell that follows the latest request; idle at first. */
export function useRequestState() {
  const [request, setRequest] = useLoadableAtom<null>(null);
  const track = useCallback(
    (promise: Promise<unknown>) => setRequest(promise.then(settled, settled)),
    [setRequest],
  );
  return [request.state === 'loading', track] as const;
}
