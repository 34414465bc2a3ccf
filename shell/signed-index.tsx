/*
 * Chooses a start screen from the active product's capabilities and redirects there. While the
 * product loads it renders nothing, and on an error it offers a button that signs the user out.
 */
import { Redirect } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useSignOut } from '@/core/backend';
import { isSupportCapabilityPhoto, isSupportCapabilityPresence, useActiveSku } from '@/core/sku';
import { Button } from '@/ui/button';
import { rf, rs } from '@/ui/scale';
import { NotoText } from '@/ui/text';

/** Sends a signed-in user to the screen of the active product. */
export function SignedIndex() {
  const [activeSku, { isLoading, isValidating, error }] = useActiveSku();
  const signOut = useSignOut();

  // Must come before the capability checks: without a product yet, they could send the user to
  // product selection too early.
  if (isLoading) return null;
  if (error) {
    return (
      <View style={styles.root} testID="signed-index-error">
        <NotoText style={styles.message}>获取用户信息失败</NotoText>
        <Button
          title="重试"
          variant="normalInversed"
          size="small"
          isLoading={isValidating}
          style={styles.retry}
          onPress={() => {
            // The catch keeps a failed sign-out from becoming an unhandled rejection.
            signOut().catch(() => {});
          }}
          testID="signed-index-retry"
        />
      </View>
    );
  }
  // Presence is tested first, so a product with both capabilities opens the home tab.
  if (isSupportCapabilityPresence(activeSku)) return <Redirect href="/(tabs)/home" />;
  if (isSupportCapabilityPhoto(activeSku)) return <Redirect href="/(signed)/ai-photo" />;
  return <Redirect href="/(signed)/select-product" />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000', paddingTop: rs(120), alignItems: 'center' },
  message: { color: '#ccc', fontSize: rf(16) },
  retry: { marginTop: rs(40), alignSelf: 'center' },
});
