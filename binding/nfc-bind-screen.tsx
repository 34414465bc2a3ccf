import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { PlushScan } from './plush-scan';
import { PAGE_BG_COLOR } from './scan-resources';
import { WobiScan } from './wobi-scan';

/** "/(signed)/nfc-bind": `type` "plush" binds a plush doll, anything else an electronic doll. */
export function NfcBindScreen() {
  const { type } = useLocalSearchParams<{ type?: string }>();
  return <View style={styles.page}>{type === 'plush' ? <PlushScan /> : <WobiScan />}</View>;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: PAGE_BG_COLOR } });
