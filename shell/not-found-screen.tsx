/*
 * Renders a black, centred message page whose one action is a link to `/`. The `Stack.Screen`
 * element draws nothing itself: it hides the header of the route being shown, so the component has
 * to be rendered inside a Stack navigator.
 */
import { Link, Stack } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { rf, rs } from '@/ui/scale';
import { palette } from '@/ui/styles';
import { NotoText } from '@/ui/text';

export function NotFoundScreen() {
  return (
    <>
      <Stack.Screen options={{ headerShown: false }} />
      <View style={styles.root} testID="not-found-screen">
        <NotoText style={styles.title}>来到了一个没有NUNU的世界</NotoText>
        <Link href="/" style={styles.link} testID="not-found-home-link">
          <NotoText style={styles.linkText}>回到NUNU家</NotoText>
        </Link>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000', padding: rs(20) },
  title: { color: '#fff', fontSize: rf(20), fontWeight: 'bold' },
  link: { marginTop: rs(15), paddingVertical: rs(15) },
  linkText: { color: palette.link, fontSize: rf(14) },
});
