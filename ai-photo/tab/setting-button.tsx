/*
 * Renders a gear button that navigates to /profile; with asChild the link hands its press handling
 * to the Pressable, which keeps its own style and label.
 */
import { Link } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { HollowSettingsIcon } from '@/ui/icons';
import { rs } from '@/ui/scale';

/** The gear: opens the profile and settings screen. */
export function SettingButton() {
  return (
    <Link href="/profile" asChild>
      <Pressable testID="ai-photo-settings" accessibilityRole="button" accessibilityLabel="设置" style={styles.target}>
        <HollowSettingsIcon size={rs(36)} tintColor="#000" />
      </Pressable>
    </Link>
  );
}

/**
 * The touch target is exactly as large as the icon.
 */
const styles = StyleSheet.create({
  target: { width: rs(36), height: rs(36), alignItems: 'center', justifyContent: 'center' },
});
