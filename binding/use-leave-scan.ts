import { useRouter } from 'expo-router';
import { useCallback } from 'react';

// The signed-in index, "(signed)/index": the router names a group's index route by the group.
const SIGNED_INDEX = '/(signed)';

/** Back in the router; a scan page opened with nothing behind it goes to the signed index. */
export function useLeaveScan() {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(SIGNED_INDEX);
  }, [router]);
}
