/*
 * Drives `useImageSize` through a mocked native `ImageLoader`, whose `getSize` decides what each
 * query answers. The cases cover a usable size, the ways back to the fallback, and two queries
 * that finish out of order.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { useImageSize, type ImageSize } from './use-image-size';

const FALLBACK = { width: 294, height: 523 };
const getSize = () => (NativeModules.ImageLoader as { getSize: jest.Mock }).getSize;
/**
 * The answer can be read by index and by property name, so it suits a caller of either form.
 */
const pixels = (width: number, height: number) => Object.assign([width, height], { width, height });

// The reset clears call counts and unused one-time answers, which the "called" checks rely on; 320
// by 240 is then the default answer.
afterEach(() => getSize().mockReset().mockResolvedValue(pixels(320, 240)));

describe('useImageSize', () => {
  it.each<[string, () => void, ImageSize]>([
    ['a readable image gives its pixel size', () => getSize().mockResolvedValueOnce(pixels(1080, 1920)), { width: 1080, height: 1920 }],
    ['a size with a zero side keeps the fallback', () => getSize().mockResolvedValueOnce(pixels(0, 1920)), FALLBACK],
    ['a failed query keeps the fallback', () => getSize().mockRejectedValueOnce(new Error('decode failed')), FALLBACK],
  ])('%s', async (_case, arrange, expected) => {
    arrange();
    const { result } = renderHook(() => useImageSize('https://cdn.example.com/cover.png', FALLBACK));
    await waitFor(() => expect(getSize()).toHaveBeenCalled());
    // The hook starts on the fallback, so the fallback cases would pass before any answer came;
    // this flush lets the answer land first.
    await act(async () => {});
    expect(result.current).toEqual(expected);
  });

  it('an empty address stays on the fallback without a query', async () => {
    const { result } = renderHook(() => useImageSize('', FALLBACK));
    await act(async () => {});
    expect(result.current).toEqual(FALLBACK);
    expect(getSize()).not.toHaveBeenCalled();
  });

  it("drops an earlier address's late answer", async () => {
    let answerFirst: (size: unknown) => void = () => {};
    getSize()
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(pixels(100, 200));
    const { result, rerender } = renderHook(({ url }: { url: string }) => useImageSize(url, FALLBACK), { initialProps: { url: 'https://a/1.png' } });
    rerender({ url: 'https://a/2.png' });
    await waitFor(() => expect(result.current).toEqual({ width: 100, height: 200 }));
    // The rerender has already run the first effect's cleanup, so 999 by 999 must not replace the
    // second address's size.
    await act(async () => answerFirst(pixels(999, 999)));
    expect(result.current).toEqual({ width: 100, height: 200 });
  });
});
