/*
 * Shows two fixed lines of text centred in a box of STAND_CARD_SIZE. It takes no props and keeps
 * no state, and it has the size of the card and of the loading view, so swapping between them does
 * not move the layout.
 */
import { StyleSheet, View } from 'react-native';

import { rf, rs } from '@/ui/scale';
import { NotoText } from '@/ui/text';

import { STAND_CARD_SIZE } from './stand-card-size';

/** What the stand shows when the character has nothing to play. */
export function CharacterStandRest() {
  return (
    <View style={[styles.card, STAND_CARD_SIZE]} testID="stand-rest">
      <NotoText style={styles.title}>NUNU暂时休息中</NotoText>
      <NotoText style={styles.line}>稍后再来看看新的互动吧～</NotoText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: rs(24) },
  title: { color: '#FFF', fontSize: rf(20), lineHeight: rs(28), marginBottom: rs(8) },
  line: { color: 'rgba(255, 255, 255, 0.72)', fontSize: rf(14), lineHeight: rs(20), textAlign: 'center' },
});
