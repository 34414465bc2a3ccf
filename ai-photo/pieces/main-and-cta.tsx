import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { rs } from '@/ui/scale';

type Props = {
  cta?: ReactNode;
  /** Content, or a function of the main area's measured height (0 before the first layout). */
  children?: ReactNode | ((height: number) => ReactNode);
  gap?: number;
  /** The main area's style. */
  style?: StyleProp<ViewStyle>;
};

/** A main area that takes the height left over and measures it, with the call to action below. */
export function MainAndCTA({ cta, children, gap = rs(48), style }: Props) {
  const [height, setHeight] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  return (
    <View style={styles.column}>
      <View style={[styles.main, style]} onLayout={onLayout} testID="main-and-cta-main">
        {typeof children === 'function' ? children(height) : children}
      </View>
      {cta ? (
        <>
          <View style={{ height: gap }} />
          {cta}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center' },
  main: { flex: 1 },
});
