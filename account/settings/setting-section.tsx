/*
 * Draws a card around its rows and tells them, through context, whether to use light text. The
 * background is a separate layer placed before the rows, so it lies beneath them and ignores
 * touches. Dividers are put in while mapping the children, which spares callers from marking the
 * first or last row.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Children, createContext, Fragment, isValidElement, useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { rs } from '@/ui/scale';

/** Red, green and blue, 0 to 255. */
export type SettingTheme = readonly [number, number, number];

export type SettingSectionContextValue = { invert: boolean; theme: SettingTheme };

const WHITE: SettingTheme = [255, 255, 255];

/**
 * The default applies to a row rendered outside a section, which is then drawn in black.
 */
const SettingSectionContext = createContext<SettingSectionContextValue>({ invert: false, theme: WHITE });

/** The look of the section a row stands in. */
export const useSettingSection = () => useContext(SettingSectionContext);

/**
 * Builds a CSS colour from the channels: `[168, 129, 103]` with 0.7 gives "rgba(168, 129, 103,
 * 0.7)". The channels are not clamped.
 */
export const themeColor = ([r, g, b]: SettingTheme, opacity = 1) => `rgba(${r}, ${g}, ${b}, ${opacity})`;

export type SettingSectionProps = {
  /**
   * Rows are counted as elements, not by what they draw: a component that renders nothing still
   * gets a divider, and a fragment with several rows counts as one.
   */
  children?: ReactNode;
  invert?: boolean;
  theme?: SettingTheme;
  /**
   * Chooses the fill only; text and divider colours follow `invert`, so a dark gradient needs
   * both.
   */
  gradient?: boolean;
  testID?: string;
};

/** A rounded card of rows, with a divider above every row but the first. */
export function SettingSection({ children, invert = false, theme = WHITE, gradient = false, testID }: SettingSectionProps) {
  // Keeps the context value stable so that rows do not render again for nothing. The theme is
  // compared by identity, so a constant array helps where one written inline would be new on each
  // render.
  const value = useMemo(() => ({ invert, theme }), [invert, theme]);
  // Rows that are not shown (null, false) take no place and get no divider.
  const rows = Children.toArray(children).filter(isValidElement);

  // The gradient is checked first and wins when both flags are set; a plain card needs no layer,
  // as its style is already white.
  let fill: ReactNode = null;
  if (gradient) {
    fill = (
      <LinearGradient
        pointerEvents="none"
        colors={[themeColor(theme, 0.7), themeColor(theme, 1)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[StyleSheet.absoluteFill, styles.fill]}
      />
    );
  } else if (invert) {
    fill = <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.invertedFill, { backgroundColor: themeColor(theme) }]} />;
  }

  return (
    <SettingSectionContext.Provider value={value}>
      <View testID={testID} style={[styles.card, invert ? styles.inverted : styles.plain]}>
        {fill}
        {rows.map((row, index) => (
          <Fragment key={row.key ?? index}>
            {index > 0 ? (
              <View testID="setting-section-divider" style={[styles.divider, invert ? styles.dividerInverted : styles.dividerPlain]} />
            ) : null}
            {row}
          </Fragment>
        ))}
      </View>
    </SettingSectionContext.Provider>
  );
}

/**
 * The inverted card has only a transparent border and no background of its own, so its colour
 * comes entirely from the fill layer.
 */
const styles = StyleSheet.create({
  card: { borderRadius: rs(16), borderWidth: 1 },
  plain: { backgroundColor: 'white', borderColor: '#E7E7E7' },
  inverted: { borderColor: 'transparent' },
  fill: { borderRadius: rs(16) },
  invertedFill: { borderRadius: rs(12) },
  divider: { height: 1, marginHorizontal: rs(20) },
  dividerPlain: { backgroundColor: '#E7E7E7' },
  dividerInverted: { backgroundColor: 'white' },
});
