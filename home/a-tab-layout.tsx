/*
 * Builds the tab navigator from one table: each row of TABS becomes a Tabs.Screen with that row's
 * title, icon and options. The navigator's own bar is replaced by renderBottomTabs, which passes
 * the navigator's props on unchanged to BottomTabs, so the options set here reach the bar through
 * the descriptors.
 */
import { Image } from 'expo-image';
import { Tabs, type BottomTabBarProps } from 'expo-router/js-tabs';
import { StyleSheet } from 'react-native';

import { BottomTabs } from './bottom-tabs';
import {
  CharacterStandScreenOptions,
  PhotoGalleryScreenOptions,
  VoiceInteractiveScreenOptions,
  type OrvakTabOptions,
} from './tab-screen-options';

/**
 * A name has to match a route of this tab group, and the order of the rows is the order of the
 * tabs.
 */
const TABS: { name: string; title: string; icon: number; options: OrvakTabOptions }[] = [
  { name: 'home', title: 'Home', icon: require('@/assets/images/character/home.webp'), options: CharacterStandScreenOptions },
  { name: 'ai', title: 'AI', icon: require('@/assets/images/character/liveroom.webp'), options: VoiceInteractiveScreenOptions },
  {
    name: 'photo-gallery',
    title: 'Gallery',
    icon: require('@/assets/images/character/gallery.webp'),
    options: PhotoGalleryScreenOptions,
  },
];

export const renderBottomTabs = (props: BottomTabBarProps) => <BottomTabs {...props} />;

// Every tab is created with the group, so switching never waits for a first render.
const screenOptions = { headerShown: false, lazy: false } as const;

/** The signed-in home of an electronic-doll owner: the stand, the live room and the gallery. */
export function ATabLayout() {
  return (
    <Tabs tabBar={renderBottomTabs} backBehavior="none" screenOptions={screenOptions}>
      {TABS.map(({ name, title, icon, options }) => (
        <Tabs.Screen
          key={name}
          name={name}
          options={{
            ...options,
            title,
            // Set after the spread, so title and tabBarIcon win over any same-named key in the
            // row's options.
            tabBarIcon: () => <Image source={icon} style={styles.icon} contentFit="contain" />,
          }}
        />
      ))}
    </Tabs>
  );
}

const styles = StyleSheet.create({ icon: { width: 28, height: 28 } });
