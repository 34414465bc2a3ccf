/*
 * Renders the guide frame on its own and checks what a user meets: which value the buttons hand to
 * their callbacks, when the main button refuses presses, where the subtitle sits, and how tall the
 * phone is drawn. Callbacks are jest mocks, so the argument of a press can be read back from the
 * recorded calls. Layout does not run by itself here, so the sizing test sends its own layout
 * event to stand in for a measured width.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { VideoView } from 'expo-video';
import { StyleSheet } from 'react-native';

import { rs } from '@/ui/scale';

import { ManualFrame } from './manual-frame';

const CLIP = 'https://content.test/guide.mp4';
const STILL = 'https://content.test/guide.jpg';

describe('a guide frame', () => {
  it.each([
    ['a clip', { exampleVideo: CLIP }, true],
    ['a picture', { exampleImg: STILL }, false],
  ])('with %s hands the buttons the video view, or nothing', (_example, example, hasView) => {
    const onPress = jest.fn();
    const onSecondary = jest.fn();
    render(<ManualFrame {...example} btn={{ title: '开始设置', onPress }} secondaryBtn={{ title: '已完成设置', onPress: onSecondary }} />);
    // The clip case must draw a video element and the picture case must not, which ties the value
    // handed over below to what is on screen.
    expect(screen.queryByTestId('manual-video')).toBe(hasView ? screen.getByTestId('manual-video') : null);
    fireEvent.press(screen.getByTestId('manual-primary'));
    fireEvent.press(screen.getByTestId('manual-secondary'));
    // Takes the first argument of the first call. A picture guide has no view, so the frame passes
    // undefined and the instanceof check gives false.
    const [[view]] = onPress.mock.calls;
    expect(view instanceof VideoView).toBe(hasView);
    expect(onSecondary.mock.calls).toEqual([[view]]);
  });

  it('a finished step cannot be pressed; a loading one shows its spinner and cannot be pressed either', () => {
    const onPress = jest.fn();
    const view = render(<ManualFrame subtitle="让小蘑菇住进小组件" btn={{ title: '已添加', isFinish: true, onPress }} />);
    expect(screen.getByTestId('manual-primary')).toBeDisabled();
    fireEvent.press(screen.getByTestId('manual-primary'));
    view.rerender(<ManualFrame btn={{ title: '开始设置', isLoading: true, onPress }} />);
    expect(screen.getByTestId('manual-primary-spinner')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('manual-primary'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('puts the subtitle above the example, or below it when asked', () => {
    // Matches come back in tree order, so the list of test IDs tells which of the two is drawn
    // first.
    const order = () => screen.getAllByTestId(/^(manual-subtitle|iphone-frame)$/).map((node) => node.props.testID);
    const view = render(<ManualFrame subtitle="副标题" exampleImg={STILL} />);
    expect(order()).toEqual(['manual-subtitle', 'iphone-frame']);
    view.rerender(<ManualFrame subtitle="副标题" exampleImg={STILL} subTitleOnBottom />);
    expect(order()).toEqual(['iphone-frame', 'manual-subtitle']);
  });

  it('draws the phone at its 1110 × 2300 proportions from its measured width', () => {
    render(<ManualFrame exampleImg={STILL} />);
    const frame = screen.getByTestId('iphone-frame');
    const height = () => StyleSheet.flatten(frame.props.style).height;
    expect(height()).toBeCloseTo((rs(214) / 1110) * 2300);
    fireEvent(frame, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 333, height: 0 } } });
    // 333 / 1110 is a scale of 0.3, and 0.3 × 2300 gives 690.
    expect(height()).toBeCloseTo(690);
  });
});
