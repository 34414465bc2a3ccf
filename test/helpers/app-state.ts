/* eslint-disable @typescript-eslint/no-require-imports -- the launched app's own modules */
import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

type Act = typeof act;

function feed(appState: typeof AppState, actIn: Act, initial: AppStateStatus) {
  const listeners = new Set<(state: AppStateStatus) => void>();
  const setCurrent = (state: AppStateStatus) =>
    Object.defineProperty(appState, 'currentState', { value: state, configurable: true, writable: true });
  setCurrent(initial);
  jest.mocked(appState.addEventListener).mockImplementation((_type, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) } as ReturnType<typeof AppState.addEventListener>;
  });
  return {
    change(state: AppStateStatus) {
      setCurrent(state);
      actIn(() => listeners.forEach((listener) => listener(state)));
    },
    listenerCount: () => listeners.size,
  };
}

/**
 * The app state the views see under jest (React Native's mock reports none), with changes the
 * test delivers to every listener. Call in beforeEach: it replaces the listener mock.
 */
export function captureAppState(initial: AppStateStatus = 'active') {
  return feed(AppState, act, initial);
}

/** `captureAppState` for an app started by `launchApp`: call it in the launch's `before`. */
export function captureLaunchedAppState(initial: AppStateStatus = 'active') {
  const launched = require('react-native') as typeof import('react-native');
  const testing = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  return feed(launched.AppState, testing.act, initial);
}
