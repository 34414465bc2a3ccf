import { Link } from 'expo-router';
import type { BottomTabNavigationOptions } from 'expo-router/js-tabs';
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import type { BlurTarget } from '@/ui/button';
import { HollowSettingsIcon } from '@/ui/icons';
import { rs } from '@/ui/scale';

export type TabBarSlot = (props: { color: string }) => ReactNode;

/** The options a tab screen sets for the floating tab bar, beside the navigator's own. */
export type OrvakTabOptions = BottomTabNavigationOptions & {
  /** The tab gets no button in the bar. */
  hideTabBarButton?: boolean;
  /** Drawn left of the pill while this tab is focused. */
  tabBarLeft?: TabBarSlot;
  /** Drawn right of the pill while this tab is focused. */
  tabBarRight?: TabBarSlot;
  /** The view the pill's blur samples. */
  blurTargetRef?: BlurTarget;
};

/**
 * Route parameters of a tab route that the bar reads. `hiddenTabs` "1" hides the whole bar while
 * that route is focused; null or absent shows it.
 */
export type TabRouteParams = { hiddenTabs?: string | null };

const styles = StyleSheet.create({
  settings: { width: rs(56), height: rs(56), alignItems: 'center', justifyContent: 'center' },
});

export const CharacterStandScreenOptions: OrvakTabOptions = {
  tabBarLeft: ({ color }) => (
    <Link href="/(signed)/profile" asChild>
      <TouchableOpacity style={styles.settings} accessibilityLabel="设置" testID="stand-settings-link">
        <HollowSettingsIcon tintColor={color} size={rs(28)} />
      </TouchableOpacity>
    </Link>
  ),
};

export const VoiceInteractiveScreenOptions: OrvakTabOptions = {};

export const PhotoGalleryScreenOptions: OrvakTabOptions = { hideTabBarButton: true };
