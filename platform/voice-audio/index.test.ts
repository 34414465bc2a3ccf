/** The phone binding, over a stand-in for the app's capture module and expo-audio's player. */
import type { VoiceAudioModule } from './types';

import { appLogs, expectLogs } from '@/test/helpers/logs';

type Listener = (event: unknown) => void;

/**
 * Loads a fresh copy of the binding over the given capture module. The binding looks that module
 * up and subscribes to it while it loads, so the mocks have to be registered before the require;
 * doMock, unlike jest.mock, is not hoisted and may close over nativeModule and players.
 */
function loadDeviceBinding(nativeModule: object | null) {
  const players: { uri: string; loop: boolean; playing: boolean; removed: boolean }[] = [];
  jest.doMock('expo-modules-core', () => ({
    ...jest.requireActual('expo-modules-core'),
    requireOptionalNativeModule: (name: string) => (name === 'OrvakVoiceAudio' ? nativeModule : null),
  }));
  jest.doMock('expo-audio', () => ({
    setAudioModeAsync: jest.fn(async () => {}),
    getRecordingPermissionsAsync: jest.fn(async () => ({ granted: false })),
    requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: true })),
    createAudioPlayer: ({ uri }: { uri: string }) => {
      const player = { uri, loop: false, playing: false, removed: false };
      players.push(player);
      // Object.assign returns the very object that was pushed, so the loop flag the binding sets
      // later, and the flags play and remove flip, can be read from players.
      return Object.assign(player, {
        play: () => (player.playing = true),
        remove: () => (player.removed = true),
      });
    },
  }));
  let binding: { VoiceAudio: VoiceAudioModule } | undefined;
  // The isolated registry makes the module body run again for each test, with its own hub and
  // player; an error thrown at load passes through to the caller.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    binding = require('./index');
  });
  return { VoiceAudio: binding!.VoiceAudio, players };
}

function fakeCaptureModule() {
  const listeners = new Map<string, Listener[]>();
  return {
    startCapture: jest.fn(async () => {}),
    stopCapture: jest.fn(async () => {}),
    // Listeners are kept by event name, so emit can play the native side of the bridge.
    addListener(event: string, listener: Listener) {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return { remove() {} };
    },
    emit: (event: string, payload: unknown) => listeners.get(event)?.forEach((l) => l(payload)),
  };
}

// Mocks registered with doMock outlast the test that made them.
afterEach(() => {
  jest.dontMock('expo-modules-core');
  jest.dontMock('expo-audio');
});

describe('the phone binding', () => {
  it('fails at load, naming the module, in a build without the capture module', () => {
    expect(() => loadDeviceBinding(null)).toThrow('OrvakVoiceAudio');
  });

  it('asks the module for 24 kHz with echo cancellation and passes on only chunks of the right shape', async () => {
    const native = fakeCaptureModule();
    const { VoiceAudio } = loadDeviceBinding(native);
    const chunks: unknown[] = [];
    VoiceAudio.addAudioChunkListener((c) => chunks.push(c));
    await VoiceAudio.startRecording();
    expect(native.startCapture).toHaveBeenCalledWith({ sampleRate: 24_000, echoCancellation: true });
    expect(VoiceAudio.getCaptureStatus()).toEqual({ state: 'recording' });
    expectLogs('warn', 'Ignored a value of the wrong shape: OrvakVoiceAudio.onAudioChunk');
    // Only the first of these three events is an object with a string in data; the number and the
    // bare string are dropped and logged.
    native.emit('onAudioChunk', { data: 'AAA=' });
    native.emit('onAudioChunk', { data: 42 });
    native.emit('onAudioChunk', 'AAA=');
    expect(chunks).toEqual([{ data: 'AAA=' }]);
    expect(appLogs.calls('warn')).toContainEqual(['Ignored a value of the wrong shape: OrvakVoiceAudio.onAudioChunk', expect.anything()]);
    // The reason in the payload is not passed on: the status becomes the same capture-failed for
    // whatever stopped the capture.
    native.emit('onCaptureStopped', { reason: 'interrupted' });
    expect(VoiceAudio.getCaptureStatus()).toEqual({ state: 'failed', error: 'capture-failed' });
  });

  it('reports a start the module refuses as a capture failure', async () => {
    const native = fakeCaptureModule();
    // Refuses once only; the refusal must show both as a rejected call and in the status.
    native.startCapture.mockRejectedValueOnce(new Error('AudioRecord init failed'));
    const { VoiceAudio } = loadDeviceBinding(native);
    await expect(VoiceAudio.startRecording()).rejects.toMatchObject({ code: 'capture-failed' });
    expect(VoiceAudio.getCaptureStatus()).toEqual({ state: 'failed', error: 'capture-failed' });
  });

  it('plays one sound at a time and lets go of it when stopped', async () => {
    const { VoiceAudio, players } = loadDeviceBinding(fakeCaptureModule());
    await VoiceAudio.startPlayback({ type: 'url', uri: 'http://127.0.0.1/a.mp3' }, { loop: true });
    await VoiceAudio.startPlayback({ type: 'url', uri: 'http://127.0.0.1/b.mp3' }, { loop: false });
    // Picks out the data fields, because the recorded objects also carry the play and remove
    // functions, which toEqual would compare. The first sound is removed by the second start,
    // before any stop.
    expect(players.map(({ uri, loop, playing, removed }) => ({ uri, loop, playing, removed }))).toEqual([
      { uri: 'http://127.0.0.1/a.mp3', loop: true, playing: true, removed: true },
      { uri: 'http://127.0.0.1/b.mp3', loop: false, playing: true, removed: false },
    ]);
    await VoiceAudio.stopPlayback();
    expect(players[1].removed).toBe(true);
  });
});
