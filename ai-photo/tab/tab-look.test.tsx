/*
 * Renders the background and the title on one shared progress value and checks the animated styles
 * they end up with. It covers the wiring of the motion functions into the components, at rest and
 * halfway between cards.
 */
import { render, screen } from '@testing-library/react-native';
import { getAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { AIPhotoTabScreenBackground } from './ai-photo-tab-screen-background';
import { GenerateTypeFlipTitle } from './generate-type-flip-title';

/**
 * Stands in for the screen: `at` is the carousel's position and `index` the settled selection,
 * which may differ in mid-swipe.
 */
function Look({ at, index }: { at: number; index: number }) {
  const progress = useSharedValue(at);
  return (
    <>
      <AIPhotoTabScreenBackground progress={progress} />
      <GenerateTypeFlipTitle index={index} progress={progress} />
    </>
  );
}

const tints = () => [0, 1, 2].map((i) => getAnimatedStyle(screen.getByTestId(`ai-photo-tab-tint-${i}`)).opacity);
const titles = () => ['COLLAB', 'COSTUME', 'DECORATE'].map((t) => getAnimatedStyle(screen.getByTestId(`ai-photo-flip-title-${t}`)));

describe('the tab background and title follow the carousel', () => {
  it.each([0, 1, 2])('at rest on card %p exactly one tint and one title show', (at) => {
    render(<Look at={at} index={at} />);
    expect(tints()).toEqual([0, 1, 2].map((i) => (i === at ? 1 : 0)));
    expect(titles().map((t) => t.opacity)).toEqual([0, 1, 2].map((i) => (i === at ? 1 : 0)));
  });

  it('halfway between two cards both tints are at half and both titles turned 45 degrees, the leaving one above', () => {
    render(<Look at={0.5} index={0} />);
    expect(tints()).toEqual([0.5, 0.5, 0]);
    const [leaving, coming] = titles();
    expect(leaving.transform).toEqual([{ perspective: 800 }, { rotateX: '45deg' }, { translateY: 10 }, { scale: 0.96 }]);
    expect(coming.transform).toEqual([{ perspective: 800 }, { rotateX: '-45deg' }, { translateY: -10 }, { scale: 0.96 }]);
    // Half a page out, the opacity is 1 - 0.1 × 0.5 / 0.65 = 0.923.
    expect(leaving.opacity).toBeCloseTo(0.923, 3);
    // Both layers score 5 for distance, and the active one adds 10: 15 against 5.
    expect(Number(leaving.zIndex)).toBeGreaterThan(Number(coming.zIndex));
  });
});
