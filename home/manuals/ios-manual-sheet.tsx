import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ManualPages } from '@/core/character';
import { Dialog, type DialogProps } from '@/ui/dialog';
import { rs } from '@/ui/scale';
import { BottomPlaceholder2 } from '@/ui/spacers';

import { AddWidgetManual } from './add-widget-manual';
import { AutoWallpaperManual } from './auto-wallpaper-manual';
import { TabBar, type TabBarItem } from './tab-bar';

type GuideKey = 'auto-wallpaper' | 'widget';

const GUIDES: readonly TabBarItem<GuideKey>[] = [
  { key: 'auto-wallpaper', title: ManualPages.autoWallpaper.title },
  { key: 'widget', title: ManualPages.widget.title },
];

export type IOSManualSheetProps = Omit<DialogProps, 'children'>;

/**
 * Both iOS guides in one bottom sheet, the widget guide first. Every property goes to the
 * sheet's `Dialog`; its close button and "已完成设置" close it through `onDismiss`. The widget
 * guide leaves the ever-called flag to the caller here.
 */
export function IOSManualSheet(props: IOSManualSheetProps) {
  const [active, setActive] = useState<GuideKey>('widget');
  const { onDismiss } = props;
  return (
    <Dialog testID="ios-manual-sheet" bottom showClose {...props}>
      {/* Scrolls only where the screen is too short for the guide (its buttons stay reachable). */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <View style={styles.topSpacer} />
        <TabBar items={GUIDES} active={active} onChange={setActive} />
        <View style={styles.guide}>
          {active === 'widget' ? (
            <AddWidgetManual key="widget" dontAutoFinish />
          ) : (
            <AutoWallpaperManual key="auto-wallpaper" onDoneClick={onDismiss} />
          )}
        </View>
        <BottomPlaceholder2 spacing={rs(55)} minimal={34} />
      </ScrollView>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
  topSpacer: { flexGrow: 1, flexShrink: 1, maxHeight: rs(68) },
  guide: { marginTop: rs(30), alignItems: 'center' },
});
