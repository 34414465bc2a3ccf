import { Pressable, StyleSheet, View } from 'react-native';

import { useLoadableAtom } from '@/core/store';
import { AddPhotoIcon } from '@/ui/icons';
import { rf, rs } from '@/ui/scale';
import { shadow } from '@/ui/styles';
import { NotoText } from '@/ui/text';

import { LoadingFigure } from './loading-figure';

type Props = {
  placeholder?: string;
  /** The pick; the input stays busy until its promise settles (conversion included). */
  onPress?: () => Promise<unknown>;
};

/** The empty photo input: a dashed area that starts a pick and shows it is busy meanwhile. */
export function AIPhotoInput({ placeholder, onPress }: Props) {
  const [pick, setPick] = useLoadableAtom<unknown>(null);
  const busy = pick.state === 'loading';
  const press = () => {
    if (!onPress) return;
    // A rejected pick ends as the cell's error: the input is free again.
    setPick(Promise.resolve().then(onPress));
  };
  return (
    <View style={styles.card}>
      <Pressable style={styles.area} disabled={busy} onPress={press} testID="ai-photo-input" accessibilityRole="button">
        {busy ? (
          <>
            <LoadingFigure />
            <NotoText style={styles.title}>加载中...</NotoText>
            <NotoText style={styles.hint}>图片有点大，很快就好啦</NotoText>
          </>
        ) : (
          <>
            <AddPhotoIcon size={rs(56)} />
            <NotoText style={styles.title}>添加图片</NotoText>
            {placeholder ? <NotoText style={styles.hint}>{placeholder}</NotoText> : null}
          </>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    maxHeight: rs(470),
    borderRadius: rs(16),
    backgroundColor: '#fff',
    padding: rs(12),
    ...shadow({ offsetX: 0, offsetY: 4, blurRadius: 16, color: 'rgba(0,0,0,0.08)' }),
  },
  area: {
    flex: 1,
    borderRadius: rs(12),
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#C8C8C8',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: rs(24),
  },
  title: { marginTop: rs(12), fontSize: rf(16), lineHeight: rf(24), fontWeight: '500', color: '#000' },
  hint: { marginTop: rs(6), fontSize: rf(13), lineHeight: rf(19), fontWeight: '300', color: '#8A8A8A', textAlign: 'center' },
});
