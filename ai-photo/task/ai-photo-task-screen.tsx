/*
 * Draws the photo task page for the active SKU: a gradient fixed at the top and, painted after it,
 * one of three bodies. With a SKU id the body is a scroll view around the task content; without
 * one it is a failure text once loading has ended, and nothing before that. The exported route is
 * this screen wrapped in a guard for the 'photo' capability.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useActiveSku, withCapabilityGuard } from '@/core/sku';
import { rf, rs } from '@/ui/scale';
import { BottomPlaceholder2, HeaderPlaceholder2 } from '@/ui/spacers';
import { NotoText } from '@/ui/text';

import { AIPhotoTaskContent } from './ai-photo-task-content';

function TopGradient() {
  return <LinearGradient colors={['#dfdfdf', 'rgba(223,223,223,0)']} style={styles.gradient} pointerEvents="none" />;
}

/** The screen of one AI photo task: picking, submitting, following, and its result or failure. */
export function AIPhotoTaskScreen() {
  const [sku, { isLoading }] = useActiveSku();
  let body: React.ReactNode = null;
  // The id is tested before `isLoading`, so a SKU that is already there keeps the content mounted
  // even while a load is running.
  if (sku?.sku_id) {
    body = (
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <HeaderPlaceholder2 spacing={rs(107)} />
        <AIPhotoTaskContent skuId={sku.sku_id} />
        <BottomPlaceholder2 spacing={rs(64)} minimal={rs(40)} />
      </ScrollView>
    );
  } else if (!isLoading) {
    // Waiting for loading to end keeps the failure text from flashing up during the first load.
    body = (
      <View style={styles.failed}>
        <NotoText style={styles.failedText}>加载失败，请联系客服</NotoText>
      </View>
    );
  }
  return (
    <View style={styles.screen} testID="ai-photo-task-screen">
      <StatusBar style="dark" />
      <TopGradient />
      {body}
    </View>
  );
}

export const AIPhotoTaskRoute = withCapabilityGuard(AIPhotoTaskScreen, 'photo');

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F6F6F6' },
  gradient: { position: 'absolute', top: 0, left: 0, right: 0, height: rs(160) },
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failedText: { fontSize: rf(14), color: '#999' },
});
