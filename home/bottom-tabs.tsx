import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { useLinkBuilder } from 'expo-router/react-navigation';
import { useSetAtom } from 'jotai';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { BlurTargetProvider } from '@/ui/button';
import { rs } from '@/ui/scale';
import { BottomPlaceholder2, bottomTabsHeightAtom } from '@/ui/spacers';

import { LiquidGlassBar } from './liquid-glass-bar';
import { buildTabBarItems } from './tab-bar-items';
import type { OrvakTabOptions, TabRouteParams } from './tab-screen-options';

const SLOT_COLOR = '#fff';

/**
 * The floating tab bar over the tab screens: the focused tab's left slot, the pill, its right
 * slot. Only the focused route's `hiddenTabs` counts; a hidden bar keeps its last height in
 * `bottomTabsHeightAtom`.
 */
export function BottomTabs({ state, descriptors, navigation }: BottomTabBarProps) {
  const { buildHref } = useLinkBuilder();
  const { routes, index } = state;
  const items = useMemo(
    () => buildTabBarItems({ routes, index, descriptors, navigation, buildHref }),
    [routes, index, descriptors, navigation, buildHref],
  );
  const setHeight = useSetAtom(bottomTabsHeightAtom);

  const focused = routes[index];
  if ((focused.params as TabRouteParams | undefined)?.hiddenTabs) return null;
  const options = (descriptors[focused.key]?.options ?? {}) as OrvakTabOptions;

  return (
    <BlurTargetProvider value={options.blurTargetRef}>
      <View style={styles.container} onLayout={(event) => setHeight(event.nativeEvent.layout.height)} testID="tab-bar">
        <View style={styles.row} role="tablist">
          <View style={styles.slot} testID="tab-bar-left">
            {options.tabBarLeft?.({ color: SLOT_COLOR })}
          </View>
          <LiquidGlassBar innerButtonWidth={items.length > 2 ? 66 : 70} items={items} activeIndex={index} />
          <View style={styles.slot} testID="tab-bar-right">
            {options.tabBarRight?.({ color: SLOT_COLOR })}
          </View>
        </View>
        <BottomPlaceholder2 spacing={rs(42)} minimal={rs(24)} />
      </View>
    </BlurTargetProvider>
  );
}

// The bar lies over the screen: only its buttons and slot contents take touches.
const styles = StyleSheet.create({
  container: { position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'box-none' },
  row: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', pointerEvents: 'box-none' },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center', pointerEvents: 'box-none' },
});
