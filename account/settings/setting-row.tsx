/*
 * Builds the row's content once and wraps it in one of three containers: a link, a button or a
 * plain view. The section around the row supplies `invert`, which turns the texts and the icon
 * white. Strings given as title, subtitle or right side get the row's text styles, and other nodes
 * pass through as they are.
 */
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type TouchableOpacityProps } from 'react-native';

import { RightCaretIcon } from '@/ui/icons';
import { UnifyLink } from '@/ui/link';
import { rf, rs } from '@/ui/scale';

import { renderTextOrView } from './render-text-or-view';
import { useSettingSection } from './setting-section';

/**
 * A component, not an element, so that the row itself sets the size and the tint.
 */
export type SettingRowIcon = ComponentType<{ size?: number; tintColor?: string }>;

export type SettingRowProps = {
  icon?: SettingRowIcon;
  title: ReactNode;
  subTitle?: ReactNode;
  right?: ReactNode;
  /** An app route or an outside address (in-app browser, else the system's opener). */
  link?: string;
  onPress?: () => void;
  /** Disables an `onPress` row. */
  loading?: boolean;
  testID?: string;
};

/**
 * Defined at module level because `UnifyLink` receives it as a component: one created during
 * render would be a new type each time and would remount the row.
 */
function RowTouchable(props: TouchableOpacityProps) {
  return <TouchableOpacity activeOpacity={0.6} accessibilityRole="button" {...props} />;
}

/** One settings row: icon, title and subtitle, then the right side and a caret when it leads somewhere. */
export function SettingRow({ icon: Icon, title, subTitle, right, link, onPress, loading = false, testID }: SettingRowProps) {
  const { invert } = useSettingSection();
  const textColor = invert ? styles.white : null;
  // An empty `link` counts as none, so such a row shows no caret and falls through to the
  // `onPress` or plain branch below.
  const leads = !!link || !!onPress;

  const content = (
    <>
      {Icon ? (
        <View style={styles.icon}>
          <Icon size={rs(20)} tintColor={invert ? '#fff' : '#000'} />
        </View>
      ) : null}
      <View style={styles.texts}>
        {renderTextOrView(title, [styles.title, textColor])}
        {subTitle === undefined || subTitle === null ? null : renderTextOrView(subTitle, [styles.subTitle, textColor])}
      </View>
      <View style={styles.flex} />
      {right === undefined ? null : <View style={styles.right}>{renderTextOrView(right, styles.rightText)}</View>}
      {leads ? <RightCaretIcon testID={testID ? `${testID}-caret` : undefined} tintColor="#ccc" /> : null}
    </>
  );

  // `link` is tested first: when both are given `onPress` is not used, and `loading` has no effect
  // on a link row.
  if (link) {
    return (
      <UnifyLink link={link} as={RowTouchable} testID={testID} style={styles.row}>
        {content}
      </UnifyLink>
    );
  }
  // While `loading`, presses are ignored and assistive technology hears that the row is busy, but
  // the caret stays.
  if (onPress) {
    return (
      <RowTouchable
        testID={testID}
        style={styles.row}
        onPress={onPress}
        disabled={loading}
        aria-disabled={loading} aria-busy={loading}>
        {content}
      </RowTouchable>
    );
  }
  return (
    <View testID={testID} style={styles.row}>
      {content}
    </View>
  );
}

/**
 * `texts` may shrink, so a long title gives way to the right side; the empty `flex` view takes up
 * the spare width and pushes the right side to the end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: rs(20), paddingVertical: rs(18) },
  icon: { marginRight: rs(12) },
  texts: { flexShrink: 1 },
  title: { fontSize: rf(14), color: '#000' },
  subTitle: { fontSize: rf(12), opacity: 0.7, marginTop: rs(2), color: '#000' },
  white: { color: '#fff' },
  flex: { flex: 1 },
  right: { marginLeft: rs(8), flexDirection: 'row', alignItems: 'center' },
  rightText: { color: '#999', fontSize: rf(12) },
});
