/*
 * Puts a rebuild button into the navigation header from inside a screen, by way of the navigator's
 * options rather than the screen's own tree.
 */
import { useNavigation } from 'expo-router';
import { useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import { BarButton } from '@/ui/button';
import { rf, rs } from '@/ui/scale';
import { NotoText } from '@/ui/text';

/** The screen header's "重新生成" button while `show`, none otherwise; set again when either changes. */
export function useAIPhotoHeaderRightSetEffect(show: boolean, onPress: () => void) {
  const navigation = useNavigation();
  // `onPress` is a dependency, so a caller passing a new function on every render sets the header
  // options every time; a stable callback avoids that.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: show
        ? () => (
            <BarButton onPress={onPress} testID="ai-photo-rebuild" accessibilityRole="button">
              <NotoText style={styles.text}>重新生成</NotoText>
            </BarButton>
          )
        : () => null,
    });
  }, [navigation, show, onPress]);
}

const styles = StyleSheet.create({
  text: { marginHorizontal: rs(14), fontSize: rf(14), lineHeight: rf(20), fontWeight: '500', color: '#000' },
});
