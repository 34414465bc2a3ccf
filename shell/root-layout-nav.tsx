import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';

import { isAuthenticatedAtom } from '@/core/backend';
import { useIOSShortcuts } from '@/core/character';
import { createLogger } from '@/core/logger';
import { useActiveSkuReactiveEffect, useUserSkuInfos } from '@/core/sku';
import { useMount } from '@/core/store';
import { DevPanel, type DevPanelPhoto } from '@/platform/dev-panel';
import { DevPanelSections } from '@/shell/dev-panel-sections';
import { RootLayoutPixel } from '@/shell/root-layout-pixel';
import {
  AddWidgetManualScreenOptions,
  AIPhotoResultScreenOptions,
  AutoWallpaperManualScreenOptions,
  DebugScreenOptions,
  OnboardingTutorialScreenOptions,
  PhotoGalleryDetailOptions,
  ProfileScreenOptions,
  RootStackScreenOptions,
  SelectProductScreenOptions,
  ShareImageScreenOptions,
  SwitchProductScreenOptions,
} from '@/shell/screen-options';

const log = createLogger('shell');

// The upload code is not needed before a photo is picked: it loads on the first upload.
const uploadPickedPhoto = (photo: DevPanelPhoto) =>
  import('@/ai-photo/upload/upload-picked-photo').then((upload) => upload.uploadPickedPhoto(photo));

/**
 * Only the header is switched off, so these screens keep the stack's slide from the right, unlike
 * the entry screens below.
 */
const headerHidden = { headerShown: false };
// Entry screens are only ever reached by replacing the root index: no slide-in.
const entryScreen = { headerShown: false, animation: 'none' } as const;

/**
 * The root stack. Its guarded groups do the routing on sign-in and sign-out: a group whose
 * guard is false does not exist, and when the open screens go away the stack falls back to
 * the root index, which replaces itself with the first allowed screen; so code that signs in
 * or out never navigates by itself.
 */
export function RootLayoutNav() {
  useMount(() => {
    log.info('hide splash screen');
    SplashScreen.hideAsync().catch(() => {});
  });
  useIOSShortcuts();

  const isAuthenticated = useAtomValue(isAuthenticatedAtom);
  const [skuInfos] = useUserSkuInfos();
  const { mutate } = skuInfos;
  const wasAuthenticated = useRef(isAuthenticated);
  useEffect(() => {
    if (isAuthenticated === wasAuthenticated.current) return;
    if (isAuthenticated) void mutate();
    wasAuthenticated.current = isAuthenticated;
  }, [isAuthenticated, mutate]);

  useActiveSkuReactiveEffect();

  return (
    <>
      <RootLayoutPixel />
      <Stack screenOptions={RootStackScreenOptions}>
        <Stack.Screen name="index" options={entryScreen} />
        <Stack.Protected guard={isAuthenticated}>
          <Stack.Screen name="(signed)/index" options={entryScreen} />
          <Stack.Screen name="(tabs)" options={headerHidden} />
          <Stack.Screen name="(signed)/ai-photo/index" options={headerHidden} />
          <Stack.Screen name="(signed)/ai-photo/result/[pid]" options={AIPhotoResultScreenOptions} />
          <Stack.Screen name="(signed)/select-product" options={SelectProductScreenOptions} />
          <Stack.Screen name="(signed)/nfc-bind" options={headerHidden} />
          <Stack.Screen name="(signed)/onboarding" options={OnboardingTutorialScreenOptions} />
          <Stack.Screen name="(signed)/switch-product" options={SwitchProductScreenOptions} />
          <Stack.Screen name="(signed)/share-image" options={ShareImageScreenOptions} />
          <Stack.Screen name="(signed)/photo-gallery/detail" options={PhotoGalleryDetailOptions} />
          <Stack.Screen name="(signed)/manuals/add-widget" options={AddWidgetManualScreenOptions} />
          <Stack.Screen name="(signed)/manuals/auto-wallpaper" options={AutoWallpaperManualScreenOptions} />
          <Stack.Screen name="(signed)/profile" options={ProfileScreenOptions} />
        </Stack.Protected>
        <Stack.Protected guard={!isAuthenticated}>
          <Stack.Screen name="(unsigned)/login" options={entryScreen} />
          <Stack.Screen name="(unsigned)/settings" options={ProfileScreenOptions} />
        </Stack.Protected>
        <Stack.Screen name="debug/index" options={DebugScreenOptions} />
        <Stack.Screen name="debug/ota-debug" options={DebugScreenOptions} />
      </Stack>
      <StatusBar style="dark" />
      <DevPanel uploadPhoto={uploadPickedPhoto}>
        <DevPanelSections />
      </DevPanel>
    </>
  );
}
