/*
 * Checks the settings building blocks from the outside: dividers in a section, colours handed down
 * to its rows, the forms a row can take, and the wallpaper button's two labels. The layout tests
 * render without providers, because those components need nothing beyond the section's own
 * context. The button tests use `wrapper` for state and request cache, together with a simulated
 * wallpaper platform that must be reset before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { SWRConfig } from 'swr';

import { getEverCalledKey } from '@/core/character';
import { kv } from '@/core/storage';
import { orvakWallpaperControl } from '@/platform/orvak-wallpaper/sim';
import { BellIcon } from '@/ui/icons';

import { RowRightButton, SettingRow, SettingSection, WallpaperButton, renderTextOrView } from '.';

/**
 * Gives each render its own store and SWR cache, so a wallpaper state learned in one test is not
 * served to the next.
 */
function wrapper({ children }: { children: ReactNode }) {
  return (
    <Provider store={createStore()}>
      <SWRConfig value={{ provider: () => new Map(), loadingTimeout: 0, dedupingInterval: 0, isVisible: () => true, isOnline: () => true }}>
        {children}
      </SWRConfig>
    </Provider>
  );
}

/**
 * Merges nested style arrays the way React Native does, with later entries winning: an inverted
 * title has #000 and then #fff, and gives #fff.
 */
const colorOf = (element: { props: { style?: StyleProp<TextStyle> } }) => StyleSheet.flatten(element.props.style)?.color;

describe('SettingSection', () => {
  // A divider stands between neighbours, so n rows give n - 1: 1 gives 0 and 3 give 2.
  it.each([
    ['one row shows no divider', 1, 0],
    ['three rows show two dividers', 3, 2],
  ])('%s', (_case, rows, dividers) => {
    render(
      <SettingSection>
        {Array.from({ length: rows }, (_, i) => (
          <SettingRow key={i} title={`行 ${i}`} />
        ))}
      </SettingSection>,
    );
    expect(screen.queryAllByTestId('setting-section-divider')).toHaveLength(dividers);
  });

  it('a row that is not shown takes no divider', () => {
    // The condition leaves a plain `false` among the children; the section drops it, so two rows
    // remain with one divider between them.
    const signedIn = false;
    render(
      <SettingSection>
        <SettingRow title="隐私协议" />
        <SettingRow title="用户协议" />
        {signedIn ? <SettingRow title="注销账户" /> : null}
      </SettingSection>,
    );
    expect(screen.queryAllByTestId('setting-section-divider')).toHaveLength(1);
  });

  it('draws the rows of an inverted section in white, of a plain one in black', () => {
    render(
      <>
        <SettingSection invert theme={[0, 0, 0]}>
          <SettingRow icon={BellIcon} title="切换玩偶功能" subTitle="白色" />
        </SettingSection>
        <SettingSection>
          <SettingRow title="消息提醒" />
        </SettingSection>
      </>,
    );
    // No colour is passed to these rows; it reaches them through the section's context.
    expect(colorOf(screen.getByText('切换玩偶功能'))).toBe('#fff');
    expect(colorOf(screen.getByText('白色'))).toBe('#fff');
    expect(colorOf(screen.getByText('消息提醒'))).toBe('#000');
  });
});

describe('SettingRow', () => {
  it('without link or onPress shows no caret and is no button', () => {
    render(<SettingRow title="壁纸资源" right="已是最新版本" testID="row" />);
    expect(screen.queryByTestId('row-caret')).toBeNull();
    // Checks the accessibility role as well as the caret, since a row without an action must not
    // be announced as a button.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('draws a string on the right in small grey text, a view unchanged', () => {
    render(
      <>
        <SettingRow title="壁纸资源" right="已是最新版本" />
        <SettingRow title="切换玩偶功能" right={<Text testID="own-right">切换/激活</Text>} />
      </>,
    );
    expect(colorOf(screen.getByText('已是最新版本'))).toBe('#999');
    // The view keeps its own test ID, so it was placed as it stands and not wrapped in a new text.
    expect(screen.getByTestId('own-right')).toBeOnTheScreen();
  });

  it('with onPress shows the caret, runs it, and is disabled while loading', () => {
    const onPress = jest.fn();
    const { rerender } = render(<SettingRow title="注销账户" onPress={onPress} testID="row" />);
    expect(screen.getByTestId('row-caret')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // Re-renders the same row, so the mock's count carries over from the first press.
    rerender(<SettingRow title="注销账户" onPress={onPress} loading testID="row" />);
    expect(screen.getByTestId('row')).toBeDisabled();
    fireEvent.press(screen.getByTestId('row'));
    // Still 1: the press on the disabled row did not reach the handler.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('renderTextOrView and RowRightButton', () => {
  it('a string becomes a text with the style and props, anything else is returned as it is', () => {
    const view = <Text testID="as-is">x</Text>;
    // `toBe` compares identity, so even a clone with the same props would fail.
    expect(renderTextOrView(view, { color: 'red' })).toBe(view);
    render(<>{renderTextOrView('标题', { color: 'red' }, { numberOfLines: 1, testID: 't' })}</>);
    expect(screen.getByTestId('t')).toHaveTextContent('标题');
    expect(screen.getByTestId('t').props.numberOfLines).toBe(1);
    expect(colorOf(screen.getByTestId('t'))).toBe('red');
  });

  it.each([
    ['enabled', '#A88167', false],
    ['disabled', 'white', true],
  ])('%s draws its text in %s', (_case, color, disabled) => {
    // Rendered outside a section: the pill takes its colours from `disabled` alone, not from the
    // section context.
    render(<RowRightButton disabled={disabled}>去设置</RowRightButton>);
    expect(colorOf(screen.getByText('去设置'))).toBe(color);
  });
});

describe('WallpaperButton', () => {
  beforeEach(() => {
    orvakWallpaperControl.reset();
    // The mark of a started flow is kept in device storage and outlives a render, so it is removed
    // separately from the simulator's reset.
    kv.removeItem(getEverCalledKey(null));
  });

  it('shows "去设置" while the state is not known yet', async () => {
    render(<WallpaperButton />, { wrapper });
    // Read straight after the first render, before the wallpaper query can answer; an unknown
    // state must leave the button usable.
    expect(screen.getByTestId('wallpaper-button')).toHaveTextContent('去设置');
    expect(screen.getByTestId('wallpaper-button')).toBeEnabled();
    // Lets the pending query settle inside `act`, so its state update does not arrive after the
    // test body has ended.
    await act(async () => {});
  });

  it('runs the setting flow, then shows "已设置" disabled and marks the flow as started', async () => {
    render(<WallpaperButton />, { wrapper });
    // The async `act` covers the work the press starts; the label is still awaited below, as it
    // changes only once the new state is known.
    await act(async () => fireEvent.press(screen.getByTestId('wallpaper-button')));
    await waitFor(() => expect(screen.getByTestId('wallpaper-button')).toHaveTextContent('已设置'));
    expect(screen.getByTestId('wallpaper-button')).toBeDisabled();
    expect(orvakWallpaperControl.state().flows).toBe(1);
    expect(kv.getItem(getEverCalledKey(null))).toBe('1');
  });

  it('shows "已设置" disabled when the wallpaper is already set', async () => {
    // Set before rendering so that the first query already finds it; no press is involved.
    orvakWallpaperControl.setWallpaperSet(true);
    render(<WallpaperButton />, { wrapper });
    await waitFor(() => expect(screen.getByTestId('wallpaper-button')).toHaveTextContent('已设置'));
    expect(screen.getByTestId('wallpaper-button')).toBeDisabled();
  });
});
