/*
 * Renders the lined paper, reports a layout size by hand and reads back the props of the drawn
 * lines, because no real layout pass runs under the test renderer.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Line } from 'react-native-svg';

import { LinedPaper } from './lined-paper';

it.each([
  ['a line at the top and one per line height down to the bottom', 49, 100, [0, 49, 98, 147]],
  ['only the top line for a line height of 0', 0, 100, [0]],
])('draws %s', (_case, lineHeight, height, ys) => {
  // With height 100 and line height 49, ceil(100 / 49) = 3 lines follow the top one; the last, at
  // 147, lies outside the 102-unit drawing.
  render(
    <LinedPaper lineHeight={lineHeight} dashColor="rgba(0,0,0,0.15)" testID="paper">
      <Text>耶咿！</Text>
    </LinedPaper>,
  );
  // Nothing is drawn before the paper knows its size.
  expect(screen.queryByTestId('lined-paper-lines')).toBeNull();
  fireEvent(screen.getByTestId('paper'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });

  const drawing = screen.getByTestId('lined-paper-lines');
  expect(drawing.props.height).toBe(height + 2);
  const lines = screen.UNSAFE_getAllByType(Line).map((line) => line.props);
  expect(lines.map((line) => line.y1)).toEqual(ys);
  expect(lines[0]).toMatchObject({ x1: 0, x2: 300, stroke: 'rgba(0,0,0,0.15)', strokeWidth: 1, strokeDasharray: '2,2' });
});
