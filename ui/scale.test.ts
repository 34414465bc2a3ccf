/* eslint-disable @typescript-eslint/no-require-imports -- the module is loaded fresh for each window width */
import type * as Scale from '@/ui/scale';

/**
 * `setWidth` changes the width that later window queries report, without reloading the module.
 */
type Loaded = { scale: typeof Scale; setWidth: (width: number) => void };

afterEach(() => jest.restoreAllMocks());

/** Mocks the window size in this registry (react-native resolves its modules lazily, at call time). */
const mockWindow = (window: { width: number }) =>
  jest
    .spyOn(require('react-native').Dimensions, 'get')
    .mockImplementation(() => ({ height: 852, scale: 3, fontScale: 1, ...window }));

/** Loads the scale module fresh on a window of the given width. */
function loadAt(width: number): Loaded {
  let loaded: Loaded | undefined;
  // Both mocks close over this one object and spread it at each query, so a later change of width
  // reaches them.
  const window = { width };
  mockWindow(window);
  // An isolated registry gives a new copy of the module with no ratio stored yet. It also has its
  // own react-native, so the mock is set again inside.
  jest.isolateModules(() => {
    mockWindow(window);
    loaded = {
      scale: require('@/ui/scale'),
      setWidth: (w) => {
        window.width = w;
      },
    };
  });
  // The isolated callback runs synchronously, so `loaded` is set by now.
  return loaded!;
}

describe('scaling by window width', () => {
  // At 393 points, rs(15) is 15 × 0.96 = 14.4, which rounds to 14.5. At 320 the raw ratio is about
  // 0.78 and is raised to 0.8, so rf(10) would be 8 and the font floor makes it 9. At 430 the raw
  // 1.05 is cut to 1.
  it.each([
    // width, ratio, rs(24), rs(15), rf(10), rf(18)
    [393, 0.96, 23, 14.5, 9.5, 17.5],
    [360, (360 / 393) * 0.96, 21, 13, 9, 16],
    [320, 0.8, 19, 12, 9, 14.5],
    [430, 1, 24, 15, 10, 18],
  ])('a %i-point window: ratio %f', (width, ratio, rs24, rs15, rf10, rf18) => {
    const { rs, rf, getRatio } = loadAt(width).scale;
    expect(getRatio()).toBeCloseTo(ratio, 6);
    expect([rs(24), rs(15), rf(10), rf(18)]).toEqual([rs24, rs15, rf10, rf18]);
  });

  it.each([393, 360, 320, 430])('floors on a %i-point window: 0 stays 0, tiny and negative sizes give 0.5, fonts never go below 9', (width) => {
    const { rs, rf } = loadAt(width).scale;
    expect(rs(0)).toBe(0);
    expect([rs(0.1), rs(0.2), rs(-5), rs(-0.1)]).toEqual([0.5, 0.5, 0.5, 0.5]);
    expect([rf(5), rf(8), rf(0), rf(-3)]).toEqual([9, 9, 9, 9]);
  });

  // A 430-point window has ratio 1, so the inputs reach the rounding unscaled: 10.25 doubles to
  // 20.5, rounds to 21 and halves to 10.5.
  it('rounds to the nearest half point, halves upward', () => {
    const { rs } = loadAt(430).scale;
    expect([rs(10.2), rs(10.25), rs(10.6), rs(10.75), rs(0.25)]).toEqual([10, 10.5, 10.5, 11, 0.5]);
    expect(rs(-10)).toBe(0.5);
  });

  it('keeps the ratio of the first call when the window turns', () => {
    const { scale, setWidth } = loadAt(360);
    expect(scale.rs(24)).toBe(21);
    // A fresh reading at 852 would give ratio 1 and leave 24 unscaled.
    setWidth(852);
    expect(scale.rs(24)).toBe(21);
    expect(scale.getRatio()).toBeCloseTo((360 / 393) * 0.96, 6);
  });

  // Had the width been read at load, 852 would have given 1, not 0.8.
  it('takes the width at the first call, not at load', () => {
    const { scale, setWidth } = loadAt(852);
    setWidth(320);
    expect(scale.getRatio()).toBe(0.8);
  });

  // These styles are computed while their module loads, so the window must be mocked before the
  // require. With a ratio near 0.879, 36 becomes 31.66 and rounds to 31.5.
  it('builds the screen paddings and scaled spacing from the same ratio', () => {
    let styles: typeof import('@/ui/styles') | undefined;
    mockWindow({ width: 360 });
    jest.isolateModules(() => {
      mockWindow({ width: 360 });
      styles = require('@/ui/styles');
    });
    expect(styles!.PADDING_HORIZONTAL).toBe(21);
    expect(styles!.PADDING_HORIZONTAL_LARGE).toBe(31.5);
    expect(styles!.spacingStyles.mt32r).toEqual({ marginTop: 28 });
    expect(styles!.sharedTextStyles.buttonPrimary).toMatchObject({ fontSize: 16, lineHeight: 23, fontWeight: '700' });
  });
});
