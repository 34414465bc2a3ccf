/*
 * Mounts components that throw through withPixelBoundary and checks that the error ends at the
 * boundary: the text beside them stays on screen, and the logger gets one error line naming the
 * component. The log expectations are set before the render, because the errors are raised while
 * it runs.
 */
import { render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { allowLogs, appLogs, expectLogs } from '@/test/helpers/logs';

import { withPixelBoundary } from './with-pixel-boundary';

const BrokenInRenderPixel = withPixelBoundary(function BrokenInRenderPixel({ value }: { value: unknown }) {
  // The test passes the number 3 as capabilities; a number has no includes method, so this throws
  // a TypeError during render.
  (value as { capabilities: string[] }).capabilities.includes('presence');
  return null;
});

const BrokenInEffectPixel = withPixelBoundary(function BrokenInEffectPixel() {
  useEffect(() => {
    throw new Error('effect failed');
  }, []);
  return null;
});

describe('an effect-only component that fails', () => {
  it.each([
    ['in its render', <BrokenInRenderPixel key="render" value={{ capabilities: 3 }} />, 'BrokenInRenderPixel', 'is not a function'],
    ['in an effect', <BrokenInEffectPixel key="effect" />, 'BrokenInEffectPixel', 'effect failed'],
  ])('%s stops alone and is logged; the screen beside it stays', (_case, pixel, name, thrown) => {
    const message = `${name} failed and stopped`;
    expectLogs('error', message);
    // React reports the error its boundary caught on the console as well.
    allowLogs('error', thrown);
    render(
      <>
        {pixel}
        <Text>还在这里</Text>
      </>,
    );
    expect(screen.getByText('还在这里')).toBeTruthy();
    expect(appLogs.records('error').filter((r) => r.source === 'logger').map((r) => r.message)).toEqual([message]);
  });
});
