import { useState } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useAIPhotoLogs } from '@/ai-photo/data/ai-photo-data';
import type { AIPhotoTask } from '@/ai-photo/model/types';
import { Button } from '@/ui/button';
import { rf, rs } from '@/ui/scale';
import { BottomPlaceholder2 } from '@/ui/spacers';
import { NotoText } from '@/ui/text';

import { AIPhotoLogItem } from './ai-photo-log-item';

const COLUMN_GAP = rs(23);
const ROW_GAP = rs(27);
const INSET = rs(18);

/** The width of each of the two columns in a list `listWidth` wide (0 before the first layout). */
export const logColumnWidth = (listWidth: number) => Math.max(0, Math.floor((listWidth - COLUMN_GAP - 2 * INSET) / 2));

/** The user's tasks as two columns of cards, in the server's order; it polls while a task runs. */
export function AIPhotoLogs({ onClose }: { onClose: () => void }) {
  const [logs] = useAIPhotoLogs(true);
  const [columnWidth, setColumnWidth] = useState(0);
  const tasks = logs.data?.task_list ?? [];
  const onLayout = (event: LayoutChangeEvent) => setColumnWidth(logColumnWidth(event.nativeEvent.layout.width));

  if (tasks.length === 0) {
    if (logs.isLoading) return <View style={styles.fill} onLayout={onLayout} />;
    return (
      <View style={[styles.fill, styles.empty]} testID="ai-photo-logs-empty">
        <NotoText style={styles.emptyText}>还没有跟小蘑菇NUNU一起拍过照呢</NotoText>
        <Button testID="ai-photo-logs-go" variant="normalInversed" title="现在就去" onPress={onClose} />
      </View>
    );
  }
  return (
    <FlatList<AIPhotoTask>
      testID="ai-photo-logs"
      style={styles.list}
      contentContainerStyle={styles.content}
      columnWrapperStyle={styles.row}
      data={tasks}
      numColumns={2}
      keyExtractor={(task) => task.pid}
      onLayout={onLayout}
      renderItem={({ item }) => (
        <View style={{ width: columnWidth }}>
          <AIPhotoLogItem item={item} />
        </View>
      )}
      ListFooterComponent={<BottomPlaceholder2 spacing={40} />}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The sheet insets its content; the list spans the sheet's full width and insets its own.
  list: { flex: 1, marginHorizontal: -rs(18) },
  content: { paddingHorizontal: INSET, paddingTop: rs(12), gap: ROW_GAP },
  row: { gap: COLUMN_GAP },
  empty: { alignItems: 'center', justifyContent: 'center', gap: rs(20), paddingBottom: rs(80) },
  emptyText: { fontSize: rf(14), lineHeight: rf(20), color: '#9A9A9A' },
});
