import { Link } from 'expo-router';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { isAuthenticatedAtom } from '@/core/backend';
import { useActiveAppCapability } from '@/core/sku';
import { NotoText } from '@/ui/text';

type Props = {
  title: string;
  route: string;
  /** Also a way to settings: the profile screen, or the signed-out settings screen. */
  profileLink?: boolean;
  /** The screen's background and placement of the lines. */
  style?: StyleProp<ViewStyle>;
  /** What the placeholder already shows of the screen to come, drawn behind its lines. */
  children?: ReactNode;
  /** A line of what the screen was opened with (its route parameters). */
  detail?: string;
};

/**
 * Runs of characters other than letters and digits become one dash, and a dash left at either end
 * is cut. For "/(tabs)/home" the replacement gives "-tabs-home", so the ID is
 * "placeholder-tabs-home". Tests wait for these strings, so a change here breaks them.
 */
const testIdOf = (route: string) => `placeholder-${route.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '')}`;

/** Stands in for a screen that is not built yet: its title, its route, the active capability and a way home. */
export function PlaceholderScreen({ title, route, profileLink = false, style, children, detail }: Props) {
  const [capability] = useActiveAppCapability();
  const isAuthenticated = useAtomValue(isAuthenticatedAtom);
  const id = testIdOf(route);
  return (
    <View style={[styles.root, style]} testID={id}>
      {children}
      <NotoText style={styles.title} testID={`${id}-title`}>
        {title}
      </NotoText>
      <NotoText style={styles.line} testID={`${id}-route`}>
        {route}
      </NotoText>
      {detail ? (
        <NotoText style={[styles.line, styles.detail]} testID={`${id}-detail`}>
          {detail}
        </NotoText>
      ) : null}
      <NotoText style={styles.line} testID={`${id}-capability`}>
        {`当前功能：${capability ?? '无'}`}
      </NotoText>
      <Link href="/" style={styles.link} testID={`${id}-home-link`}>
        <NotoText style={styles.linkText}>回到首页</NotoText>
      </Link>
      {profileLink && (
        <Link
          href={isAuthenticated ? '/(signed)/profile' : '/(unsigned)/settings'}
          style={styles.link}
          testID={`${id}-profile-link`}>
          <NotoText style={styles.linkText}>设置</NotoText>
        </Link>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000', padding: 24 },
  title: { color: '#fff', fontSize: 24 },
  line: { color: 'rgba(255,255,255,0.7)', fontSize: 14, marginTop: 12 },
  detail: { textAlign: 'center' },
  link: { marginTop: 24 },
  linkText: { color: '#4f9dff', fontSize: 16 },
});
