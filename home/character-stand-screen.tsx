import { useIsFocused } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { CharacterStandContent } from './character-stand-content';

/**
 * The character stand ("/(tabs)/home", "/(signed)/character-stand"). Its content lives only
 * while the screen has focus: leaving it releases every listener, timer and clip.
 */
export function CharacterStandScreen() {
  const focused = useIsFocused();
  return <View style={styles.root} testID="stand-screen">{focused ? <CharacterStandContent /> : null}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
