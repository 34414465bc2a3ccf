import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { PRODUCT_LINES } from '@/binding/products/product-lines';
import { SwitchProductCell } from '@/binding/products/switch-product-cell';
import { isSupportCapability, useActiveAppCapability, useSetActiveSku, useUserSkuInfos, type SkuInfo } from '@/core/sku';
import { Button } from '@/ui/button';
import { ActionDialogState, useAlertDialog } from '@/ui/dialog';
import { rf, rs } from '@/ui/scale';
import { HeaderPlaceholder2 } from '@/ui/spacers';
import { NotoText } from '@/ui/text';

const SWITCH_DIALOG = {
  title: '切换玩偶功能',
  content: '切换后，产品界面将调整成对应的产品功能，您可以在设置中来回切换',
  primary: '确认切换',
  secondary: '先不换了',
  canClose: true,
};

/** The first listed product of each line the user owns; further products of a line are not offered. */
function candidatesOf(list: SkuInfo[] | undefined) {
  // The order of the cells follows PRODUCT_LINES, not the user's list. With NUNU0101 and NUNU0202
  // (presence) and NUZN0101 (photo) owned, the result is two pairs, holding NUNU0101 and NUZN0101.
  // A line without a product adds an empty array, which flatMap drops; an undefined list therefore
  // gives no cells.
  return PRODUCT_LINES.flatMap((line) => {
    const sku = list?.find((entry) => isSupportCapability(entry, line.capability));
    return sku ? [{ line, sku }] : [];
  });
}

/** Chooses which owned product line the app serves; recognises the one in use by capability. */
export function SwitchProductScreen() {
  const router = useRouter();
  const [{ data: skuInfos }] = useUserSkuInfos();
  const [activeCapability] = useActiveAppCapability();
  const setActiveSku = useSetActiveSku();
  const [openAlert, renderAlert] = useAlertDialog();

  const switchTo = async (sku: SkuInfo) => {
    const [answer] = await openAlert(SWITCH_DIALOG);
    if (answer !== ActionDialogState.PRIMARY) return;
    setActiveSku(sku);
    // The other product's screens (settings, this one) must not stay behind its home: a back
    // press there would return into them. '/' is not on the stack, so dismissTo would only
    // replace this screen.
    if (router.canDismiss()) router.dismissAll();
    router.replace('/');
  };

  return (
    <View style={styles.root} testID="switch-product-screen">
      <HeaderPlaceholder2 spacing={rs(142)} />
      <NotoText style={styles.intro}>每个玩偶都有专属技能，快来添加新玩偶或切换使用吧～</NotoText>
      <View style={styles.cells}>
        {candidatesOf(skuInfos).map(({ line, sku }) => (
          <SwitchProductCell
            key={line.capability}
            cover={line.cellImage}
            title={line.title}
            description={line.description}
            appCapability={line.capability}
            activeCapability={activeCapability}
            onPress={() => void switchTo(sku)}
            testID={`switch-product-cell-${line.capability}`}
          />
        ))}
      </View>
      <View style={styles.bottom} pointerEvents="box-none">
        <Button
          title="激活新的玩偶"
          variant="normalInversed"
          iconName="plus"
          onPress={() => router.push('/(signed)/select-product?from=switch')}
          testID="switch-product-activate-new"
        />
      </View>
      {renderAlert()}
    </View>
  );
}

/**
 * The bottom bar is positioned over the page, outside the flow of the cells. Its box-none setting
 * lets touches beside the button reach what lies under it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#F7F7F7' },
  intro: {
    alignSelf: 'center',
    maxWidth: rs(300),
    textAlign: 'center',
    color: '#333',
    fontSize: rf(15),
    lineHeight: rs(22),
  },
  cells: { paddingHorizontal: rs(24), marginTop: rs(28), rowGap: rs(16) },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: rs(59), alignItems: 'center' },
});
