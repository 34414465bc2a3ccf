/*
 * Renders NotoText once with a style and other props, to pin how they merge with the defaults.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NotoText } from '@/ui/text';

it('draws in Noto Sans SC without font padding, lets the caller\'s style win and passes the rest on', () => {
  render(
    <NotoText style={{ fontFamily: 'XinYeNianTi', fontSize: 20 }} numberOfLines={2} testID="t">
      你好
    </NotoText>,
  );
  const text = screen.getByTestId('t');
  // Only includeFontPadding survives from the default style; the caller's fontFamily replaces the
  // default one because it comes later in the array.
  expect(StyleSheet.flatten(text.props.style)).toEqual({ fontFamily: 'XinYeNianTi', includeFontPadding: false, fontSize: 20 });
  expect(text.props.numberOfLines).toBe(2);
  expect(text).toHaveTextContent('你好');
});
