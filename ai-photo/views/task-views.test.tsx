import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import type { AIPhotoTask } from '@/ai-photo/model/types';
import { rs } from '@/ui/scale';

import { ContainImageBackground, type PhotoSource } from './contain-image-background';
import { PhotoPreview } from './photo-preview';
import { TaskFailed } from './task-failed';

const getSize = () => (NativeModules.ImageLoader as { getSize: jest.Mock }).getSize;
/**
 * The result can be read by index or by name, so it serves a reader of a [width, height] pair as
 * well as one of a size object.
 */
const pixels = (width: number, height: number) => Object.assign([width, height], { width, height });
// The reset clears call counts and queued answers, which the count checks rely on, but it also
// removes the answer itself, so 320 x 240 is installed again.
afterEach(() => getSize().mockReset().mockResolvedValue(pixels(320, 240)));

const layOut = (testID: string, width: number, height: number) =>
  act(() => fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } }));

const fittedBox = () => {
  const box = screen.queryByTestId('contain-image-box');
  if (!box) return null;
  // Flattening handles nested style arrays. The width and height must be in the first entry, as
  // later ones are not looked at.
  const [size] = [box.props.style].flat(Infinity) as { width: number; height: number }[];
  return { width: size.width, height: size.height };
};

describe('fitting a photo into the measured box', () => {
  it.each<[string, PhotoSource | null, { width: number; height: number } | null]>([
    ['a photo with its size is fitted at once, without loading', { uri: 'file:///c/a.jpg', width: 400, height: 200 }, { width: 300, height: 150 }],
    ['an address without a size is fitted from the loaded size', { uri: 'https://h.test/b.jpg' }, { width: 300, height: 225 }],
    ['an address with a zero size is loaded too', { uri: 'https://h.test/c.jpg', width: 0, height: 10 }, { width: 300, height: 225 }],
    ['no photo leaves the box empty', null, null],
  ])('%s', async (_case, source, expected) => {
    render(<ContainImageBackground source={source} height={400} testID="box" />);
    await act(async () => {});
    // Even a photo of known size has no box before the layout event, because there is no area to
    // fit it to.
    expect(fittedBox()).toBeNull();
    await layOut('box', 300, 400);
    expect(fittedBox()).toEqual(expected);
    // A zero in either dimension counts as no size, so it costs one loader call. The 320 x 240
    // answer then fits a width of 300 at 300 / 320 * 240 = 225.
    expect(getSize()).toHaveBeenCalledTimes(source && !(source.width && source.height) ? 1 : 0);
  });

  it('a tall photo is limited by the height, in the fixed mode as in the auto one', async () => {
    const tall = { uri: 'file:///c/tall.jpg', width: 100, height: 400 };
    const { rerender } = render(<ContainImageBackground source={tall} height={200} testID="box" />);
    await layOut('box', 300, 200);
    // The height allows a scale of 200 / 400 = 0.5 and the width 300 / 100 = 3; the smaller wins,
    // giving 50 x 200.
    expect(fittedBox()).toEqual({ width: 50, height: 200 });
    rerender(<ContainImageBackground source={tall} height={200} heightMode="fixed" testID="box" />);
    expect(fittedBox()).toEqual({ width: 50, height: 200 });
  });

  // A height of 0 stands for not measured yet and gets the full rs(500). The middle case holds
  // only while rs(500) is at least 300.
  it.each<[string, number | undefined, number]>([
    ['before the area is measured', 0, rs(500)],
    ['in a shorter area', 300, 300],
    ['in a taller area, at most', 2000, rs(500)],
  ])('the preview %s is %p high', async (_case, preferHeight, height) => {
    render(<PhotoPreview image={{ uri: 'file:///c/a.jpg', width: 1000, height: 1000 }} preferHeight={preferHeight} />);
    expect(screen.getByTestId('photo-preview')).toHaveStyle({ height });
  });
});

describe('the failed view', () => {
  const failed = (tip?: string): AIPhotoTask => ({
    pid: 'p1',
    task_type: 'COSTUME',
    situation: 700,
    input_data: { ori_img: 'https://h.test/ori.jpg' },
    result_data: tip ? { tip } : {},
  });

  it.each([
    ['the task’s reason', '照片太暗了', '照片太暗了'],
    ['the fallback without one', undefined, '上传的照片不符合要求，请更换照片后重新拍照。'],
  ])('explains with %s, in a dialog opened at every mount', async (_case, tip, text) => {
    const view = render(<TaskFailed task={failed(tip)} onRestart={() => {}} />);
    await act(async () => {});
    expect(screen.getByText('免费生成次数已返还')).toBeTruthy();
    // The dialog's text (the overlay over the photo waits for a layout).
    expect(screen.getAllByText(text)).toHaveLength(1);
    // The dialog is closed before the unmount, so its text after the second mount can only come
    // from a new request.
    await act(async () => fireEvent.press(screen.getByText('我知道了')));
    view.unmount();
    render(<TaskFailed task={failed(tip)} onRestart={() => {}} />);
    await act(async () => {});
    expect(screen.getByText('免费生成次数已返还')).toBeTruthy();
  });

  it('draws nothing, dialog included, while its photo cannot be loaded', async () => {
    // A lasting rejection, not a single one, because the loader hook asks again after a failure.
    getSize().mockRejectedValue(new Error('404'));
    render(<TaskFailed task={failed()} onRestart={() => {}} />);
    await act(async () => {});
    // The mount has already requested the dialog here; it stays undrawn because the view returns
    // null without a photo.
    expect(screen.queryByText('免费生成次数已返还')).toBeNull();
    expect(screen.queryByText('照片不合要求')).toBeNull();
  });
});
