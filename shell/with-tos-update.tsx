/*
 * Keeps the wrapped component unmounted until the stored terms version matches, and covers the
 * wait with a backdrop. The stored value is read once at mount; after that the dialog drives local
 * state. `appLoadedAtom`, set by the loading gate further in, decides when the backdrop goes.
 */
import * as SplashScreen from 'expo-splash-screen';
import { useAtomValue } from 'jotai';
import { useState, type ComponentType } from 'react';
import { Image } from 'expo-image';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { createLogger } from '@/core/logger';
import { appLoadedAtom } from '@/core/startup';
import { useMount } from '@/core/store';
import { initializeSentry } from '@/shell/sentry';
import { TOSDialog } from '@/shell/tos-dialog';
import { isTOSUpdateAccepted } from '@/shell/tos-update';

const log = createLogger('consent');

/** The terms-consent gate: nothing below it mounts until the terms are accepted on this device. */
export function withTOSUpdate<P extends object>(Component: ComponentType<P>) {
  return function WithTOSUpdate(props: P) {
    // Stays fixed for the life of this mount, while `accepted` below changes. The backdrop depends
    // on the fixed value, so it outlasts the tap on accept.
    const [acceptedAtMount] = useState(isTOSUpdateAccepted);
    useMount(() => {
      // The navigator cannot mount behind the dialog, so without this the splash screen would stay
      // up over it.
      if (!acceptedAtMount) SplashScreen.hideAsync().catch(() => {});
    });
    const [accepted, setAccepted] = useState(acceptedAtMount);
    const appLoaded = useAtomValue(appLoadedAtom);

    log.info(`TOSUpdate# dialog visible: ${!accepted}, app loaded: ${appLoaded}`);
    // Runs during render, before the wrapped component renders, and again on every later render
    // while accepted, so the call has to tolerate repeats.
    if (accepted) initializeSentry();

    return (
      <>
        {!appLoaded && !acceptedAtMount ? (
          <View style={StyleSheet.absoluteFill} testID="tos-backdrop">
            <Image source={loginBackground} style={StyleSheet.absoluteFill} contentFit="cover" />
            {accepted ? (
              <View style={styles.center}>
                <ActivityIndicator size="large" color="#fff" testID="tos-backdrop-spinner" />
              </View>
            ) : null}
          </View>
        ) : null}
        {accepted ? <Component {...props} /> : null}
        <TOSDialog visible={!accepted} setVisible={(visible) => setAccepted(!visible)} />
      </>
    );
  };
}

const loginBackground = require('@/assets/videos/login-background.jpg');

const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
