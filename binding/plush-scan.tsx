/*
 * Runs the plush binding screen. WithNfc delivers the bound skuId to onFinish, which opens the
 * success dialog; the button in it starts the refresh and, if that succeeds, the move to the photo
 * route. The dialog is thus the only link between binding and leaving.
 */
import { useRouter } from 'expo-router';

import { Button } from '@/ui/button';
import { useCustomDialog } from '@/ui/dialog';
import { Toast } from '@/ui/toast';

import { MaskDialogBody } from './mask-dialog-body';
import { GoodsTypeKey } from './parse-sku';
import { ScanPage } from './scan-content';
import { ScanResources } from './scan-resources';
import type { BindResult } from './types';
import { useExclusiveTask } from './use-exclusive-task';
import { useRefreshSkuInfosAndChangeActiveSku } from './use-refresh-sku-infos-and-change-active-sku';
import { WithNfc } from './with-nfc';

/** The plush success dialog's body; its button is the only way out. */
function PlushDone({ onGo }: { onGo: () => Promise<void> }) {
  const [loading, run] = useExclusiveTask();
  return (
    <MaskDialogBody
      picture={ScanResources.plushDone}
      title="恭喜激活成功"
      description="你已经可以使用我们的“小蘑菇毛绒Zuzu”啦～快去试试吧！"
      action={
        <Button variant="plainNew" title="好耶，这就去玩" isLoading={loading} onPress={() => void run(onGo)} testID="plush-success-go" />
      }
      testID="plush-success"
    />
  );
}

/** The plush doll: a tag or code is bound at once; the success dialog leads to the AI photo studio. */
export function PlushScan() {
  const router = useRouter();
  const refresh = useRefreshSkuInfosAndChangeActiveSku();
  const [openDone, renderDone, dismissDone] = useCustomDialog();

  const onFinish = ({ skuId }: BindResult) => {
    const go = async () => {
      if (await refresh(skuId)) {
        // Closed before navigating, because this screen renders the dialog through renderDone.
        dismissDone();
        // dismissTo goes back to the photo route, or replaces this screen with it, so the finished
        // scan is not left underneath.
        router.dismissTo('/(signed)/ai-photo');
      } else {
        // The dialog stays open, so another press repeats only the refresh, not the binding.
        Toast.error('发生了些意外，请重试～');
      }
    };
    void openDone({ content: <PlushDone onGo={go} /> });
  };

  return (
    <>
      <WithNfc
        goodsTypeKey={GoodsTypeKey.Plush}
        onlyCheck={false}
        onFinish={onFinish}
        render={({ startManual }) => (
          <ScanPage
            background={ScanResources.plushBackground}
            title="激活毛绒Zuzu"
            description="参考下图，将身份卡紧贴NFC区域，即可识别"
            onClickManual={startManual}
          />
        )}
      />
      {renderDone()}
    </>
  );
}
