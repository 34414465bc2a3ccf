import { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { usePersistState } from '@/core/store';
import { useAlertDialog } from '@/ui/dialog';
import { rf, rs } from '@/ui/scale';
import { NotoText } from '@/ui/text';

import { TIPS_VISITED_KEY, tipsContentHash, useTipsConfig } from './tips-config';
import { TipsIcon } from './tips-icon';
import { tipsIconShadow } from './tips-icon-shadow';

export const DEFAULT_TIPS_TITLE = '小提示';

/**
 * The tips button of the live layout, with a red dot until the current list has been opened.
 * The stored mark is the hash of the list last opened; a mark for another list is removed as
 * soon as the new list arrives, so the dot comes back before any press.
 */
export function VoiceInteractiveTips() {
  const config = useTipsConfig();
  const [mark, setMark] = usePersistState(TIPS_VISITED_KEY);
  const [openDialog, renderDialog] = useAlertDialog();

  const content = config?.content;
  const hash = useMemo(() => (content?.length ? tipsContentHash(content) : null), [content]);

  useEffect(() => {
    if (hash && mark && hash !== mark) setMark(null);
  }, [hash, mark, setMark]);

  if (!content?.length || !hash) return null;

  const onPress = () => {
    setMark(hash);
    // Either button only closes the dialog: nothing waits for its answer.
    void openDialog({
      title: config?.title || DEFAULT_TIPS_TITLE,
      content: content.map((tip, index) => (
        <NotoText key={index} style={styles.line}>
          {`${index === 0 ? '' : '\n'}${index + 1}. ${tip}`}
        </NotoText>
      )),
      primary: '学会啦，我试试',
      canClose: true,
    });
  };

  return (
    <>
      <Pressable testID="voice-tips" accessibilityRole="button" accessibilityLabel="小提示" style={styles.press} onPress={onPress}>
        <View style={styles.icon}>
          <View style={tipsIconShadow}>
            <TipsIcon />
          </View>
          {mark !== hash ? <View testID="voice-tips-dot" style={styles.dot} /> : null}
        </View>
      </Pressable>
      {renderDialog()}
    </>
  );
}

export default VoiceInteractiveTips;

const styles = StyleSheet.create({
  press: { width: rs(40), height: rs(40), alignItems: 'center', justifyContent: 'center' },
  icon: { width: 34, height: 34 },
  dot: {
    position: 'absolute',
    top: -rs(1.8),
    right: -rs(1.53),
    width: rs(8),
    height: rs(8),
    borderRadius: rs(4),
    backgroundColor: '#FF3B30',
  },
  line: { fontSize: rf(16), fontWeight: '300', color: 'rgba(80, 80, 80, 1)' },
});
