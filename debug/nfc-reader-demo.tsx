import { StyleSheet, View } from 'react-native';

import { createLogger } from '@/core/logger';
import { SystemAlert } from '@/platform/alert';
import { useNfcReader } from '@/platform/nfc-reader';
import { Button } from '@/ui/button';

/** How long the demo waits for a tag. */
export const NFC_DEMO_TIMEOUT_MS = 10_000;

const log = createLogger('debug');

/** Reads one tag and shows what came: the tag, the failure, or the time-out. */
export function NFCReaderDemo() {
  const { start, cancel, reading } = useNfcReader({
    onSuccess: (tag) => SystemAlert.alert('读取成功', JSON.stringify(tag)),
    onFailure: (error) => {
      log.info('fail', error);
      SystemAlert.alert('读取失败', error.message);
    },
    onTimeout: () => SystemAlert.alert('读取超时', '请重新靠近标签'),
    timeout: NFC_DEMO_TIMEOUT_MS,
  });
  return (
    <View style={styles.column}>
      {/* Stays pressable while reading: a press starts the read and its time-out again. */}
      <Button testID="comps-nfc-start" size="small" title={reading ? '识别中' : '开始识别'} onPress={start} />
      <Button testID="comps-nfc-cancel" size="small" variant="plain" title="取消识别" onPress={cancel} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { rowGap: 12 },
});
