/*
 * Renders the exported icons and checks the properties that react-native-svg hands to its native
 * views, not the JSX that was written. One table drives the shared checks of size, view box and
 * tint; icons with fixed colours, other proportions or extra properties have tests of their own.
 * The helpers surface and paints read whatever was rendered last, so a test must render before it
 * calls them.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { processColor, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import * as IconModule from '@/ui/icons';
import { rs } from '@/ui/scale';

type Paint = 'fill' | 'stroke';
type AnyIcon = ComponentType<Record<string, unknown>>;
type IconName = keyof typeof IconModule;
const Icons = { ...IconModule };
const iconNamed = (name: IconName) => (Icons as unknown as Record<IconName, AnyIcon>)[name];

/**
 * The form in which a solid colour reaches the native shapes, so expected and rendered paints can
 * be compared directly.
 */
const color = (c: string) => ({ type: 0, payload: processColor(c) });

function surface() {
  // The lookup throws unless exactly one native SVG view is on screen, so render one icon at a
  // time.
  const root = screen.UNSAFE_getByType('RNSVGSvgView' as never);
  return root.props as { width: number; height: number; vbWidth: number; vbHeight: number; style: unknown; testID?: string };
}

/** The colours the shapes set for a paint (inherited or "none" paints left out). */
function paints(paint: Paint): unknown[] {
  // Only host nodes have a string type, which keeps a shape from being counted again through its
  // wrapping components. propList names the properties a shape set itself; the outer SVG view is
  // skipped because its fill is only the inherited default.
  return screen.UNSAFE_root.findAll(
    (node: ReactTestInstance) => typeof node.type === 'string' && (node.type as string) !== 'RNSVGSvgView' && node.props.propList?.includes(paint),
  )
    .map((node) => node.props[paint])
    .filter((value) => value != null);
}

// [name, default size, view box, paints the tint reaches]
const tinted: [IconName, number, number, Paint[]][] = [
  ['AddPhotoIcon', 56, 56, ['fill']],
  ['BellIcon', 20, 20, ['stroke']],
  ['Book2Icon', 20, 20, ['stroke', 'fill']],
  ['BookIcon', 20, 20, ['stroke']],
  ['CloseIcon2', 14, 14, ['fill']],
  ['DeleteIcon', 20, 20, ['stroke']],
  ['DownloadIcon', 25, 25, ['stroke']],
  ['DownloadSimpleIcon', 18, 18, ['stroke']],
  ['FavIcon', 25, 25, ['stroke']],
  ['HollowSettingsIcon', 28, 28, ['stroke']],
  ['LandmarkIcon', 20, 20, ['stroke']],
  ['PrettyRightArrowIcon', 16, 16, ['fill']],
  ['PrivacyIcon', 20, 20, ['stroke']],
  ['RecycleIcon', 24, 24, ['fill']],
  ['RightCaretIcon', 12, 12, ['stroke']],
  ['ShareIcon', 28, 28, ['stroke']],
  ['ShortcutsIcon', 20, 20, ['stroke']],
  ['TosIcon', 20, 20, ['stroke']],
  // No size property: fixed surfaces.
  ['CloseIcon', 12, 12, ['stroke']],
  ['SettingsIcon', rs(28), 28, ['fill']],
  ['SwitchIcon', 20, 20, ['stroke']],
];

// A new tinted icon needs a row in the table above to get these checks.
describe.each(tinted)('%s', (name, defaultSize, viewBox, tintedPaints) => {
  const Icon = iconNamed(name);

  it(`is ${defaultSize} points square over a ${viewBox}-unit view box, black by default`, () => {
    render(<Icon />);
    expect(surface()).toMatchObject({ width: defaultSize, height: defaultSize, vbWidth: viewBox, vbHeight: viewBox });
    for (const paint of tintedPaints) {
      // Without this check an icon that draws nothing in the paint would pass, as two empty lists
      // are equal.
      expect(paints(paint).length).toBeGreaterThan(0);
      expect(paints(paint)).toEqual(paints(paint).map(() => color('#000')));
    }
  });

  it(`draws its ${tintedPaints.join(' and ')} in the tint`, () => {
    render(<Icon tintColor="#12AB34" />);
    for (const paint of tintedPaints) {
      expect(paints(paint).length).toBeGreaterThan(0);
      expect(paints(paint)).toEqual(paints(paint).map(() => color('#12AB34')));
    }
    // The paints not listed must be unused: BellIcon lists only stroke, so a shape of it with a
    // fill fails here.
    const untinted = (['fill', 'stroke'] as const).filter((p) => !tintedPaints.includes(p));
    for (const paint of untinted) expect(paints(paint)).toEqual([]);
  });
});

/**
 * These three take no size property, which leaves 18 of the 21 rows.
 */
const sized = tinted.filter(([name]) => !['CloseIcon', 'SettingsIcon', 'SwitchIcon'].includes(name));

// The size must arrive as given: 33 stays 33, without rs, and only the view box keeps its own
// units.
it.each(sized)('%s takes its size in unscaled points', (name, _, viewBox) => {
  const Icon = iconNamed(name);
  render(<Icon size={33} />);
  expect(surface()).toMatchObject({ width: 33, height: 33, vbWidth: viewBox, vbHeight: viewBox });
});

// Covers icons with and without a size property: in both kinds the caller's properties are spread
// after the defaults and so win.
it.each(['DownloadIcon', 'CloseIcon', 'SettingsIcon', 'BookmarkIcon', 'HighlightIcon', 'CalendarIcon'] as const)(
  '%s given width and height 23 draws 23 × 23 over its unchanged view box, and passes style and testID on',
  (name) => {
    const Icon = iconNamed(name);
    render(<Icon width={23} height={23} style={{ opacity: 0.5 }} testID="icon" />);
    const props = surface();
    expect(props).toMatchObject({ width: 23, height: 23, testID: 'icon' });
    expect(StyleSheet.flatten(props.style as never)).toMatchObject({ opacity: 0.5 });
  },
);

// SwitchIcon is the exception: it passes none of the caller's properties on to its surface.
it('SwitchIcon given size 19 and a style still draws 20 × 20 with no style', () => {
  render(<Icons.SwitchIcon size={19} style={{ opacity: 0.5 }} testID="switch" />);
  const props = surface();
  expect(props).toMatchObject({ width: 20, height: 20 });
  expect(props.testID).toBeUndefined();
  expect(StyleSheet.flatten(props.style as never)).not.toHaveProperty('opacity');
});

// The red tint is passed on purpose: the badge must stay white in spite of it.
it.each(['BookmarkIcon', 'HighlightIcon'] as const)('%s is a white badge rs(36) square, clipped to its view box', (name) => {
  const Icon = iconNamed(name);
  render(<Icon tintColor="#f00" />);
  expect(surface()).toMatchObject({ width: rs(36), height: rs(36), vbWidth: 36, vbHeight: 36 });
  expect([...paints('fill'), ...paints('stroke')].every((c) => JSON.stringify(c) === JSON.stringify(color('#fff')))).toBe(true);
  expect(screen.UNSAFE_getAllByType('RNSVGClipPath' as never)).toHaveLength(1);
});

it('FavIcon keeps its outline and adds a 30 % fill when filled', () => {
  const view = render(<Icons.FavIcon tintColor="red" />);
  expect(paints('fill')).toEqual([]);
  view.rerender(<Icons.FavIcon tintColor="red" filled />);
  // Two entries, one for the hand and one for the cuff.
  expect(paints('stroke')).toEqual([color('red'), color('red')]);
  expect(paints('fill')).toEqual([color('red'), color('red')]);
  const shapes = screen.UNSAFE_getAllByType('RNSVGPath' as never);
  expect(shapes.map((s) => s.props.fillOpacity)).toEqual([0.3, 0.3]);
  // A stroke opacity that was not set counts as 1, that is, fully opaque.
  expect(shapes.map((s) => s.props.strokeOpacity ?? 1)).toEqual([1, 1]);
});

describe('StarrrIcon', () => {
  it('is green with a darker green rim by default', () => {
    render(<Icons.StarrrIcon />);
    expect(surface()).toMatchObject({ width: 40, height: 40, vbWidth: 40 });
    expect(paints('fill')).toEqual([color('#09B512')]);
    expect(paints('stroke')).toEqual([color('#04940B')]);
    expect(screen.UNSAFE_getByType('RNSVGPath' as never).props.strokeWidth).toBe(1.314);
  });

  it('fills with the tint and rims with the stroke colour', () => {
    render(<Icons.StarrrIcon tintColor="#111" stroke="#222" />);
    expect(paints('fill')).toEqual([color('#111')]);
    expect(paints('stroke')).toEqual([color('#222')]);
  });
});

describe('CalendarIcon', () => {
  const texts = () => screen.UNSAFE_queryAllByType('RNSVGText' as never);

  it('without days is a black page with two tabs and no number, rs(39) × rs(34)', () => {
    render(<Icons.CalendarIcon />);
    expect(surface()).toMatchObject({ width: rs(39), height: rs(34), vbWidth: 39, vbHeight: 34 });
    // Three fills: the page and its two tabs.
    expect(paints('fill')).toEqual([color('#000'), color('#000'), color('#000')]);
    expect(texts()).toHaveLength(0);
  });

  it('with 21 draws the number centred on the page in the text colour', () => {
    render(<Icons.CalendarIcon days={21} color="#00f" textColor="#ff0" />);
    const [text] = texts();
    // The native text takes lists of positions, hence the one-element arrays.
    expect(text.props).toMatchObject({ fill: color('#ff0'), x: [19.5], y: [28] });
    expect(text.props.font).toMatchObject({ fontFamily: 'Noto Sans SC', fontSize: 24, fontWeight: 'bold', textAnchor: 'middle' });
    expect(screen.UNSAFE_root.findAll((n) => n.props.content === '21' || n.props.children === '21').length).toBeGreaterThan(0);
    // The number has its own colour, so still only the page and the tabs are blue.
    expect(paints('fill').filter((c) => JSON.stringify(c) === JSON.stringify(color('#00f')))).toHaveLength(3);
  });
});

describe('LogoOrigin', () => {
  it('is 44 high and 91 wide by default, in black with one red dot', () => {
    render(<Icons.LogoOrigin />);
    expect(surface()).toMatchObject({ width: 91, height: 44, vbWidth: 91, vbHeight: 44 });
    const fills = paints('fill').map((c) => JSON.stringify(c));
    expect(fills.filter((c) => c === JSON.stringify(color('#FF0000')))).toHaveLength(1);
    expect(fills.filter((c) => c !== JSON.stringify(color('#000')))).toHaveLength(1);
  });

  it('at size 12 is 12 high and about 24.8 wide', () => {
    render(<Icons.LogoOrigin size={12} />);
    expect(surface().height).toBe(12);
    // 12 × 91 / 44 = 24.818, compared to two decimals.
    expect(surface().width).toBeCloseTo(24.82, 2);
  });
});

it('exports the twenty-five icons and the logo', () => {
  // The pattern takes names that end in "Icon", with one digit allowed for names such as
  // CloseIcon2, and the logo; helpers exported beside them do not count. Adding or removing an
  // icon means changing the number below.
  const components = Object.keys(IconModule).filter((k) => /Icon\d?$|^LogoOrigin$/.test(k));
  expect(components).toHaveLength(26);
});
