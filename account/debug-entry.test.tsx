/*
 * Checks when the long press opens the debug menu and what happens when that navigation fails.
 * `renderEntry` puts the pressable at "/" in a router with two inline routes, so the path and the
 * menu's test ID show whether navigation took place. Each test fires its long press with a
 * hand-made event, because the component inspects that event once the caller's handler has run.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import type { GestureResponderEvent } from 'react-native';
import { Text } from 'react-native';

import { DebugEntry } from './debug-entry';

import { appLogs, expectLogs } from '@/test/helpers/logs';

/** A long-press event whose handlers may mark it as handled, like React Native's own. */
function longPressEvent() {
  // Belongs to one event, so a press handled in one test can't mark another's as handled.
  let prevented = false;
  return {
    nativeEvent: {},
    preventDefault: () => {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

function renderEntry(props: Parameters<typeof DebugEntry>[0] = {}) {
  return renderRouter(
    {
      index: () => (
        <DebugEntry testID="entry" {...props}>
          <Text>logo</Text>
        </DebugEntry>
      ),
      'debug/index': () => <Text testID="debug-menu">debug</Text>,
    },
    { initialUrl: '/' },
  );
}

// The router's test renderer runs on fake timers.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the debug entry', () => {
  it('a long press runs the caller\'s handler first, then opens "/debug"; a press stays the caller\'s', async () => {
    const calls: string[] = [];
    const result = renderEntry({ onPress: () => calls.push('press'), onLongPress: () => calls.push('longPress') });
    fireEvent.press(screen.getByTestId('entry'));
    expect(result.getPathname()).toBe('/');

    fireEvent(screen.getByTestId('entry'), 'longPress', longPressEvent());
    expect(await screen.findByTestId('debug-menu')).toBeTruthy();
    expect(result.getPathname()).toBe('/debug');
    expect(calls).toEqual(['press', 'longPress']);
  });

  it('a caller that marks the long press as handled keeps the menu closed', async () => {
    const result = renderEntry({ onLongPress: (event: GestureResponderEvent) => event.preventDefault() });
    fireEvent(screen.getByTestId('entry'), 'longPress', longPressEvent());
    // Fake time has to pass before the absence checks below mean anything; a navigation started by
    // the press gets its chance to show here.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(result.getPathname()).toBe('/');
    expect(screen.queryByTestId('debug-menu')).toBeNull();
  });

  it('a failing navigation goes to the console as a warning', async () => {
    expectLogs('warn', 'DebugEntry#debugHandler Error:');
    // The debug handler is async, so this synchronous throw becomes a rejected promise and reaches
    // the component's `catch`.
    jest.spyOn(router, 'push').mockImplementation(() => {
      throw new Error('no navigator');
    });
    renderEntry();
    fireEvent(screen.getByTestId('entry'), 'longPress', longPressEvent());
    await waitFor(() =>
      expect(appLogs.calls('warn')).toContainEqual(['DebugEntry#debugHandler Error:', expect.objectContaining({ message: 'no navigator' })]),
    );
  });
});
