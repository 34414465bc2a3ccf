/*
 * Chooses between two settings for the same guide: inside something that already scrolls and has a
 * title, or as a full screen. The inline form passes the props on with the subtitle moved down.
 * The page form adds a background gradient, scrolling and spacers at both ends, and writes its
 * title into the navigation header.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useNavigation } from 'expo-router';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { rs } from '@/ui/scale';
import { BottomPlaceholder, HeaderPlaceholder } from '@/ui/spacers';

import { ManualFrame, type ManualFrameProps } from './manual-frame';

export type ManualScreenFrameProps = ManualFrameProps & {
  title?: string;
  /** Inline (in a sheet): the guide alone, its subtitle below the example. */
  notPage?: boolean;
};

/** A guide as a page of its own (titled in the stack header) or inline. */
export function ManualScreenFrame({ title, notPage, ...frameProps }: ManualScreenFrameProps) {
  // The flag comes after the spread, so it overrides whatever the caller passed for it. The title
  // is not used here.
  if (notPage) return <ManualFrame {...frameProps} subTitleOnBottom />;
  return <ManualPage title={title} {...frameProps} />;
}

/**
 * A component of its own so that the navigation hook and the header effect run for pages alone; an
 * inline guide never touches the header of the screen around it.
 */
function ManualPage({ title, ...frameProps }: ManualFrameProps & { title?: string }) {
  const navigation = useNavigation();
  useEffect(() => {
    // A missing title is written as an empty string, so the header gets an explicit value. The
    // effect runs again when the title changes.
    navigation.setOptions({ title: title ?? '' });
  }, [navigation, title]);

  return (
    <View testID="manual-page" style={styles.page}>
      <LinearGradient pointerEvents="none" colors={['#DFDFDF', 'rgba(255,255,255,0)']} style={styles.gradient} />
      <ScrollView contentContainerStyle={styles.content}>
        <HeaderPlaceholder />
        <ManualFrame {...frameProps} />
        <BottomPlaceholder />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  gradient: { position: 'absolute', top: 0, left: 0, right: 0, height: rs(160) },
  content: { paddingHorizontal: rs(32), alignItems: 'center' },
});
