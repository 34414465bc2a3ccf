/*
 * Shows the letter card that follows the success video: two title lines, then a letter that types
 * itself out on lined paper, then a confirm block. The block is mounted only once the typing has
 * finished, so the doll can't be bound before the letter has run to its end. The card sends
 * nothing itself: a press goes to the parent through goNext, and the parent's submitting flag
 * comes back as the button's loading state.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { Button } from '@/ui/button';
import { HeaderSelfControl } from '@/ui/header';
import { rf, rs } from '@/ui/scale';
import { palette } from '@/ui/styles';
import { FontStyles, NotoText } from '@/ui/text';
import { TypewriterText } from '@/ui/typewriter-text';

import { LinedPaper } from './lined-paper';

/**
 * Only this sentence is typed; the salutation above it and the two signature lines below are plain
 * text, visible from the first render.
 */
const LETTER = '耶咿！原来是你激活了我，让我趴在手机上，我会一直陪着你！';
/**
 * Shared by the paper, the typed text and the salutation. Change it here rather than in one style,
 * or the written rows stop matching the ruled ones.
 */
const LETTER_LINE_HEIGHT = rs(49);

/** The electronic doll's letter card; its button binds the doll (leaving by back leaves it unbound). */
export function Success({ submitting, goNext }: { submitting: boolean; goNext: () => void }) {
  // Turns true once and is not reset, so the button stays; a new mount starts at false and types
  // the letter again.
  const [typed, setTyped] = useState(false);
  return (
    <View style={styles.page} testID="nfc-success-card">
      <View style={styles.header}>
        <HeaderSelfControl />
      </View>
      <View style={styles.card}>
        <NotoText style={styles.subtitle}>电子Wobi玩偶系列</NotoText>
        <NotoText style={styles.title}>小蘑菇NUNU</NotoText>
        <View style={styles.letter}>
          <NotoText style={styles.to}>To 人：</NotoText>
          <LinedPaper lineHeight={LETTER_LINE_HEIGHT} dashColor="rgba(0,0,0,0.15)">
            <TypewriterText
              text={LETTER}
              indentTwoSpace
              onComplete={() => setTyped(true)}
              style={styles.letterText}
              containerStyle={styles.letterRow}
            />
          </LinedPaper>
          <NotoText style={[styles.signature, styles.letterFace]}>你的好朋友</NotoText>
          <NotoText style={[styles.signature, styles.letterFace]}>小蘑菇NUNU</NotoText>
        </View>
        {typed ? (
          <Animated.View entering={FadeIn.duration(500)} style={styles.confirm}>
            <Button
              variant="normalInversed"
              title="进入NUNU的世界"
              isLoading={submitting}
              onPress={goNext}
              style={styles.button}
              testID="nfc-success-confirm"
            />
            <NotoText style={styles.note}>仅能绑定1个手机号，请确认操作</NotoText>
          </Animated.View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The card's height is fixed and the letter has flex: 1, so the letter takes whatever the titles
 * and the confirm block leave. When the block appears the letter's box shrinks and the card keeps
 * its size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  card: {
    width: rs(345),
    height: rs(570),
    borderRadius: rs(24),
    backgroundColor: 'rgba(255,255,255,0.92)',
    paddingHorizontal: rs(24),
    paddingTop: rs(28),
    paddingBottom: rs(20),
  },
  subtitle: { fontSize: rf(13), lineHeight: rs(18), color: palette.textSecondary, textAlign: 'center' },
  title: { fontSize: rf(24), lineHeight: rs(34), fontWeight: '700', color: '#000', textAlign: 'center', marginTop: rs(4) },
  letter: { flex: 1, marginTop: rs(16) },
  to: { ...FontStyles.XinYeNianTi, fontSize: rf(20), lineHeight: LETTER_LINE_HEIGHT, color: '#000' },
  letterRow: { justifyContent: 'flex-start' },
  letterText: { ...FontStyles.XinYeNianTi, fontSize: rf(23), lineHeight: LETTER_LINE_HEIGHT, color: '#000' },
  letterFace: FontStyles.XinYeNianTi,
  signature: { fontSize: rf(18), lineHeight: rs(30), color: '#000', textAlign: 'right' },
  confirm: { alignItems: 'stretch' },
  button: { alignSelf: 'stretch' },
  note: { fontSize: rf(12), lineHeight: rs(18), color: palette.textSecondary, textAlign: 'center', marginTop: rs(8) },
});
