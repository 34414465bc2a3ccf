/*
 * Lays out a row of back button, title and an empty slot under the top safe-area inset. Height and
 * title style come from screen-header, so a change there also changes this header.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { rs } from '@/ui/scale';

import { HeaderLeft } from './header-left';
import { screenHeaderStyle, screenHeaderTitleStyle } from './screen-header';

export type HeaderSelfControlProps = { title?: string; canGoBack?: boolean; topSafeArea?: boolean };

/** The stack header's look, drawn inside a screen whose stack header is hidden. */
export function HeaderSelfControl({ title, canGoBack = true, topSafeArea = true }: HeaderSelfControlProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.row, { paddingTop: topSafeArea ? insets.top : 0 }]}>
      <View style={styles.slot}>
        <HeaderLeft canGoBack={canGoBack} />
      </View>
      <Text style={screenHeaderTitleStyle}>{title}</Text>
      <View style={styles.slot} />
    </View>
  );
}

/**
 * Both slots are rs(48) wide, so the title stays centred whether or not the left one holds a
 * button.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: rs(24),
    height: screenHeaderStyle.minHeight,
  },
  slot: { width: rs(48) },
});
