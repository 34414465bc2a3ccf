import { Pressable, StyleSheet } from 'react-native';

import { NotoText } from '@/ui/text';

type ChipProps = { label: string; onPress: () => void; testID: string; selected?: boolean };

export function Chip({ label, onPress, testID, selected }: ChipProps) {
  return (
    <Pressable style={[styles.chip, selected && styles.chipSelected]} onPress={onPress} accessibilityRole="button" testID={testID}>
      <NotoText style={styles.chipText}>{label}</NotoText>
    </Pressable>
  );
}

/** The panel's section heading, text line and row of chips. */
export const panelStyles = StyleSheet.create({
  heading: { color: '#fff', fontSize: 12, fontWeight: '700', marginTop: 6, marginBottom: 4 },
  line: { color: '#ccc', fontSize: 11, marginRight: 6, marginBottom: 4 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4, marginBottom: 4 },
});

const styles = StyleSheet.create({
  chip: { paddingHorizontal: 7, paddingVertical: 3, borderRadius: 6, backgroundColor: '#3a3a3a' },
  chipSelected: { backgroundColor: '#2f6fdf' },
  chipText: { color: '#fff', fontSize: 11 },
});
