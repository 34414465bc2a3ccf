import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useIsWallpaperSet } from '@/core/character';
import { createLogger } from '@/core/logger';
import { IOSManualSheet } from '@/home/manuals';
import { Button } from '@/ui/button';
import { rs } from '@/ui/scale';

import { BottomOverlay } from './bottom-overlay';
import { tutorialButtonStyles } from './tutorial-button-styles';

/** The wallpaper offer shows this long into its step, after the clip has made its point. */
export const WALLPAPER_OFFER_DELAY_MS = 2000;

const log = createLogger('onboarding');

type OfferRowProps = {
  title: string;
  testID: string;
  onPress: () => void;
  busy?: boolean;
  onSkip: () => void;
};

/** One row of three equal parts: empty, the offer, and "跳过". */
function OfferRow({ title, testID, onPress, busy = false, onSkip }: OfferRowProps) {
  // A third of a phone is narrower than the button: it is centred in its part on a layer as
  // wide as the row, so it keeps its one line and reaches over the parts beside it.
  const { width } = useWindowDimensions();
  return (
    <BottomOverlay style={styles.strip}>
      <View style={styles.row}>
        <View style={styles.part} />
        <View style={styles.part}>
          <View style={[styles.centred, { width }]} pointerEvents="box-none">
            <Button
              title={title}
              onPress={onPress}
              isLoading={busy}
              style={tutorialButtonStyles.button}
              textStyle={tutorialButtonStyles.buttonText}
              testID={testID}
            />
          </View>
        </View>
        <View style={styles.part}>
          <Button
            variant="link"
            title="跳过"
            onPress={onSkip}
            style={tutorialButtonStyles.link}
            textStyle={tutorialButtonStyles.linkText}
            testID="onboarding-skip"
          />
        </View>
      </View>
    </BottomOverlay>
  );
}

/**
 * The Android offer to set the character as the live wallpaper, shown `WALLPAPER_OFFER_DELAY_MS`
 * into the step. "设为桌面" runs the system flow once (a second press while it is open starts
 * nothing) and then finishes, whatever the flow's outcome; "跳过" finishes at once.
 */
export function WallpaperSetOverlay({ onFinish }: { onFinish: () => void }) {
  const [shown, setShown] = useState(false);
  const [busy, setBusy] = useState(false);
  // Presses in the same moment see this before the busy state has drawn. It stays set: the
  // tutorial finishes after the flow, and no press may start another meanwhile.
  const started = useRef(false);
  const [, { startSettingWallpaper }] = useIsWallpaperSet();

  useEffect(() => {
    const timer = setTimeout(() => setShown(true), WALLPAPER_OFFER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const setWallpaper = async () => {
    if (started.current) return;
    started.current = true;
    setBusy(true);
    try {
      await startSettingWallpaper();
    } catch (error) {
      log.warn('Onboarding#startSettingWallpaper Error:', error);
    }
    onFinish();
  };

  if (!shown) return null;
  return <OfferRow title="设为桌面" testID="onboarding-set-wallpaper" onPress={setWallpaper} busy={busy} onSkip={onFinish} />;
}

/**
 * The iOS offer, shown at once: "把NUNU放在桌面" opens both guides in a sheet; closing the sheet
 * counts as the set-wallpaper flow having been offered, and finishes.
 */
export function IosWallpaperSetOverlay({ onFinish }: { onFinish: () => void }) {
  const [sheetShown, setSheetShown] = useState(false);
  const [, { setIsEverCalledSet }] = useIsWallpaperSet();
  const dismiss = () => {
    setSheetShown(false);
    setIsEverCalledSet(true);
    onFinish();
  };
  return (
    <>
      <OfferRow title="把NUNU放在桌面" testID="onboarding-ios-set" onPress={() => setSheetShown(true)} onSkip={onFinish} />
      <IOSManualSheet visible={sheetShown} onDismiss={dismiss} />
    </>
  );
}

const styles = StyleSheet.create({
  strip: { bottom: rs(40) },
  row: { flexDirection: 'row', alignItems: 'center' },
  part: { flex: 1, alignItems: 'center' },
  centred: { alignItems: 'center' },
});
