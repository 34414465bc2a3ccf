/*
 * Draws a pill-shaped button whose look comes from tables keyed by variant and size. The label
 * style is worked out first, because the spinner and the glyph take their colour from it. While
 * loading, the spinner stands in for the icon and presses are ignored. The caller's styles come
 * last in their arrays and so override the tables.
 */
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { rf, rs } from '@/ui/scale';
import { NotoText } from '@/ui/text';

import { Glyph, isGlyphName } from './glyphs';

/**
 * The values are also the keys of variantStyles and variantLabelColors, so a new variant needs an
 * entry in both.
 */
export const ButtonVariant = {
  Normal: 'normal',
  Plain: 'plain',
  PlainNew: 'plainNew',
  NormalInversed: 'normalInversed',
  Link: 'link',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the enum object and its value type share a name
export type ButtonVariant = (typeof ButtonVariant)[keyof typeof ButtonVariant];

export const ButtonSize = { Normal: 'normal', Small: 'small' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the enum object and its value type share a name
export type ButtonSize = (typeof ButtonSize)[keyof typeof ButtonSize];

const variantStyles = StyleSheet.create({
  normal: { backgroundColor: '#FFF' },
  plain: { borderWidth: 1, borderStyle: 'solid', borderColor: '#FFF' },
  plainNew: { backgroundColor: '#FFF', borderWidth: 1, borderStyle: 'solid', borderColor: 'rgb(210, 210, 210)' },
  normalInversed: { backgroundColor: '#111111' },
  link: { backgroundColor: 'transparent' },
});

const variantLabelColors: Record<ButtonVariant, string> = {
  normal: '#A0806F',
  plain: '#FFF',
  plainNew: '#000',
  normalInversed: '#FFF',
  link: 'rgba(51, 51, 51, 1)',
};

/**
 * Not applied to the "link" variant, which has no padding; sizeLabelStyles below is applied to
 * every variant.
 */
const sizeStyles = StyleSheet.create({
  normal: { paddingHorizontal: rs(48), paddingVertical: rs(15) },
  small: { paddingHorizontal: rs(40), paddingVertical: rs(8.5) },
});

const sizeLabelStyles = StyleSheet.create({
  normal: { fontSize: rf(18), lineHeight: rs(26), fontWeight: '700' },
  small: { fontSize: rf(16), lineHeight: rs(23), fontWeight: '500' },
});

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderRadius: 100, alignSelf: 'center' },
  label: { textAlign: 'center', top: -1 },
  spinner: { marginRight: rs(8) },
  glyph: { marginRight: rs(4) },
});

/**
 * The omitted props are redefined below, except children: the label comes in through `title`.
 */
export type ButtonProps = Omit<TouchableOpacityProps, 'style' | 'onPress' | 'disabled' | 'children'> & {
  title?: ReactNode;
  onPress?: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** "angle-double-down" or "plus" draws that glyph; an element is drawn as given. */
  iconName?: string | ReactElement;
  /**
   * Applies to named glyphs only; an element passed as iconName keeps its own size.
   */
  iconSize?: number;
  isLoading?: boolean;
  disabled?: boolean;
};

/** The pill button of almost every call to action. */
export function Button({
  title,
  onPress,
  variant = 'normal',
  size = 'normal',
  style,
  textStyle,
  iconName,
  iconSize = rs(24),
  isLoading = false,
  disabled,
  testID,
  ...rest
}: ButtonProps) {
  // Later entries win, so a colour in textStyle replaces the variant's: with '#0f0' the label, the
  // spinner and a named glyph all turn '#0f0'.
  const labelStyle = StyleSheet.flatten<TextStyle>([styles.label, sizeLabelStyles[size], { color: variantLabelColors[variant] }, textStyle]);
  // A React Native colour can also be an opaque platform value. The spinner and glyph then fall
  // back to white, while the label keeps the colour it was given.
  const contentColor = typeof labelStyle.color === 'string' ? labelStyle.color : '#fff';
  let icon: ReactNode = null;
  // Anything that is neither a known name nor an element leaves `icon` null. An element is drawn
  // without the glyph's margin or colour.
  if (isGlyphName(iconName)) icon = <Glyph name={iconName} size={iconSize} color={contentColor} style={styles.glyph} />;
  else if (isValidElement(iconName)) icon = iconName;
  // The rest props are spread after activeOpacity but before the others, so a caller can change
  // the press opacity but cannot undo the blocking of presses while loading.
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      {...rest}
      testID={testID}
      style={[styles.pill, variant !== 'link' && [sizeStyles[size], variantStyles[variant]], style]}
      disabled={isLoading || disabled}
      onPress={isLoading ? undefined : onPress}
    >
      {isLoading ? (
        <ActivityIndicator
          size="small"
          color={contentColor}
          style={styles.spinner}
          testID={testID ? `${testID}-spinner` : 'button-spinner'}
        />
      ) : (
        icon
      )}
      <NotoText style={labelStyle}>{title}</NotoText>
    </TouchableOpacity>
  );
}
