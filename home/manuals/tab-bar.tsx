/*
 * Draws a row of tabs and reports presses, holding no state of its own. The parent passes the
 * active key and must pass the new one back after onChange, or the pill stays where it was.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { rf, rs } from '@/ui/scale';
import { shadow } from '@/ui/styles';
import { NotoText } from '@/ui/text';

/**
 * K narrows the keys to the caller's own union, so onChange delivers one of those keys rather than
 * any string.
 */
export type TabBarItem<K extends string = string> = { key: K; title: string };

export type TabBarProps<K extends string = string> = {
  items: readonly TabBarItem<K>[];
  /** The active item's key (the first item when none is given). */
  active?: K;
  /**
   * Called for unselected tabs, since the selected one is disabled.
   */
  onChange?: (key: K) => void;
};

/** A pill switcher: the active item sits on a white pill and cannot be pressed again. */
export function TabBar<K extends string>({ items, active, onChange }: TabBarProps<K>) {
  // An empty list gives undefined here, and the bar is drawn without tabs. The fallback is for
  // display: onChange is not called for it.
  const activeKey = active ?? items[0]?.key;
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {items.map(({ key, title }) => {
        // A given key that matches no item selects nothing, leaving all tabs pressable.
        const selected = key === activeKey;
        return (
          <Pressable
            key={key}
            testID={`ios-manual-tab-${key}`}
            accessibilityRole="tab"
            aria-selected={selected}
            disabled={selected}
            onPress={() => onChange?.(key)}
            style={styles.item}
          >
            {selected ? <View style={styles.pill} /> : null}
            <NotoText style={styles.text}>{title}</NotoText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The pill is absolutely placed and drawn before the text, so it lies under the title and takes no
 * room: switching tabs does not change their size.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignSelf: 'center',
    borderRadius: 999,
    marginBottom: rs(12),
    backgroundColor: 'rgba(118, 118, 128, 0.12)',
  },
  item: { paddingHorizontal: rs(18), paddingVertical: rs(9) },
  pill: {
    position: 'absolute',
    top: rs(4),
    right: rs(4),
    bottom: rs(4),
    left: rs(4),
    borderRadius: 999,
    backgroundColor: '#fff',
    ...shadow({ offsetX: 0, offsetY: 2, blurRadius: 20, color: 'rgba(0, 0, 0, 0.06)' }),
  },
  text: { fontSize: rf(14), fontWeight: '600' },
});
