/*
 * Lays out the developer menu as one scrolling column: the update control and the environment
 * switch first, then tools and links that appear under conditions. Two conditions work
 * independently here: sign-in governs the wallpaper reset and the links marked for it, while the
 * preview flag alone governs the manual session refresh. Each link comes from a table entry that
 * may carry a target, a press handler or both.
 */
import { Stack } from 'expo-router';
import { useAtomValue } from 'jotai';
import { Button, ScrollView, View } from 'react-native';

import { isAuthenticatedAtom } from '@/core/backend';
import { APP_VERSION_NUMBER } from '@/core/config';
import { LGBackground } from '@/ui/lg-background';
import { UnifyLink } from '@/ui/link';
import { rs } from '@/ui/scale';
import { BottomPlaceholder2, HeaderPlaceholder2 } from '@/ui/spacers';
import { commonStyles, spacingStyles } from '@/ui/styles';

import { debugLinks, isPreviewVariant } from './debug-links';
import { EnvSwitcher } from './env-switcher';
import { ManualRefreshSessionButton } from './manual-refresh-session-button';
import { OTAShort } from './ota-short';
import { ResetWallpaperEverCalled } from './reset-wallpaper-ever-called';

/** The hidden developer menu. Items that act for a user show only while one is signed in. */
export function DebugScreen() {
  // Subscribing redraws the menu on sign-in or sign-out, and the link filter runs again with the
  // new value.
  const signedIn = useAtomValue(isAuthenticatedAtom);
  // Links are keyed by title, so two entries shown together need different titles; the id only
  // builds the testID.
  return (
    <LGBackground style={commonStyles.f1} testID="debug-screen">
      <Stack.Screen options={{ title: String(APP_VERSION_NUMBER) }} />
      <ScrollView>
        <HeaderPlaceholder2 spacing={rs(141)} />
        <View style={[commonStyles.verticalContainer, spacingStyles.rg18r]}>
          <OTAShort />
          <EnvSwitcher />
          {signedIn ? <ResetWallpaperEverCalled /> : null}
          {isPreviewVariant ? <ManualRefreshSessionButton /> : null}
          {debugLinks
            .filter((entry) => signedIn || !entry.signedInOnly)
            .map(({ id, title, href, onPress }) => (
              <UnifyLink key={title} as={Button} link={href} title={title} onPress={onPress} testID={`debug-link-${id}`} />
            ))}
        </View>
        <BottomPlaceholder2 spacing={rs(59)} minimal={rs(35)} />
      </ScrollView>
    </LGBackground>
  );
}
