/*
 * Draws the button and note over the looping 'enterWait' clip, which does not move on at its end.
 * A press calls onStart, which TutorialOverlay wires to goNext; the component keeps no state, and
 * the overlay's key unmounts it when the step changes.
 */
import { StyleSheet } from 'react-native';

import { Button } from '@/ui/button';
import { rs } from '@/ui/scale';
import { NotoText } from '@/ui/text';

import { BottomOverlay } from './bottom-overlay';
import { tutorialButtonStyles } from './tutorial-button-styles';

/** The download request: the user starts the next step, which shows the first download. */
export function StartDownloadOverlay({ onStart }: { onStart: () => void }) {
  return (
    <BottomOverlay noPlaceholder style={styles.strip}>
      <Button
        title="好的，开始下载资源"
        onPress={onStart}
        style={tutorialButtonStyles.button}
        textStyle={tutorialButtonStyles.buttonText}
        testID="onboarding-start-download"
      />
      <NotoText style={styles.note}>初次下载资源较多，记得连Wi-Fi哦~</NotoText>
    </BottomOverlay>
  );
}

const styles = StyleSheet.create({
  strip: { bottom: rs(42) },
  note: { color: '#fff', textAlign: 'center', fontSize: 14, marginTop: rs(16) },
});
