import { Button } from '@/ui/button';

import { MaskDialogBody } from './mask-dialog-body';

/** The result dialogs of the binding controller, by type key. */
export const DialogConfig = {
  wrongType: {
    image: require('@/assets/images/scan/nfc-wrong-type.webp'),
    title: '这个不是玩偶哦',
    description: '您可以再识别试试，或者输入玩偶识别码',
    button: '我知道了',
  },
  repeated: {
    image: require('@/assets/images/scan/nfc-wrong-repeated.webp'),
    title: '该玩偶已被绑定啦',
    description: '每个玩偶仅能绑定1个手机号，试试其他玩偶吧',
    button: '我知道了',
  },
  mismatch: {
    image: require('@/assets/images/scan/nfc-wrong-type.webp'),
    title: '选择了错误的玩偶哦',
    description: '请返回上一页，选择正确的玩偶类型进行绑定',
    button: '我知道了',
  },
} as const;

export type ResultDialogType = keyof typeof DialogConfig;

/** The body of a result dialog, on the dialog's dark mask; its button is the only way out. */
export function ResultDialogContent({ typeKey, onClose }: { typeKey: ResultDialogType; onClose: () => void }) {
  const config = DialogConfig[typeKey];
  return (
    <MaskDialogBody
      picture={config.image}
      title={config.title}
      description={config.description}
      action={<Button variant="plainNew" title={config.button} onPress={onClose} testID="nfc-result-close" />}
      testID={`nfc-result-${typeKey}`}
    />
  );
}
