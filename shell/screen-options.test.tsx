/*
 * Checks the back buttons that screens put in their own header slot, without mounting a navigator.
 * Option sets are picked from the module's exports, so a new one with its own headerLeft is tested
 * without a change here. Each slot is called as a function and the stroke colours of what it
 * renders are read.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import * as options from '@/shell/screen-options';

type SlotOptions = { headerLeft?: (props: { tintColor?: string; canGoBack?: boolean }) => ReactNode; headerTintColor?: string };

const root = options.RootStackScreenOptions as SlotOptions;

// Every screen that draws its own back button.
const withBack = Object.entries(options as Record<string, SlotOptions>).filter(
  ([name, screenOptions]) => name !== 'RootStackScreenOptions' && typeof screenOptions.headerLeft === 'function',
);

describe('a screen\'s own back button', () => {
  it('is drawn by the screens that lead back home when opened by their address', () => {
    // Keeps the filter honest: further screens may join, but losing either of these two fails.
    expect(withBack.map(([name]) => name)).toEqual(expect.arrayContaining(['PhotoGalleryDetailOptions', 'AIPhotoResultScreenOptions']));
  });

  it.each(withBack)('%s draws it dark on its light circle, with the tint the stack hands down', (_name, screenOptions) => {
    // The stack hands the slot the screen's own tint, else the root's.
    const tintColor = screenOptions.headerTintColor ?? root.headerTintColor;
    render(<>{screenOptions.headerLeft!({ tintColor, canGoBack: true })}</>);
    const strokes = screen
      .getByTestId('back-button')
      .findAll((node) => typeof node.props.stroke === 'string')
      .map((node) => node.props.stroke as string);
    // every() is true for an empty list, so a button without strokes would pass the next check.
    expect(strokes.length).toBeGreaterThan(0);
    expect(strokes.every((stroke) => stroke.toLowerCase() === '#000')).toBe(true);
  });
});
