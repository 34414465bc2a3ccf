/*
 * Checks the grey page background through its rendered styles and gradient properties. The page is
 * found by its test ID, which reaches the outer view with the other view properties; the band has
 * none, so it is found by its touch setting.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { LGBackground } from './index';

const gradient = () => screen.UNSAFE_getByProps({ pointerEvents: 'none' }).props;

describe('LGBackground', () => {
  it('paints the page #f6f6f6 with a 180-point grey band fading down from the top', () => {
    render(
      <LGBackground testID="page" style={{ paddingTop: 10 }}>
        <Text>设置</Text>
      </LGBackground>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('page').props.style)).toMatchObject({ flex: 1, backgroundColor: '#f6f6f6', paddingTop: 10 });
    expect(gradient()).toMatchObject({ colors: ['#DFDFDF', 'rgba(255, 255, 255, 0)'], locations: [0, 1] });
    expect(StyleSheet.flatten(gradient().style).height).toBe(180);
    expect(screen.getByText('设置')).toBeOnTheScreen();
  });

  // The caller's stops are dropped along with the colours: [0.2, 0.8] must come back as [0, 1].
  it('disabled keeps the page colour but shows no band, whatever the colours', () => {
    render(<LGBackground testID="page" disabled colors={['red', 'blue']} locations={[0.2, 0.8]} />);
    expect(StyleSheet.flatten(screen.getByTestId('page').props.style).backgroundColor).toBe('#f6f6f6');
    expect(gradient()).toMatchObject({ colors: ['transparent', 'transparent'], locations: [0, 1] });
  });
});
