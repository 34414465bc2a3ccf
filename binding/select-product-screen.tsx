/*
 * Lets the user choose a product line and pushes that line's binding route. The push keeps this
 * screen mounted underneath, so useReturnHomeOnActiveSku can still notice the newly active product
 * and replace the route with "/". The from parameter decides the mode once per render, and with it
 * the header and whether that hook acts. Signing out is offered only in normal mode and passes
 * through a confirmation dialog.
 */
import { Image } from 'expo-image';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PRODUCT_LINES } from '@/binding/products/product-lines';
import { ShopLink } from '@/binding/products/shop-link';
import { Slogan } from '@/binding/products/slogan';
import { SpuCard } from '@/binding/products/spu-card';
import { useReturnHomeOnActiveSku } from '@/binding/products/use-return-home-on-active-sku';
import { useSignOut } from '@/core/backend';
import { SelectProductScreenOptions } from '@/shell/screen-options';
import { ActionDialogState, useAlertDialog } from '@/ui/dialog';
import { HeaderSelfControl } from '@/ui/header';
import { LogoOrigin } from '@/ui/icons';
import { rf, rs } from '@/ui/scale';
import { NotoText } from '@/ui/text';

const background = require('@/assets/images/select-product-bg.webp');

const SWITCH_MODE = 'switch';

const SIGN_OUT_DIALOG = { title: '是否退出登录', primary: '退出登录', secondary: '我再想想' };

/**
 * Picks the product line of the doll to activate. In normal mode it hands over to "/" once a
 * product is active; in switch mode (`from` = "switch", opened from product switching) it only
 * offers the lines, under a back button.
 */
export function SelectProductScreen() {
  const { from } = useLocalSearchParams<{ from?: string }>();
  // A missing or different value of from means normal mode.
  const switchMode = from === SWITCH_MODE;
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const signOut = useSignOut();
  const [openAlert, renderAlert] = useAlertDialog();
  // Called in both modes, since React hooks must not be conditional; the flag turns it off
  // instead.
  useReturnHomeOnActiveSku(!switchMode);

  const askSignOut = async () => {
    const [answer] = await openAlert(SIGN_OUT_DIALOG);
    // Only the primary answer signs out. The secondary one, or closing the dialog in another way,
    // leaves the user signed in.
    if (answer === ActionDialogState.PRIMARY) await signOut();
  };

  // The background comes first so that the rest is drawn over it. In normal mode an empty view as
  // tall as the top inset keeps the logo row clear of the status bar. The capability serves as key
  // and as part of the test id, giving "spu-card-presence" and "spu-card-photo", so it must differ
  // between lines.
  return (
    <View style={styles.root} testID="select-product-screen">
      <Image source={background} contentFit="fill" style={StyleSheet.absoluteFill} />
      {switchMode ? (
        <HeaderSelfControl title={SelectProductScreenOptions.title} />
      ) : (
        <>
          <View style={{ height: insets.top }} />
          <View style={styles.topRow}>
            <LogoOrigin />
            <Pressable testID="select-product-sign-out" accessibilityRole="button" onPress={askSignOut} style={styles.signOut}>
              <NotoText style={styles.signOutText}>退出登录</NotoText>
            </Pressable>
          </View>
        </>
      )}
      <View style={styles.slogan}>
        <Slogan />
      </View>
      <View style={styles.cards}>
        {PRODUCT_LINES.map((line) => (
          <SpuCard
            key={line.capability}
            name={line.title}
            imageSource={line.cardImage}
            onPress={() => router.push(line.bindRoute)}
            testID={`spu-card-${line.capability}`}
          />
        ))}
      </View>
      <View style={styles.shop} pointerEvents="box-none">
        <ShopLink />
      </View>
      {renderAlert()}
    </View>
  );
}

/**
 * shop is positioned absolutely and spans the full width, over whatever lies there; with
 * pointerEvents "box-none" on it, touches beside the link pass through to the views below.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFF6E8' },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: rs(24),
    paddingVertical: rs(8),
  },
  signOut: {
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    borderRadius: 100,
    paddingHorizontal: rs(12),
    paddingVertical: rs(5),
  },
  signOutText: { color: '#fff', fontSize: rf(12), lineHeight: rs(17) },
  slogan: { alignItems: 'center', marginTop: rs(24) },
  cards: { paddingHorizontal: rs(24), marginTop: rs(28), rowGap: rs(20) },
  shop: { position: 'absolute', left: 0, right: 0, bottom: rs(136), alignItems: 'center' },
});
