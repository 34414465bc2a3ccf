/*
 * Checks the two picture-fitting functions against the same cases, then the loader's retries and
 * reports. The loader tests mount ImageLoader, script the native size mock one answer at a time
 * and collect what onLoad receives. Queued answers are used in call order, so each must be set
 * before the render that asks for it.
 */
import { act, render } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { scaleImageAuto, scaleImageFixed } from './scale-image-auto';
import { ImageLoader, type LoadImageResult } from './use-load-image';

const getSize = () => (NativeModules.ImageLoader as { getSize: jest.Mock }).getSize;
const pixels = (width: number, height: number) => Object.assign([width, height], { width, height });
afterEach(() => getSize().mockReset().mockResolvedValue(pixels(320, 240)));

describe('fitting a picture into a box', () => {
  // The scale is the smaller of the two side ratios and may exceed 1: a 10 x 10 picture in 300 x
  // 200 gets min(30, 20) = 20, hence 200 x 200.
  it.each([
    ['a wide picture is limited by the width', { width: 400, height: 200 }, 300, 300, { width: 300, height: 150 }],
    ['a tall picture is limited by the height', { width: 200, height: 400 }, 300, 300, { width: 150, height: 300 }],
    ['a small picture grows to the box', { width: 10, height: 10 }, 300, 200, { width: 200, height: 200 }],
    ['a picture of the box ratio fills it', { width: 3, height: 2 }, 300, 200, { width: 300, height: 200 }],
  ])('%s', (_case, size, maxWidth, maxHeight, expected) => {
    expect(scaleImageAuto(size, maxWidth, maxHeight)).toEqual(expected);
    // The fixed-height fit is the same fit, by ratios.
    expect(scaleImageFixed(size, { width: maxWidth, height: maxHeight })).toEqual(expected);
  });
});

describe('loading a picture with retries', () => {
  const renderLoader = (url: string | null) => {
    const results: LoadImageResult[] = [];
    const view = render(<ImageLoader url={url} onLoad={(result) => results.push(result)} />);
    // Every render passes a new callback, but all of them push to the same array, so results keeps
    // the reports of every address in order.
    return { results, rerender: (next: string | null) => view.rerender(<ImageLoader url={next} onLoad={(result) => results.push(result)} />) };
  };

  it('retries a failing address three times, then gives up without reporting', async () => {
    getSize().mockRejectedValue(new Error('404'));
    const { results } = renderLoader('https://cdn.example.com/a.webp');
    await act(async () => {});
    // One first try plus three retries. Nothing is reported, since the picture was none from the
    // start and never changed.
    expect(getSize()).toHaveBeenCalledTimes(4);
    expect(results).toEqual([]);
  });

  it('reports the picture once a retry succeeds', async () => {
    getSize().mockRejectedValueOnce(new Error('reset')).mockRejectedValueOnce(new Error('reset')).mockResolvedValueOnce(pixels(600, 800));
    const { results } = renderLoader('https://cdn.example.com/b.webp');
    await act(async () => {});
    expect(getSize()).toHaveBeenCalledTimes(3);
    expect(results).toEqual([{ image: { uri: 'https://cdn.example.com/b.webp', width: 600, height: 800 }, url: 'https://cdn.example.com/b.webp' }]);
  });

  it('reports none when the address goes, and the new picture when another comes; a late answer for the old one is dropped', async () => {
    let answerOld: (size: unknown) => void = () => {};
    getSize().mockResolvedValueOnce(pixels(100, 100));
    const { results, rerender } = renderLoader('https://a/1.webp');
    await act(async () => {});
    // This request stays open until answerOld is called, which lets the test answer it after the
    // address has moved on.
    getSize().mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)));
    rerender('https://a/2.webp');
    await act(async () => {});
    getSize().mockResolvedValueOnce(pixels(300, 200));
    rerender('https://a/3.webp');
    // The second address was left behind, so its 999 x 999 answer must not show up in the results.
    await act(async () => answerOld(pixels(999, 999)));
    rerender(null);
    await act(async () => {});
    // The second address reports none because the first picture no longer matches it. Moving on to
    // the third adds no further none, only its loaded picture.
    expect(results.map((r) => [r.url, r.image && `${r.image.width}x${r.image.height}`])).toEqual([
      ['https://a/1.webp', '100x100'],
      ['https://a/2.webp', null],
      ['https://a/3.webp', '300x200'],
      [null, null],
    ]);
  });
});
