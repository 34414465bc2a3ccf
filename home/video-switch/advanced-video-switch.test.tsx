/*
 * Drives AdvancedVideoSwitch through fake video players that record each call, and compares those
 * call logs with the expected sequences. The component uses two players: one is visible, the other
 * loads the next clip ahead. renderSwitch mounts it, lets the first clip load and returns the
 * players, the callbacks and helpers for taps and clip ends. Since loading the first clip leaves
 * four calls in the visible player's log, many checks start at index 4. Loads can be held and
 * released by hand to make operations overlap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { AppState } from 'react-native';

import { setFilePort } from '@/core/file-cache';
import { captureAppState } from '@/test/helpers/app-state';
import { fakeVideoPlayers, sourceOf, type FakeVideoPlayer } from '@/test/helpers/fake-video';
import { createRecordingFilePort } from '@/test/helpers/file-cache-kit';
import { appLogs, expectLogs } from '@/test/helpers/logs';

import { AdvancedVideoSwitch } from './advanced-video-switch';
import type { AdvancedVideoSwitchProps, VideoSwitchHandle, VideoSwitchItem } from './types';

// Remote clips go through the file cache; held file checks keep every clip at its URL.
const files = createRecordingFilePort();
// Set once for all the tests; the file checks stay held throughout, so sources can be compared
// with plain URLs.
beforeAll(() => {
  setFilePort(files.port);
  files.stats.holdInfo();
});

/**
 * The address must keep the form that the pattern in short() matches, or the logs would show full
 * URLs.
 */
const url = (name: string) => `https://content.test/${name}.mp4`;
/**
 * By default a clip plays once, moves on at its end and ignores taps; a test patches only what it
 * is about.
 */
const clip = (name: string, patch: Partial<VideoSwitchItem> = {}): VideoSwitchItem => ({
  key: name,
  url: url(name),
  file: name,
  loop: false,
  switchWhenEnd: true,
  switchWhenDoubleClick: false,
  ...patch,
});
/** Call logs with the clip URLs shortened to their names. */
const short = (calls: string[]) => calls.map((call) => call.replace(/https:\/\/content\.test\/(\w+)\.mp4/, '$1'));

let appState: ReturnType<typeof captureAppState>;
beforeEach(() => {
  // All timers are faked without exceptions, so deferred work runs only when a test advances the
  // clock, usually through settle().
  jest.useFakeTimers();
  jest.spyOn(AppState, 'addEventListener');
  appState = captureAppState();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets loads, player reports, deferred reports and the next frame run. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(20));

async function renderSwitch(videoList: VideoSwitchItem[], props: Partial<AdvancedVideoSwitchProps> = {}) {
  const ref = createRef<VideoSwitchHandle>();
  const spies = {
    onSwitch: jest.fn(),
    onLastOnEnd: jest.fn(),
    onPlayBegin: jest.fn(),
    onPlayError: jest.fn(),
    onDoubleTap: jest.fn(),
  };
  // Later spreads win, so extra properties replace the initial ones and the spies. They do not add
  // up: a second rerender starts again from the initial properties.
  const element = (extra: Partial<AdvancedVideoSwitchProps>) => (
    <AdvancedVideoSwitch ref={ref} videoList={videoList} {...spies} {...props} {...extra} />
  );
  const view = render(element({}));
  // The newest two players belong to this render, the visible one created first. This has to be
  // read right after rendering, before another switch adds its own players.
  const [visible, buffer] = fakeVideoPlayers().slice(-2) as [FakeVideoPlayer, FakeVideoPlayer];
  // Lets the first load finish, so each test starts with a playing clip and a known call log.
  await settle();
  return {
    ...spies,
    view,
    visible,
    buffer,
    // Read on each use, since the ref is set only while the component is mounted.
    handle: () => ref.current!,
    rerender: (extra: Partial<AdvancedVideoSwitchProps>) => view.rerender(element(extra)),
    tap: () => fireEvent.press(screen.getByTestId('video-switch')),
    /** The visible clip plays to its end (a clip of `duration` seconds). */
    end: async (duration = 5) => {
      // Reports a position half a second before the end, 4.5 of 5 by default, so the stop that
      // follows counts as a real end.
      visible.simulateProgress(duration - 0.5, duration);
      act(() => visible.simulateEnd());
      await settle();
    },
  };
}

/**
 * Shared by many tests and not changed by any; a test that needs other objects copies the items.
 */
const THREE = [clip('a'), clip('b'), clip('c')];

describe('AdvancedVideoSwitch players', () => {
  it('plays three clips in one visible player, the buffer loading each next clip ahead', async () => {
    const s = await renderSwitch(THREE);
    // Creation plays the first clip, then the start rule loads it once more from its start.
    expect(short(s.visible.calls)).toEqual(['play', 'pause', 'replaceAsync a', 'play']);
    // The buffer loads the clip but never plays it; its log holds nothing but replaceAsync calls.
    expect(short(s.buffer.calls)).toEqual(['replaceAsync b']);
    expect(s.visible).toMatchObject({ muted: true, audioMixingMode: 'mixWithOthers', loop: false, playing: true });
    // Showing the first clip is not a switch, so it is not reported as one.
    expect(s.onSwitch).not.toHaveBeenCalled();

    await s.end();
    // Each advance adds three calls: pause, load, play. That is why the next slice starts at 7 and
    // the final length is 4 + 3 + 3 = 10.
    expect(short(s.visible.calls.slice(4))).toEqual(['pause', 'replaceAsync b', 'play']);
    expect(short(s.buffer.calls.slice(1))).toEqual(['replaceAsync c']);
    await s.end();
    expect(short(s.visible.calls.slice(7))).toEqual(['pause', 'replaceAsync c', 'play']);
    // After the third clip the buffer wraps round to the first, although the end of the last clip
    // does not start it.
    expect(short(s.buffer.calls.slice(2))).toEqual(['replaceAsync a']);
    expect(s.onLastOnEnd).not.toHaveBeenCalled();

    await s.end();
    expect(s.onLastOnEnd).toHaveBeenCalledTimes(1);
    // The end of the last clip reports onLastOnEnd and leaves the visible player untouched.
    expect(s.visible.calls).toHaveLength(10);
    // The argument is the position of the clip switched to, counted from 0.
    expect(s.onSwitch.mock.calls).toEqual([[1], [2]]);
    // The first clip is reported twice, once for the play at creation and once after its reload.
    expect(s.onPlayBegin.mock.calls.map(([file]) => file)).toEqual(['a', 'a', 'b', 'c']);
    // No other player may be left open, neither an extra one of this switch nor one from an
    // earlier test.
    expect(fakeVideoPlayers().filter((p) => p !== s.visible && p !== s.buffer && !p.released)).toHaveLength(0);
  });

  it('applies each clip\'s loop, and a looping clip never moves on by itself', async () => {
    const s = await renderSwitch([clip('a'), clip('b', { loop: true }), clip('c')]);
    await s.end();
    expect(sourceOf(s.visible)).toBe(url('b'));
    expect(s.visible.loop).toBe(true);
    // Neither a reported end nor a stop may move a looping clip on; both are tried here.
    await s.end();
    act(() => s.visible.pause());
    await settle();
    expect(sourceOf(s.visible)).toBe(url('b'));
    // An explicit goNext does leave a looping clip, and the loop setting then has to follow the
    // new clip.
    act(() => s.handle().goNext());
    await settle();
    expect(sourceOf(s.visible)).toBe(url('c'));
    expect(s.visible.loop).toBe(false);
  });

  it('releases both players at unmount', async () => {
    const s = await renderSwitch(THREE);
    s.view.unmount();
    expect([s.visible.released, s.buffer.released]).toEqual([true, true]);
  });
});

describe('the end of a clip', () => {
  type Row = [what: string, item: Partial<VideoSwitchItem>, last: boolean, currentTime: number, duration: number, moves: boolean, lastEnd: boolean];
  // A stop counts as the end when at most 3 s remain: at 7 of 10 exactly 3 s are left and it moves
  // on, at 6.99 it is 3.01 s and it stays. A duration of 0 means unknown and never moves. On the
  // last clip the position does not matter: a stop at 1 of 10 ends the sequence unless the clip
  // loops.
  it.each<Row>([
    ['a stop exactly 3 s before the end moves on', {}, false, 7, 10, true, false],
    ['a stop just earlier does not', {}, false, 6.99, 10, false, false],
    ['a stop at the end moves on', {}, false, 10, 10, true, false],
    ['without switchWhenEnd nothing moves', { switchWhenEnd: false }, false, 9.9, 10, false, false],
    ['a looping clip never moves', { loop: true }, false, 9.9, 10, false, false],
    ['an unknown duration never moves', {}, false, 0, 0, false, false],
    ['the last clip stopped anywhere ends the sequence', {}, true, 1, 10, false, true],
    ['the last clip without switchWhenEnd too', { switchWhenEnd: false }, true, 1, 10, false, true],
    ['a looping last clip does not', { loop: true }, true, 1, 10, false, false],
  ])('%s', async (_what, item, last, currentTime, duration, moves, lastEnd) => {
    // The clip under test stands last or first, beside a plain neighbour, so only its own settings
    // can make the difference.
    const list = last ? [clip('a'), clip('b', item)] : [clip('a', item), clip('b')];
    const s = await renderSwitch(list);
    if (last) {
      // Makes the second clip current. This counts as one switch, which the onSwitch check below
      // adds in.
      act(() => s.handle().goNext());
      await settle();
    }
    // The position has to be known before the pause arrives, because the pause is judged by it.
    s.visible.simulateProgress(currentTime, duration);
    // The app goes to the background: the player is paused there.
    appState.change('background');
    await settle();
    expect(s.visible.calls).toContain('pause');
    // In the rows for the last clip the source stays b, as there is nothing after it to move to.
    expect(sourceOf(s.visible)).toBe(moves || last ? url('b') : url('a'));
    expect(s.onSwitch).toHaveBeenCalledTimes((last ? 1 : 0) + (moves ? 1 : 0));
    expect(s.onLastOnEnd).toHaveBeenCalledTimes(lastEnd ? 1 : 0);
  });

  it('a clip sent to the background 5 s before its end plays on when the app returns and moves on at its end', async () => {
    const s = await renderSwitch(THREE);
    // Five seconds remain, more than the 3 s limit, so the pause in the background is not taken
    // for the end.
    s.visible.simulateProgress(5, 10);
    appState.change('background');
    await settle();
    expect(s.visible.playing).toBe(false);
    appState.change('active');
    await settle();
    // No load lies between pause and play, so the clip goes on from where it stopped instead of
    // starting again.
    expect(s.visible.calls.slice(-2)).toEqual(['pause', 'play']);
    expect(s.visible.playing).toBe(true);
    expect(sourceOf(s.visible)).toBe(url('a'));
    await s.end(10);
    expect(sourceOf(s.visible)).toBe(url('b'));
  });
});

describe('overlapping operations', () => {
  it('a tap or a second goNext during an advance changes nothing; the advance lands once', async () => {
    const s = await renderSwitch([clip('a', { switchWhenDoubleClick: true }), clip('b'), clip('c')]);
    // From here on each load of the visible player stays pending until the test releases it.
    s.visible.holdReplaces();
    act(() => s.tap());
    expect(short(s.visible.calls.slice(4))).toEqual(['pause', 'replaceAsync b']);
    // The advance is still waiting for its load after 1.5 s, and the inputs below arrive in the
    // middle of it.
    await act(() => jest.advanceTimersByTimeAsync(1500));
    act(() => {
      s.tap();
      s.handle().goNext();
    });
    // Four calls from the start plus pause and load make six; the second tap and goNext added
    // none.
    expect(s.visible.calls).toHaveLength(6);
    // Both taps are reported to the callback, although the second one switched nothing.
    expect(s.onDoubleTap).toHaveBeenCalledTimes(2);

    // Held loads are numbered from 0 in the order they were asked for.
    act(() => s.visible.releaseReplace(0));
    await settle();
    expect(short(s.visible.calls.slice(4))).toEqual(['pause', 'replaceAsync b', 'play']);
    expect(short(s.buffer.calls)).toEqual(['replaceAsync b', 'replaceAsync c']);
    expect(s.onSwitch.mock.calls).toEqual([[1]]);
    // The position moved once: the next advance goes to the third clip.
    act(() => s.handle().goNext());
    await settle();
    expect(sourceOf(s.visible)).toBe(url('c'));
    expect(s.onSwitch.mock.calls).toEqual([[1], [2]]);
  });

  it('goFile during a held advance wins: the advance that resumes later touches nothing', async () => {
    const s = await renderSwitch(THREE);
    s.visible.holdReplaces();
    act(() => s.handle().goNext());
    act(() => s.handle().goFile('c'));
    // Unlike a second goNext, goFile does not wait: it pauses and loads again while the first load
    // is still pending.
    expect(short(s.visible.calls.slice(4))).toEqual(['pause', 'replaceAsync b', 'pause', 'replaceAsync c']);
    // The newer load finishes first and the overtaken one after it, the order in which a stale
    // advance could do harm.
    act(() => s.visible.releaseReplace(1));
    await settle();
    act(() => s.visible.releaseReplace(0));
    await settle();
    // Exactly one play, for c. A second one would mean that the old advance had carried on.
    expect(short(s.visible.calls.slice(8))).toEqual(['play']);
    expect(sourceOf(s.visible)).toBe(url('c'));
    expect(s.onSwitch.mock.calls).toEqual([[2]]);
    // The overtaken advance never reached the buffer. After c the next clip is a, so that is the
    // only load added.
    expect(short(s.buffer.calls)).toEqual(['replaceAsync b', 'replaceAsync a']);
  });

  it('a slow load overtaken by unmount touches no player and reports nothing afterwards', async () => {
    const s = await renderSwitch(THREE);
    s.visible.holdReplaces();
    act(() => s.handle().goNext());
    // Copied, because the player goes on writing to the same array and a reference would always
    // equal itself.
    const visibleCalls = [...s.visible.calls];
    const bufferCalls = [...s.buffer.calls];
    s.view.unmount();
    s.visible.releaseReplace(0);
    // Runs whatever is still scheduled, so a late report would be seen by the checks that follow.
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(s.visible.calls).toEqual(visibleCalls);
    expect(s.buffer.calls).toEqual(bufferCalls);
    expect(s.onSwitch).not.toHaveBeenCalled();
    // Both calls come from the start of the first clip; the overtaken load adds none.
    expect(s.onPlayBegin).toHaveBeenCalledTimes(2);
  });

  it('an unmount before the deferred report drops it', async () => {
    const s = await renderSwitch(THREE);
    act(() => s.handle().goNext());
    // Flushes promises without moving the clock: the load can finish, while the report that waits
    // for a timer has not run yet.
    await act(async () => {});
    s.view.unmount();
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(s.onSwitch).not.toHaveBeenCalled();
  });
});

describe('failed player calls', () => {
  it('a failed load in goNext leaves the old clip paused, reports no switch and logs the step', async () => {
    expectLogs('warn', '[AdvancedVideoSwitch] goNext replaceAsync 调用失败');
    const s = await renderSwitch(THREE);
    // Fails the next load alone, so the retry further down succeeds.
    s.visible.failNextReplace(new Error('load failed'));
    act(() => s.handle().goNext());
    await settle();
    // The sequence stops after the failed load: no play follows, and the old clip stays paused.
    expect(short(s.visible.calls.slice(4))).toEqual(['pause', 'replaceAsync b']);
    expect(s.visible.playing).toBe(false);
    expect(s.onSwitch).not.toHaveBeenCalled();
    expect(appLogs.messages('warn')).toEqual(['[AdvancedVideoSwitch] goNext replaceAsync 调用失败']);
    expect(appLogs.lines('warn')[0]).toContain('load failed');
    // Nothing moved: the next try goes to the same clip.
    act(() => s.handle().goNext());
    await settle();
    expect(sourceOf(s.visible)).toBe(url('b'));
    expect(s.onSwitch.mock.calls).toEqual([[1]]);
  });

  // Differs from a failed goNext in the position it leaves: goNext stays at the old clip, whereas
  // goFile has already moved to b.
  it('a failed load in a switch stops it; the new position is kept', async () => {
    expectLogs('warn', '[AdvancedVideoSwitch] switch replaceAsync 调用失败');
    const s = await renderSwitch(THREE);
    s.visible.failNextReplace(new Error('load failed'));
    act(() => s.handle().goFile('b'));
    await settle();
    expect(short(s.visible.calls.slice(4))).toEqual(['pause', 'replaceAsync b']);
    expect(s.onSwitch).not.toHaveBeenCalled();
    expect(appLogs.messages('warn')).toEqual(['[AdvancedVideoSwitch] switch replaceAsync 调用失败']);
    // Shows that the position was kept: from b the next clip is c. Had it fallen back to a, this
    // would load b.
    act(() => s.handle().goNext());
    await settle();
    expect(sourceOf(s.visible)).toBe(url('c'));
  });

  it('any other failed call is only logged and the operation goes on', async () => {
    expectLogs('warn', '[AdvancedVideoSwitch] switch play 调用失败');
    const s = await renderSwitch(THREE);
    // The original is kept and bound to its player, so that the replacement can pass later calls
    // on to it.
    const play = s.visible.play.bind(s.visible);
    // Only the first play after the swap throws; the ones after it work normally.
    let failing = true;
    s.visible.play = () => {
      if (failing) {
        failing = false;
        throw new Error('no surface');
      }
      play();
    };
    act(() => s.handle().goFile('b'));
    await settle();
    expect(appLogs.messages('warn')).toEqual(['[AdvancedVideoSwitch] switch play 调用失败']);
    // The switch is reported and the buffer loads the clip after b, even though play threw.
    expect(s.onSwitch.mock.calls).toEqual([[1]]);
    expect(short(s.buffer.calls.slice(-1))).toEqual(['replaceAsync c']);
  });
});

describe('player errors', () => {
  it('shows the error instead of the video until a later report clears it, without reloading the clip', async () => {
    const s = await renderSwitch([clip('a', { switchWhenDoubleClick: true }), clip('b')]);
    const calls = s.visible.calls.length;
    // An error without a message must still show something, so the fixed text is expected both on
    // screen and in the callback.
    act(() => s.visible.simulateStatus('error', {}));
    await settle();
    expect(screen.getByTestId('video-switch-error')).toHaveTextContent('播放错误');
    // The callback gets the clip's file, its URL and the text that is shown.
    expect(s.onPlayError.mock.calls).toEqual([['a', url('a'), '播放错误']]);
    act(() => s.visible.simulateStatus('error', { message: 'Decoder failed' }));
    await settle();
    expect(screen.getByTestId('video-switch-error')).toHaveTextContent('Decoder failed');
    // The errors caused no call on the player, so there is no automatic retry.
    expect(s.visible.calls).toHaveLength(calls);

    // Taps still work meanwhile, and the next clip's report clears the error.
    act(() => s.tap());
    await settle();
    // The message is removed by the player's next good status report, which the test has to send
    // itself.
    act(() => s.visible.simulateStatus('readyToPlay'));
    await settle();
    expect(screen.queryByTestId('video-switch-error')).toBeNull();
    expect(sourceOf(s.visible)).toBe(url('b'));
  });
});

describe('drawing and properties', () => {
  it('new callbacks or an equal list redraw nothing, and the newest callbacks are the ones called', async () => {
    const s = await renderSwitch(THREE);
    const calls = s.visible.calls.length;
    const onSwitch = jest.fn();
    // The items are new objects with equal fields, so the list counts as unchanged. The other
    // changed properties must not restart the clip either.
    s.rerender({ onSwitch, videoList: THREE.map((item) => ({ ...item })), muted: false, defaultFile: 'c' });
    await settle();
    expect(s.visible.calls).toHaveLength(calls);
    // The player was created muted and stays so; the new value of muted does not reach it here.
    expect(s.visible.muted).toBe(true);
    act(() => s.handle().goNext());
    await settle();
    // The callback from the latest render is called, although the player was not touched by that
    // render.
    expect(onSwitch.mock.calls).toEqual([[1]]);
    expect(s.onSwitch).not.toHaveBeenCalled();
  });

  it('a new list restarts at the default file, else at the current clip\'s file, else at the first clip', async () => {
    const s = await renderSwitch(THREE, { defaultFile: 'b' });
    expect(sourceOf(s.visible)).toBe(url('b'));
    // The added clip makes this a really different list, which triggers a restart, here at the
    // default file c.
    s.rerender({ videoList: [clip('x'), ...THREE], defaultFile: 'c' });
    await settle();
    expect(sourceOf(s.visible)).toBe(url('c'));
    // The default file is not in the list, so the clip that was current, c, is looked up in the
    // new list and kept.
    s.rerender({ videoList: [clip('y'), ...THREE], defaultFile: 'gone' });
    await settle();
    expect(sourceOf(s.visible)).toBe(url('c'));
    // There is no default and c is gone from the list, so the choice falls to the first clip, z.
    s.rerender({ videoList: [clip('z'), clip('b')], defaultFile: undefined });
    await settle();
    expect(sourceOf(s.visible)).toBe(url('z'));
    // Restarts caused by a new list are not reported as switches.
    expect(s.onSwitch).not.toHaveBeenCalled();
  });

  it('paused stops the player and reloads the clip without playing; unpaused plays it from its start', async () => {
    const s = await renderSwitch(THREE);
    s.rerender({ paused: true });
    await settle();
    // The first pause stops the player; the second pause and the load belong to the restart, which
    // ends without a play.
    expect(short(s.visible.calls.slice(4))).toEqual(['pause', 'pause', 'replaceAsync a']);
    expect(s.visible.playing).toBe(false);
    // A return to the foreground must not start a player that its owner has paused: the log stays
    // at 4 + 3 = 7 calls.
    appState.change('active');
    expect(s.visible.calls).toHaveLength(7);
    s.rerender({ paused: false });
    await settle();
    // Playback resumes first, and then the clip is loaded again and played from its start.
    expect(short(s.visible.calls.slice(7))).toEqual(['play', 'pause', 'replaceAsync a', 'play']);
  });

  it('an empty list creates an idle player and does nothing', async () => {
    const s = await renderSwitch([]);
    // With no clips there is no next one, so goNext and a tap must neither throw nor reach a
    // player.
    act(() => {
      s.handle().goNext();
      s.tap();
    });
    await settle();
    expect(s.visible.calls).toEqual([]);
    expect(s.buffer.calls).toEqual([]);
  });

  // The choice leaves out the current clip whenever there is another. That makes lists of one and
  // two predictable without faking the random numbers.
  it('with random the next clip of two is always the other one, of one the same clip', async () => {
    const two = await renderSwitch([clip('a'), clip('b')], { random: true });
    expect(short(two.buffer.calls)).toEqual(['replaceAsync b']);
    await two.end();
    expect(short(two.buffer.calls.slice(1))).toEqual(['replaceAsync a']);
    // The first switch is removed before the second renders, so its two players are released by
    // then.
    two.view.unmount();
    const one = await renderSwitch([clip('a', { loop: true })], { random: true });
    expect(short(one.buffer.calls)).toEqual(['replaceAsync a']);
  });
});
