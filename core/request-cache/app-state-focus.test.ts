/*
 * Plays sequences of app states to initAppStateFocus and counts the callbacks. Each table row
 * gives the starting state, the changes in order and the expected count; only a step from
 * background or inactive straight to active adds one.
 */
import type { AppStateStatus } from 'react-native';

import { captureAppState } from '@/test/helpers/app-state';

import { initAppStateFocus } from './app-state-focus';

describe('focus source', () => {
  it.each<[string, AppStateStatus, AppStateStatus[], number]>([
    ['background → inactive → active fires once, on the last change', 'active', ['background', 'inactive', 'active'], 1],
    ['active → active does not fire', 'active', ['active', 'active'], 0],
    ['a start in the background and a change to active fires', 'background', ['active'], 1],
    ['a start inactive and a change to active fires', 'inactive', ['active'], 1],
    ['two trips to the background fire twice', 'active', ['background', 'active', 'background', 'active'], 2],
    ['going to the background alone does not fire', 'active', ['inactive', 'background'], 0],
  ])('%s', (_case, initial, changes, calls) => {
    // Must come before initAppStateFocus, which reads the current state and subscribes as soon as
    // it is called.
    const appState = captureAppState(initial);
    const onFocus = jest.fn();
    initAppStateFocus(onFocus);
    changes.forEach(appState.change);
    expect(onFocus).toHaveBeenCalledTimes(calls);
  });

  it('unsubscribing removes the app-state listener', () => {
    // From a background start the change to active would fire if the listener were still attached.
    const appState = captureAppState('background');
    const onFocus = jest.fn();
    const unsubscribe = initAppStateFocus(onFocus);
    unsubscribe();
    appState.change('active');
    expect(appState.listenerCount()).toBe(0);
    expect(onFocus).not.toHaveBeenCalled();
  });
});
