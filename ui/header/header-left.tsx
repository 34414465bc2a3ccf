import { StyleSheet, View } from 'react-native';

import { BackButton } from './back-button';

/** The stack's default header-left: a back button when there is a screen to go back to. */
export function HeaderLeft({ canGoBack }: { canGoBack?: boolean }) {
  if (!canGoBack) return null;
  return (
    <View style={styles.row}>
      <BackButton canGoBack={canGoBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', columnGap: 12 },
});
