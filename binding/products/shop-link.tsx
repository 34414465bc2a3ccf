import { Linking, Pressable, StyleSheet } from 'react-native';

import { settings } from '@/core/config';
import { RightCaretIcon } from '@/ui/icons';
import { rf, rs } from '@/ui/scale';
import { NotoText } from '@/ui/text';

export const SHOP_PATH = '/moorbuy';

/** The maker's shop page; nothing is bought inside the app. */
export const getShopUrl = () => `${settings.makerSite.replace(/\/+$/, '')}${SHOP_PATH}`;

/** Opens the shop in the system browser; a failure to open it is not reported. */
export function ShopLink() {
  return (
    <Pressable
      testID="select-product-shop-link"
      accessibilityRole="link"
      onPress={() => {
        Linking.openURL(getShopUrl()).catch(() => {});
      }}
      style={styles.row}
    >
      <NotoText style={styles.text}>还没拥有？点击跳转购买</NotoText>
      <RightCaretIcon size={rs(12)} tintColor="#666" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', columnGap: rs(2), padding: rs(8) },
  text: { color: '#666', fontSize: rf(14), lineHeight: rs(20) },
});
