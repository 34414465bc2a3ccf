/*
 * Checks which links count as external and what pressing a UnifyLink does with no link, a route or
 * a web address. renderLink starts a small router at /settings with the link drawn as a Row; a
 * test presses it, then compares the path and the recorded calls. The browser functions are spied
 * on, so no real page opens, and the spies are restored after each test.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import * as WebBrowser from 'expo-web-browser';
import { Linking, Pressable, Text, type PressableProps } from 'react-native';

import { isExternalLink, UnifyLink } from './index';

afterEach(() => jest.restoreAllMocks());

/** A settings row body: the `as` component the links draw. */
function Row({ title, ...props }: PressableProps & { title: string }) {
  // The spread puts the press handler supplied by the link onto the Pressable, which is how a
  // press on the row reaches UnifyLink.
  return (
    <Pressable testID="row" {...props}>
      <Text>{title}</Text>
    </Pressable>
  );
}

/** A press event as the platform delivers it, which a handler may claim with preventDefault. */
const pressEvent = () => ({
  defaultPrevented: false,
  // Sets the flag through this, so it has to be called as a method of the event.
  preventDefault() {
    this.defaultPrevented = true;
  },
});

/**
 * The default mock is created afresh on each call, so press counts start at zero.
 */
function renderLink(link: string | undefined, onPress = jest.fn()) {
  const Settings = () => <UnifyLink link={link} as={Row} title="用户协议" onPress={onPress} />;
  const app = renderRouter({ _layout: () => <Stack />, settings: Settings, profile: () => <Text>我的</Text> }, { initialUrl: '/settings' });
  // The async act lets navigation and rejected browser promises finish before the test goes on.
  return { onPress, pathname: () => app.getPathname(), press: () => act(async () => fireEvent.press(screen.getByTestId('row'), pressEvent())) };
}

describe('isExternalLink', () => {
  // The scheme pattern needs a colon before the first slash, so the colon in /profile?from=a:b
  // does not count, while tel:4000000000 matches.
  it.each([
    ['https://maker.example/terms', true],
    ['//maker.example/terms', true],
    ['tel:4000000000', true],
    ['mailto:help@maker.example', true],
    ['/(signed)/profile', false],
    ['/profile?from=a:b', false],
  ])('%s → %s', (text, external) => {
    expect(isExternalLink(text)).toBe(external);
  });
});

describe('UnifyLink', () => {
  it('without a link draws its component unchanged, whose own press handler runs', async () => {
    const { onPress, press, pathname } = renderLink(undefined);
    await press();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(pathname()).toBe('/settings');
  });

  it('with a route link opens the route, and the row still gets its properties', async () => {
    const { onPress, press, pathname } = renderLink('/profile');
    expect(screen.getByText('用户协议')).toBeOnTheScreen();
    await press();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(pathname()).toBe('/profile');
  });

  // The handler runs before the route is opened, so it can claim the press: it is called once and
  // the path stays /settings.
  it('a press handler that prevents the default keeps the route from opening', async () => {
    const { onPress, press, pathname } = renderLink('/profile', jest.fn((event: { preventDefault(): void }) => event.preventDefault()));
    await press();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(pathname()).toBe('/settings');
  });

  it('with a web link opens the page in the in-app browser and stays on the screen', async () => {
    // Resolving with DISMISS stands for a user closing the page, an outcome that must not trigger
    // the system browser as well.
    const open = jest.spyOn(WebBrowser, 'openBrowserAsync').mockResolvedValue({ type: WebBrowser.WebBrowserResultType.DISMISS });
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { press, pathname } = renderLink('https://maker.example/terms');
    await press();
    expect(open).toHaveBeenCalledWith('https://maker.example/terms', undefined);
    expect(openURL).not.toHaveBeenCalled();
    expect(pathname()).toBe('/settings');
  });

  it('falls back to the system browser when the in-app browser fails', async () => {
    // Only a rejected promise leads to the fallback, which receives the same address unchanged.
    jest.spyOn(WebBrowser, 'openBrowserAsync').mockRejectedValue(new Error('No browser available'));
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { press } = renderLink('https://maker.example/privacy');
    await press();
    expect(openURL).toHaveBeenCalledWith('https://maker.example/privacy');
  });
});
