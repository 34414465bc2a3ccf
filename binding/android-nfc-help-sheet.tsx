/*
 * Shows where the NFC area lies on phones of several brands, as a bottom sheet with a row of tabs
 * over a scrolling grid of pictures. The sheet keeps no state of its own: useAndroidNFCHelpSheet
 * holds the selected key and passes it in on each render. A tab press goes back through
 * onSelectTab to that state, and the next render picks the matching entry of MobileConfigList. The
 * host must call the returned render function in its output for the sheet to appear.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Dialog, useActionDialog, type ActionDialogProps } from '@/ui/dialog';
import { rf, rs } from '@/ui/scale';
import { BottomPlaceholder } from '@/ui/spacers';
import { NotoText } from '@/ui/text';

import { getDefaultTabKey, MobileConfigList } from './mobile-config-list';

const MORE_MODELS_NOTE = '由于该品牌机型较多，目前仅展示部分机型。其它机型可在手机 "设置" 中搜索 "NFC" 查阅具体位置。';

// Read once, when the sheet's module loads.
const BODY_HEIGHT = Dimensions.get('screen').height - 64;

/**
 * The dialog hook supplies the dialog props; the two added here come from the render call in
 * useAndroidNFCHelpSheet.
 */
type AndroidNFCHelpSheetProps = ActionDialogProps<object, unknown> & {
  selectedKey: string;
  onSelectTab: (tabKey: string) => void;
};

/** Where the NFC area lies on the phones of five brands, one tab per brand. */
export function AndroidNFCHelpSheet({ visible, onCancelled, selectedKey, onSelectTab }: AndroidNFCHelpSheetProps) {
  // An unknown key falls back to the first entry. The result is undefined only if the list is
  // empty, which is why later reads use tab?.
  const tab = MobileConfigList.find((entry) => entry.tabKey === selectedKey) ?? MobileConfigList[0];
  return (
    <Dialog
      visible={visible}
      bottom
      showClose
      title="NFC区域位置"
      onDismiss={onCancelled}
      dialogContentStyle={styles.sheet}
      testID="nfc-help-sheet">
      <View style={styles.body}>
        <View style={styles.tabs}>
          {MobileConfigList.map((entry) => {
            // Compared with the entry found above rather than with selectedKey, so after a
            // fallback the highlighted tab still matches the cards shown.
            const selected = entry.tabKey === tab?.tabKey;
            return (
              <Pressable
                key={entry.tabKey}
                style={styles.tab}
                onPress={() => onSelectTab(entry.tabKey)}
                accessibilityRole="tab"
                aria-selected={selected}
                testID={`nfc-help-tab-${entry.tabKey}`}>
                <NotoText style={[styles.tabLabel, selected && styles.tabLabelSelected]}>{entry.title}</NotoText>
                <View style={[styles.tabBar, selected && styles.tabBarSelected]} />
              </Pressable>
            );
          })}
        </View>
        <LinearGradient pointerEvents="none" colors={['#F2F2F2', '#FFFFFF']} style={styles.strip} />
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.scroll}>
          <View style={styles.grid}>
            {tab?.list.map((card, index) => (
              <View key={`${tab.tabKey}-${index}`} style={[styles.card, { marginBottom: tab.spaceY }]} testID={`nfc-help-card-${tab.tabKey}-${index + 1}`}>
                <Image source={card.source} contentFit="contain" style={{ width: tab.width, height: tab.height }} />
                <NotoText style={styles.caption}>{card.desc}</NotoText>
              </View>
            ))}
          </View>
          <NotoText style={styles.source}>以上信息均来源于品牌官网</NotoText>
          <NotoText style={styles.note}>{MORE_MODELS_NOTE}</NotoText>
          <BottomPlaceholder />
        </ScrollView>
      </View>
    </Dialog>
  );
}

/**
 * [open, render, dismiss]: open({}) resolves ["cancelled", null] when closed. The tab starts on
 * the phone's brand when the host mounts and keeps the user's choice while the host lives.
 */
export function useAndroidNFCHelpSheet() {
  // The function is passed uncalled, so React runs it once, on the first render, and its default
  // arguments read the device. A phone whose brand is Redmi, with no Huawei or Honor words in its
  // texts, starts on xiaomi.
  const [selectedKey, setSelectedKey] = useState(getDefaultTabKey);
  const [open, render, dismiss] = useActionDialog(AndroidNFCHelpSheet);
  // Reads the current key on each host render, so a tab press, which sets state in the host,
  // reaches the open sheet.
  const renderSheet = () => render({ selectedKey, onSelectTab: setSelectedKey });
  return [open, renderSheet, dismiss] as const;
}

/**
 * Cards of 31% make three to a row and leave 7% for the two gaps. Lists of six or nine fill their
 * rows; with space-between, two cards in a last row would sit at opposite edges. The unselected
 * tab bar is transparent rather than absent, so selecting a tab does not change its height.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 0 },
  body: { height: BODY_HEIGHT, flexShrink: 1 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: rs(10) },
  tabLabel: { fontSize: rf(15), lineHeight: rs(22), color: '#9B9B9B' },
  tabLabelSelected: { color: '#000', fontWeight: '600' },
  tabBar: { width: rs(16), height: rs(3), borderRadius: rs(1.5), marginTop: rs(4), backgroundColor: 'transparent' },
  tabBarSelected: { backgroundColor: '#000' },
  strip: { height: rs(20) },
  scroll: { paddingHorizontal: rs(18) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  card: { width: '31%', alignItems: 'center' },
  caption: { fontSize: rf(12), lineHeight: rs(18), color: '#000', textAlign: 'center', marginTop: rs(8) },
  source: { fontSize: rf(13), lineHeight: rs(20), color: '#000', textAlign: 'center', marginTop: rs(8) },
  note: { fontSize: rf(12), lineHeight: rs(18), color: '#9B9B9B', textAlign: 'center', marginTop: rs(6) },
});
