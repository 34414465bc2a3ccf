/*
 * Wraps the navigator's Header so that screens can set options while the title style, side padding
 * and minimum height stay the app's. The two exported styles are also used by the in-screen
 * header.
 */
import { Header } from 'expo-router/react-navigation';
import type { ComponentProps } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { rf, rs } from '@/ui/scale';

export const screenHeaderStyle = { minHeight: rs(120) } satisfies ViewStyle;
export const screenHeaderTitleStyle = { color: '#000', fontSize: rf(24), fontWeight: '600' } as const;

type HeaderOptions = Omit<ComponentProps<typeof Header>, 'title' | 'back'> & {
  title?: string;
  headerStyle?: StyleProp<ViewStyle>;
};

export type ScreenHeaderProps = {
  options: HeaderOptions;
  back?: { title: string | undefined; href: string | undefined };
};

/** The stack's standard header bar with the app's title style and a minimum height. */
export function ScreenHeader({ options, back }: ScreenHeaderProps) {
  // Order matters: properties after the spread replace those in `options`. Only headerStyle is
  // merged, with the app's style last so that its minHeight wins. A missing title becomes an empty
  // one.
  return (
    <Header
      {...options}
      back={back}
      title={options.title ?? ''}
      headerTitleStyle={screenHeaderTitleStyle}
      headerStyle={[options.headerStyle, screenHeaderStyle] as ComponentProps<typeof Header>['headerStyle']}
      headerLeftContainerStyle={styles.left}
      headerRightContainerStyle={styles.right}
    />
  );
}

/** The root stack's header renderer. */
export const renderHeader = (headerProps: ScreenHeaderProps) => <ScreenHeader {...headerProps} />;

const styles = StyleSheet.create({
  left: { paddingLeft: rs(22) },
  right: { paddingRight: rs(22) },
});
