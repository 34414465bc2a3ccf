import { useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useIsWallpaperSet } from '@/core/character';
import { createLogger } from '@/core/logger';
import { Button } from '@/ui/button';
import { rf, rs } from '@/ui/scale';
import { FontStyles, NotoText } from '@/ui/text';
import { Toast } from '@/ui/toast';
import { TypewriterText } from '@/ui/typewriter-text';

const log = createLogger('SettingWallpaperTips');

const QUESTION = '那个...能让我把家搬进你的屏幕吗？';

/**
 * Asks, until asked once, to set the character as the live wallpaper. A flow that ends (set or
 * cancelled) marks the user as asked; a failed one leaves the prompt. While the system flow is
 * open the button is busy, so a second press cannot start a second flow.
 */
export function SettingWallpaperTips({ noAnimation = false, style }: { noAnimation?: boolean; style?: StyleProp<ViewStyle> }) {
  const [, { isWallpaperSet, isWallpaperSetEverCalled, startSettingWallpaper }] = useIsWallpaperSet();
  const [busy, setBusy] = useState(false);
  // Presses in the same moment see this before the busy state has drawn.
  const running = useRef(false);
  if (isWallpaperSet === true || isWallpaperSetEverCalled) return null;

  const start = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const set = await startSettingWallpaper();
      if (!set) Toast.show({ type: 'default', text1: '取消了壁纸设置', text2: '你可以在设置里随时更改壁纸哦~' });
    } catch (error) {
      log.warn('SettingWallpaperTips#startSettingWallpaper Error:', error);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <View style={[styles.block, style]} testID="set-wallpaper-tips">
      {noAnimation ? (
        <NotoText style={styles.question} testID="set-wallpaper-question">
          {QUESTION}
        </NotoText>
      ) : (
        <View testID="set-wallpaper-question">
          <TypewriterText text={QUESTION} style={styles.question} />
        </View>
      )}
      <View style={styles.gap} />
      <Button
        title="把小蘑菇NUNU设为桌面"
        onPress={start}
        isLoading={busy}
        style={styles.button}
        textStyle={styles.buttonText}
        testID="set-wallpaper-button"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginHorizontal: rs(12) },
  question: {
    ...FontStyles.NotoSansSC,
    fontSize: rf(20),
    color: '#fff',
    textAlign: 'center',
    lineHeight: rs(22),
    textShadowColor: 'rgba(88, 43, 13, 0.8)',
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 10,
  },
  gap: { height: rs(36) },
  button: { paddingVertical: rs(9), paddingHorizontal: rs(20) },
  buttonText: { fontSize: rf(16), lineHeight: rf(22) },
});
