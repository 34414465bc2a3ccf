import type { Stack } from 'expo-router';
import type { ComponentProps } from 'react';
import type { ColorValue } from 'react-native';

import { ContactIcon } from '@/shell/contact-icon';
import { HeaderRight } from '@/shell/header-right';
import { profileScreenEvents } from '@/shell/profile-screen-events';
import { BarButton } from '@/ui/button';
import { BackButton, HeaderLeft, renderBackButton, renderHeader } from '@/ui/header';

/**
 * The options prop also accepts a function; excluding that form leaves plain objects, which can be
 * spread into one another as the wallpaper manual does.
 */
type Options = Exclude<NonNullable<ComponentProps<typeof Stack.Screen>['options']>, (...args: never[]) => unknown>;
type SlotProps = { tintColor?: ColorValue; canGoBack?: boolean };

/**
 * A ColorValue may also be an opaque platform colour object. Such a value becomes undefined here,
 * so the components below receive a string or nothing.
 */
const tintOf = (color: ColorValue | undefined) => (typeof color === 'string' ? color : undefined);

/** Defaults of every screen of the root stack: no header; when shown, transparent and centred. */
export const RootStackScreenOptions: Options = {
  headerShown: false,
  header: renderHeader,
  headerTransparent: true,
  title: '',
  headerTitleAlign: 'center',
  headerTintColor: '#fff',
  headerLeft: ({ canGoBack }: SlotProps) => <HeaderLeft canGoBack={canGoBack} />,
  headerRight: () => <HeaderRight />,
  animation: 'slide_from_right',
};

// Dark on the button's light circle, as the default back button, whatever tint the stack
// hands down (the root's is white).
const alwaysBack = ({ canGoBack }: SlotProps) => <BackButton canGoBack={canGoBack} alwaysShowBack />;

/** The debug pages set their own titles (the version number, "OTA Debug"). */
export const DebugScreenOptions: Options = {
  headerShown: true,
  title: '',
  headerTintColor: '#000',
  headerLeft: alwaysBack,
};

export const AddWidgetManualScreenOptions: Options = {
  headerShown: true,
  title: '桌面小组件',
  headerTintColor: '#000',
  headerLeft: ({ tintColor, canGoBack }: SlotProps) => renderBackButton({ tintColor: tintOf(tintColor), canGoBack }),
};

export const AutoWallpaperManualScreenOptions: Options = {
  ...AddWidgetManualScreenOptions,
  title: '自动换壁纸',
};

export const OnboardingTutorialScreenOptions: Options = {
  headerShown: true,
  // The header counts as shown but draws nothing, because this renderer replaces the shared
  // renderHeader.
  header: () => null,
};

// Opened by a link the detail has nothing behind it: its back button leads home instead.
export const PhotoGalleryDetailOptions: Options = { headerShown: true, headerLeft: alwaysBack };

export const ProfileScreenOptions: Options = {
  headerShown: true,
  title: '设置',
  headerTintColor: '#000',
  headerLeft: alwaysBack,
  // Options live outside the screen component, so the press goes out through the hub, where the
  // mounted screen can listen. Both the signed-in profile and the signed-out settings route use
  // this set.
  headerRight: ({ tintColor }: SlotProps) => (
    <BarButton onPress={() => profileScreenEvents.emit('contact')} testID="profile-contact-button">
      <ContactIcon size={32} tintColor={tintOf(tintColor)} />
    </BarButton>
  ),
};

export const SelectProductScreenOptions: Options = {
  headerShown: false,
  title: '激活新的玩偶',
};

export const ShareImageScreenOptions: Options = {
  headerShown: true,
  title: '',
};

export const SwitchProductScreenOptions: Options = {
  headerShown: true,
  title: '切换玩偶功能',
};

export const AIPhotoResultScreenOptions: Options = {
  headerShown: true,
  title: '',
  // A task opened by its address (a reload, a link) has nothing behind it: back goes home.
  headerLeft: alwaysBack,
};
