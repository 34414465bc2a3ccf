import { Redirect } from 'expo-router';
import { useAtomValue } from 'jotai';

import { isAuthenticatedAtom } from '@/core/backend';

/**
 * The root "index" route: never shown, it replaces itself with the first allowed screen.
 * (The router's own redirect entry cannot be navigated to, so "/" opened from a link while
 * signed out would do nothing.) "/(signed)" is the signed index: the router does not
 * resolve an explicit "/index" segment inside a group.
 */
export function Index() {
  const isAuthenticated = useAtomValue(isAuthenticatedAtom);
  return <Redirect href={isAuthenticated ? '/(signed)' : '/(unsigned)/login'} />;
}
