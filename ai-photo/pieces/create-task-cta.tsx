/*
 * Shows the remaining count above a create button and decides what a press does. The quota hook
 * supplies the count and a flag; that flag and the caller's props can lock the button, while a
 * missing photo leaves it pressable and is answered with a toast.
 */
import { StyleSheet, View } from 'react-native';

import { useAIPhotoQuota } from '@/ai-photo/data/ai-photo-data';
import { Button } from '@/ui/button';
import { rf, rs } from '@/ui/scale';
import { NotoText } from '@/ui/text';
import { Toast } from '@/ui/toast';

type Props = {
  hasImage: boolean;
  onSubmit?: () => void;
  disabled?: boolean;
  submitting?: boolean;
};

/** What the create button says: busy, out of today's generations, or ready. */
export function createTaskTitle(submitting: boolean, remaining: number | null | undefined) {
  if (submitting) return '上传中';
  // Strictly 0 gives the used-up title; null or undefined, as while the quota loads, reads as
  // ready.
  return remaining === 0 ? '已无次数，明日再来吧' : '立即生成';
}

/** Today's remaining count over the create button; the server still decides on each submission. */
export function CreateTaskCTA({ hasImage, onSubmit, disabled = false, submitting = false }: Props) {
  const [, { remaining, softEnabled }] = useAIPhotoQuota();
  // The count plays no part here: with 0 left and softEnabled true, the button shows the used-up
  // title and can still be pressed.
  const isDisabled = !softEnabled || disabled || submitting;
  const onPress = () => {
    if (!hasImage) {
      Toast.error('请先选择一张照片');
      return;
    }
    onSubmit?.();
  };
  return (
    <View style={styles.block}>
      <NotoText style={styles.line} testID="ai-photo-quota-remaining">
        今日剩余 <NotoText style={styles.count}>{remaining ?? '...'}</NotoText> 次
      </NotoText>
      <Button
        testID="ai-photo-create"
        variant="normalInversed"
        title={createTaskTitle(submitting, remaining)}
        isLoading={submitting}
        disabled={isDisabled}
        onPress={onPress}
        style={[styles.button, isDisabled && styles.disabled]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center' },
  line: { fontSize: rf(13), lineHeight: rf(22), color: '#666', fontWeight: '300', textAlign: 'center' },
  count: { fontSize: rf(18), fontWeight: '600', color: '#000' },
  button: { marginTop: rs(12), minWidth: rs(220) },
  disabled: { backgroundColor: 'rgba(0,0,0,0.5)' },
});
